/*
 * Carries the chosen music category and its group between a stored draft and memory. An id left
 * unset is written as null, so both keys are present in the output.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

/** The draft section with the chosen music category. */
export class OptionalTitleTextAndSubmit {
  musicCategoryId?: string;
  musicCategoryGroupId?: string;

  static fromJson(j: Json): OptionalTitleTextAndSubmit {
    const m = new OptionalTitleTextAndSubmit();
    m.musicCategoryId = read.text(j, 'music_category_id');
    m.musicCategoryGroupId = read.text(j, 'music_category_group_id');
    return m;
  }

  toJson(): JsonObject {
    return {
      music_category_id: this.musicCategoryId ?? null,
      music_category_group_id: this.musicCategoryGroupId ?? null,
    };
  }
}
