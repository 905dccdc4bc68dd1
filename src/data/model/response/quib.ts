import { type Json, type JsonObject, read } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { MediaProperties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { User } from '@/data/model/response/user';

type QuibInit = Partial<Omit<Quib, 'toJson' | 'setMusicOfQuib' | 'setEmoji' | 'setMemeOfQuib'>>;

/** One item of a flow or story, wrapping a full post. */
export class Quib {
  id?: string;
  flowId?: string;
  userStoryId?: string;
  musicUrl?: string;
  sender?: User;
  type?: number;
  /** Position within the flow or story. */
  order?: number;
  time?: string;
  isPostMessage?: boolean;
  myVotes: string[] = [];
  post?: Post;

  constructor(init: QuibInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Quib {
    return new Quib({
      id: read.text(j, 'id'),
      flowId: read.text(j, 'flowId'),
      userStoryId: read.text(j, 'userStoryId'),
      musicUrl: read.text(j, 'musicUrl'),
      sender: read.record(j, 'sender', User.fromJson),
      type: read.int(j, 'type'),
      order: read.int(j, 'order'),
      time: read.text(j, 'time'),
      isPostMessage: read.bool(j, 'isPostMessage'),
      myVotes: read.texts(j, 'myVotes') ?? [],
      post: read.record(j, 'post', Post.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      flowId: this.flowId ?? null,
      userStoryId: this.userStoryId ?? null,
      musicUrl: this.musicUrl ?? null,
      sender: this.sender?.toJson() ?? null,
      type: this.type ?? null,
      order: this.order ?? null,
      time: this.time ?? null,
      myVotes: [...(this.myVotes ?? [])],
      isPostMessage: this.isPostMessage ?? null,
      post: this.post?.toJson() ?? null,
    };
  }

  /** Sets the post's music; a Quib without a post is left unchanged. */
  setMusicOfQuib(musicCategoryGroupId: string | undefined, musicCategoryId: string | undefined): void {
    if (!this.post) return;
    this.post.mediaProperties ??= new MediaProperties();
    this.post.mediaProperties.musicCategoryGroupId = musicCategoryGroupId;
    this.post.mediaProperties.musicCategoryId = musicCategoryId;
  }

  /** Sets the post's emoji, giving the Quib an empty post first when it has none. */
  setEmoji(emoji: string): void {
    this.post ??= new Post();
    this.post.emojiUnicode = emoji;
  }

  /** Sets the post's intro overlay; a Quib without a post is left unchanged. */
  setMemeOfQuib(overlayId: string | undefined, overlayUrl: string | undefined): void {
    if (!this.post) return;
    this.post.mediaProperties ??= new MediaProperties();
    this.post.introReaction ??= new Reaction();
    this.post.introReaction.id = overlayId;
    this.post.introReaction.url = overlayUrl;
  }
}
