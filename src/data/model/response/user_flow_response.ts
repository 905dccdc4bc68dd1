import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { StoryQuib } from '@/data/model/response/story_quib';

type UserFlowResponseInit = Partial<Omit<UserFlowResponse, 'toJson'>>;

function int(e: unknown): number {
  if (typeof e === 'number' && Number.isInteger(e)) return e;
  throw new ReadError('"postTypeAccess": expected integers');
}

/** One user's flow in the flows bar. */
export class UserFlowResponse {
  /** The user's id. */
  id?: string;
  userName?: string;
  name?: string;
  email?: string;
  status?: number;
  roles: string[] = [];
  quibs: StoryQuib[] = [];
  profileImagePath?: string;
  creationTime?: Date;
  country?: string;
  url?: string;
  isFollowing?: boolean;
  flowId?: string;
  flowThumbnail?: string;
  postTypeAccess: number[] = [];

  constructor(init: UserFlowResponseInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserFlowResponse {
    return new UserFlowResponse({
      id: read.text(j, 'id'),
      userName: read.text(j, 'userName'),
      name: read.text(j, 'name'),
      email: read.text(j, 'email'),
      status: read.int(j, 'status'),
      roles: read.texts(j, 'roles') ?? [],
      quibs: read.list(j, 'quibs', StoryQuib.fromJson) ?? [],
      profileImagePath: read.text(j, 'profileImagePath'),
      creationTime: readDateTime(j, 'creationTime'),
      country: read.text(j, 'country'),
      url: read.text(j, 'url'),
      isFollowing: read.bool(j, 'isFollowing'),
      flowId: read.text(j, 'flowId'),
      flowThumbnail: read.text(j, 'flowThumbnail'),
      postTypeAccess: read.list(j, 'postTypeAccess', int) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      status: this.status ?? null,
      roles: [...this.roles],
      profileImagePath: this.profileImagePath ?? null,
      creationTime: writeDateTime(this.creationTime),
      country: this.country ?? null,
      url: this.url ?? null,
      isFollowing: this.isFollowing ?? null,
      flowId: this.flowId ?? null,
      flowThumbnail: this.flowThumbnail ?? null,
      postTypeAccess: [...this.postTypeAccess],
      quibs: this.quibs.map((q) => q.toJson()),
    };
  }
}
