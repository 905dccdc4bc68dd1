import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppScrollBehavior } from '@/core/widgets/app_scroll_behavior';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { getNormalPostsRow, getPremiumPostListCell } from '@/core/widgets/post_widgets/feed_row_cells';
import { isLockedChannel } from '@/core/widgets/post_widgets/post_cell_lock';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { getSelfieVideoPostListItem } from '@/core/widgets/post_widgets/selfie_video_post_list_item';
import { getTextPostListItem } from '@/core/widgets/post_widgets/text_post_list_item';
import {
  ChannelsTriplePostSingleRow,
  GroupTriplePostSingleRow,
  TriplePostSingleRowCommonWidget,
} from '@/core/widgets/post_widgets/triple_post_rows';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import type { Post } from '@/data/model/response/post';
import { DevFeedWallController } from '@/domain/controllers/dev_feed_wall/dev_feed_wall_controller';
import {
  type FeedRow,
  feedRowKind,
} from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/feed_row_builder';
import {
  channelRowTarget,
  groupRowTarget,
} from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/post_cell_tap_dispatch';
import { useBuilder, useController, useRx } from '@/platform/state';
import { DevGalleryColors, devTestPageStyle } from '@/ui/global_styles/dev_gallery_stylesheet';
import { GlobalPostCellStyle } from '@/ui/global_styles/post_cell_styles';
import { w } from '@/ui/global_styles/style_units';
import { switchTheme } from '@/ui/screens/dev_gallery/theme_look_switch';

type Tab = 'wall' | 'channels' | 'groups' | 'edge';
const TABS: readonly [Tab, string][] = [
  ['wall', 'Wall'],
  ['channels', 'Channels'],
  ['groups', 'Groups'],
  ['edge', 'Edge cases'],
];

/** A row of a kind whose view is drawn by the feed items of the full-width posts: its kind and title. */
function StandInRow({ post, kind }: { post: Post; kind: string }): ReactNode {
  return (
    <div
      data-testid="stand-in-row"
      data-post-id={post.id}
      style={{ margin: '0 12px', padding: '8px 10px', border: `1px dashed ${DevGalleryColors.label}`, fontSize: 12 }}
    >
      {kind} post{post.title ? `: ${post.title}` : ''}
    </div>
  );
}

/** A part of a row rebuilt on its own, under one of the host's builder ids (a video view, an audio strip's slider). */
function HostBuilder({
  controller,
  id,
  build,
}: {
  controller: DevFeedWallController;
  id: string;
  build: () => ReactNode;
}): ReactNode {
  useBuilder(controller, id);
  return build();
}

/** A text, image, video or YouTube row: the feed item, its video and audio parts under the row's own builder ids. */
function textRow(controller: DevFeedWallController, rows: readonly FeedRow[], index: number): ReactNode {
  return getTextPostListItem(controller, index, rows, {
    videoBuilder: (build) => (
      <HostBuilder controller={controller} id={`${controller.videoBuilderId}_${index}`} build={build} />
    ),
    audioBuilder: (build) => (
      <HostBuilder controller={controller} id={`${controller.audioBuilderId}${index}`} build={build} />
    ),
  });
}

/** The host's item builder: the view of row `i` by its first post, and the gap below it. */
function FeedRowView({
  controller,
  posts,
  rows,
  index,
}: {
  controller: DevFeedWallController;
  posts: readonly Post[];
  rows: readonly FeedRow[];
  index: number;
}): ReactNode {
  const row = rows[index];
  const kind = feedRowKind(row);
  let view: ReactNode;
  if (kind === 'premium') view = getPremiumPostListCell(index, controller, posts, rows);
  else if (kind === 'normal') view = getNormalPostsRow(index, controller, posts, rows);
  else if (kind === 'selfie') view = getSelfieVideoPostListItem(controller, index, rows);
  else if (kind === 'textImageVideo') view = textRow(controller, rows, index);
  else view = <StandInRow post={row[0]} kind={kind} />;
  const gap = controller.shouldAddBottomMargin(index, posts, rows)
    ? GlobalPostCellStyle.defaultPostCellStyle.gapBetweenCells
    : 0;
  return <div style={{ paddingBottom: gap }}>{view}</div>;
}

/** A long list drawn only where it is seen. */
function VirtualList({
  count,
  estimate,
  render,
}: {
  count: number;
  estimate: number;
  render: (i: number) => ReactNode;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 3,
  });
  return (
    <div
      ref={scroller}
      data-testid="feed-wall-scroll"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {render(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

function WallList({ controller }: { controller: DevFeedWallController }): ReactNode {
  const grid = useRx(controller.isGrid);
  const { posts, rows } = controller;
  if (grid) {
    const triples = Array.from({ length: Math.ceil(posts.length / 3) }, (_, i) => posts.slice(3 * i, 3 * i + 3));
    return (
      <VirtualList
        count={triples.length}
        estimate={240}
        render={(i) => (
          <TriplePostSingleRowCommonWidget
            host={controller}
            posts={triples[i]}
            bottomMargin={w(5)}
            onTap={(position) => controller.onGridTileTap(triples[i][position])}
          />
        )}
      />
    );
  }
  return (
    <VirtualList
      count={rows.length}
      estimate={300}
      render={(i) => <FeedRowView controller={controller} posts={posts} rows={rows} index={i} />}
    />
  );
}

function TabBody({ tab, controller }: { tab: Tab; controller: DevFeedWallController }): ReactNode {
  if (controller.state !== 'ready') {
    return (
      <div data-testid="feed-wall-state" style={{ padding: 20 }}>
        {controller.state === 'loading' ? 'Loading the wall…' : 'The wall did not load: sign in first.'}
      </div>
    );
  }
  if (tab === 'wall') return <WallList controller={controller} />;
  if (tab === 'edge') {
    const { edgePosts, edgeRows } = controller;
    return (
      <VirtualList
        count={edgeRows.length}
        estimate={300}
        render={(i) => <FeedRowView controller={controller} posts={edgePosts} rows={edgeRows} index={i} />}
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
          return (
            <ChannelsTriplePostSingleRow
              host={controller}
              channel={c}
              isLocked={isLockedChannel(c)}
              showFollowButton={c.isOwner !== true}
              isFollowing={c.isFollowing === true}
              onOpen={() => controller.open(channelRowTarget(c))}
              onFollow={() => controller.record('follow', { channelId: c.id })}
              onUnfollow={() => controller.record('unfollow', { channelId: c.id })}
            />
          );
        }}
      />
    );
  }
  const { groups } = controller;
  return (
    <VirtualList
      count={groups.length}
      estimate={320}
      render={(i) => (
        <GroupTriplePostSingleRow
          host={controller}
          group={groups[i]}
          onOpen={() => controller.open(groupRowTarget(groups[i]))}
        />
      )}
    />
  );
}

/** What the wall asked to open, newest last. */
function RequestLog({ controller }: { controller: DevFeedWallController }): ReactNode {
  const requests = useRx(controller.requests);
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
  useBuilder(controller, controller.overlayOverScreenBuilderId);
  const overlay = controller.showVideoOverlayWidget();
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
  const controller = useController(DevFeedWallController);
  useBuilder(controller);
  const dark = useDarkTheme();
  const [tab, setTab] = useState<Tab>('wall');
  useEffect(() => AppScrollBehavior.install(), []);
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
      <div role="tablist" style={{ display: 'flex', gap: 4, padding: '0 12px 8px', flexShrink: 0 }}>
        {TABS.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={tab === id}
            data-testid={`tab-${id}`}
            onClick={() => setTab(id)}
            style={{
              font: 'inherit',
              fontSize: 12,
              fontWeight: tab === id ? 900 : 600,
              padding: '4px 8px',
              borderRadius: 12,
              border: `1px solid ${DevGalleryColors.rule}`,
              background: tab === id ? DevGalleryColors.rule : 'transparent',
              color: DevGalleryColors.text,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <TabBody key={tab} tab={tab} controller={controller} />
      <RequestLog controller={controller} />
      <OverlaySlot controller={controller} />
    </div>
  );
}
