/** A post's status. */
export const PostStatus = {
  active: 'active',
  draft: 'draft',
  inactive: 'inactive',
  inProgress: 'inProgress',
} as const;
export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];

export const PostStatusValues: readonly PostStatus[] = Object.values(PostStatus);

export const PostStatusExtension = {
  /** Reads a post's integer status: 0 inactive, 1 active, 2 draft, 5 in progress, other active; absent is 1. */
  fromStatusNumber(status: number | null | undefined): PostStatus {
    switch (status ?? 1) {
      case 0:
        return PostStatus.inactive;
      case 2:
        return PostStatus.draft;
      case 5:
        return PostStatus.inProgress;
      default:
        return PostStatus.active;
    }
  },
};
