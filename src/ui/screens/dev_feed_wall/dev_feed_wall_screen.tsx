/*
 * Shows the posts, channels and groups of one controller through the app's feed widgets, on four
 * tabs. The controller loads the data and is the host side of it all: rows are given its `feed`,
 * and what they ask to open ends up in its `requests`, which the log at the bottom prints. Each
 * tab maps its data to a count and a row renderer for the same list component. Overlays are drawn
 * apart from the rows, in a layer above the whole page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors, devTestPageStyle } from '@/core/styles/dev_gallery_stylesheet';
import { w } from '@/core/styles/style_units';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppScrollBehavior } from '@/core/widgets/app_scroll_behavior';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { FeedRowView, FeedWallList } from '@/core/widgets/post_widgets/feed_wall_list';
import { isLockedChannel } from '@/core/widgets/post_widgets/post_cell_lock';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import {
  ChannelsTriplePostSingleRow,
  GroupTriplePostSingleRow,
  TriplePostSingleRowCommonWidget,
} from '@/core/widgets/post_widgets/triple_post_rows';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { DevFeedWallController } from '@/domain/controllers/dev_feed_wall/dev_feed_wall_controller';
import { channelRowTarget, groupRowTarget } from '@/domain/feed/post_cell_tap_dispatch';
import { useBuilder, useController, useRx } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { DevTabBar } from '@/ui/screens/dev_gallery/dev_tab_bar';
import { switchTheme } from '@/ui/screens/dev_gallery/theme_look_switch';

type Tab = 'wall' | 'channels' | 'groups' | 'edge';
/**
 * The order here is the order of the tabs on screen; the first of each pair is the key that
 * `TabBody` branches on.
 */
const TABS: readonly [Tab, string][] = [
  ['wall', 'Wall'],
  ['channels', 'Channels'],
  ['groups', 'Groups'],
  ['edge', 'Edge cases'],
];

/** The test wall's long lists: the shared wall list filling the page below the tabs. */
function VirtualList({
  count,
  estimate,
  render,
}: {
  count: number;
  estimate: number;
  render: (i: number) => ReactNode;
}): ReactNode {
  // `minHeight: 0` lets the list become smaller than its content inside the flex column. Without
  // it the list could grow past the page instead of scrolling within the space that is left.
  return (
    <FeedWallList count={count} estimate={estimate} render={render} style={{ flex: 1, height: 'auto', minHeight: 0 }} />
  );
}

function WallList({ controller }: { controller: DevFeedWallController }): ReactNode {
  const grid = useRx(controller.isGrid);
  const { posts, rows } = controller;
  if (grid) {
    // Cuts the posts into rows of three, with the remainder in the last: 7 posts give ceil(7 / 3)
    // = 3 rows of 3, 3 and 1. No posts give no rows.
    const triples = Array.from({ length: Math.ceil(posts.length / 3) }, (_, i) => posts.slice(3 * i, 3 * i + 3));
    // A tile reports its position within its own row, so the post is found through the row:
    // position 1 in row 2 is post 7, counting from 0.
    return (
      <VirtualList
        count={triples.length}
        estimate={240}
        render={(i) => (
          <TriplePostSingleRowCommonWidget
            host={controller.feed}
            posts={triples[i]}
            bottomMargin={w(5)}
            onTap={(position) => controller.onGridTileTap(triples[i][position])}
          />
        )}
      />
    );
  }
  // The list counts feed rows, not posts. A row is drawn from its index together with both arrays,
  // so `posts` and `rows` have to come from the same load.
  return (
    <VirtualList
      count={rows.length}
      estimate={300}
      render={(i) => <FeedRowView host={controller.feed} posts={posts} rows={rows} index={i} />}
    />
  );
}

function TabBody({ tab, controller }: { tab: Tab; controller: DevFeedWallController }): ReactNode {
  // Nothing but "ready" reaches the lists. Any other state apart from "loading" is shown as a
  // failed load.
  if (controller.state !== 'ready') {
    return (
      <div data-testid="feed-wall-state" style={{ padding: 20 }}>
        {controller.state === 'loading' ? 'Loading the wall…' : 'The wall did not load: sign in first.'}
      </div>
    );
  }
  if (tab === 'wall') return <WallList controller={controller} />;
  if (tab === 'edge') {
    // The edge cases have posts and rows of their own; the two must be passed as a pair, because
    // rows built for one set of posts don't fit the other.
    const { edgePosts, edgeRows } = controller;
    return (
      <VirtualList
        count={edgeRows.length}
        estimate={300}
        render={(i) => <FeedRowView host={controller.feed} posts={edgePosts} rows={edgeRows} index={i} />}
      />
    );
  }
  if (tab === 'channels') {
    const { channels } = controller;
    return (
      <VirtualList
        count={channels.length}
        estimate={320}
        render={(i) => {
          const c = channels[i];
          // Flags that are not set count as false: a channel of unknown ownership shows the follow
          // button, and one of unknown state is offered as not followed. Follow and unfollow are
          // only passed to `record` here, so the row's look depends on the channel's own flag.
          return (
            <ChannelsTriplePostSingleRow
              host={controller.feed}
              channel={c}
              isLocked={isLockedChannel(c)}
              showFollowButton={c.isOwner !== true}
              isFollowing={c.isFollowing === true}
              onOpen={() => controller.feed.open(channelRowTarget(c))}
              onFollow={() => controller.record('follow', { channelId: c.id })}
              onUnfollow={() => controller.record('unfollow', { channelId: c.id })}
            />
          );
        }}
      />
    );
  }
  // Reached only for the groups tab, as the other three have returned above; a new tab needs its
  // own branch before this line.
  const { groups } = controller;
  return (
    <VirtualList
      count={groups.length}
      estimate={320}
      render={(i) => (
        <GroupTriplePostSingleRow
          host={controller.feed}
          group={groups[i]}
          onOpen={() => controller.feed.open(groupRowTarget(groups[i]))}
        />
      )}
    />
  );
}

/** What the wall asked to open, newest last. */
function RequestLog({ controller }: { controller: DevFeedWallController }): ReactNode {
  const requests = useRx(controller.requests);
  // Only the last three requests are drawn, but `data-count` gives the full number: after five
  // requests the items are the third to the fifth and the count is 5.
  return (
    <ol
      data-testid="open-requests"
      data-count={requests.length}
      style={{
        margin: 0,
        padding: '4px 12px',
        maxHeight: 64,
        overflowY: 'auto',
        fontSize: 10,
        borderTop: `1px solid ${DevGalleryColors.rule}`,
        flexShrink: 0,
      }}
    >
      {requests.slice(-3).map((r) => (
        <li key={r.n} data-testid="open-request" data-route={r.route} data-summary={JSON.stringify(r.summary)}>
          {r.route} {JSON.stringify(r.summary)}
        </li>
      ))}
    </ol>
  );
}

/** The list's overlay slot: the meme overlay a text row started, over the whole page, fading in and out. */
function OverlaySlot({ controller }: { controller: DevFeedWallController }): ReactNode {
  // Listens under the id that the players use for the overlay, so the slot redraws when an overlay
  // starts or ends without the whole page having to.
  useBuilder(controller, controller.feed.players.overlayOverScreenBuilderId);
  const overlay = controller.feed.overlay.showVideoOverlayWidget();
  // The layer covers the page even when it is empty, so it takes pointer events only while an
  // overlay is showing; otherwise it would swallow the taps meant for the rows below.
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: overlay ? 'auto' : 'none', zIndex: 1 }}>
      <KeyedFadeSwitcher childKey={overlay ? 'sizedBoxForOverlay' : 'simpleSizedBox'}>
        {overlay ? (
          <div data-testid="sizedBoxForOverlay">
            <VapOverlayView overlay={overlay} />
          </div>
        ) : (
          <div data-testid="simpleSizedBox" style={{ width: 0, height: 0 }} />
        )}
      </KeyedFadeSwitcher>
    </div>
  );
}

/** A test page: the Discover wall of the local back end grouped into feed rows, its channels and groups as rows of three. */
export default function DevFeedWallScreen(): ReactNode {
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  // The factory is given the views and clients of the render in which the controller is made.
  const controller = useController(
    DevFeedWallController,
    undefined,
    () => new DevFeedWallController(feedViews, clients),
  );
  useBuilder(controller);
  const dark = useDarkTheme();
  const [tab, setTab] = useState<Tab>('wall');
  // Installed once, when the page mounts; what `install` returns serves as the effect's cleanup,
  // so the behaviour ends with the page.
  useEffect(() => AppScrollBehavior.install(), []);
  // `TabBody` is keyed by the tab, so switching mounts a new list and no scroll position or
  // measured row height carries over from the last one. The grid switch is shown only on the wall,
  // the one tab that reads `isGrid`.
  return (
    <div
      data-testid="dev-feed-wall"
      data-theme-look={dark ? 'dark' : 'light'}
      data-state={controller.state}
      style={devTestPageStyle}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 12px',
          paddingTop: 'max(8px, env(safe-area-inset-top))',
          flexShrink: 0,
        }}
      >
        <span style={{ fontWeight: 900, fontSize: 18 }}>Feed rows</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
          {tab === 'wall' ? <PostListTypeSwitchIconWidget controllerType={DevFeedWallController} /> : null}
          {dark ? 'Dark' : 'Light'}
          <AppSwitch value={dark} onChanged={switchTheme} label="Dark theme" />
        </span>
      </header>
      <DevTabBar tabs={TABS} selected={tab} onSelect={setTab} />
      <TabBody key={tab} tab={tab} controller={controller} />
      <RequestLog controller={controller} />
      <OverlaySlot controller={controller} />
    </div>
  );
}
