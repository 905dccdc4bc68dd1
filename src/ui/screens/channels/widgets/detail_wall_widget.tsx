import { type ReactNode, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { h } from '@/core/styles/style_units';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { FeedOverlaySlot } from '@/core/widgets/post_widgets/feed_overlay_slot';
import { getPremiumPostListCell } from '@/core/widgets/post_widgets/feed_row_cells';
import { textImageVideoRow } from '@/core/widgets/post_widgets/feed_wall_list';
import { getSelfieVideoPostListItem } from '@/core/widgets/post_widgets/selfie_video_post_list_item';
import { TriplePostSingleRowCommonWidget } from '@/core/widgets/post_widgets/triple_post_rows';
import type { Post } from '@/data/model/response/post';
import type { SpaceWall } from '@/domain/controllers/channels/space_wall';
import type { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { type Controller, type Rx, useBuilder, useRx } from '@/platform/state';
import { feedRowVersion } from '@/ui/screens/feed/feed_row_version';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { superGridRowView } from '@/ui/screens/home/widgets/home_page_super_grid_widget';
import { ProfileVirtualList } from '@/ui/screens/profile_tabs/profile_scroll_context';
import {
  ProfileShimmerRow,
  ProfileTabEmpty,
  ProfileTabLoader,
  ProfileWallRow,
} from '@/ui/screens/profile_tabs/profile_tab_states';
import {
  type DetailWallKind,
  detailWallPremiumRowOptions,
  detailWallSelfieRowOptions,
  detailWallShowsSuperGrid,
  detailWallTextRowOptions,
} from './detail_wall_rows';

/** What a channel's or a group's wall reads of its page's controller. */
export interface DetailWallHost extends Controller {
  readonly feed: VaroradOzozurInlinePostsControllerMixin & FeedBehaviourHost;
  readonly wall: SpaceWall;
  readonly tappedPostHeroTag: Rx<string>;
}

/** The feed's full-screen overlay slot over the wall: the meme overlay a row started. */
export function DetailWallOverlaySlot({ host }: { host: DetailWallHost }): ReactNode {
  return <FeedOverlaySlot controller={host} feed={host.feed} testId="detail-wall-overlay-slot" zIndex={5} />;
}

function GridRow({ host, start }: { host: DetailWallHost; start: number }): ReactNode {
  const triple = host.wall.postList.slice(start, start + 3);
  const id = triple[0]?.id ?? '';
  useBuilder(host, id);
  const hero = useRx(host.tappedPostHeroTag);
  if (triple.length === 0) return <ProfileShimmerRow />;
  return (
    <div data-testid="detail-wall-grid-row" data-row-post-id={id}>
      <TriplePostSingleRowCommonWidget
        host={host.feed}
        posts={triple}
        bottomMargin={HomeStylesheet.gridGap()}
        heroWidgetTag={hero}
        onTap={(position) => {
          const post = triple[position];
          if (post) host.wall.onGridTileTap(post, position, id);
        }}
      />
    </div>
  );
}

interface DetailWallWidgetProps {
  host: DetailWallHost;
  /** A channel's wall or a group's: what a row shows of a group post and where a deleted post's settings return. */
  wall: DetailWallKind;
  isGrid: boolean;
  testId: string;
}

/**
 * The posts under a channel's or a group's header: the feed's rows (or a
 * grid of three a row), a shimmer for each post the server counts but the
 * wall has not loaded (building rows near the end asks for the next page),
 * the loader while page 0 loads and "No Data" when there is nothing. It
 * scrolls with its page, whose pull refreshes it.
 * The wall has no scroll of its own, so no filter passes its scroll updates and stops the rest: it scrolls
 * as part of the page, whose header reads that one scroll, and no inner notification could reach it.
 * The group's wall pages the same way as the channel's: the virtual list builds rows only as the scroll
 * brings them near, so building them already follows every scroll, and a scroll listener of its own would
 * only ask the pager again for the page those rows asked for.
 */
export function DetailWallWidget({ host, wall, isGrid, testId }: DetailWallWidgetProps): ReactNode {
  useBuilder(host);
  const loc = useLoc();
  // The rows' measured sizes of each form, kept while the other is shown.
  const memory = useRef({ list: {}, grid: {} });
  const { wall: w } = host;
  // The wall's list in the store: a page, its loading, a changed or deleted post draws the wall again.
  const posts = usePostList(w.listKey, (list) => list.posts);
  if (!w.hasLoadedPosts || (w.isLoading && w.currentPage === 0)) {
    return <ProfileTabLoader testId={`${testId}-loader`} />;
  }
  // Under the header, inside the page's own scroll: the page's pull refreshes it, and a second pull
  // of its own would fight that one. Inside that scroll a "full size" has no height to fill, so the text
  // gets a box of 0.3 of the screen's height under the header.
  if (posts.length === 0) return <ProfileTabEmpty testId={`${testId}-empty`} text={loc.noData} />;
  // The channel's list and grid start 20 design pixels under the header; the group's list flush under it.
  const top = <div style={{ height: h(20) }} />;
  if (isGrid) {
    return (
      <>
        {top}
        <ProfileVirtualList
          testId={`${testId}-grid`}
          count={w.gridRowCount}
          estimate={HomeStylesheet.gridRowEstimate()}
          resetKey="grid"
          memory={memory.current.grid}
          render={(r) => {
            w.gridRowBuilt(r);
            return <GridRow host={host} start={3 * r} />;
          }}
        />
      </>
    );
  }
  const rows = w.feedRows;
  // A row of posts is drawn again when the page redraws all it shows, or when one of its posts changes
  // or moves; the rows still to come are drawn with every change of the list, so they ask on for pages.
  const generation = host.snapshot();
  const rowViews = {
    ...(detailWallShowsSuperGrid(wall) ? superGridRowView(host.feed) : {}),
    textImageVideo: (i: number, row: readonly Post[]) =>
      textImageVideoRow(host.feed, rows, i, detailWallTextRowOptions(wall, i, row)),
    selfie: (i: number) => getSelfieVideoPostListItem(host.feed, i, rows, detailWallSelfieRowOptions(wall)),
    premium: (i: number) => getPremiumPostListCell(i, host.feed, posts, rows, detailWallPremiumRowOptions(wall)),
  };
  return (
    <>
      {wall === 'channel' ? top : null}
      <ProfileVirtualList
        testId={`${testId}-list`}
        count={w.itemCount}
        estimate={HomeStylesheet.rowEstimate()}
        resetKey={`list:${posts[0]?.id ?? ''}`}
        rowVersion={(i) => (i < rows.length ? `${generation}:${feedRowVersion(posts, rows[i] ?? [])}` : undefined)}
        memory={memory.current.list}
        render={(i) => {
          w.itemBuilt(i);
          return (
            <ProfileWallRow
              host={host.feed}
              posts={posts}
              rows={rows}
              index={i}
              rowViews={rowViews}
              withSuperGrid={detailWallShowsSuperGrid(wall)}
            />
          );
        }}
      />
    </>
  );
}
