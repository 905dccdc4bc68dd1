import { type ReactNode, useCallback, useRef } from 'react';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { fixedH, h } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { JoinConversationButtonWidget } from '@/core/widgets/join_conversation_button_widget';
import { PaginationLoader } from '@/core/widgets/pagination_loader';
import {
  FeedWallList,
  feedRowViewKind,
  textImageVideoRow,
  type WallScrollMetrics,
} from '@/core/widgets/post_widgets/feed_wall_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { PageDetailsController } from '@/domain/controllers/page_viewer/page_details_controller';
import { MAIN_BUILDER } from '@/domain/controllers/user_page/user_page_viewer';
import { useBuilder } from '@/platform/state';
import { usePostList } from '@/ui/screens/feed/use_post_list';

const DRAFT_PAGE_LABEL = 'Page Unpublished.\n Edit Page, tap green tick to Publish.';

/** Where the list starts: below the measured app bar, or below the app bar's usual height before it is measured. */
function appBarHeight(c: PageDetailsController): number {
  return c.measuredAppBarHeight ?? (0.05759539236861051 + 0.04679625629949604) * fixedH();
}

/** The red notice over an unpublished page; nothing for a published one. */
function getPageDraftStatusLabel(c: PageDetailsController): ReactNode {
  if (!c.isDraft) return <div />;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        margin: `${0.017998560115190788 * fixedH()}px 0 ${0.014398848092152628 * fixedH()}px`,
      }}
    >
      <div data-testid="page-draft-label" style={S.pageDraftLabel}>
        {DRAFT_PAGE_LABEL}
      </div>
    </div>
  );
}

/**
 * The loader at the bottom while a further page loads. A view given the paging flag, not a getter reading
 * the controller: the page's paging lives in the post list store, which the body reads once (usePostList).
 */
function PaginationSlot({ paging }: { paging: boolean }): ReactNode {
  if (!paging) return null;
  return (
    <div
      data-testid="page-pagination-loader"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0.035997120230381575 * fixedH() }}
    >
      <PaginationLoader />
    </div>
  );
}

/** Cell `i` of the page: its title, a row of its posts (text, image and video posts only), then the join button. */
function pageCell(c: PageDetailsController, i: number): ReactNode {
  const rows = c.postRows;
  if (i === 0) {
    const title = c.postData.title ?? '';
    if (title === '') return <div data-testid="page-title-text" />;
    return (
      <div
        data-testid="page-title-text"
        style={{
          ...TextStylesheet.createTextPostNameTextStylesheet.css,
          fontSize: 2 * h(56),
          fontWeight: 900,
          padding: `0 ${h(40)}px ${h(30)}px`,
          whiteSpace: 'pre-wrap',
        }}
      >
        {title}
      </div>
    );
  }
  if (i <= rows.length) {
    const r = i - 1;
    const first = rows[r]?.[0];
    // Only text, video and image posts have a place on a page; a YouTube link post is none of them.
    const pagePost = first?.isTextPost === true || first?.isVideoPost === true || first?.isImagePost === true;
    if (feedRowViewKind(rows[r], false) !== 'textImageVideo' || !pagePost)
      return <div data-testid="page-row-left-out" />;
    return (
      <div data-testid="page-row" data-row-post-id={rows[r]?.[0]?.id} style={{ paddingBottom: h(30) }}>
        {textImageVideoRow(c.feed, rows, r)}
      </div>
    );
  }
  return (
    <div style={{ marginTop: 10 }}>
      <JoinConversationButtonWidget testId="page-join-conversation" onTap={() => c.showTextComments()} />
    </div>
  );
}

/** The page's list: the loader, its posts in a pulled-to-refresh list, or "No Data". */
export function PageDetailsBody({ c }: { c: PageDetailsController }): ReactNode {
  useBuilder(c, MAIN_BUILDER);
  // The page's first page or a later one on its way, and whether it holds posts, as its list says: the
  // page's posts and their paging live in the post list store with every other list of posts, so the
  // controller keeps no loading or paging flag of its own that could disagree with the list drawn.
  const { loading, paging, empty } = usePostList(c.listKey, (l) => ({
    loading: l.loadingPage === 0,
    paging: l.isLoading && (l.loadingPage ?? 0) > 0,
    empty: l.posts.length === 0,
  }));
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement) => {
    scroller.current = el;
    return () => {
      scroller.current = null;
    };
  }, []);
  const top = appBarHeight(c);
  const onScroll = useCallback(
    (_el: HTMLDivElement, at: WallScrollMetrics) => c.onPaginationCall(at.pixels, at.maxScrollExtent),
    [c],
  );
  let list: ReactNode;
  if (loading) {
    list = (
      <div data-testid="page-loading" style={{ paddingTop: top }}>
        <ImageUploadLoader />
      </div>
    );
  } else if (empty) {
    list = (
      <div
        data-testid="page-empty"
        style={{ position: 'relative', paddingTop: top, height: '100%', boxSizing: 'border-box' }}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          <AppPlaceHolderWidget text="No Data" pullToRefresh onRefresh={() => c.onRefresh()} />
        </div>
      </div>
    );
  } else {
    const draft = c.isDraft;
    const count = c.postRows.length + 2 + (draft ? 1 : 0);
    list = (
      <PullToRefresh
        onRefresh={() => c.onRefresh()}
        displacement={top + 20}
        scroller={() => scroller.current}
        style={{ height: '100%' }}
      >
        <FeedWallList
          testId="page-list"
          count={count}
          estimate={HomeStylesheet.rowEstimate()}
          paddingTop={top}
          paddingBottom={50}
          attach={attach}
          onScroll={onScroll}
          resetKey={c.rowsVersion}
          render={(i) => (draft && i === 0 ? getPageDraftStatusLabel(c) : pageCell(c, draft ? i - 1 : i))}
        />
      </PullToRefresh>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {list}
      <PaginationSlot paging={paging} />
    </div>
  );
}
