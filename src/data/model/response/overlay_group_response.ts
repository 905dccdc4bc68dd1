/*
 * Reads a page of overlay groups through the page reader it inherits.
 */
import type { Json } from '@/data/model/read';
import { OverlayPage } from '@/data/model/response/overlay_page';

/** One page of overlay groups. */
export class OverlayGroupResponse extends OverlayPage {
  static fromJson(j: Json): OverlayGroupResponse {
    return new OverlayGroupResponse().readOverlayPage(j);
  }
}
