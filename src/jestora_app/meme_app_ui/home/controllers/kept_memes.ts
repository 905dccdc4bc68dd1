import { isObject, type Json } from '@/data/model/read';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { readPrefList, writePrefList } from '@/domain/utils/unsent_comments/pref_list';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';

/** What a meme is uploaded with, besides its photo and overlay. */
export interface MemeUploadInput {
  emailIds: string;
  mobileNumbers: string;
  properties: Record<string, string>;
  showWholeImage: boolean;
  title: string;
}

/**
 * A meme kept on the device from its first Next until it is published, so
 * that a reload does not lose it: finished later under the same create key
 * (the server then makes the one meme), or discarded.
 */
export interface KeptMeme {
  /** The create key every try of this meme sends. */
  readonly key: string;
  /** The mini-app user who makes it. */
  readonly userId: string;
  /** The photo, as the copy kept on the device. */
  readonly file: string;
  /** The path the picker gave for the photo (its last segment names the file on the server). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The overlay and its video. */
  readonly memeId: string;
  readonly memeUrl: string;
  readonly input: MemeUploadInput;
  readonly createdAt: number;
}

const PREF_KEY = 'unsent_memes';

const text = (j: Json | undefined): string | undefined => (typeof j === 'string' ? j : undefined);
const num = (j: Json | undefined): number => (typeof j === 'number' && Number.isFinite(j) ? j : 0);

function readInput(j: Json | undefined): MemeUploadInput | undefined {
  if (!isObject(j)) return undefined;
  const properties: Record<string, string> = {};
  if (isObject(j.properties)) {
    for (const [k, v] of Object.entries(j.properties)) if (typeof v === 'string') properties[k] = v;
  }
  return {
    emailIds: text(j.emailIds) ?? '',
    mobileNumbers: text(j.mobileNumbers) ?? '',
    properties,
    showWholeImage: j.showWholeImage === true,
    title: text(j.title) ?? '',
  };
}

function readEntry(j: Json): KeptMeme | undefined {
  if (!isObject(j)) return undefined;
  const key = text(j.key);
  const userId = text(j.userId);
  const file = text(j.file);
  const memeId = text(j.memeId);
  const input = readInput(j.input);
  if (!key || !userId || !file || !memeId || !input) return undefined;
  return {
    key,
    userId,
    file,
    path: text(j.path) ?? file,
    width: num(j.width),
    height: num(j.height),
    memeId,
    memeUrl: text(j.memeUrl) ?? '',
    input,
    createdAt: num(j.createdAt),
  };
}

const load = () => readPrefList(PREF_KEY, readEntry);
const save = (list: readonly KeptMeme[]) => writePrefList(PREF_KEY, list);

/** The signed-in mini-app user's id; empty when none is stored. */
function me(): string {
  if (!PreferencesManager.isInitialised) return '';
  const v = PreferencesManager.getPref(PreferenceKeys.memeAppUserId);
  return v === undefined || v === null ? '' : String(v);
}

type KeptMemeDraft = Omit<KeptMeme, 'userId' | 'file' | 'createdAt'>;

/** The memes of the signed-in mini-app user kept on the device until they are published. */
export const KeptMemes = {
  /**
   * Whether the meme of `key` is still kept, read again from the device: a
   * second window of the app that finished it (its create went through, so
   * the server holds the meme) no longer keeps it.
   */
  async isStillKept(key: string): Promise<boolean> {
    if (!PreferencesManager.isInitialised) return true;
    await PreferencesManager.reread(PREF_KEY);
    return load().some((e) => e.key === key);
  },

  /** The oldest kept meme of the signed-in user, if any. */
  first(): KeptMeme | undefined {
    const user = me();
    if (user === '') return undefined;
    return load()
      .filter((e) => e.userId === user)
      .sort((a, b) => a.createdAt - b.createdAt)[0];
  },

  /**
   * Keeps a meme with a copy of its photo (a meme kept before under the same
   * key has its input replaced); undefined when nothing could be kept (the
   * upload then goes on unkept).
   */
  async keep(draft: KeptMemeDraft, photo: Blob | string): Promise<KeptMeme | undefined> {
    const user = me();
    if (user === '') return undefined;
    const before = load().find((e) => e.key === draft.key);
    const file = before?.file ?? (await UnsentComments.keepFile(draft.key, photo));
    if (file === undefined) return undefined;
    const entry: KeptMeme = { ...draft, userId: user, file, createdAt: before?.createdAt ?? Date.now() };
    save([...load().filter((e) => e.key !== draft.key), entry]);
    await PreferencesManager.whenWritten().catch(() => undefined);
    return entry;
  },

  /** The meme is published, or discarded: it and its photo go. */
  async forget(key: string): Promise<void> {
    const list = load();
    if (list.some((e) => e.key === key)) save(list.filter((e) => e.key !== key));
    await UnsentComments.forgetFiles(key);
  },
};
