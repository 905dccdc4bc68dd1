import type { Json } from '@/data/model/read';
import { OverlayPage } from '@/data/model/response/overlay_page';

/** One page of the sub-categories of an overlay category. */
export class OverlayGroupSubCategoryResponse extends OverlayPage {
  static fromJson(j: Json): OverlayGroupSubCategoryResponse {
    return new OverlayGroupSubCategoryResponse().readOverlayPage(j);
  }
}
