import { isObject, type Json } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { readPrefList, writePrefList } from '@/domain/utils/unsent_comments/pref_list';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';

/**
 * A welcome audio kept on the device from the first Done until the server
 * has linked it, with how far its road went, so that a send after a failure
 * or a reload does only what is left.
 */
export interface KeptWelcomeAudio {
  readonly key: string;
  readonly userId: string;
  /** Whose welcome audio it is: "user", "channel:<id>" or "group:<id>". */
  readonly owner: string;
  /** The take, as the copy kept on the device. */
  readonly file: string;
  readonly waveform?: readonly number[];
  /** The upload address and the stored file it fills, once asked for. */
  readonly putUrl?: string;
  readonly stored?: string;
  /** The audio the server registered for the stored file. */
  readonly audioId?: string;
}

export type KeptWelcomeAudioProgress = Pick<KeptWelcomeAudio, 'putUrl' | 'stored' | 'audioId'>;

const PREF_KEY = 'unsent_welcome_audio';

const text = (j: Json | undefined): string | undefined => (typeof j === 'string' && j !== '' ? j : undefined);

function readEntry(j: Json): KeptWelcomeAudio | undefined {
  if (!isObject(j)) return undefined;
  const key = text(j.key);
  const userId = text(j.userId);
  const owner = text(j.owner);
  const file = text(j.file);
  if (!key || !userId || !owner || !file) return undefined;
  const waveform = Array.isArray(j.waveform) ? j.waveform.filter((v): v is number => typeof v === 'number') : undefined;
  return {
    key,
    userId,
    owner,
    file,
    waveform,
    putUrl: text(j.putUrl),
    stored: text(j.stored),
    audioId: text(j.audioId),
  };
}

const load = () => readPrefList(PREF_KEY, readEntry);
const save = (list: readonly KeptWelcomeAudio[]) => writePrefList(PREF_KEY, list);

const me = () => LoggedInUser.currentUser?.id ?? '';

/** The welcome audios of the signed-in user waiting for the server, one for each owner at most. */
export const KeptWelcomeAudios = {
  find(owner: string): KeptWelcomeAudio | undefined {
    return load().find((e) => e.owner === owner && e.userId === me());
  },

  /**
   * Keeps a new take for `owner` in place of any kept before; undefined when
   * its file cannot be copied (the send then goes on unkept).
   */
  async keep(
    owner: string,
    path: string,
    waveform: readonly number[] | undefined,
  ): Promise<KeptWelcomeAudio | undefined> {
    const before = KeptWelcomeAudios.find(owner);
    if (before) await KeptWelcomeAudios.forget(before);
    const key = crypto.randomUUID();
    const file = await UnsentComments.keepFile(key, path);
    if (file === undefined) return undefined;
    const entry: KeptWelcomeAudio = { key, userId: me(), owner, file, waveform };
    save([...load().filter((e) => e.key !== key), entry]);
    await PreferencesManager.whenWritten().catch(() => undefined);
    return entry;
  },

  /** Notes how far the road of a kept take went; answers the entry as it now stands. */
  note(entry: KeptWelcomeAudio, progress: KeptWelcomeAudioProgress): KeptWelcomeAudio {
    const next = { ...entry, ...progress };
    save(load().map((e) => (e.key === entry.key ? next : e)));
    return next;
  },

  /** The take is linked, or cancelled: it and its file go. */
  async forget(entry: KeptWelcomeAudio): Promise<void> {
    save(load().filter((e) => e.key !== entry.key));
    await UnsentComments.forgetFiles(entry.key);
  },
};
