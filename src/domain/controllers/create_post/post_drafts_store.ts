import { CreatePostStep, CreatePostStepExtension } from '@/core/enum/create_post_step';
import { PostCreationDraftModel } from '@/data/model/other/post_creation_draft_model';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { readLocalFile, writeLocalFile } from '@/platform/media';
import { AppFileUtils } from '@/session/utils/app_file_utils';

/** The draft folders of media copies. */
type DraftFolder = 'IMAGE' | 'AUDIO' | 'VIDEO' | 'WAVEFORM';

/** A source the drafts copy: a picked or recorded blob, or a path in the app's folders. */
type DraftSource = Blob | string;

/** The file operations of the drafts; replaceable in tests. */
export interface DraftFileSystem {
  /** Writes the bytes to the path (making its folders); rejects when it cannot. */
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

const appDraftFileSystem: DraftFileSystem = {
  async write(path: string, data: Blob): Promise<void> {
    // The browser's file system makes a folder only under one that exists.
    await AppFileUtils.createDirIfNotExistsOnPath(path.slice(0, path.lastIndexOf('/')));
    await writeLocalFile(path, data);
  },
  read: readLocalFile,
  async remove(path: string): Promise<void> {
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.deleteFile({ path });
    } catch {
      // a missing file is already gone
    }
  },
};

/** The documents folder of the browser build's file system. */
const DOCUMENTS_FOLDER = '/DOCUMENTS';

const EMOJI_STEP = CreatePostStepExtension.getCreatePostStepString(CreatePostStep.EmojiSelection);

function sourceName(src: DraftSource): string {
  if (typeof src === 'string') return src.split('/').pop() ?? '';
  return 'name' in src && typeof src.name === 'string' ? src.name : '';
}

/** A file name safe inside one folder: letters, digits, ".", "_" and "-" only. */
function safeDraftFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return cleaned.length > 0 ? cleaned.slice(-120) : 'file';
}

/**
 * The drafts of post compositions, per signed-in user, in the preference
 * "POST_CREATION_DATA", with copies of their media in the documents folder.
 */
export class PostDraftsStore {
  constructor(private readonly files: DraftFileSystem = appDraftFileSystem) {}

  /** The path a copy of `src` gets now: <documents>/<folder>/<ms>_<name>. */
  copyPath(folder: DraftFolder, src: DraftSource, now = Date.now()): string {
    return `${DOCUMENTS_FOLDER}/${folder}/${now}_${safeDraftFileName(sourceName(src))}`;
  }

  /**
   * Copies one media file into the draft folders. Answers the copy's path
   * once its bytes are written, and undefined when the copy failed, so that a
   * draft never records a file it cannot give back.
   */
  async copy(src: DraftSource, folder: DraftFolder): Promise<string | undefined> {
    try {
      const path = this.copyPath(folder, src);
      const blob = typeof src === 'string' ? await this.files.read(src) : src;
      await this.files.write(path, blob);
      return path;
    } catch {
      return undefined;
    }
  }

  /** Writes the waveform samples as "<documents>/WAVEFORM/<ms>.txt"; undefined when the write failed. */
  async writeWaveform(samples: readonly number[]): Promise<string | undefined> {
    const path = `${DOCUMENTS_FOLDER}/WAVEFORM/${Date.now()}.txt`;
    try {
      await this.files.write(path, new Blob([samples.join(',')], { type: 'text/plain' }));
      return path;
    } catch {
      return undefined;
    }
  }

  async readWaveform(path: string): Promise<number[]> {
    try {
      const text = await (await this.files.read(path)).text();
      if (text.trim() === '') return [];
      return text.split(',').map(Number).filter(Number.isFinite);
    } catch {
      return [];
    }
  }

  /** The user's stored drafts, in the order of their latest writes. */
  draftsOf(userId: string): JsonObject[] {
    return PostCreationDraftModel.storedDraftsOf(userId);
  }

  /** Reads the drafts again from the device, where another window of the app may have changed them. */
  async reread(): Promise<void> {
    if (PreferencesManager.isInitialised) await PreferencesManager.reread(PreferenceKeys.postCreationData);
  }

  find(userId: string, draftId: string): JsonObject | undefined {
    return this.draftsOf(userId).find((d) => d.id === draftId);
  }

  /** Stores the draft whole in the user's list (replacing the one of its id); nothing without a user. */
  write(userId: string | undefined, draft: JsonObject): void {
    if (!userId) return;
    PostCreationDraftModel.saveDraft(userId, structuredClone(draft));
  }

  /** Removes one draft of the user and deletes its copies. */
  async remove(userId: string, draftId: string): Promise<void> {
    const draft = this.find(userId, draftId);
    this.replaceList(
      userId,
      this.draftsOf(userId).filter((d) => d.id !== draftId),
    );
    if (draft) await Promise.all(draftFilePaths(draft).map((p) => this.files.remove(p)));
  }

  /**
   * Keeps the drafts a user can still retry: not completed, and either at
   * the last step or already sent to the back end. The others go, with their
   * copies. Other users' drafts are untouched, and so is the draft being
   * retried (`keepId`), whatever step it was saved at.
   */
  async cleanUp(userId: string | undefined, keepId?: string): Promise<void> {
    if (!userId) return;
    const kept: JsonObject[] = [];
    const gone: JsonObject[] = [];
    for (const d of this.draftsOf(userId)) {
      const keep =
        d.status !== 'Completed' &&
        (d.state === EMOJI_STEP || isObject(d.upload) || (keepId !== undefined && d.id === keepId));
      (keep ? kept : gone).push(d);
    }
    this.replaceList(userId, kept);
    await Promise.all(gone.flatMap(draftFilePaths).map((p) => this.files.remove(p)));
  }

  private replaceList(userId: string, list: JsonObject[]): void {
    const all = PostCreationDraftModel.storedDraftsByUser();
    all[userId] = list;
    PreferencesManager.savePref(PreferenceKeys.postCreationData, JSON.stringify(all));
  }
}

function pathOf(j: Json): string[] {
  return isObject(j) && typeof j.path === 'string' && j.path !== '' ? [j.path] : [];
}

/**
 * Whether a path from a stored draft is one of the drafts' own copies: a
 * plain file name directly under one of the draft folders. Anything else
 * (another folder, "..", an address) is never read, sent or deleted.
 */
export function isDraftMediaPath(path: string): boolean {
  const m = /^\/DOCUMENTS\/(IMAGE|AUDIO|VIDEO|WAVEFORM)\/([^/]+)$/.exec(path);
  return m !== null && m[2] !== '.' && m[2] !== '..' && safeDraftFileName(m[2]) === m[2];
}

/** Every media copy a draft records (only paths inside the draft folders). */
export function draftFilePaths(draft: JsonObject): string[] {
  return allDraftFilePaths(draft).filter(isDraftMediaPath);
}

function allDraftFilePaths(draft: JsonObject): string[] {
  const out: string[] = [];
  const images = draft.selected_images;
  if (Array.isArray(images)) for (const i of images) out.push(...pathOf(i));
  out.push(...pathOf(draft.video_file));
  for (const value of Object.values(draft)) {
    if (!isObject(value)) continue;
    for (const key of ['audio_files', 'video_files'] as const) {
      const list = value[key];
      if (Array.isArray(list)) for (const f of list) out.push(...pathOf(f));
    }
    out.push(...pathOf(value.waveform_file));
  }
  return out;
}
