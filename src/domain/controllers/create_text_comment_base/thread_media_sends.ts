import { CommentType } from '@/core/enum/comment_type';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { UploadManagerController } from '@/data/datasource/remote/upload_manager_controller';
import { type JsonObject, tryRead } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { pickedImageRatios } from '@/domain/utils/picked_image_ratios';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { temporaryFolderPath, writeLocalFile } from '@/platform/media';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { ThreadUploads } from './comment_thread_uploads';
import {
  authorOfLoggedInUser,
  type CreateTextCommentBase,
  newUploadKey,
  SOMETHING_WENT_WRONG,
} from './create_text_comment_base';
import { completeKeptComment, keepThreadComment, type ThreadTarget } from './kept_thread_comment';

export type MediaKind = 'image' | 'audio' | 'video';

/** A safe file name from a picked file's name: letters, digits, "-", "_" and one extension. */
function safeFileName(name: string, fallbackExt: string): string {
  const dot = name.lastIndexOf('.');
  const base = (dot > 0 ? name.slice(0, dot) : name).replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 60) || 'image';
  const ext = (dot > 0 ? name.slice(dot + 1) : '')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 5)
    .toLowerCase();
  return `${base}.${ext || fallbackExt}`;
}

export const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Whether a picture's address can be shown as it is (the uploader hands back the stored file's bare name). */
const isWebAddress = (url: string | undefined): url is string => url !== undefined && /^https?:\/\//i.test(url);

/** What a thread's media comments need of their thread. */
export interface ThreadMediaHost {
  /** The session's network clients the thread's requests go through. */
  readonly apiClients: ApiClients;
  readonly postData: Post;
  readonly commentBase: CreateTextCommentBase;
  readonly isClosed: boolean;
  readonly comments: readonly PostComment[];
  /** The comment the next one answers; a send takes it and clears it. */
  replyTo: PostComment | undefined;
  /** Upload keys of comments whose create (or, for images, whole upload) runs. */
  readonly sendingKeys: Set<string>;
  readonly scrollListToTop: ((ms: number) => Promise<void>) | undefined;
  threadTarget(): ThreadTarget;
  cellId(comment: PostComment): string;
  onDiminishingOverlayTapped(): void;
  update(ids?: readonly string[]): void;
}

/**
 * The media comments of a thread: each shows at once, is kept on the device
 * until the server has it whole, is created and then has its file uploaded.
 * An upload outlives the thread that started it; the thread showing its
 * comment when it ends takes its callbacks.
 */
export class ThreadMediaSends {
  readonly uploading: Record<MediaKind, Set<string>> = { image: new Set(), audio: new Set(), video: new Set() };
  /** Upload keys of comments whose upload stopped half way. */
  readonly failedKeys = new Set<string>();
  /** Thumbnails of local videos, by upload key. */
  readonly localVideoThumbnails = new Map<string, string>();

  constructor(private readonly host: ThreadMediaHost) {}

  /** The thread lets go of the uploads it shows; they run on. */
  close(): void {
    for (const kind of ['image', 'audio', 'video'] as const) {
      for (const key of this.uploading[kind]) ThreadUploads.release(key, this);
    }
  }

  /** The kind of comment still on its way, if any. */
  busyKind(): 'Audio' | 'Video' | 'Image' | undefined {
    if (this.uploading.audio.size > 0) return 'Audio';
    if (this.uploading.video.size > 0) return 'Video';
    if (this.uploading.image.size > 0) return 'Image';
    return undefined;
  }

  private localComment(kind: MediaKind, files: PostFile[]): PostComment {
    const { commentBase: b, replyTo, postData } = this.host;
    const c = new PostComment({
      postFiles: files,
      commentType:
        kind === 'image'
          ? CommentType.ImageComment
          : kind === 'video'
            ? CommentType.VideoComment
            : CommentType.AudioComment,
      isPostComment: false,
      isReply: false,
      isCommentReply: replyTo !== undefined,
      replyToCommentId: replyTo?.id,
      postId: b.postId,
      user: LoggedInUser.currentUser ? authorOfLoggedInUser() : postData.user,
      time: new Date(),
      like: 0,
      disLike: 0,
      quibId: b.quibId,
      quibImageUrl: b.quibImageUrl,
    });
    c.uploadKey = newUploadKey();
    return c;
  }

  async sendImageComment(files: readonly File[]): Promise<void> {
    const ratios = await pickedImageRatios(files);
    if (!ratios) return;
    const folder = await temporaryFolderPath();
    const stamp = Date.now();
    const postFiles: PostFile[] = [];
    try {
      for (const [i, f] of files.entries()) {
        const name = safeFileName(f.name, 'jpg');
        const path = `${folder}/comment_${stamp}_${i}_${name}`;
        await writeLocalFile(path, f);
        postFiles.push(new PostFile({ path, type: 'IMAGE', name }));
      }
    } catch {
      SessionFeedback.showErrorSnackBar('This picture could not be read');
      return;
    }
    const local = this.localComment('image', postFiles);
    local.properties = new Properties({ srcImagesAspectRatio: ratios });
    local.mediaProperties = new MediaProperties({ srcImagesAspectRatio: ratios });
    await this.send('image', local, {
      commentType: CommentType.ImageComment,
      imageNames: postFiles.map((f) => f.name ?? ''),
      properties: { srcImagesAspectRatio: ratios },
    });
  }

  /** A recording kept by the thread, sent as an audio or a selfie video comment. */
  async sendRecordedComment(
    kind: 'audio' | 'video',
    path: string,
    take: { waveform: readonly number[]; orientation: string; mirror: boolean },
  ): Promise<void> {
    const file = new PostFile({ path, type: kind === 'audio' ? 'AUDIO' : 'VIDEO', name: baseName(path) });
    const local = this.localComment(kind, [file]);
    if (kind === 'audio') {
      local.audioFile = path;
      local.exifData = new ExifData({ waveformSamples: [...take.waveform] });
    } else {
      local.videoLocalFile = path;
      local.videoFileUrl = path;
      local.mediaProperties = new MediaProperties({
        shouldShowMirrorEffect: take.mirror,
        orientation: take.orientation,
      });
    }
    await this.send(
      kind,
      local,
      {
        commentType: kind === 'audio' ? CommentType.AudioComment : CommentType.VideoComment,
        postData: { postFiles: [{ name: file.name ?? '' }] },
      },
      [...take.waveform],
    );
  }

  /**
   * Shows the local comment at once, sends its create and, once the server
   * has it, uploads its file. An image comment stays dimmed until its
   * upload is done; audio and video show their uploading state instead.
   */
  private async send(
    kind: MediaKind,
    local: PostComment,
    create: Parameters<CreateTextCommentBase['createSingleComment']>[4],
    waveform: number[] = [],
  ): Promise<void> {
    const host = this.host;
    const b = host.commentBase;
    const key = local.uploadKey ?? newUploadKey();
    local.uploadKey = key;
    const replyTo = host.replyTo;
    host.onDiminishingOverlayTapped();
    b.insertLocal(local);
    host.sendingKeys.add(key);
    this.uploading[kind].add(key);
    keepThreadComment(local, {
      target: host.threadTarget(),
      kind,
      parentCommentId: replyTo?.id,
      commentType: create?.commentType ?? CommentType.ImageComment,
      imageNames: create?.imageNames ? [...create.imageNames] : undefined,
      postData: create?.postData,
      properties: create?.properties,
      waveform,
    });
    UnsentComments.setSending(key, true);
    host.update();
    void host.scrollListToTop?.(300);
    if (kind === 'video') void this.makeLocalThumbnail(local);
    const uploader = UploadManagerController.initOrGet(`thread-upload-${key}`, host.apiClients, completeKeptComment);
    const ok = await b.createSingleComment(local, replyTo !== undefined, replyTo?.id, b.postId, create);
    host.replyTo = undefined;
    if (!ok) {
      uploader.disposeSelf();
      SessionFeedback.showErrorSnackBar(b.message || SOMETHING_WENT_WRONG);
      UnsentComments.setSending(key, false);
      host.sendingKeys.delete(key);
      this.uploading[kind].delete(key);
      host.update();
      return;
    }
    if (local.id) UnsentComments.setCommentId(key, local.id);
    if (kind !== 'image') host.sendingKeys.delete(key);
    host.update();
    const body = b.lastCreateResponseData;
    ThreadUploads.start(key, local, kind, uploader, this);
    // The callbacks reach whichever thread shows the comment when they run.
    const current = () => (ThreadUploads.hostOf(key) as ThreadMediaSends | undefined) ?? this;
    uploader.initialize(
      local,
      () => current().onUploadComplete(key),
      () => {},
      (file) => current().onSingleFileUploaded(local, kind, file, waveform),
    );
    const data = (body.data ?? {}) as JsonObject;
    const run =
      kind === 'image'
        ? uploader.uploadImage(body)
        : kind === 'video'
          ? uploader.uploadVideo(data)
          : uploader.uploadAudio(data, { wave_form_data: waveform });
    void run.then(() => {
      // An upload that ended without calling back stopped half way: its comment says so, and nothing stays busy.
      if (ThreadUploads.isRunning(key)) current().onUploadStopped(key);
    });
  }

  onSingleFileUploaded(comment: PostComment, kind: MediaKind, file: PostFile, waveform: number[]): void {
    if (kind === 'image') comment.commentImages = [...(comment.commentImages ?? []), file];
    if (kind === 'audio') comment.exifData = new ExifData({ waveformSamples: waveform });
    this.host.update([this.host.cellId(comment)]);
  }

  /** The upload of the comment with this key finished: its marks go, and an image comment takes its picture's address. */
  onUploadComplete(key: string): void {
    const entry = ThreadUploads.finish(key);
    entry?.uploader.disposeSelf();
    if (entry?.kind === 'image') void this.storedImageAddress(entry.comment);
    UnsentComments.setSending(key, false);
    void UnsentComments.sent(key);
    this.clearMarks(key);
  }

  /**
   * The address of an image comment's first picture as a loaded comment has it. The upload
   * leaves the stored file's name on a just-sent comment; the server's record of the comment
   * is read once for its pictures' addresses (any alternative text typed meanwhile is kept).
   * Undefined while the comment has no picture on the server, or when the record cannot be read.
   */
  async storedImageAddress(comment: PostComment): Promise<string | undefined> {
    const first = comment.commentImages?.[0]?.imageUrl;
    if (isWebAddress(first)) return first;
    if (first === undefined || !comment.id) return undefined;
    const reply = await new PostCommentNetworkCalls(this.host.apiClients).fetchSingleCommentDetailsUsinOnlyCommentId(
      comment.id,
    );
    const images = (reply ? tryRead(PostComment.fromJson, reply) : undefined)?.commentImages ?? [];
    if (!isWebAddress(images[0]?.imageUrl)) return undefined;
    const typed = comment.commentImages ?? [];
    comment.commentImages = images.map((f, i) => {
      const text = typed[i]?.text;
      if (text !== undefined) f.text = text;
      return f;
    });
    if (!this.host.isClosed) this.host.update([this.host.cellId(comment)]);
    return images[0]?.imageUrl;
  }

  onUploadStopped(key: string): void {
    const entry = ThreadUploads.finish(key);
    entry?.uploader.disposeSelf();
    UnsentComments.setSending(key, false);
    this.failedKeys.add(key);
    this.clearMarks(key);
  }

  private clearMarks(key: string): void {
    this.host.sendingKeys.delete(key);
    for (const k of ['image', 'audio', 'video'] as const) this.uploading[k].delete(key);
    if (!this.host.isClosed) this.host.update();
  }

  private async makeLocalThumbnail(comment: PostComment): Promise<void> {
    const path = comment.videoLocalFile;
    if (!path || comment.uploadKey === undefined) return;
    const thumb = await VideoThumbnailManager.getThumbnailFile(path).catch(() => undefined);
    if (!thumb || this.host.isClosed) return;
    this.localVideoThumbnails.set(comment.uploadKey, thumb);
    this.host.update([`video_${this.host.cellId(comment)}`]);
  }

  /** A comment of this thread still uploading after the thread that sent it closed: shown again, marks and all. */
  restoreRunningUploads(): void {
    const host = this.host;
    const b = host.commentBase;
    for (const entry of ThreadUploads.forPost(b.postId)) {
      const key = entry.comment.uploadKey ?? '';
      if (
        host.comments.includes(entry.comment) ||
        (entry.comment.id && host.comments.some((c) => c.id === entry.comment.id))
      ) {
        continue;
      }
      b.comments = [entry.comment, ...b.comments];
      this.uploading[entry.kind].add(key);
      if (entry.kind === 'image') host.sendingKeys.add(key);
      ThreadUploads.adopt(key, this);
    }
  }
}
