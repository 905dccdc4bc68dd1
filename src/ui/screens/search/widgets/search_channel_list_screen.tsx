import type { ReactNode } from 'react';
import type { AppSearchController } from '@/domain/controllers/search/app_search_controller';
import { SearchTab } from '@/domain/controllers/search/search_page_rules';
import { SearchChannelListItem } from './search_channel_list_item';
import { SearchResultFrame } from './search_result_frame';

/** The channels tab: one row per channel found. */
export function SearchChannelListScreen({ c }: { c: AppSearchController }): ReactNode {
  const channels = c.channelList;
  return (
    <SearchResultFrame
      c={c}
      tab={SearchTab.channels}
      loading={c.isFirstPageLoading(SearchTab.channels)}
      testId="search-channels"
      emptyText="Search Channels"
      count={channels.length}
      estimate={320}
      render={(i) => <SearchChannelListItem key={channels[i].id ?? `at-${i}`} channel={channels[i]} c={c} index={i} />}
    />
  );
}
