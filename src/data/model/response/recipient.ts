/*
 * Reads the other party of a conversation, whose texts may be absent but whose roles may not; the
 * Inbox row copies these fields into User records.
 */
import { asObject, type Json, ReadError, read } from '@/data/model/read';

/** The other party of a private conversation in the recent-conversations list. */
export class Recipient {
  id?: string;
  userName?: string;
  name?: string;
  initial?: string;
  email?: string;
  profileImagePath?: string;
  roles: string[] = [];

  constructor(init: Partial<Recipient> = {}) {
    // Runs after the field initializers, so passed roles replace the empty default.
    Object.assign(this, init);
  }

  static fromJson(j: Json): Recipient {
    asObject(j, 'Recipient');
    const roles = read.texts(j, 'roles');
    // An empty list is accepted; only undefined is refused.
    if (roles === undefined) throw new ReadError('"roles": required');
    return new Recipient({
      id: read.text(j, 'id'),
      userName: read.text(j, 'userName'),
      name: read.text(j, 'name'),
      initial: read.text(j, 'initial'),
      email: read.text(j, 'email'),
      profileImagePath: read.text(j, 'profileImagePath'),
      roles,
    });
  }
}
