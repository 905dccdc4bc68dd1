import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Post } from '@/data/model/response/post';
import {
  type PostList,
  type PostListChange,
  type PostListKey,
  postListKeyText,
  postLists,
  postVersion,
} from '@/domain/feed/post_lists/post_list_store';

/** Whether `change` concerns the list held under `text`. */
function concerns(change: PostListChange, text: string): boolean {
  switch (change.kind) {
    case 'page':
    case 'loading':
    case 'replaced':
      return change.key === text;
    case 'post':
    case 'removed':
      return change.keys.includes(text);
    case 'cleared':
      return true;
  }
}

/**
 * What a view shows of the list under `key`: `select` of the list, worked
 * out again only when the list changed (its version, or the list itself
 * after a sign-out), and the view drawn again then and only then. `select`
 * is read when the list changes, so a new function each render costs nothing.
 */
export function usePostList<T>(key: PostListKey, select: (list: PostList) => T): T {
  const text = postListKeyText(key);
  const subscribe = useCallback(
    (onChange: () => void) => postLists.subscribe((change) => concerns(change, text) && onChange()),
    [text],
  );
  // The list and its version say together whether anything changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is read by its text
  const snapshot = useCallback(() => {
    const list = postLists.list(key);
    return `${list.serial}:${list.version}`;
  }, [text]);
  const seen = useSyncExternalStore(subscribe, snapshot, snapshot);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `seen` stands for the list and its version; `select` is read when it changes
  return useMemo(() => select(postLists.list(key)), [seen]);
}

/** The record a view of `post` draws: the store's one record under its key, or the post when none is held. */
function recordFor(post: Post): Post {
  return postLists.recordOf(post) ?? post;
}

const subscribeToRecords = (onChange: () => void) => postLists.subscribe(() => onChange());

/**
 * What a view shows of one post: `select` of the post's one record in the
 * store (a message's post, the record under its message), worked out again
 * and drawn again only when that record changed. A view keeps no copy of
 * what it shows: a change made anywhere is a change of the record.
 */
export function usePostRecord<T>(post: Post, select: (record: Post) => T): T {
  const snapshot = useCallback(() => {
    const record = recordFor(post);
    return `${recordSerial(record)}:${postVersion(record)}`;
  }, [post]);
  const seen = useSyncExternalStore(subscribeToRecords, snapshot, snapshot);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `seen` stands for the record and its version; `select` is read when it changes
  return useMemo(() => select(recordFor(post)), [seen, post]);
}

/** Which record a snapshot was read from, so a record adopted later draws again. */
const recordIds = new WeakMap<Post, number>();
let nextRecordId = 0;
function recordSerial(record: Post): number {
  let id = recordIds.get(record);
  if (id === undefined) {
    id = ++nextRecordId;
    recordIds.set(record, id);
  }
  return id;
}
