import { readUploadBytes, type UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { onConnectionBack } from '@/platform/connection';
import { readLocalFile, writeLocalFile } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { readPrefList, writePrefList } from './pref_list';

/** The road a comment was made on: the comment composer's sheet or screen, or a thread's input bar. */
export type UnsentRoad = 'composer' | 'thread';

/** A comment kept on the device from its first send until the server says it is complete. */
export interface UnsentComment {
  /** The create key it goes out with, the first time and every time again. */
  key: string;
  userId: string;
  /** What it is on (a post, or the post of a story, flow or page), as the road's lists name it. */
  postId: string;
  road: UnsentRoad;
  /** The comment the server made for it, once a create was answered. */
  commentId?: string;
  createdAt: number;
  /** What the road needs to send it again. */
  draft: JsonObject;
  /** Its files, kept in its own folder; they go with it. */
  files: string[];
}

/** What a road does with one of its kept comments. */
interface UnsentRoadActions {
  /** Sends it again under its key; true once the server says it is complete, else what the user reads. */
  resend(entry: UnsentComment): Promise<true | string>;
  /** Removes what its sends made on the server; true when nothing of it is left there, else what the user reads. */
  discard(entry: UnsentComment): Promise<true | string>;
}

type UnsentState = 'sending' | 'notSent';

const PREF_KEY = 'unsent_comments';
export const SOMETHING_WENT_WRONG = 'Something went wrong!';
const FOLDER = 'unsent_comments';

function readEntry(j: unknown): UnsentComment | undefined {
  if (!isObject(j)) return undefined;
  const { key, userId, postId, road, commentId, createdAt, draft, files } = j;
  if (typeof key !== 'string' || typeof userId !== 'string' || typeof postId !== 'string') return undefined;
  if (road !== 'composer' && road !== 'thread') return undefined;
  return {
    key,
    userId,
    postId,
    road,
    commentId: typeof commentId === 'string' && commentId !== '' ? commentId : undefined,
    createdAt: typeof createdAt === 'number' ? createdAt : 0,
    draft: isObject(draft) ? draft : {},
    files: Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [],
  };
}

const load = () => readPrefList(PREF_KEY, readEntry);

let entries: UnsentComment[] | undefined;
const sending = new Set<string>();
const discarded = new Set<string>();
const roads: Partial<Record<UnsentRoad, UnsentRoadActions>> = {};
const sentListeners = new Set<(entry: UnsentComment) => void>();
/** Whether the kept comments go again when the connection comes back (listened to once a road is registered). */
let listening = false;

function all(): UnsentComment[] {
  if (entries === undefined) {
    // Nothing is read before the preferences are: the list stays unread until then.
    if (!PreferencesManager.isInitialised) return [];
    entries = load();
  }
  return entries;
}

function persist(next: UnsentComment[]): void {
  entries = next;
  writePrefList(PREF_KEY, next);
  UnsentComments.revision.value += 1;
}

const me = () => LoggedInUser.currentUser?.id ?? '';

/** A name safe inside the kept folder. */
function safeName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'file';
}

/**
 * The comments of the signed-in user kept on the device, by create key,
 * from the first tap until the server says they are complete: a page
 * reload finds them again, and their road sends them again under the
 * same key (so the server makes one) or removes what they made.
 */
export const UnsentComments = {
  /** Moves on every change, for views that show kept comments. */
  revision: new Rx(0),

  /** The signed-in user's kept comments on `postId` from `road`, oldest first. */
  forPost(postId: string, road: UnsentRoad): UnsentComment[] {
    const user = me();
    return all().filter((e) => e.userId === user && e.postId === postId && e.road === road);
  },

  get(key: string | undefined): UnsentComment | undefined {
    if (key === undefined) return undefined;
    return all().find((e) => e.key === key && e.userId === me());
  },

  /** Keeps (or replaces) a comment. */
  keep(entry: Omit<UnsentComment, 'userId' | 'createdAt'> & { createdAt?: number }): UnsentComment {
    const kept: UnsentComment = { ...entry, userId: me(), createdAt: entry.createdAt ?? Date.now() };
    persist([...all().filter((e) => e.key !== entry.key), kept]);
    return kept;
  },

  /** Notes the comment the server made for a kept one. */
  setCommentId(key: string, commentId: string): void {
    if (commentId === '') return;
    const e = all().find((x) => x.key === key);
    if (!e || e.commentId === commentId) return;
    persist(all().map((x) => (x.key === key ? { ...x, commentId } : x)));
  },

  /** Whether the comment of this key is kept, and whether a send of it runs now. */
  stateOf(key: string | undefined): UnsentState | undefined {
    if (!UnsentComments.get(key)) return undefined;
    return sending.has(key ?? '') ? 'sending' : 'notSent';
  },

  /** Whether the user deleted the comment of this key in this process. */
  wasDiscarded(key: string): boolean {
    return discarded.has(key);
  },

  /** Marks a send of the comment as running (or over). */
  setSending(key: string, on: boolean): void {
    if (on) sending.add(key);
    else sending.delete(key);
    UnsentComments.revision.value += 1;
  },

  /** The server says it is complete: it and its files go, and the lists that show it hear so. */
  async sent(key: string): Promise<void> {
    const e = all().find((x) => x.key === key);
    sending.delete(key);
    if (!e) return;
    await UnsentComments.forget(key);
    for (const l of [...sentListeners]) l(e);
  },

  /** Forgets a kept comment and deletes its files. */
  async forget(key: string): Promise<void> {
    const e = all().find((x) => x.key === key);
    if (!e) return;
    persist(all().filter((x) => x.key !== key));
    for (const path of e.files) await AppFileUtils.removeFileAtPathFile(path).catch(() => undefined);
  },

  onSent(listener: (entry: UnsentComment) => void): () => void {
    sentListeners.add(listener);
    return () => sentListeners.delete(listener);
  },

  /** Copies a file into the comment's own folder; its path there, or undefined when it cannot be read. */
  async keepFile(key: string, file: UploadFile): Promise<string | undefined> {
    try {
      const name = typeof file === 'string' ? file : file instanceof Blob ? ((file as File).name ?? '') : file.name;
      const root = `${PreferencesManager.applicationDocDirectoryPath}/${FOLDER}`;
      const folder = `${root}/${safeName(key)}`;
      const path = `${folder}/${safeName(name)}`;
      if (typeof file === 'string' && file === path) return path;
      // The folders are made first, one level at a time: the browser's file layer makes a missing
      // folder for the first file written into it only, and a second file beside it would not be kept.
      await AppFileUtils.createDirIfNotExistsOnPath(root);
      await AppFileUtils.createDirIfNotExistsOnPath(folder);
      const blob =
        typeof file === 'string'
          ? await readLocalFile(file)
          : file instanceof Blob
            ? file
            : new Blob([new Uint8Array(await readUploadBytes(file))]);
      await writeLocalFile(path, blob);
      return path;
    } catch {
      return undefined;
    }
  },

  /** Deletes the files kept under `key`. */
  async forgetFiles(key: string): Promise<void> {
    const folder = `${PreferencesManager.applicationDocDirectoryPath}/${FOLDER}/${safeName(key)}`;
    await AppFileUtils.removeAllFilesAtDirectory(folder).catch(() => undefined);
  },

  /** Each road says how its comments are sent again and removed. */
  registerRoad(road: UnsentRoad, actions: UnsentRoadActions): void {
    roads[road] = actions;
    if (listening) return;
    listening = true;
    onConnectionBack(() => UnsentComments.resendAllNotSent());
  },

  /** The connection came back: every kept comment not being sent goes again, once; its Resend still works. */
  resendAllNotSent(): void {
    const user = me();
    for (const e of all()) {
      if (e.userId === user && !sending.has(e.key) && !discarded.has(e.key)) void UnsentComments.resend(e.key);
    }
  },

  /** What a create whose reply came after its send gave up does: the kept comment goes on under its key. */
  resendWhenLate(key: string | undefined): () => void {
    return () => {
      if (key !== undefined) void UnsentComments.resend(key);
    };
  },

  /** Resend: its road sends it again under its key. */
  async resend(key: string): Promise<boolean> {
    const e = UnsentComments.get(key);
    const road = e ? roads[e.road] : undefined;
    if (!e || !road || sending.has(key)) return false;
    UnsentComments.setSending(key, true);
    try {
      const result = await road.resend(e).catch(() => SOMETHING_WENT_WRONG);
      if (result === true) await UnsentComments.sent(key);
      else SessionFeedback.showErrorSnackBar(result || SOMETHING_WENT_WRONG);
      return result === true;
    } finally {
      UnsentComments.setSending(key, false);
    }
  },

  /** Delete: what its sends made on the server goes, then the comment itself. */
  async discard(key: string): Promise<boolean> {
    const e = UnsentComments.get(key);
    const road = e ? roads[e.road] : undefined;
    if (!e || !road || sending.has(key)) return false;
    UnsentComments.setSending(key, true);
    try {
      const result = await road.discard(e).catch(() => SOMETHING_WENT_WRONG);
      if (result === true) {
        discarded.add(key);
        await UnsentComments.forget(key);
      } else SessionFeedback.showErrorSnackBar(result || SOMETHING_WENT_WRONG);
      return result === true;
    } finally {
      UnsentComments.setSending(key, false);
    }
  },

  /** Drops what this process read (tests; a user who signed out). */
  reset(): void {
    entries = undefined;
    sending.clear();
  },
};
