import { type ReactNode, useCallback, useEffect } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { PostWallDetailsArguments } from '@/domain/controllers/post_wall_details_controllers/post_wall_details_arguments';
import {
  MOUNTED_NEIGHBOURS,
  PostWallDetailsController,
  pageTagOf,
} from '@/domain/controllers/post_wall_details_controllers/post_wall_details_controller';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { PostWallStylesheet } from '@/ui/global_styles/post_wall_stylesheet';
import { PostWallDetailsCellItemWidget } from './post_wall_details_cell_item_widget';
import { postWallActionSlots } from './widgets/post_wall_action_slots';
import { PostWallAppBar } from './widgets/post_wall_app_bar';
import { PostWallCommentArea } from './widgets/post_wall_comment_area';
import { PostWallPagerView } from './widgets/post_wall_pager_view';

function PostWallBody({ pager }: { pager: PostWallDetailsController }): ReactNode {
  useBuilder(pager);
  const sheetUp = useRx(pager.commentBottomSheetVisible);
  const p = PostWallStylesheet.defaultStylesheet;
  const isActive = useCallback(() => navigatorOf().current === AppRoutesName.postsDetail, []);
  const mounted: number[] = [];
  for (let i = pager.currentIndex - MOUNTED_NEIGHBOURS; i <= pager.currentIndex + MOUNTED_NEIGHBOURS; i++) {
    if (i >= 0 && i < pager.postCount) mounted.push(i);
  }
  const onBack = () => {
    void pager.players.freeAudio();
    navigatorOf().back();
  };
  return (
    <div
      data-testid="post-wall"
      data-current-index={pager.currentIndex}
      data-post-count={pager.postCount}
      style={{ position: 'absolute', inset: 0, background: p.pageBackground, overflow: 'hidden' }}
    >
      <PostWallPagerView
        pageController={pager.pageController}
        pageCount={pager.postCount}
        mounted={mounted}
        currentIndex={pager.currentIndex}
        swipeEnabled={!sheetUp}
        isActive={isActive}
        pageKey={(i) => `${i}:${pageTagOf(pager.screenTag, pager.postList[i])}`}
        renderPage={(i) => {
          // The pager makes and releases its pages' controllers as its window moves; the view only finds them.
          const c = pager.pageAt(i);
          if (!c) return null;
          return (
            <PostWallDetailsCellItemWidget
              controller={c}
              slots={{ ...postWallActionSlots(c), commentArea: <PostWallCommentArea page={c} pager={pager} /> }}
            />
          );
        }}
      />
      <PostWallAppBar pager={pager} onBack={onBack} />
      {/* The left edge keeps its touches from the pages, as the system's back gesture starts there. */}
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: p.leftEdgeStrip }} />
    </div>
  );
}

/**
 * The full-screen post wall behind "/posts/detail": a vertical pager over
 * the list it was opened with, one page per post, the app bar above it.
 * The pager is registered under the route's screen tag while the screen
 * is shown; leaving stops the wall's players and releases its pages.
 */
export default function PostWallDetailsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.postsDetail);
  const pager = useController(
    PostWallDetailsController,
    args.screenTag,
    () => new PostWallDetailsController(new PostWallDetailsArguments(args)),
  );
  // Leaving stops the wall's players and tells whoever listens; the pager goes with the screen.
  useEffect(() => () => void pager.willPopCallback(), [pager]);
  return <PostWallBody pager={pager} />;
}
