/*
 * Shows a wall of posts as a two-column grid, with shimmer boxes in the cells whose posts have not
 * arrived. The post list store supplies the posts, the cell count and the empty flag, while the
 * controller supplies the feed, the scroll handle and the refresh. Either the grid or a "no data"
 * placeholder is drawn, and both can be pulled to refresh. Leaving the screen deletes the
 * controller, whichever way the user goes.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import type { Post } from '@/data/model/response/post';
import {
  OVERLAY_POSTS_LIST,
  OverlayOnlyPostsScreenController,
  overlayCellCount,
} from '@/domain/controllers/overlay_only_posts/overlay_only_posts_screen_controller';
import { AppConstants } from '@/domain/utils/app_constants';
import { navigatorOf, useRoute } from '@/platform/navigation';
import { registry, useBuilder, useController } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { usePostList } from '@/ui/screens/feed/use_post_list';

/** Leaving the screen lets the wall go; the next opening starts again from its first page. */
function removeController(c: OverlayOnlyPostsScreenController): void {
  // Must bear being called twice for one instance: a tap on the app bar's back calls it, then the
  // screen's unmount cleanup calls it again.
  registry.deleteInstance(c, { force: true });
}

function Grid({
  c,
  posts,
  count,
}: {
  c: OverlayOnlyPostsScreenController;
  posts: readonly Post[];
  count: number;
}): ReactNode {
  // Null until the scrolling div is mounted, which is why PullToRefresh is given a function that
  // reads it later and not the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  const handle = c.overlayOnlyPostListScrollController;
  useEffect(() => {
    const el = scroller.current;
    // What attach returns becomes the effect's cleanup, so the handle lets go of the element on
    // unmount. The grid unmounts when the placeholder replaces it, and a later grid attaches its
    // new element afresh.
    return el ? handle.attach(el) : undefined;
  }, [handle]);
  // Posts and shimmer boxes are given the same height, so a row keeps its place when a post
  // replaces its shimmer.
  const cellHeight = AppConstants.BASE_CELL_HEIGHT;
  const gap = m(6);
  const cells: ReactNode[] = [];
  // The count, not the number of posts, sets how many cells are drawn. With 4 posts and a count of
  // 6, cells 0 to 3 are posts and cells 4 and 5 shimmer; a count below the number of posts would
  // leave the last ones out.
  for (let i = 0; i < count; i++) {
    const post = posts[i];
    // A post is keyed by its id, so its cell follows it when the order changes. The "p" and "s"
    // prefixes keep a post without an id apart from a shimmer at the same index.
    cells.push(
      post ? (
        <ResponsiveWidgetHandler key={post.id ?? `p${i}`}>
          <PostListCell controller={c.feed} index={i} post={post} height={cellHeight} />
        </ResponsiveWidgetHandler>
      ) : (
        <div
          key={`s${i}`}
          data-testid="overlay-post-shimmer"
          style={{ height: cellHeight, borderRadius: 12, background: AppColors.appShimmerPostCellBckColor }}
        />
      ),
    );
  }
  return (
    <PullToRefresh
      testId="overlay-posts-refresh"
      scroller={() => scroller.current}
      onRefresh={() => void c.callPullToRefresh()}
      style={{ height: '100%' }}
    >
      <div
        ref={scroller}
        data-testid="overlay-posts-grid"
        onScroll={() => handle.notifyScrolled()}
        style={{ height: '100%', overflowY: 'scroll', padding: gap, boxSizing: 'border-box' }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap }}>{cells}</div>
      </div>
    </PullToRefresh>
  );
}

/** "/overlayPostsOnlyScreen": the posts with an intro or outro overlay, two to a row. */
export default function OverlayOnlyPostsScreen(): ReactNode {
  // The session's overlay wall where the home has one, or one for this screen.
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(
    OverlayOnlyPostsScreenController,
    undefined,
    () => new OverlayOnlyPostsScreenController(feedViews, clients),
  );
  // Redraws the screen when the controller announces a change; changes to the list arrive
  // separately, through usePostList below.
  useBuilder(c);
  // The wall's posts, cells and loading as its list holds them, drawn again when the list changes.
  const { posts, count, empty } = usePostList(OVERLAY_POSTS_LIST, (list) => ({
    posts: list.posts,
    count: overlayCellCount(list),
    empty: !list.isLoading && list.posts.length === 0,
  }));
  const loc = useLoc();
  const dark = useDarkTheme();
  const route = useRoute();
  // Any way out of the screen (the app bar's back, the system back) lets the controller go.
  useEffect(() => () => removeController(c), [c]);
  // Deletes the controller first, then pops the route.
  const back = useCallback(() => {
    removeController(c);
    navigatorOf().back();
  }, [c]);
  // The empty flag needs loading to be over as well as no posts, so a first load shows the grid
  // with its shimmer cells and not the placeholder.
  return (
    <div
      data-testid="overlay-posts-screen"
      data-route-name={route?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CommonAppBar
        centerTitle
        leading={
          <CommonAppbarIconsWidget
            path={BACK_CHEVRON_ICON}
            isLeading
            label="Back"
            testId="overlay-posts-back"
            onTap={back}
          />
        }
        title={
          <span
            style={{
              ...TextStylesheet.appBarTitleStylesheet.css,
              color: dark ? AppColors.white : cssVar(ThemeCssVar.textStrong),
            }}
          >
            Intro Outro Posts
          </span>
        }
        actions={[<CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget key="space" />]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {empty ? (
          <AppPlaceHolderWidget text={loc.noData} pullToRefresh onRefresh={() => void c.callPullToRefresh()} />
        ) : (
          <Grid c={c} posts={posts} count={count} />
        )}
      </div>
    </div>
  );
}
