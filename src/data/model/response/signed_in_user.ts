import type { LoggedInUser } from '@/data/model/response/logged_in_user';

let current: LoggedInUser | undefined;

/**
 * The one signed-in user of the process, held here and nowhere else. The session's roads write
 * it: a sign-in or sign-up and the start's restore of the stored user (`signIn`), the server's
 * fresh record of the same user (`refresh`) and a sign-out (`signOut`); everything else reads
 * `current` (or `LoggedInUser.currentUser`). The start's own modules hold it here, so that they
 * load none of the user's records' readers (its communities and their welcome posts) before the
 * first screens.
 */
export const SignedInUser = {
  /** The signed-in user; absent before a sign-in or a restore and after a sign-out. */
  get current(): LoggedInUser | undefined {
    return current;
  },

  /** `user` is the signed-in user from now on. */
  signIn(user: LoggedInUser): void {
    current = user;
  },

  /** The server's fresh record of the user replaces the one held, keeping the session's token and type. */
  refresh(fresh: LoggedInUser): LoggedInUser {
    fresh.token = current?.token;
    fresh.type = current?.type;
    current = fresh;
    return fresh;
  },

  /** Nobody is signed in from now on. */
  signOut(): void {
    current = undefined;
  },
};
