import { LoggedInUser } from '@/data/model/response/logged_in_user';

/** What the ownership test needs of a post: its author's id. */
export interface PostWithAuthor {
  user?: { id?: string } | null;
}

/** True when someone is signed in and wrote the post (an author without id matches nobody). */
export function isCurrentUserOwnerOfPost(post: PostWithAuthor | undefined): boolean {
  const me = LoggedInUser.currentUser;
  const authorId = post?.user?.id;
  if (!me?.id || !authorId) return false;
  return authorId === me.id;
}

/** True when the signed-in user is a super administrator or an administrator; false when nobody is signed in. */
export function isCurrentUserAdminOrSuperAdmin(): boolean {
  const me = LoggedInUser.currentUser;
  return me !== undefined && (me.isSuperAdmin || me.isAdmin);
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type Constructor = abstract new (...args: any[]) => object;

/** The post-ownership and administrator tests of the post settings, as a mixin. */
export function UserAccessControlsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class UserAccessControls extends Base {
    isCurrentUserOwnerOfPost(post: PostWithAuthor | undefined): boolean {
      return isCurrentUserOwnerOfPost(post);
    }

    isCurrentUserAdminOrSuperAdmin(): boolean {
      return isCurrentUserAdminOrSuperAdmin();
    }
  }
  return UserAccessControls;
}
