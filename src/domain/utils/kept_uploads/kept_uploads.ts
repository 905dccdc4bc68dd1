import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type Json } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { readPrefList, writePrefList } from '@/domain/utils/unsent_comments/pref_list';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';

/**
 * A file kept on the device under its create key until the server has put
 * it where it goes, with how far its road went, so that a send after a
 * failure or a reload does only what is left.
 */
export interface KeptUpload {
  /** The create key its upload address is asked for under, the first time and every time again. */
  readonly key: string;
  readonly userId: string;
  /** What it is for, one kept file each: "user", "channel:<id>", "group:<id>". */
  readonly owner: string;
  /** The copy kept on the device. */
  readonly file: string;
  readonly waveform?: readonly number[];
  /** The media id the server registered the stored file as, once it did. */
  readonly mediaId?: string;
}

/** The owner of what a user keeps for their own profile (in place of a channel's or a group's). */
export const OWN_PROFILE = 'user';

const text = (j: Json | undefined): string | undefined => (typeof j === 'string' && j !== '' ? j : undefined);

function readEntry(j: Json): KeptUpload | undefined {
  if (!isObject(j)) return undefined;
  const key = text(j.key);
  const userId = text(j.userId);
  const owner = text(j.owner);
  const file = text(j.file);
  if (!key || !userId || !owner || !file) return undefined;
  const waveform = Array.isArray(j.waveform) ? j.waveform.filter((v): v is number => typeof v === 'number') : undefined;
  // "audioId": as a welcome audio's registration was kept before pictures were kept too.
  return { key, userId, owner, file, waveform, mediaId: text(j.mediaId) ?? text(j.audioId) };
}

const me = () => LoggedInUser.currentUser?.id ?? '';

/** The files of one kind kept on the device until the server has them, one for each owner at most. */
export class KeptUploads {
  constructor(private readonly prefKey: string) {}

  private load(): KeptUpload[] {
    return readPrefList(this.prefKey, readEntry);
  }

  private save(list: readonly KeptUpload[]): void {
    writePrefList(this.prefKey, list);
  }

  /** The file kept for `owner` of the user (the signed-in one unless named). */
  find(owner: string, userId = me()): KeptUpload | undefined {
    return this.load().find((e) => e.owner === owner && e.userId === userId);
  }

  /**
   * Keeps a new file for `owner` in place of any kept before, under a new
   * create key; undefined when it cannot be copied (the send then goes on unkept).
   */
  async keep(
    owner: string,
    file: UploadFile,
    opts: { userId?: string; waveform?: readonly number[] } = {},
  ): Promise<KeptUpload | undefined> {
    const userId = opts.userId ?? me();
    const before = this.find(owner, userId);
    if (before) await this.forget(before);
    const key = crypto.randomUUID();
    const copy = await UnsentComments.keepFile(key, file);
    if (copy === undefined) return undefined;
    const entry: KeptUpload = { key, userId, owner, file: copy, waveform: opts.waveform };
    this.save([...this.load().filter((e) => e.key !== key), entry]);
    await PreferencesManager.whenWritten().catch(() => undefined);
    return entry;
  }

  /** Notes the media id the server registered a kept file as; answers the entry as it now stands. */
  noteRegistered(entry: KeptUpload, mediaId: string): KeptUpload {
    const next = { ...entry, mediaId };
    this.save(this.load().map((e) => (e.key === entry.key ? next : e)));
    return next;
  }

  /** The file is where it goes, or dropped: it and its copy go. */
  async forget(entry: KeptUpload): Promise<void> {
    this.save(this.load().filter((e) => e.key !== entry.key));
    await UnsentComments.forgetFiles(entry.key);
  }
}

/** Welcome audios kept from the first Done until the server has linked them. */
export const KeptWelcomeAudios = new KeptUploads('unsent_welcome_audio');

/** Profile pictures kept from the pick until the server has registered them. */
export const KeptProfilePictures = new KeptUploads('unsent_profile_picture');
