import type { Json } from '@/data/model/read';
import { OverlayPage } from '@/data/model/response/overlay_page';

/** One page of the categories of an overlay group. */
export class OverlayGroupCategoryResponse extends OverlayPage {
  static fromJson(j: Json): OverlayGroupCategoryResponse {
    return new OverlayGroupCategoryResponse().readOverlayPage(j);
  }
}
