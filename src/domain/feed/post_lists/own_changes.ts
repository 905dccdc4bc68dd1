import { apiTimeoutMs } from '@/data/datasource/remote/api_timeout';
import type { PostComment } from '@/data/model/response/post_comment';

/**
 * The user's own changes of records the app also reads from the server (a heart, a bookmark, a pin, a
 * thumb), by record key. A copy of a record read from the server may hold what the record held before the
 * user's change: a read that left before the change was applied and came back after it. Until the change
 * is answered, and for as long again as any request may wait for its reply, such a copy must not put the
 * user's fields back; after that every copy read was read after the change. The latest change wins.
 */
export class OwnChanges {
  /** By key: how many changes are still out, and when the last one settled. */
  private readonly byKey = new Map<string, { out: number; settledAt: number }>();

  /** Sends the user's change of record `key` (already made on the record the app shows). */
  async send<T>(key: string | undefined, send: () => Promise<T>): Promise<T> {
    if (key === undefined || key === '') return send();
    const own = this.byKey.get(key) ?? { out: 0, settledAt: 0 };
    this.byKey.set(key, own);
    own.out++;
    try {
      return await send();
    } finally {
      own.out--;
      own.settledAt = Date.now();
    }
  }

  /** Whether a copy of record `key` read from the server now may still predate the user's change. */
  holds(key: string): boolean {
    const own = this.byKey.get(key);
    if (!own) return false;
    if (own.out > 0 || Date.now() - own.settledAt < apiTimeoutMs()) return true;
    this.byKey.delete(key);
    return false;
  }

  clear(): void {
    this.byKey.clear();
  }
}

/** A kind of record whose fresh copies replace the ones a list shows: its id, and the fields the user owns. */
interface OwnedFields<R> {
  id(record: R): string | undefined;
  readonly fields: readonly (keyof R)[];
}

/**
 * The records of one list that the user changes in place (a comment's thumbs, a reply's heart), where a
 * read puts the server's fresh copies in their place. While the user's change of a record may still be
 * overtaken by a read (see `OwnChanges`), a fresh copy of it is taken into the record the user changed,
 * all but the fields the user owns, and the list keeps that record: the user's marks stand, and a change
 * the server refuses is put back on the record the list shows.
 */
export class OwnRecords<R extends object> {
  private readonly changes = new OwnChanges();
  private readonly changed = new Map<string, R>();

  constructor(private readonly owned: OwnedFields<R>) {}

  /** Sends the user's change of `record`, already made on it. */
  change<T>(record: R, send: () => Promise<T>): Promise<T> {
    const id = this.owned.id(record);
    if (id === undefined || id === '') return send();
    this.changed.set(id, record);
    return this.changes.send(id, send);
  }

  /** What a list shows for a copy read from the server: the record the user changed (refreshed), or the copy. */
  adopt(copy: R): R {
    const id = this.owned.id(copy);
    const held = id === undefined ? undefined : this.changed.get(id);
    if (id === undefined || held === undefined || held === copy) return copy;
    if (!this.changes.holds(id)) {
      this.changed.delete(id);
      return copy;
    }
    // The copy's fields, but for the user's own; what the server never sends (an upload key) stays.
    const owned = new Set<PropertyKey>(this.owned.fields);
    for (const [f, v] of Object.entries(copy)) {
      if (v !== undefined && !owned.has(f)) Reflect.set(held, f, v);
    }
    return held;
  }
}

/** The marks a user gives a comment: its thumbs, and the heart on a reply of a video chain. */
export const commentMarks: OwnedFields<PostComment> = {
  id: (c) => c.id,
  fields: ['like', 'disLike', 'heartLevel'],
};
