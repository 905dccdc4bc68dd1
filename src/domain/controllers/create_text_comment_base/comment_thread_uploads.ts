import type { UploadManagerController } from '@/data/datasource/remote/upload_manager_controller';
import type { PostComment } from '@/data/model/response/post_comment';

interface ThreadUpload {
  readonly comment: PostComment;
  readonly kind: 'image' | 'audio' | 'video';
  readonly uploader: UploadManagerController;
  /** The host that shows the comment now (none after it closed). */
  host: object | undefined;
}

const running = new Map<string, ThreadUpload>();

/**
 * The media uploads of comment threads still running, by upload key, for
 * the whole process: a thread opened again while one runs shows its
 * comment again.
 */
export const ThreadUploads = {
  start(
    key: string,
    comment: PostComment,
    kind: ThreadUpload['kind'],
    uploader: UploadManagerController,
    host: object,
  ) {
    running.set(key, { comment, kind, uploader, host });
  },
  isRunning(key: string): boolean {
    return running.has(key);
  },
  finish(key: string): ThreadUpload | undefined {
    const entry = running.get(key);
    running.delete(key);
    return entry;
  },
  /** The running uploads of comments on a post, oldest first. */
  forPost(postId: string): ThreadUpload[] {
    return [...running.values()].filter((e) => e.comment.postId === postId);
  },
  hostOf(key: string): object | undefined {
    return running.get(key)?.host;
  },
  adopt(key: string, host: object): void {
    const entry = running.get(key);
    if (entry) entry.host = host;
  },
  /** A closing host lets go of an upload; the upload itself runs on. */
  release(key: string, host: object): void {
    const entry = running.get(key);
    if (entry?.host === host) entry.host = undefined;
  },
};
