import { type ReactionType, ReactionTypeExtension } from '@/core/enum/reaction_type';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/** A reaction or overlay media item; also a post's intro and outro overlay. */
export class Reaction {
  id?: string;
  name?: string;
  description?: string;
  url?: string;
  thumbnailUrl?: string;
  /** Playback second of the reaction. */
  reactionTime?: number;
  type?: ReactionType;
  isFollowing?: boolean;

  constructor(init: Partial<Omit<Reaction, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** "type" is an integer code or a text holding one; absent is Emoji; a non-integer text fails the read. */
  static fromJson(j: Json): Reaction {
    asObject(j, 'Reaction');
    return new Reaction({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      description: read.text(j, 'description'),
      url: read.text(j, 'url'),
      thumbnailUrl: read.text(j, 'thumbnailUrl'),
      reactionTime: read.int(j, 'reactionTime'),
      type: ReactionTypeExtension.fromJson(read.any(j, 'type')),
      isFollowing: read.bool(j, 'isFollowing'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      reactionTime: this.reactionTime ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      isFollowing: this.isFollowing ?? null,
      type: this.type !== undefined ? ReactionTypeExtension.code(this.type) : null,
    };
  }
}
