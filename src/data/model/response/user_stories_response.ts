import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { StoryQuibData } from '@/data/model/response/story_quib_data';

/** One page of the users' stories. */
export class UserStoriesResponse extends PageRecord<StoryQuibData> {
  content: StoryQuibData[] = [];

  static fromJson(j: Json): UserStoriesResponse {
    const r = new UserStoriesResponse();
    r.content = r.readPage(j, StoryQuibData.fromJson) ?? [];
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (s) => s.toJson());
  }
}
