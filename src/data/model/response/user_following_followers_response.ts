import { type Json, type JsonObject, read } from '@/data/model/read';
import { User } from '@/data/model/response/user';

/** A user with the users who follow them and the users they follow. */
export class UserFollowingFollowersResponse {
  user?: User;
  follower: User[] = [];
  following: User[] = [];

  static fromJson(j: Json): UserFollowingFollowersResponse {
    const r = new UserFollowingFollowersResponse();
    r.user = read.record(j, 'user', User.fromJson);
    r.follower = read.list(j, 'follower', User.fromJson) ?? [];
    r.following = read.list(j, 'following', User.fromJson) ?? [];
    return r;
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      user: this.user?.toJson() ?? null,
      follower: this.follower.map((u) => u.toJson()),
      following: this.following.map((u) => u.toJson()),
    };
  }
}
