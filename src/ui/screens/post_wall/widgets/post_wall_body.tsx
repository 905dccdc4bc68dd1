import { type ReactNode, useCallback, useDeferredValue, useMemo } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import type { PostWallDetailsController } from '@/domain/controllers/post_wall/post_wall_details_controller';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useRx } from '@/platform/state';
import {
  PostWallDetailsCellItemWidget,
  type PostWallPageSlots,
  ShowOnlyImageSwitch,
} from '../post_wall_details_cell_item_widget';
import { postWallActionSlots } from './post_wall_action_slots';
import { PostWallAppBar } from './post_wall_app_bar';
import { PostWallCommentArea } from './post_wall_comment_area';
import { PostWallPagerView } from './post_wall_pager_view';

interface PostWallBodyProps {
  readonly pager: PostWallDetailsController;
  /** The route the wall is shown under: the keyboard moves its pager only while it is on top. */
  readonly routeName: string;
  /** Shown in place of the pager (a first load, an empty wall). */
  readonly placeholder?: ReactNode;
  /** The app bar's magnifier for the current post's images. */
  readonly showsImagePreviewButton?: boolean;
  /** The app bar's settings picture, when not the wall's own. */
  readonly settingsImagePath?: string;
  /** The app bar's settings and volume buttons only while there is a current post. */
  readonly buttonsNeedAPost?: boolean;
  /** The app bar's back, when the wall handles it itself. */
  readonly onBack?: () => void;
  /** Where the app bar stands from the top, when not the post wall's own place. */
  readonly appBarTop?: number;
  /** The app bar's back as the app's back button rather than the wall's bar icon. */
  readonly usesCommonBackButton?: boolean;
  /** A wall's own parts of each page, in place of the post wall's. */
  readonly pageSlots?: (page: PostWallDetailsCellItemController) => PostWallPageSlots;
}

/** Pictures read ahead, held so the browser keeps them parsed. */
const warmed: HTMLImageElement[] = [];

/**
 * Reads and draws pictures once, off screen. An icon drawn from a vector
 * picture is parsed on the page's thread the first time it shows, and the
 * wall's dozen of them parsed on its way in held up the first page's video.
 */
function warmPictures(paths: readonly unknown[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (typeof path !== 'string') continue;
    const img = new Image();
    img.src = path;
    img.decode?.().catch(() => {});
    warmed.push(img);
  }
}

// The walls' side and strip icons, as soon as this code is in: the home fetches it ahead of a tap.
warmPictures(Object.values(Assets.images.svgs.postwall));

/**
 * The pages to build now: those of the window `pages` already built before,
 * and the current one. A page that joins the window as the wall moves on (the
 * one after the new current page) is built in a render of its own right after,
 * so the frame in which a page becomes current does not also build another.
 */
function useWindowGrownLater(pages: readonly number[], current: number): readonly number[] {
  const key = pages.join(',');
  const before = useDeferredValue(key);
  if (before === key) return pages;
  const built = new Set(before === '' ? [] : before.split(',').map(Number));
  return pages.filter((i) => i === current || built.has(i));
}

/**
 * A post wall on screen: the vertical pager over the wall's window of
 * mounted pages, each page with its comment strip, and the app bar above.
 * A wall opened video first draws the opened page's media alone until its
 * first frame shows (`pageOverlaysHeld`): the strip, the side icons and the
 * app bar follow.
 */
export function PostWallBody({
  pager,
  routeName,
  placeholder,
  showsImagePreviewButton,
  settingsImagePath,
  buttonsNeedAPost,
  onBack: ownBack,
  appBarTop,
  usesCommonBackButton,
  pageSlots,
}: PostWallBodyProps): ReactNode {
  useBuilder(pager);
  const sheetUp = useRx(pager.commentBottomSheetVisible);
  const p = PostWallStylesheet.defaultStylesheet;
  const isActive = useCallback(() => navigatorOf().current === routeName, [routeName]);
  const mounted = useWindowGrownLater(pager.mountedPageIndexes(), pager.currentIndex);
  // The opened page's video first: its page's overlays and comment area come once its first frame shows.
  const mediaOnly = useRx(pager.pageOverlaysHeld);
  const showOverlays = useCallback(() => pager.showPageOverlays(), [pager]);
  const opening = useMemo(
    () => ({ mediaOnly, onFirstFrame: mediaOnly ? showOverlays : undefined }),
    [mediaOnly, showOverlays],
  );
  const onBack =
    ownBack ??
    (() => {
      void pager.players.freeAudio();
      navigatorOf().back();
    });
  // The device's bottom inset is kept clear only when it is over 40 px: a smaller one is the system's
  // gesture bar, which every wall (the message wall too) draws under, so the page keeps its height.
  const viewBottom = UIHelper.isInitialised ? UIHelper.mediaQuery.viewPadding.bottom : 0;
  const bottomInset = viewBottom > 40 ? viewBottom : 0;
  // Clipped, not a hidden overflow: bringing a side icon into sight must never shift the wall sideways.
  return (
    <div
      data-testid="post-wall"
      data-current-index={pager.currentIndex}
      data-post-count={pager.postCount}
      data-window={pager.mountedPageIndexes().join(',')}
      data-paging={pager.isPaging}
      style={{
        position: 'absolute',
        inset: 0,
        bottom: bottomInset,
        background: p.pageBackground,
        overflow: 'clip',
      }}
    >
      {placeholder ?? (
        <PostWallPagerView
          pageController={pager.pageController}
          pageCount={pager.postCount}
          mounted={mounted}
          onPagesInView={(first, last) => pager.onPagesInView(first, last)}
          currentIndex={pager.currentIndex}
          swipeEnabled={!sheetUp}
          isActive={isActive}
          pageKey={(i) => `${i}:${pager.tagForPostWallDetailsCellItemControllerWithPostIndex(i)}`}
          renderPage={(i) => {
            // The pager makes and releases its pages' controllers as its window moves; the view only finds them.
            const c = pager.pageAt(i);
            if (!c) return null;
            return (
              <PostWallDetailsCellItemWidget
                controller={c}
                opening={opening}
                slots={
                  mediaOnly
                    ? {}
                    : {
                        ...postWallActionSlots(c),
                        commentArea: <PostWallCommentArea page={c} pager={pager} />,
                        leftColumn: pager.showsOnlyImageSwitch ? <ShowOnlyImageSwitch c={c} /> : undefined,
                        ...pageSlots?.(c),
                      }
                }
              />
            );
          }}
        />
      )}
      {/* The app bar too waits for the opened video's first frame: its buttons' pictures are no part of it. */}
      {mediaOnly ? null : (
        <PostWallAppBar
          pager={pager}
          onBack={onBack}
          showsImagePreviewButton={showsImagePreviewButton}
          top={appBarTop}
          settingsImagePath={settingsImagePath}
          buttonsNeedAPost={buttonsNeedAPost}
          usesCommonBackButton={usesCommonBackButton}
        />
      )}
      {/* The left edge keeps its touches from the pages, as the system's back gesture starts there. */}
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: p.leftEdgeStrip }} />
    </div>
  );
}
