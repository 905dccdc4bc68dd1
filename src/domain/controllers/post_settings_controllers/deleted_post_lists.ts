import { EditedPostWalls, type PostList } from '@/core/edited_post_propagation';
import type { Post } from '@/data/model/response/post';
import { type Controller, type ControllerClass, Rx, registry } from '@/platform/state';

/** Takes the post out of a list in place; answers whether it was there. */
function dropFrom(list: Post[] | undefined, postId: string): boolean {
  if (!list) return false;
  let found = false;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.id === postId) {
      list.splice(i, 1);
      found = true;
    }
  }
  return found;
}

function dropFromList(list: PostList | undefined, postId: string): boolean {
  if (!list) return false;
  if (list instanceof Rx) {
    const found = dropFrom(list.value, postId);
    if (found) list.refresh();
    return found;
  }
  return dropFrom(list, postId);
}

/** Rows of a wall (lists of posts side by side): the post goes, and a row left empty with it. */
function dropFromRows(rows: unknown, postId: string): boolean {
  if (!Array.isArray(rows)) return false;
  let found = false;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (Array.isArray(row) && dropFrom(row as Post[], postId)) {
      found = true;
      if (row.length === 0) rows.splice(i, 1);
    }
  }
  return found;
}

function find<T extends Controller>(cls: ControllerClass<T> | undefined): T | undefined {
  return cls ? registry.maybeFind(cls) : undefined;
}

/**
 * Takes a deleted post out of the lists the app keeps open: the home's
 * Discover and Following walls with their rows, the channels strip, the
 * search results and the own profile's lists. Each changed wall rebuilds.
 */
export function removeDeletedPostFromOpenLists(postId: string): void {
  const home = find(EditedPostWalls.home);
  if (home) {
    const h = home as typeof home & { discoverRows?: unknown; followingRows?: unknown };
    let changed = dropFrom(home.discoverPosts, postId);
    changed = dropFrom(home.followingPosts, postId) || changed;
    changed = dropFrom(home.lastDiscoverPage?.content, postId) || changed;
    changed = dropFrom(home.lastFollowingPage?.content, postId) || changed;
    changed = dropFromRows(h.discoverRows, postId) || changed;
    changed = dropFromRows(h.followingRows, postId) || changed;
    for (const ch of home.channels ?? []) changed = dropFrom(ch.posts, postId) || changed;
    if (changed) home.update();
  }
  const search = find(EditedPostWalls.search);
  if (search) {
    const a = dropFromList(search.postResults, postId);
    const b = dropFromList(search.tagResults, postId);
    if (a || b) search.update();
  }
  for (const cls of [EditedPostWalls.loved, EditedPostWalls.saved, EditedPostWalls.self]) {
    const wall = find(cls);
    if (wall && dropFromList(wall.posts, postId)) wall.update();
  }
}
