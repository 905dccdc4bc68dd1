import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { StoryQuibData } from '@/data/model/response/story_quib_data';

/** One page of the users' stories. */
export class UserStoriesResponse extends PageRecord<StoryQuibData> {
  declare content: StoryQuibData[];

  static fromJson(j: Json): UserStoriesResponse {
    return UserStoriesResponse.readFrom(j, StoryQuibData.fromJson);
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (s) => s.toJson());
  }
}
