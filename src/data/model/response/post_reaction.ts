import { ReactionType, ReactionTypeExtension } from '@/core/enum/reaction_type';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Reaction } from '@/data/model/response/reaction';
import { User } from '@/data/model/response/user';

/** Video reactions always show at this playback second. */
const VIDEO_REACTION_TIME = 17;

/** One reaction given to a post or comment. */
export class PostReaction {
  id?: string;
  /** The emoji of an emoji reaction. */
  uniCode?: string;
  thumbnailURL?: string;
  /** Playback second at which the reaction shows. */
  reactionTime: number;
  reactionUrl?: string;
  type: ReactionType;
  user?: User;
  /** The reaction item used, when one was picked from the offered items. */
  reaction?: Reaction;
  isFollowing?: boolean;

  constructor(init: Partial<Omit<PostReaction, 'toJson'>> = {}) {
    this.reactionTime = 0;
    this.type = ReactionType.Emoji;
    Object.assign(this, init);
  }

  /**
   * A video reaction (code 2) shows at second 17 whatever "reactionTime" holds; any other reaction without
   * a time gets a random second from 2 to 6. `random` gives a number in [0, 1).
   */
  static fromJson(j: Json, random: () => number = Math.random): PostReaction {
    asObject(j, 'PostReaction');
    const code = ReactionTypeExtension.codeOfJson(read.any(j, 'type'));
    const reactionTime =
      code === 2 ? VIDEO_REACTION_TIME : (read.int(j, 'reactionTime') ?? 2 + Math.floor(random() * 5));
    return new PostReaction({
      id: read.text(j, 'id'),
      uniCode: read.text(j, 'uniCode'),
      thumbnailURL: read.text(j, 'thumbnailURL'),
      reactionTime,
      reactionUrl: read.text(j, 'reactionUrl'),
      type: ReactionTypeExtension.fromCode(code),
      user: read.record(j, 'user', User.fromJson),
      reaction: read.record(j, 'reaction', Reaction.fromJson),
      isFollowing: read.bool(j, 'isFollowing'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uniCode: this.uniCode ?? null,
      reactionTime: this.reactionTime,
      thumbnailURL: this.thumbnailURL ?? null,
      isFollowing: this.isFollowing ?? null,
      reactionUrl: this.reactionUrl ?? null,
      user: this.user?.toJson() ?? null,
      reaction: this.reaction?.toJson() ?? null,
      type: ReactionTypeExtension.code(this.type),
    };
  }
}
