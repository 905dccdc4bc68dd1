import { type ReactNode, useCallback, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { FeedOverlaySlot } from '@/core/widgets/post_widgets/feed_overlay_slot';
import { getPremiumPostListCell } from '@/core/widgets/post_widgets/feed_row_cells';
import { textImageVideoRow } from '@/core/widgets/post_widgets/feed_wall_list';
import { TriplePostSingleRowCommonWidget } from '@/core/widgets/post_widgets/triple_post_rows';
import type { Post } from '@/data/model/response/post';
import type { ProfilePostWallController } from '@/domain/controllers/profile_tabs/profile_post_wall_controller';
import { useBuilder, useRx } from '@/platform/state';
import { feedRowVersion } from '@/ui/screens/feed/feed_row_version';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { superGridRowView } from '@/ui/screens/home/widgets/home_page_super_grid_widget';
import { ProfileVirtualList } from './profile_scroll_context';
import { ProfileShimmerRow, ProfileTabEmpty, ProfileTabLoader, ProfileWallRow } from './profile_tab_states';

/**
 * One grid row of three tiles, rebuilt under the id of its first post. The wall, not the profile,
 * redraws the row, holds the tapped tile's hero tag and takes the tap: the wall owns its rows, and
 * another user's profile holds six walls whose tiles would share one profile's tag.
 */
function GridRow({ wall, start }: { wall: ProfilePostWallController; start: number }): ReactNode {
  const triple = wall.postList.slice(start, start + 3);
  const id = triple[0]?.id ?? '';
  useBuilder(wall, id);
  const hero = useRx(wall.tappedPostHeroTag);
  if (triple.length === 0) return <ProfileShimmerRow />;
  return (
    <div data-testid="profile-grid-row" data-row-post-id={id}>
      <TriplePostSingleRowCommonWidget
        host={wall.feed}
        posts={triple}
        bottomMargin={HomeStylesheet.gridGap()}
        heroWidgetTag={hero}
        onTap={(position) => {
          const post: Post | undefined = triple[position];
          if (post) wall.onGridTileTap(post, position, id);
        }}
      />
    </div>
  );
}

function rowOfPost(rows: readonly (readonly Post[])[], postId: string | undefined): number {
  const i = rows.findIndex((r) => r.some((p) => p.id === postId));
  return Math.max(0, i);
}

/**
 * Where the wall stands, kept across a switch between the list and the
 * grid: the post at the top of the wall, so the other form opens at it.
 */
function useSamePlace(wall: ProfilePostWallController, isGrid: boolean) {
  const anchor = useRef(0);
  const shownGrid = useRef(isGrid);
  const target = useRef<{ index: number } | undefined>(undefined);
  // Until the other form stands at the anchor, its first rows say nothing of where the user is.
  const settling = useRef(false);
  if (shownGrid.current !== isGrid) {
    shownGrid.current = isGrid;
    const at = anchor.current;
    target.current =
      at > 0 ? { index: isGrid ? Math.floor(at / 3) : rowOfPost(wall.feedRows, wall.postList[at]?.id) } : undefined;
    settling.current = target.current !== undefined;
  }
  const onFirstVisible = useCallback(
    (i: number) => {
      if (settling.current) {
        if (i === target.current?.index) settling.current = false;
        return;
      }
      if (shownGrid.current) {
        if (Math.floor(anchor.current / 3) !== i) anchor.current = 3 * i;
        return;
      }
      const id = wall.feedRows[i]?.[0]?.id;
      const at = wall.postList.findIndex((p) => p.id === id);
      if (at >= 0) anchor.current = at;
    },
    [wall],
  );
  return { target: target.current, onFirstVisible };
}

interface ProfilePostWallViewProps {
  wall: ProfilePostWallController;
  /** The Posts walls follow their profile's list/grid switch; the others are always lists. */
  isGrid?: boolean;
  /** Else "No Data". */
  emptyText?: string;
  testId: string;
}

/** The feed's full-screen overlay slot over the profile: the meme overlay a row of this wall started. */
function ProfileWallOverlaySlot({ wall }: { wall: ProfilePostWallController }): ReactNode {
  return <FeedOverlaySlot controller={wall} feed={wall.feed} testId="profile-wall-overlay-slot" zIndex={5} />;
}

/**
 * A post wall of a profile: its rows of feed cells (or, on the Posts tab,
 * a grid of three a row), a placeholder for every post the server counts
 * but the wall has not loaded, the loader while page 0 loads.
 *
 * One view for all six walls (own and other user's Posts, Saved, Loved):
 * they differ only in their request, which their controller holds, so a
 * view per wall would be six copies of this one. It is handed its wall
 * (no tag to look up), takes the grid form from the profile as `isGrid`
 * (the Posts tab's switch, the one place the form is kept), and redraws
 * through the wall's list in the store rather than a builder id, so a
 * page, a heart or a deletion anywhere redraws it. Its paging and pull are
 * the wall's `itemBuilt`/`gridRowBuilt` and `refresh`, and its cells are
 * the feed's own rows (`FeedRowView`).
 */
export function ProfilePostWallView({ wall, isGrid = false, emptyText, testId }: ProfilePostWallViewProps): ReactNode {
  const loc = useLoc();
  const { target, onFirstVisible } = useSamePlace(wall, isGrid);
  // The rows' measured sizes of each form, kept while the other is shown.
  const memory = useRef({ list: {}, grid: {} });
  // The wall's list in the store: a page, its loading, a heart or a deletion anywhere draws the wall again.
  const posts = usePostList(wall.listKey, (list) => list.posts);
  if (!wall.hasLoaded || (wall.isLoading && wall.currentPageNumber === 0)) {
    return <ProfileTabLoader testId={`${testId}-loader`} />;
  }
  if (posts.length === 0) return <ProfileTabEmpty testId={`${testId}-empty`} text={emptyText ?? loc.noData} />;
  if (isGrid) {
    return (
      <>
        <ProfileWallOverlaySlot wall={wall} />
        <ProfileVirtualList
          testId={`${testId}-grid`}
          count={wall.gridRowCount}
          estimate={HomeStylesheet.gridRowEstimate()}
          resetKey="grid"
          onFirstVisible={onFirstVisible}
          scrollToRow={target}
          memory={memory.current.grid}
          render={(g) => {
            wall.gridRowBuilt(g);
            return <GridRow wall={wall} start={3 * g} />;
          }}
        />
      </>
    );
  }
  const rows = wall.feedRows;
  // A row of posts is drawn again when the wall redraws all it shows, or when one of its posts changes
  // or moves; the rows still to come are drawn with every change of the list, so they ask on for pages.
  const generation = wall.snapshot();
  // The user's own posts wall pins its premium posts by "PINNED", as a channel's wall does; another
  // user's walls show a post's audio as its waveform, without the slider.
  // The Posts walls draw a super-grid post in the home's super-grid view.
  const superGrid = wall.kind === 'self' ? superGridRowView(wall.feed) : undefined;
  const rowViews =
    wall.kind === 'self' && wall.isOwn
      ? {
          ...superGrid,
          premium: (i: number) => getPremiumPostListCell(i, wall.feed, posts, rows, { isFromDiscoveryWall: false }),
        }
      : wall.isOwn
        ? superGrid
        : {
            ...superGrid,
            textImageVideo: (i: number) => textImageVideoRow(wall.feed, rows, i, {}, { audioSlider: false }),
          };
  // A page that comes while the user scrolls joins below without moving the rows on screen (the
  // list keeps each row's measured size and the placeholders hold the place), so it is drawn at once
  // rather than held back until the scrolling stops.
  // Every wall, the own Posts too, offers a placeholder row for each post the server counts and not yet
  // loaded, and asks for its next page from the rows the list builds: the virtual list builds a few
  // rows ahead of the screen, so the page is asked before the end shows, where a rule on the scroll
  // extent would read a height the list only estimates.
  return (
    <>
      <ProfileWallOverlaySlot wall={wall} />
      <ProfileVirtualList
        testId={`${testId}-list`}
        count={wall.itemCount}
        estimate={HomeStylesheet.rowEstimate()}
        resetKey={`list:${posts[0]?.id ?? ''}`}
        rowKey={wall.kind === 'self' && wall.isOwn ? (i) => rows[i]?.[0]?.id : undefined}
        rowVersion={(i) => (i < rows.length ? `${generation}:${feedRowVersion(posts, rows[i] ?? [])}` : undefined)}
        onFirstVisible={onFirstVisible}
        scrollToRow={target}
        memory={memory.current.list}
        render={(i) => {
          wall.itemBuilt(i);
          // No paging address goes to the cells: the post wall a cell opens pages through the wall's list key.
          return (
            <ProfileWallRow
              host={wall.feed}
              posts={posts}
              rows={rows}
              index={i}
              withSuperGrid={wall.kind === 'self'}
              rowViews={rowViews}
            />
          );
        }}
      />
    </>
  );
}
