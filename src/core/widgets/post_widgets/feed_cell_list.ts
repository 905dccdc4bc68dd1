import type { Post } from '@/data/model/response/post';

/** A post of the host's cell list: neither an image post nor a text post. */
export function isCellListPost(p: Post): boolean {
  return p.isImagePost !== true && p.isTextPost !== true;
}

/**
 * A cell's index: the post's place, by id, among the flat list's posts
 * that are neither image nor text posts. A premium image or text post,
 * which is not among them, gets the place it would take there. −1 when the
 * flat list does not hold the post.
 */
export function cellIndexOf(posts: readonly Post[], post: Post | undefined): number {
  if (!post) return -1;
  let count = 0;
  for (const p of posts) {
    if (p.id === post.id) return count;
    if (isCellListPost(p)) count++;
  }
  return -1;
}

/** Whether the host puts the standard gap below a row: not under a premium row whose post it no longer holds. */
export function shouldAddBottomMargin(
  rowIndex: number,
  posts: readonly Post[],
  rows: readonly (readonly Post[])[],
): boolean {
  const first = rows[rowIndex]?.[0];
  return !(first?.premiumPost === true && cellIndexOf(posts, first) < 0);
}
