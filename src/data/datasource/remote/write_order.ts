import { PreferencesManager } from '@/data/preferences/preferences_manager';

const INSTALL_KEY = 'write_order_install';
const FLOOR_KEY = 'write_order_floor';

/** One write's place among the writes of its thing: what its "Write-Order" header says. */
interface WriteStamp {
  readonly thing: string;
  readonly sequence: number;
  readonly header: string;
}

function storedText(key: string): string | undefined {
  try {
    return PreferencesManager.getText(key);
  } catch {
    return undefined;
  }
}

function stored(key: string, value: string): void {
  try {
    PreferencesManager.savePref(key, value);
  } catch {
    // preferences not loaded: the value lives as long as the page
  }
}

/**
 * The order of the writes this install of the app sends, per thing written
 * (a page's status, a follow of one user, a channel's record). Each write is
 * stamped when it is first sent with a sequence higher than every earlier
 * one (the clock's milliseconds, never below the last one given, across
 * reloads too); a write sent again keeps its stamp. The server refuses a
 * write older than one it already took for the same thing, and the sender
 * knows a write is superseded once a newer write of its thing was stamped.
 */
export class WriteOrder {
  private readonly newest = new Map<string, number>();
  private last = 0;
  private install: string | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  private installName(): string {
    if (this.install === undefined) {
      const kept = storedText(INSTALL_KEY);
      this.install = kept !== undefined && /^[A-Za-z0-9_-]{1,64}$/.test(kept) ? kept : crypto.randomUUID();
      if (kept !== this.install) stored(INSTALL_KEY, this.install);
    }
    return this.install;
  }

  /** The stamp of a new write of `thing`. */
  stamp(thing: string): WriteStamp {
    const floor = Number(storedText(FLOOR_KEY) ?? 0);
    const sequence = Math.max(Math.trunc(this.now()), this.last + 1, Number.isFinite(floor) ? floor + 1 : 0);
    this.last = sequence;
    stored(FLOOR_KEY, String(sequence));
    this.newest.set(thing, sequence);
    return { thing, sequence, header: `${thing};${this.installName()};${sequence}` };
  }

  /** Whether a newer write of the stamp's thing was stamped since. */
  isSuperseded(stamp: WriteStamp): boolean {
    return (this.newest.get(stamp.thing) ?? 0) > stamp.sequence;
  }
}

/** A thing's name as the "Write-Order" header carries it: its parts joined by ":", each cleaned. */
export function writeThing(...parts: readonly string[]): string {
  return parts.map((p) => p.replace(/[^A-Za-z0-9._-]/g, '_')).join(':');
}

/** What an edit superseded by a newer edit of the same fields answers: a refusal in the server's words. */
const SUPERSEDED_EDIT = { status: 'SUPERSEDED', message: 'A newer change to this was made' } as const;

/**
 * The order of an edit of some fields of one record (a channel's name, a
 * thread's title): edits of the same fields of the same record are ordered,
 * so one sent again, or slow on its way, never lands over a newer one; an
 * edit superseded so answers the refusal. Edits of other fields are not
 * ordered against it (each sets only its own). A body without an id, or
 * with too many fields to name, is sent unordered.
 */
export function recordEditOrder(
  kind: string,
  body: Readonly<Record<string, unknown>>,
): { writes?: string; superseded?: typeof SUPERSEDED_EDIT } {
  const id = body.id;
  if (typeof id !== 'string' || id === '') return {};
  const thing = writeThing(
    kind,
    id,
    ...Object.keys(body)
      .filter((k) => k !== 'id')
      .sort(),
  );
  return thing.length <= 160 ? { writes: thing, superseded: SUPERSEDED_EDIT } : {};
}

/** A short name of a longer text (a file's address) for a thing's part: FNV-1a, in hex. */
function shortName(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}

/**
 * The order of an edit of some fields of one record, whose caller takes an
 * edit superseded by a newer edit of the same fields as settled by that one
 * (it answers "superseded": nothing to show or put back). `fields` name what
 * the edit sets; `file`, when given, narrows it to the one file of the
 * record whose words it sets (an image's alt text), so edits of other files
 * are not ordered against it. The record is one of the signed-in user's own
 * where `id` is "me" (the server keeps orders per user). A record without an
 * id is edited unordered.
 */
export function fieldsEditOrder(
  kind: string,
  id: string | undefined,
  fields: readonly string[],
  file?: string,
): { writes?: string; superseded?: 'superseded' } {
  if (id === undefined || id === '' || fields.length === 0) return {};
  const parts = [kind, id, ...[...fields].sort()];
  if (file !== undefined) parts.push(shortName(file));
  const thing = writeThing(...parts);
  return thing.length <= 160 ? { writes: thing, superseded: 'superseded' } : {};
}

/** The fields a body sets: its keys but its record's id. */
export const editedFields = (body: Readonly<Record<string, unknown>>): string[] =>
  Object.keys(body).filter((k) => k !== 'id');
