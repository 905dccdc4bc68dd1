import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { isLiveRow, type ReactionRow } from '@/domain/controllers/messages_screen_v1/loves_bookmarks_likes_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';

/** The rows whose posts are still the post list store's records: a post deleted anywhere leaves the tab at once. */
export function useLiveRows(rows: readonly ReactionRow[]): readonly ReactionRow[] {
  const subscribe = useCallback(
    (onChange: () => void) =>
      postLists.subscribe((change) => {
        if (change.kind === 'cleared' || (change.kind === 'removed' && rows.some((r) => r.post.id === change.postId)))
          onChange();
      }),
    [rows],
  );
  const live = useCallback(() => rows.filter(isLiveRow).length, [rows]);
  const count = useSyncExternalStore(subscribe, live, live);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `count` says when a row's post went
  return useMemo(() => rows.filter(isLiveRow), [rows, count]);
}
