/** The sort order of walls; walls start at `Descending`. */
export const PostSortOrder = {
  Ascending: 'Ascending',
  Descending: 'Descending',
} as const;
export type PostSortOrder = (typeof PostSortOrder)[keyof typeof PostSortOrder];

export const PostSortOrderValues: readonly PostSortOrder[] = Object.values(PostSortOrder);

const code: Readonly<Record<PostSortOrder, number>> = { Ascending: 0, Descending: 1 };
const label: Readonly<Record<PostSortOrder, string>> = {
  Descending: 'Newest To Oldest',
  Ascending: 'Oldest To Newest',
};

export const PostSortOrderExtension = {
  /** The "sortOrder" query value. */
  getSortOrderIntType(o: PostSortOrder): number {
    return code[o];
  },
  /** The label in the sort sheet. */
  label(o: PostSortOrder): string {
    return label[o];
  },
};
