import type { PostFile } from '@/data/model/response/post_file';

/** What the upload manager needs of a record whose media it uploads. */
export interface UploadableModel {
  /** Identifies one pending upload; the upload manager registers its controller under it. */
  uploadKey?: string;
  /** The media to upload. */
  readonly mediaFiles: PostFile[];
  /** Called after one file's bytes were stored. */
  onSingleFileUploaded(file: PostFile): Promise<void>;
  /** Called after the whole upload, its media registration and the status update succeeded. */
  onAllUploadCompleted(): Promise<void>;
}
