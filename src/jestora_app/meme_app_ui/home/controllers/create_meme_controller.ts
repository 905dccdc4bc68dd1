import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { isStatusOK, MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { MemeAppSession } from '@/jestora_app/core/meme_app_session';
import { memeWebPageBaseUrl } from '@/jestora_app/core/meme_app_settings';
import { readLocalFile } from '@/platform/media';
import { Controller } from '@/platform/state';
import { type KeptMeme, KeptMemes, type MemeUploadInput } from './kept_memes';

/** A photo chosen for a meme: its full-size file, its size in pixels and a picture of it to show. */
export interface ChosenPhoto {
  readonly file: File | undefined;
  /** The path the picker gave (its last segment names the file on the server). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** An address of the full-quality picture. */
  readonly displayUrl: string;
}

/** The last "/"-separated segment of a path, lower-cased, without blanks and round brackets. */
export function memeFileName(path: string): string {
  const last = path.split('/').pop() ?? '';
  return last.toLowerCase().replace(/[\s()]/g, '');
}

/** The share link named by a status reply whose "data" is a text; undefined otherwise. */
export function shareLinkOf(reply: unknown, base: string = memeWebPageBaseUrl()): string | undefined {
  if (!isObject(reply) || typeof reply.data !== 'string') return undefined;
  const id = reply.data.split('/').pop() ?? '';
  // A text ending in "/" names no meme: a link to ".../meme/" would open no meme's page, so none is made.
  return id === '' ? undefined : `${base}/meme/${id}`;
}

function at(j: unknown, ...keys: (string | number)[]): unknown {
  let v = j;
  for (const k of keys) {
    if (typeof k === 'number') v = Array.isArray(v) ? v[k] : undefined;
    else v = isObject(v) ? v[k] : undefined;
  }
  return v;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

type UploadMemeInput = MemeUploadInput;

/**
 * The meme being made, from "Choose Photo" until it is sent or the mini-app
 * closes: its photos, its overlay, and its upload with the share link. The
 * upload lives here, so that it runs to its end when its page is left and
 * the page shows its outcome when it is opened again.
 */
export class CreateMemeController extends Controller {
  selectedPhotos: ChosenPhoto[] = [];
  selectedMemeId = '';
  selectedMemeUrl = '';
  uploadedMemeUrl = '';
  memePostId = '';
  /** The upload under way, if any. */
  runningUpload: Promise<JsonObject | undefined> | undefined;
  /** What a meme taken back from the device was last sent with; the send page opens on it. */
  keptInput: UploadMemeInput | undefined;
  /** The create key of the meme being made, and the photo and overlay it stands for. */
  private createKey: { of: string; key: string } | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  /** The mini-app's gateway the meme is made, sent and changed through. */
  readonly api: MemeAppApiService;

  /** `clients`: the session's network clients the mini-app's gateway asks through. */
  constructor(clients: ApiClients) {
    super();
    this.api = new MemeAppApiService(clients);
  }

  /** Listens to the upload's progress values; answers the canceller. */
  uploadStream(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(value: number): void {
    for (const l of [...this.listeners]) l(value);
  }

  private readonly lateListeners = new Set<() => void>();

  /**
   * Listens for a completion the server made after the upload was called
   * failed (its reply came late): the meme is published. Answers the canceller.
   */
  onLateUpload(listener: () => void): () => void {
    this.lateListeners.add(listener);
    return () => {
      this.lateListeners.delete(listener);
    };
  }

  /** A late completion of the meme made under `key`: it is published, nothing of it is kept to send again. */
  private async completedLate(status: JsonObject, postId: string, key: string): Promise<void> {
    if (shareLinkOf(status) === undefined) return;
    if (this.createKey?.key === key) {
      this.setUploadedMemeUrl(status);
      this.memePostId = postId;
      this.createKey = undefined;
      this.keptInput = undefined;
    }
    await KeptMemes.forget(key).catch(() => undefined);
    for (const l of [...this.lateListeners]) l();
  }

  /**
   * A late registration of the meme made under `key`, after the upload said it failed: its completion is
   * sent now, as the next Next would (unless an upload runs or the meme was finished meanwhile).
   */
  private async registeredLate(postId: string, key: string): Promise<void> {
    if (this.createKey?.key !== key || this.runningUpload !== undefined || this.isClosed) return;
    const status = await this.api.updateMemePostStatus(postId, (late) => {
      void this.completedLate(late, postId, key);
    });
    if (status) await this.completedLate(status, postId, key);
  }

  /** The overlay picker's choice: keeps its id and video and opens the send page. */
  onMemeSelection(_thumbnailUrl: string, id: string, url: string): void {
    if (id !== this.selectedMemeId) {
      // Another overlay makes another meme: an earlier upload no longer stands for it.
      this.uploadedMemeUrl = '';
      this.memePostId = '';
    }
    this.selectedMemeId = id;
    this.selectedMemeUrl = url;
    void MemeAppRoutes.go(MemeAppRoutesName.memeSendMemePage);
  }

  setUploadedMemeUrl(reply: unknown): void {
    const link = shareLinkOf(reply);
    if (link !== undefined) this.uploadedMemeUrl = link;
  }

  /**
   * Takes back a meme kept on the device: its photo, its overlay and its
   * create key (the tries that follow finish the meme its earlier tries
   * began). False when its photo can no longer be read.
   */
  async takeKept(kept: KeptMeme): Promise<boolean> {
    let blob: Blob;
    try {
      blob = await readLocalFile(kept.file);
    } catch {
      return false;
    }
    const name = kept.path.split('/').pop() || 'meme.jpg';
    const file = new File([blob], name, { type: blob.type });
    const displayUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
    this.selectedPhotos = [{ file, path: kept.path, width: kept.width, height: kept.height, displayUrl }];
    this.selectedMemeId = kept.memeId;
    this.selectedMemeUrl = kept.memeUrl;
    this.uploadedMemeUrl = '';
    this.memePostId = '';
    this.keptInput = kept.input;
    this.createKey = { of: this.keyOf(), key: kept.key };
    return true;
  }

  /** Uploads the meme (one upload at a time); the status reply, or nothing on any failure. */
  uploadMeme(input: UploadMemeInput): Promise<JsonObject | undefined> {
    this.runningUpload ??= this.keepThenUpload(input)
      .catch(() => undefined)
      .finally(() => {
        this.runningUpload = undefined;
      });
    return this.runningUpload;
  }

  /**
   * The key every try of this photo with this overlay sends, until one
   * completes: the server then makes one meme however many tries it took.
   */
  private keyOfThisMeme(): string {
    const of = this.keyOf();
    if (this.createKey?.of !== of) this.createKey = { of, key: crypto.randomUUID() };
    return this.createKey.key;
  }

  private keyOf(): string {
    return `${this.selectedPhotos[0]?.path ?? ''}\n${this.selectedMemeId}`;
  }

  /** Keeps the meme on the device until it is published (it is sent all the same when it cannot be kept). */
  private async keepThenUpload(input: UploadMemeInput): Promise<JsonObject | undefined> {
    const photo = this.selectedPhotos[0];
    const key = this.keyOfThisMeme();
    if (photo?.file) {
      await KeptMemes.keep(
        {
          key,
          path: photo.path,
          width: photo.width,
          height: photo.height,
          memeId: this.selectedMemeId,
          memeUrl: this.selectedMemeUrl,
          input,
        },
        photo.file,
      ).catch(() => undefined);
    }
    const status = await this.upload(input, key);
    if (status) await KeptMemes.forget(key).catch(() => undefined);
    return status;
  }

  private async upload(input: UploadMemeInput, key: string): Promise<JsonObject | undefined> {
    const photo = this.selectedPhotos[0];
    const file = photo?.file;
    this.emit(20);
    const created = await this.api.createMemePost(
      {
        fileName: memeFileName(photo?.path ?? ''),
        fileSize: file ? file.size : null,
        memeId: this.selectedMemeId,
        ...input,
      },
      key,
    );
    if (!created) return undefined;
    this.emit(50);
    const path = text(at(created, 'data', 'post', 'postFiles', 0, 'path'));
    if (!path) return undefined;
    // A repeated create answers an image already stored with no address: it is not sent again.
    const putUrl = text(at(created, 'data', 'post', 'postFiles', 0, 's3PutUrl'));
    if (putUrl && !(file && (await this.api.uploadImage(file, putUrl)))) return undefined;
    this.emit(65);
    // A stored empty name is no name: the meme is then signed with the main user's.
    const userName = MemeAppSession.userName || LoggedInUser.currentUser?.userName || '';
    const postId = text(at(created, 'data', 'post', 'id'));
    const registered = await this.api.updateMediaQueryForImageUpload(path, userName, (late) => {
      if (isStatusOK(late) && postId) void this.registeredLate(postId, key);
    });
    // A refusal also comes as a body with only its "message": only an ok registration lets the upload go on.
    if (!isStatusOK(registered)) return undefined;
    this.emit(80);
    if (!postId) return undefined;
    const status = await this.api.updateMemePostStatus(postId, (late) => {
      void this.completedLate(late, postId, key);
    });
    // A reply that names no share page leaves nothing to send: the upload has not succeeded.
    if (!status || shareLinkOf(status) === undefined) return undefined;
    this.emit(100);
    this.setUploadedMemeUrl(status);
    this.memePostId = postId;
    this.createKey = undefined;
    this.keptInput = undefined;
    return status;
  }

  override onClose(): void {
    for (const p of this.selectedPhotos) if (p.displayUrl.startsWith('blob:')) URL.revokeObjectURL(p.displayUrl);
    this.listeners.clear();
    this.lateListeners.clear();
    super.onClose();
  }
}
