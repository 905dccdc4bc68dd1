import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { type Json, type JsonObject, read } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';

type StoryQuibInit = Partial<Omit<StoryQuib, 'toJson'>>;

/** One Quib of a story or flow in the home screen's bars. */
export class StoryQuib {
  id?: string;
  /** The author. */
  sender?: User;
  /** The item kind code as sent. */
  type?: number;
  time?: Date;
  isPostMessage?: boolean;
  post?: Post;

  constructor(init: StoryQuibInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): StoryQuib {
    return new StoryQuib({
      id: read.text(j, 'id'),
      sender: read.record(j, 'sender', User.fromJson),
      type: read.int(j, 'type'),
      time: readDateTime(j, 'time'),
      isPostMessage: read.bool(j, 'isPostMessage'),
      post: read.record(j, 'post', Post.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sender: this.sender?.toJson() ?? null,
      type: this.type ?? null,
      time: writeDateTime(this.time),
      isPostMessage: this.isPostMessage ?? null,
      post: this.post?.toJson() ?? null,
    };
  }
}
