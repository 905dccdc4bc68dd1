import type { ReactNode } from 'react';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppShimmerWidget } from '@/core/widgets/app_shimmer_widget';
import { FeedWallList } from '@/core/widgets/post_widgets/feed_wall_list';
import { isLockedChannel } from '@/core/widgets/post_widgets/post_cell_lock';
import { ChannelsTriplePostSingleRow } from '@/core/widgets/post_widgets/triple_post_rows';
import { HOME_CHANNELS_LIST } from '@/domain/controllers/home/home_bar_lists';
import { CHANNELS_LIST_BUILDER, type HomeController } from '@/domain/controllers/home/home_controller';
import { useBuilder, useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { EmptyWall, HomeWallList } from './home_wall_views';
import { useWallScroll } from './use_wall_scroll';

/** Tiles of the skeleton shown while the first page of channels loads (only those on screen are drawn). */
const SKELETON_TILES = 500;

function SkeletonTile(): ReactNode {
  const bar = { width: 100, height: 20, borderRadius: 4, background: cssVar(ThemeCssVar.shimmerBase) };
  const block = { flex: 1, height: 90, borderRadius: 8, background: cssVar(ThemeCssVar.shimmerBase) };
  return (
    <AppShimmerWidget>
      <div style={{ padding: '10px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ width: 50, height: 50, borderRadius: 25, background: cssVar(ThemeCssVar.shimmerBase) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={bar} />
            <div style={bar} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 6, marginTop: 10 }}>
          <div style={block} />
          <div style={block} />
          <div style={block} />
        </div>
      </div>
    </AppShimmerWidget>
  );
}

/** The Channels wall: one block per channel with its latest posts and a follow button. */
export function DashboardChannelsPostList({ home }: { home: HomeController }): ReactNode {
  // The home redraws the wall for a change to a channel's follow or sample posts; the list, for its pages.
  useBuilder(home, CHANNELS_LIST_BUILDER);
  // A follow of a channel made anywhere (a post's page, a search, its screen) shows on its block.
  useRx(UserSession.channelFollowChanges);
  const binding = useWallScroll(home, home.channelsController, (at) => home.onChannelsScrolled(at));
  const { channels, firstPageLoading } = useItemList(HOME_CHANNELS_LIST, (list) => ({
    channels: list.items,
    firstPageLoading: list.loadingPage === 0,
  }));
  // The first page loading, also on a pull from the top: the skeleton in place of the blocks.
  if (firstPageLoading) {
    return (
      <FeedWallList
        testId="channels-skeleton"
        count={SKELETON_TILES}
        estimate={170}
        render={() => <SkeletonTile />}
        paddingTop={HomeStylesheet.pageTopInset()}
      />
    );
  }
  if (channels.length === 0) return <EmptyWall testId="channels-empty" onRefresh={() => home.refreshChannels()} />;
  return (
    <HomeWallList
      binding={binding}
      onRefresh={() => home.refreshChannels()}
      testId="channels-wall"
      count={channels.length}
      estimate={320}
      paddingBottom={HomeStylesheet.channelsBottomInset()}
      render={(i) => {
        const c = channels[i];
        const locked = isLockedChannel(c);
        return (
          <div data-testid="channel-block" data-channel-id={c.id}>
            <ChannelsTriplePostSingleRow
              host={home.feed}
              channel={c}
              isLocked={locked}
              showFollowButton={c.isOwner !== true}
              isFollowing={UserSession.instance.isChannelFollowed(c)}
              onOpen={() => void home.openChannel(c)}
              onFollow={() => (locked ? void home.openChannel(c) : void home.followChannelOnWall(c.id ?? ''))}
              onUnfollow={() => void home.unfollowChannelOnWall(c.id ?? '')}
            />
          </div>
        );
      }}
    />
  );
}
