import { cellIndexOf } from '@/core/widgets/post_widgets/feed_cell_list';
import type { Post } from '@/data/model/response/post';
import { postVersion } from '@/domain/feed/post_lists/post_list_store';

/**
 * What a feed row shows, as a text that changes whenever the row must be drawn again: each of its
 * posts' id, record version and place among the wall's cells. A wall hands it to its list, so a change
 * to one post draws again only the rows that hold it.
 */
export function feedRowVersion(posts: readonly Post[], row: readonly Post[]): string {
  return row.map((p) => `${p.id}.${postVersion(p)}.${cellIndexOf(posts, p)}`).join('|');
}
