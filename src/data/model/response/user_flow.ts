import { type Json, read } from '@/data/model/read';
import { Quib } from '@/data/model/response/quib';

/** One flow (or, in merged lists, one story or super grid) with its Quibs. */
export class UserFlow {
  id?: string;
  /** Absent when the reply had no "messages". */
  messages?: Quib[];

  constructor(init: { id?: string; messages?: Quib[] } = {}) {
    this.id = init.id;
    this.messages = init.messages;
  }

  static fromJson(j: Json): UserFlow {
    // Checked for their type, not kept.
    read.text(j, 'name');
    read.text(j, 'description');
    read.int(j, 'rights');
    read.bool(j, 'isPasswordProtected');
    read.int(j, 'visibility');
    read.texts(j, 'users');
    read.int(j, 'totalMessages');
    return new UserFlow({ id: read.text(j, 'id'), messages: read.list(j, 'messages', Quib.fromJson) });
  }
}
