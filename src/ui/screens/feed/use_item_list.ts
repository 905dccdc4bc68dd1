import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { type ItemList, type ItemListKey, itemLists } from '@/domain/feed/item_lists/item_list_store';

/**
 * What a view shows of the item list under `key`: `select` of the list,
 * worked out again only when the list changed (its version, or the list
 * itself after a sign-out), and the view drawn again then and only then.
 */
export function useItemList<T, R>(key: ItemListKey<T>, select: (list: ItemList<T>) => R): R {
  const name = key.name;
  const subscribe = useCallback(
    (onChange: () => void) =>
      itemLists.subscribe((changed) => (changed === undefined || changed === name) && onChange()),
    [name],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is read by its name
  const snapshot = useCallback(() => {
    const list = itemLists.list(key);
    return `${list.serial}:${list.version}`;
  }, [name]);
  const seen = useSyncExternalStore(subscribe, snapshot, snapshot);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `seen` stands for the list and its version; `select` is read when it changes
  return useMemo(() => select(itemLists.list(key)), [seen]);
}
