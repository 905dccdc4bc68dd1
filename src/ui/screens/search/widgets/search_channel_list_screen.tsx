/*
 * Feeds the channel results held by their list into the common result frame. The loader replaces
 * the rows only while page 0 loads and no page is held yet.
 */
import type { ReactNode } from 'react';
import { type AppSearchController, SEARCH_CHANNELS_LIST } from '@/domain/controllers/search/app_search_controller';
import { SearchTab } from '@/domain/controllers/search/search_page_rules';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { SearchChannelListItem } from './search_channel_list_item';
import { SearchResultFrame } from './search_result_frame';

/** The channels tab: one row per channel found. */
export function SearchChannelListScreen({ c }: { c: AppSearchController }): ReactNode {
  // The results and their first page's loading as their list holds them.
  const { channels, loading } = useItemList(SEARCH_CHANNELS_LIST, (list) => ({
    channels: list.items,
    loading: list.loadingPage === 0 && !list.hasPage,
  }));
  // Follow and unfollow taps name a channel by its place, so `index` must match `channels`. A
  // channel without an id is keyed by place, such as "at-3".
  return (
    <SearchResultFrame
      c={c}
      tab={SearchTab.channels}
      loading={loading}
      testId="search-channels"
      emptyText="Search Channels"
      count={channels.length}
      estimate={320}
      render={(i) => <SearchChannelListItem key={channels[i].id ?? `at-${i}`} channel={channels[i]} c={c} index={i} />}
    />
  );
}
