import { type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { StoryQuib } from '@/data/model/response/story_quib';
import { User } from '@/data/model/response/user';

type StoryQuibDataInit = Partial<Omit<StoryQuibData, 'toJson'>>;

/** The text form of a scalar vote; an object or list is skipped. */
function voteText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (typeof e === 'number' || typeof e === 'boolean') return String(e);
  throw new ReadError('"myVotes": expected texts');
}

/** One story of the stories bar with its Quibs. */
export class StoryQuibData {
  id?: string;
  name?: string;
  /** The channel the story belongs to, when it is a channel's story. */
  channelId?: string;
  rePostBy?: User;
  /** The signed-in user's votes, as texts; absent when none were sent. */
  myVotes?: string[];
  channel?: ChannelDetailResponse;
  quibCounter?: number;
  quibs: StoryQuib[] = [];

  constructor(init: StoryQuibDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): StoryQuibData {
    return new StoryQuibData({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      channelId: read.text(j, 'channelId'),
      rePostBy: read.record(j, 'rePostBy', User.fromJson),
      myVotes: read.list(j, 'myVotes', voteText),
      channel: read.record(j, 'channel', ChannelDetailResponse.fromJson),
      quibCounter: read.int(j, 'quibCounter'),
      quibs: read.list(j, 'quibs', StoryQuib.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      myVotes: this.myVotes ? [...this.myVotes] : null,
      channelId: this.channelId ?? null,
      channel: this.channel?.toJson() ?? null,
      rePostBy: this.rePostBy?.toJson() ?? null,
      quibCounter: this.quibCounter ?? null,
      quibs: this.quibs.map((q) => q.toJson()),
    };
  }
}
