import { useCallback, useMemo, useSyncExternalStore } from 'react';
import {
  type PostList,
  type PostListChange,
  type PostListKey,
  postListKeyText,
  postLists,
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
