import { type Json, type JsonObject, read } from '@/data/model/read';
import { PageFields, pageKeyOrder } from '@/data/model/response/page_fields';
import { StoryQuibData } from '@/data/model/response/story_quib_data';

/** One page of the users' stories. */
export class UserStoriesResponse extends PageFields {
  content: StoryQuibData[] = [];

  static fromJson(j: Json): UserStoriesResponse {
    const r = new UserStoriesResponse();
    r.content = read.list(j, 'content', StoryQuibData.fromJson) ?? [];
    r.readPageFields(j);
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(
      pageKeyOrder,
      this.content.map((s) => s.toJson()),
    );
  }
}
