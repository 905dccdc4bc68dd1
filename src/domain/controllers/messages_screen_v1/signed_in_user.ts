import { tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';

/** The signed-in user as a plain user record, or undefined when nobody is signed in. */
export function signedInPlainUser(): User | undefined {
  const me = LoggedInUser.currentUser;
  return me ? tryRead(User.fromJson, me.toJson()) : undefined;
}

/** A record's loosely typed field as text, or undefined when it is none. */
export function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
