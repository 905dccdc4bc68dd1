import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { Controller } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

class StubHost extends Controller {}

/** A host of feed cells with the shell's image addresses, whose taps go nowhere (tests of what cells compute). */
export function feedCellHostStub(): FeedCellHost {
  return {
    imageAddresses: AppUrlUtils,
    cellRefresh: new StubHost(),
    isChannelModeAvailable: () => true,
    onPostListCellTap: () => {},
    onPremiumPostListCellTap: () => {},
    goToThreadsView: () => {},
  };
}
