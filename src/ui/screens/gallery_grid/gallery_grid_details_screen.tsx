import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryGridType } from '@/core/enum/gallery_grid_type';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { isValidWebUrl } from '@/core/widgets/app_cached_network_image';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { JoinConversationButtonWidget } from '@/core/widgets/join_conversation_button_widget';
import { PaginationLoader } from '@/core/widgets/pagination_loader';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import {
  GalleryGridDetailsController,
  galleryViewerTagOf,
} from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import { galleryGridLayout, visibleCells } from '@/domain/controllers/gallery_grid/gallery_grid_layout';
import { MAIN_BUILDER } from '@/domain/controllers/user_page/user_page_viewer';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { GalleryImage } from './widgets/builder_views';
import { openGalleryGridOptions } from './widgets/gallery_grid_options';
import { openGalleryImageViewer } from './widgets/gallery_image_viewer';
import { openPageComments, ViewerAppBar } from './widgets/page_bar_views';

/** Design pixels of height and width (a 428 × 926 design at three pixels a point). */
const dh = (n: number) => (n / 3 / 926) * fixedH();
const dw = (n: number) => (n / 3 / 428) * fixedW();

const LAYOUT_NAMES: Record<GalleryGridType, string> = {
  MansonryGrid: 'masonry',
  ListGrid: 'quilted',
  SimpleGrid: 'aligned',
};

/** How far beyond the screen cells are kept drawn, above and below. */
const OVERSCAN = 800;

/**
 * Where the quilted layout was scrolled to, for each open gallery: the grid
 * comes back there when it is drawn again (after a reload's loader, or when
 * the owner switches back to that layout).
 */
const listGridScroll = new WeakMap<GalleryGridDetailsController, number>();

/**
 * The gallery's title: the colour and line height of a post's body text,
 * the family and twice the size of the post composer's hint, at weight 900.
 */
function galleryTitleStyle(gap: number): CSSProperties {
  const body = TextStylesheet.inlinePostsBodyTextStyle;
  const hint = TextStylesheet.createTextPostHintTextStylesheet;
  return {
    color: body.getColor(),
    lineHeight: body.height,
    fontFamily: hint.fontFamily,
    fontSize: hint.fontSize * 2,
    fontWeight: 900,
    textAlign: 'start',
    padding: `0 ${gap}px ${gap}px`,
    whiteSpace: 'pre-wrap',
  };
}

function GalleryGridLayout({
  c,
  scrollTop,
  viewport,
}: {
  c: GalleryGridDetailsController;
  scrollTop: number;
  viewport: number;
}): ReactNode {
  const type = useRx(c.galleryGridType);
  const corners = useRx(c.addCorners);
  const paddings = useRx(c.addPaddings);
  const gap = dh(30);
  const between = paddings ? gap : 2;
  const edge = paddings ? gap : 0;
  const width = fixedW() - 2 * edge;
  // The grid is drawn again whenever the gallery's list, or an image in it, changes.
  const images = usePostList(c.listKey, (l) => [...l.posts]);
  const { cells, height } = galleryGridLayout(type, images.length, width, between, dh);
  const shown = visibleCells(cells, scrollTop - OVERSCAN, scrollTop + viewport + OVERSCAN);
  return (
    <div
      data-testid="gallery-grid"
      data-layout={LAYOUT_NAMES[type]}
      data-corners={corners}
      data-paddings={paddings}
      style={{ position: 'relative', height }}
    >
      {shown.map((i) => {
        const r = cells[i];
        const stored = c.getImagePathForIndex(i);
        // A picture of the network is asked for at the posts' thumbnail size.
        const path = isValidWebUrl(stored) ? AppUrlUtils.getUpdatedImageUrlForThumbWithParam(stored) : stored;
        const item = images[i];
        // Keyed by the image's post and place, not by its picture's address: two images of a gallery may
        // show the same picture, and each cell's key must be its own.
        return (
          <button
            key={`${item?.id ?? ''}:${i}`}
            type="button"
            data-testid="gallery-cell"
            data-index={i}
            data-post-id={item?.id ?? ''}
            aria-label={item?.detail || `Image ${i + 1}`}
            onClick={() => void openGalleryImageViewer(c, i)}
            style={{
              position: 'absolute',
              left: r.x,
              top: r.y,
              width: r.width,
              height: r.height,
              padding: 0,
              border: 0,
              borderRadius: corners ? gap : 0,
              overflow: 'hidden',
              boxShadow: AppColors.postCellTextBoxShadow,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <GalleryImage
              path={path}
              allowLocal={item?.localContentId !== undefined}
              style={{ width: '100%', height: '100%' }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The screen's body: the loader, "No Data", or the draft label, the title, the grid, the join button and the
 * paging loader. Its parts are components, not builder methods of the screen, so that each draws again only on
 * what it reads: the body on the main builder id and the list's counts, the grid on the gallery's images.
 */
function GalleryGridBody({ c, top }: { c: GalleryGridDetailsController; top: number }): ReactNode {
  useBuilder(c, MAIN_BUILDER);
  const scroller = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState({ top: 0, height: fixedH() });
  const type = useRx(c.galleryGridType);
  // The outer edges' margin holds for the whole view: label, title, grid and button.
  const edge = useRx(c.addPaddings) ? dh(30) : 0;
  // The first page or a later one on its way, and how many images came, as the gallery's list says: the
  // loading and paging flags are the list's own, so no flag of the controller can disagree with the grid.
  const { count, loading, paging } = usePostList(c.listKey, (l) => ({
    count: l.posts.length,
    loading: l.loadingPage === 0,
    paging: l.isLoading && (l.loadingPage ?? 0) > 0,
  }));
  const gridShown = !loading && count > 0;
  // The quilted layout drawn again goes back to where it was scrolled.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!gridShown || type !== 'ListGrid' || !el) return;
    el.scrollTop = listGridScroll.get(c) ?? 0;
  }, [c, gridShown, type]);
  if (loading) {
    return (
      <div style={{ paddingTop: dh(290) }}>
        <ImageUploadLoader />
      </div>
    );
  }
  if (count === 0) {
    return (
      <div style={{ paddingTop: dh(290), height: '100%' }}>
        <AppPlaceHolderWidget text="No Data" pullToRefresh onRefresh={() => c.onRefresh()} />
      </div>
    );
  }
  const title = c.post.title ?? '';
  return (
    <PullToRefresh
      onRefresh={() => c.onRefresh()}
      displacement={top + dh(150)}
      scroller={() => scroller.current}
      style={{ height: '100%' }}
    >
      <div
        ref={scroller}
        data-testid="gallery-grid-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (c.galleryGridType.value === 'ListGrid') listGridScroll.set(c, el.scrollTop);
          setScroll({ top: el.scrollTop, height: el.clientHeight });
          c.onPaginationCall(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `0 ${edge}px` }}
      >
        <div style={{ height: top }} />
        {c.isGalleryGridIsInDraftStatus ? (
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${dh(50)}px 0 ${dh(40)}px` }}>
            <div
              data-testid="gallery-draft-label"
              // The default button's text, white; 70 % of the screen's width whatever the grid's paddings.
              style={{
                ...ButtonsStylesheet.defaultButtonStyles.getTextStyle(),
                ...S.draftLabel,
                width: 0.7 * fixedW(),
              }}
            >
              {'Gallery Grid Unpublished.\n Edit Gallery Grid, tap green tick to Publish.'}
            </div>
          </div>
        ) : null}
        {title !== '' ? (
          <div data-testid="gallery-title-text" style={galleryTitleStyle(dh(30))}>
            {title}
          </div>
        ) : null}
        <GalleryGridLayout c={c} scrollTop={Math.max(0, scroll.top - top)} viewport={scroll.height} />
        <div style={{ height: 10 }} />
        <JoinConversationButtonWidget
          text="Join The Conversation"
          testId="gallery-join-conversation"
          onTap={() => c.showTextComments()}
        />
        <div style={{ height: dh(200) }} />
      </div>
      {paging ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: dh(100) }}>
          <PaginationLoader />
        </div>
      ) : null}
    </PullToRefresh>
  );
}

/** "/GALLERY_GRID_DETAILS_SCREEN": a gallery's images in its layout, under a floating, blurred app bar. */
export default function GalleryGridDetailsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.galleryGridDetailsScreen);
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  // Made on the route's first build and owned by the route, so it goes with it as a route's binding would.
  const c = useController(
    GalleryGridDetailsController,
    galleryViewerTagOf(args.post),
    () => new GalleryGridDetailsController(args, clients, { openComments: openPageComments, feedViews }),
  );
  useBuilder(c);
  // The bar's measured height is layout, kept by the view that measures it; only the grid below it reads it.
  const [barHeight, setBarHeight] = useState<number | undefined>(undefined);
  const top = barHeight ?? dh(300);
  return (
    <div
      data-testid="gallery-viewer"
      data-gallery-id={c.post.userPageId ?? c.post.id}
      data-owner={c.isOwner}
      data-draft={c.isGalleryGridIsInDraftStatus}
      style={{ ...S.page, position: 'relative' }}
    >
      <div style={{ position: 'absolute', inset: 0, paddingTop: 10 }}>
        <GalleryGridBody c={c} top={top} />
      </div>
      <ViewerAppBar
        c={c}
        kind="gallery"
        topPadding={dh(170)}
        bottomPadding={dh(25)}
        options={{
          label: 'Gallery options',
          size: { width: dw(120), height: dh(120) },
          open: () => openGalleryGridOptions(c),
          last: true,
        }}
        onHeight={setBarHeight}
      />
    </div>
  );
}
