/** The upload state of a page or post being created. */
export const CreatePostStatus = {
  uploading: 'uploading',
  completed: 'completed',
  failed: 'failed',
} as const;
export type CreatePostStatus = (typeof CreatePostStatus)[keyof typeof CreatePostStatus];

const label: Readonly<Record<CreatePostStatus, string>> = {
  uploading: 'Uploading',
  completed: 'Uploaded',
  failed: 'Failed',
};

export const CreatePostStatusExtension = {
  label(s: CreatePostStatus): string {
    return label[s];
  },
  /** Reads a status text, ignoring letter case: "uploaded" completed, "failed" failed, anything else uploading. */
  fromString(s: string | null | undefined): CreatePostStatus {
    switch ((s ?? '').toLowerCase()) {
      case 'uploaded':
        return CreatePostStatus.completed;
      case 'failed':
        return CreatePostStatus.failed;
      default:
        return CreatePostStatus.uploading;
    }
  },
};
