import type { LoggedInUser } from '@/data/model/response/logged_in_user';

let current: LoggedInUser | undefined;

/**
 * The one current signed-in user of the process, as `LoggedInUser.currentUser` reads and sets
 * it. The start's own modules hold it here, so that they load none of the user's records'
 * readers (its communities and their welcome posts) before the first screens.
 */
export const SignedInUser = {
  get current(): LoggedInUser | undefined {
    return current;
  },
  set current(user: LoggedInUser | undefined) {
    current = user;
  },
};
