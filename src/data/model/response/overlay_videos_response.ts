import type { Json } from '@/data/model/read';
import { OverlayPage } from '@/data/model/response/overlay_page';

/** One page of the overlay videos of a sub-category. */
export class OverlayVideosResponse extends OverlayPage {
  static fromJson(j: Json): OverlayVideosResponse {
    return new OverlayVideosResponse().readOverlayPage(j);
  }
}
