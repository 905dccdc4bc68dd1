import { CommentType } from '@/core/enum/comment_type';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import type { PostComment } from '@/data/model/response/post_comment';
import { PostFile } from '@/data/model/response/post_file';
import { Controller, Rx, registry } from '@/platform/state';
import type { ApiClients } from './api_clients';
import { UploadManagerControllerExtension as Steps } from './upload_manager_controller_extension';

type CommentCallback = (comment: PostComment) => void;
type FileCallback = (file: PostFile) => void;

/** The "imageName" and "imageUrl" of the last image entry (or entry without a type) of a create reply. */
function lastImageEntry(reply: Json): { path: string; url: string } {
  const data = isObject(reply) ? reply.data : undefined;
  const entries = isObject(data) && Array.isArray(data.commentImages) ? data.commentImages : [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const e: Json = entries[i];
    if (!isObject(e) || (e.type !== undefined && e.type !== null && e.type !== 'IMAGE')) continue;
    return {
      path: typeof e.imageName === 'string' ? e.imageName : '',
      url: typeof e.imageUrl === 'string' ? e.imageUrl : '',
    };
  }
  return { path: '', url: '' };
}

/** The upload address of a create reply; none when the server already holds the file. */
function addressOf(m: Json, key: string): string | undefined {
  const v = isObject(m) ? m[key] : undefined;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function text(m: Json, key: string): string {
  const v = isObject(m) ? m[key] : undefined;
  if (typeof v !== 'string') throw new Error(`creation data without "${key}"`);
  return v;
}

/**
 * Uploads one comment's media file, registers it with the media service and
 * reports the comment's status, calling the comment screen back after each
 * step. Registered permanently under a tag, so a reopened screen finds the
 * upload still running; each controller uploads at most once.
 */
export class UploadManagerController extends Controller {
  private static readonly _instances = new Map<string, UploadManagerController>();

  private tag = '';
  private _model: PostComment | undefined;
  private _onComplete: CommentCallback | undefined;
  private _onEachUpload: CommentCallback | undefined;
  private _onSingleFileUpload: FileCallback | undefined;
  private started = false;
  /** The comment's files, for views that follow the upload. */
  readonly files = new Rx<PostFile[]>([]);

  private readonly steps: Steps;

  constructor(
    clients: ApiClients,
    private readonly onLateCompletion?: (comment: PostComment) => void,
  ) {
    super();
    this.steps = new Steps(clients);
  }

  /**
   * The controller under `tag`, created with the session's `clients` and
   * registered when there is none. `onLateCompletion` hears a comment whose
   * status step the server finished after the upload had given up on the reply.
   */
  static initOrGet(
    tag: string,
    clients: ApiClients,
    onLateCompletion?: (comment: PostComment) => void,
  ): UploadManagerController {
    const known = UploadManagerController._instances.get(tag);
    if (known) return known;
    const c = registry.put(new UploadManagerController(clients, onLateCompletion), { tag, permanent: true });
    c.tag = tag;
    UploadManagerController._instances.set(tag, c);
    return c;
  }

  get model(): PostComment | undefined {
    return this._model;
  }

  initialize(
    comment: PostComment,
    onComplete: CommentCallback,
    onEachUpload: CommentCallback,
    onSingleFileUpload: FileCallback,
  ): void {
    this._model = comment;
    this.setupCallbacks(onComplete, onEachUpload, onSingleFileUpload);
    this.files.value = [...(comment.postFiles ?? [])];
  }

  /** Replaces the callbacks only (a reopened screen taking over a running upload). */
  setupCallbacks(onComplete: CommentCallback, onEachUpload: CommentCallback, onSingleFileUpload: FileCallback): void {
    this._onComplete = onComplete;
    this._onEachUpload = onEachUpload;
    this._onSingleFileUpload = onSingleFileUpload;
  }

  private begin(): boolean {
    if (this.started) return false;
    this.started = true;
    return true;
  }

  private firstLocalPath(): string {
    const path = this._model?.postFiles?.[0]?.path;
    if (typeof path !== 'string' || path === '') throw new Error('the comment has no local file');
    return path;
  }

  private async fileStored(comment: PostComment): Promise<void> {
    const first = comment.postFiles?.[0];
    if (first) await comment.onSingleFileUploaded(first);
    this._onEachUpload?.(comment);
  }

  private async finished(comment: PostComment, serverName: string): Promise<void> {
    await comment.onAllUploadCompleted();
    this._onSingleFileUpload?.(new PostFile({ imageUrl: serverName }));
    this._onComplete?.(comment);
  }

  /** Uploads the image of an image comment from the whole creation reply. */
  async uploadImage(reply: Json): Promise<void> {
    if (!this.begin()) return;
    try {
      const comment = this._model;
      if (!comment) throw new Error('not initialised');
      const { path, url } = lastImageEntry(reply);
      const local = this.firstLocalPath();
      // A repeated create names a file the server already holds without an address: it is not sent again.
      const held = url === '' && path !== '';
      if (!held && !(await this.steps.uploadImageToCloudFareIfFullPostComment(url, local))) return;
      await this.fileStored(comment);
      if (!(await this.steps.uploadImageDataToMediaServiceIfFullPostComment(path))) return;
      if (await this.steps.updateCommentCreationStatusToMediaService(this, CommentType.ImageComment)) {
        await this.finished(comment, path);
      }
    } catch {
      this.disposeSelf();
    }
  }

  /** Uploads a video comment from its creation data ("audioFile", "preSignPutUrl"). */
  async uploadVideo(data: Json): Promise<void> {
    await this.uploadMedia(data, 'video', {});
  }

  /** Uploads an audio comment; exifData goes out as the comment's EXIF data. */
  async uploadAudio(data: Json, exifData: JsonObject): Promise<void> {
    await this.uploadMedia(data, 'audio', exifData);
  }

  private async uploadMedia(data: Json, kind: 'audio' | 'video', exifData: JsonObject): Promise<void> {
    if (!this.begin()) return;
    try {
      const comment = this._model;
      if (!comment) throw new Error('not initialised');
      const fileName = text(data, 'audioFile');
      const url = addressOf(data, 'preSignPutUrl');
      const local = this.firstLocalPath();
      if (
        url !== undefined &&
        !(await this.steps.uploadAudioFileToCloudFare(url, local, { isForVideo: kind === 'video' }))
      ) {
        return;
      }
      await this.fileStored(comment);
      const reply =
        kind === 'video'
          ? await this.steps.uploadVideoFileDataToMediaService(fileName)
          : await this.steps.uploadAudioFileDataToMediaService(fileName);
      // A flag instead of a reply (no registration) ends the upload.
      if (!isObject(reply)) throw new Error('media registration failed');
      const mediaId = reply.data;
      if (typeof mediaId !== 'string' && typeof mediaId !== 'number') throw new Error('no media id');
      const ok =
        kind === 'video'
          ? await this.steps.updateCommentCreationStatusToMediaService(this, CommentType.VideoComment, {
              audioId: String(mediaId),
              shouldGoToVideoId: true,
            })
          : await this.steps.updateCommentCreationStatusToMediaService(this, CommentType.AudioComment, {
              audioId: String(mediaId),
              exifData,
            });
      if (ok) await this.finished(comment, fileName);
    } catch {
      this.disposeSelf();
    }
  }

  /** The status step's reply came after the upload gave up on it, and says the comment is complete. */
  lateCompletion(): void {
    const comment = this._model;
    if (comment) this.onLateCompletion?.(comment);
  }

  /** Forgets this controller under its tag and its comment's upload key, and deletes its registrations. */
  disposeSelf(): void {
    const keys = new Set([this.tag, this._model?.uploadKey].filter((k): k is string => k !== undefined));
    for (const key of keys) {
      if (UploadManagerController._instances.get(key) === this) UploadManagerController._instances.delete(key);
      registry.deleteInstance(this, { tag: key, force: true });
    }
  }
}
