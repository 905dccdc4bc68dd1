import { isObject, type Json } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { readPrefList, writePrefList } from '@/domain/utils/unsent_comments/pref_list';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import type { MediaMessageKind, MediaSend } from './message_upload_road';

/** A picture or voice message kept on the device, by its create key, until the server says it is complete. */
export interface KeptMediaMessage {
  /** The create key of the send (its idempotency key), the first time and every time again. */
  key: string;
  userId: string;
  /** The conversation it is sent in. */
  tag: string;
  /** The message the server made for it, once a create was answered. */
  messageId?: string;
  createdAt: number;
  /** What it sends, its files as the copies kept on the device. */
  send: MediaSend;
}

const PREF_KEY = 'unsent_media_messages';
const KINDS: readonly MediaMessageKind[] = ['images', 'audio', 'video'];

const texts = (j: Json | undefined): string[] =>
  Array.isArray(j) ? j.filter((x): x is string => typeof x === 'string') : [];
const numbers = (j: Json | undefined): number[] | undefined =>
  Array.isArray(j) ? j.filter((x): x is number => typeof x === 'number') : undefined;
const text = (j: Json | undefined): string | undefined => (typeof j === 'string' ? j : undefined);

function readSend(j: Json | undefined, key: string): MediaSend | undefined {
  if (!isObject(j) || !isObject(j.target)) return undefined;
  const kind = KINDS.find((k) => k === j.kind);
  const files = texts(j.files);
  if (!kind || files.length === 0) return undefined;
  return {
    kind,
    target: j.target as unknown as MediaSend['target'],
    files,
    names: texts(j.names),
    aspectRatios: numbers(j.aspectRatios),
    waveform: numbers(j.waveform),
    orientation: text(j.orientation),
    mirror: typeof j.mirror === 'boolean' ? j.mirror : undefined,
    idempotencyKey: key,
  };
}

function readEntry(j: Json): KeptMediaMessage | undefined {
  if (!isObject(j)) return undefined;
  const key = text(j.key);
  const userId = text(j.userId);
  const tag = text(j.tag);
  if (!key || !userId || !tag) return undefined;
  const send = readSend(j.send, key);
  if (!send) return undefined;
  const messageId = text(j.messageId);
  return {
    key,
    userId,
    tag,
    messageId: messageId || undefined,
    createdAt: typeof j.createdAt === 'number' ? j.createdAt : 0,
    send,
  };
}

const load = () => readPrefList(PREF_KEY, readEntry);
const save = (list: KeptMediaMessage[]) => writePrefList(PREF_KEY, list);

const me = () => LoggedInUser.currentUser?.id ?? '';
/** Keeps still copying their files, by key: what comes after a keep waits for it. */
const keeping = new Map<string, Promise<void>>();

/**
 * The media messages of the signed-in user kept on the device from the
 * first tap until the server says they are complete: after a reload the
 * conversation shows them again, to be sent again under the same key (so
 * the server finishes the one message) or deleted.
 */
export const KeptMediaMessages = {
  /** Keeps a send with copies of its files; a send whose files cannot all be copied is not kept. */
  keep(tag: string, send: MediaSend): Promise<void> {
    const key = send.idempotencyKey;
    const run = (async () => {
      const copies: string[] = [];
      for (const f of send.files) {
        const copy = await UnsentComments.keepFile(key, f);
        if (copy === undefined) {
          await UnsentComments.forgetFiles(key);
          return;
        }
        copies.push(copy);
      }
      const entry: KeptMediaMessage = {
        key,
        userId: me(),
        tag,
        createdAt: Date.now(),
        send: { ...send, files: copies },
      };
      save([...load().filter((e) => e.key !== key), entry]);
    })().catch(() => undefined);
    keeping.set(key, run);
    return run.finally(() => {
      if (keeping.get(key) === run) keeping.delete(key);
    });
  },

  /** Settles once the keep of this key has copied its files and is written down. */
  async whenKept(key: string): Promise<void> {
    await keeping.get(key);
    try {
      await PreferencesManager.whenWritten();
    } catch {
      // nothing written down to wait for
    }
  },

  /** Notes the message the server made for a kept send. */
  async setMessageId(key: string, messageId: string): Promise<void> {
    await keeping.get(key);
    if (messageId === '') return;
    const list = load();
    if (!list.some((e) => e.key === key && e.messageId !== messageId)) return;
    save(list.map((e) => (e.key === key ? { ...e, messageId } : e)));
  },

  /** The send is complete, or deleted: it and its files go. */
  async forget(key: string): Promise<void> {
    await keeping.get(key);
    const list = load();
    if (list.some((e) => e.key === key)) save(list.filter((e) => e.key !== key));
    await UnsentComments.forgetFiles(key);
  },

  /** The signed-in user's kept sends in a conversation, oldest first. */
  forConversation(tag: string): KeptMediaMessage[] {
    const user = me();
    return load()
      .filter((e) => e.userId === user && e.tag === tag)
      .sort((a, b) => a.createdAt - b.createdAt);
  },
};
