/*
 * Shows Quibs as a virtualized grid of three tiles a row, with a sticky header and pull to
 * refresh. The screen finds its controller by the route's tag, listens to it and to the loading
 * flag of its item list, and passes both down to the list. Rendering a row also tells the
 * controller how far the user has come, which is what drives paging. One scroller ref is shared by
 * the virtualizer and the pull-to-refresh, so both look at the same element.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useRef } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppBarTitleTextWidget } from '@/core/widgets/app_bar_title_text_widget';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { ListShimmerPlaceholderWidget } from '@/core/widgets/list_shimmer_placeholder_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { Quib } from '@/data/model/response/quib';
import { QuibMedia } from '@/domain/controllers/view_flows_quibs/quib_media';
import { ViewFlowGridModeScreenController } from '@/domain/controllers/view_flows_quibs/view_flow_grid_mode_screen_controller';
import type { ItemListKey } from '@/domain/feed/item_lists/item_list_store';
import { navigatorOf } from '@/platform/navigation';
import { Controller, registry, useBuilder } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useItemList } from '@/ui/screens/feed/use_item_list';

class NoGrid extends Controller {}
/**
 * A single instance, so that renders without a grid keep handing the same controller to
 * useBuilder.
 */
const NO_GRID = new NoGrid();

/** The thumbnail of a Quib: its image, else its video's still, else its text. */
function Tile({ quib, onTap, size }: { quib: Quib; onTap: () => void; size: number }): ReactNode {
  // Takes the first image entry even if its path is unusable; later images are not tried, and the
  // tile then turns to the video.
  const image = quib.post?.postFiles?.find((f) => f.type === 'IMAGE')?.path;
  const video = QuibMedia.videoUrl(quib);
  // An empty string means there is no picture, and the tile shows the title, or the detail when
  // the title is empty too.
  const url =
    typeof image === 'string' && image !== '' ? image : video ? AppUrlUtils.getThumbnailURlFromVideoUrl(video) : '';
  return (
    <button
      type="button"
      data-testid="quib-grid-tile"
      data-quib-id={quib.id ?? ''}
      onClick={onTap}
      style={{
        width: size,
        height: size * 1.5,
        padding: 0,
        border: 'none',
        background: cssVar(ThemeCssVar.tileBg),
        overflow: 'hidden',
        cursor: 'pointer',
        color: cssVar(ThemeCssVar.text),
        fontFamily: APP_FONT_FAMILY,
        fontSize: 12,
      }}
    >
      {url !== '' ? (
        <AppCachedNetworkImage url={url} width={size} height={size * 1.5} fit="cover" />
      ) : (
        <span style={{ display: 'block', padding: 6 }}>{quib.post?.title || quib.post?.detail || ''}</span>
      )}
    </button>
  );
}

/**
 * The scrolling list of the grid under its header. Its rows are built only
 * while they are on screen or near it, so the next page is asked for as the
 * rows near the end of what is loaded come up.
 */
function GridList({
  c,
  header,
  scroller,
  loading,
}: {
  c: ViewFlowGridModeScreenController;
  header: ReactNode;
  /**
   * Owned by the screen rather than by this list, because the pull-to-refresh around it needs the
   * same element.
   */
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * Replaces the rows by a loader only while the page number is 0; later pages load with the rows
   * left in place.
   */
  loading: boolean;
}): ReactNode {
  const g = c.gridMode;
  const gap = 0.0039 * UIHelper.fixedPortraitWidth;
  // Three tiles and two gaps fill the width. With both widths at 400 the gap is 1.56, a tile is
  // 132.29 wide and 198.44 high, and a row with its gap takes 200.
  const size = (UIHelper.mediaQuery.width - 2 * gap) / 3;
  // Counts full rows only: 8 loaded Quibs give 2, so a part-filled last row is left out.
  const loadedRows = Math.floor(g.loadedQuibs.length / 3);
  // Not mounted on the first render, so the offset is 0 until a later render measures it. The
  // offset goes into the virtualizer as its scroll margin and is taken off again when a row is
  // placed, since rows sit inside this box: with an offset of 50, a row starting at 250 is placed
  // at 200.
  const box = useRef<HTMLDivElement>(null);
  // The rows start below the header, inside the same scrolling list.
  const top = box.current?.offsetTop ?? 0;
  const virtualizer = useVirtualizer({
    count: c.rowCount,
    getScrollElement: () => scroller.current,
    // Rows are never measured, so this has to equal their real height plus the gap, or rows would
    // overlap or drift apart.
    estimateSize: () => size * 1.5 + gap,
    scrollMargin: top,
    overscan: 2,
  });
  return (
    <div ref={scroller} data-testid="quib-grid-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {header}
      {loading && g.pageNumber === 0 ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 40 }}>
          <ImageUploadLoader />
        </div>
      ) : (
        <div ref={box} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const i = row.index;
            // Runs during rendering, for each row built and again on each new render, so the
            // controller has to cope with repeated calls for the same row.
            c.callNextPage(i, loadedRows);
            // A row that is counted but has no Quibs yet comes back empty and is drawn as a
            // shimmer. In a loaded row the tap index is 3 * i + b, so the second tile of row 2
            // opens Quib 7.
            const quibs = c.rowQuibs(i);
            return (
              <div
                key={row.key}
                data-testid="quib-grid-row"
                style={{ position: 'absolute', top: row.start - top, left: 0, right: 0, display: 'flex', gap }}
              >
                {quibs ? (
                  quibs.map((q, b) => (
                    <Tile key={q.id ?? b} quib={q} size={size} onTap={() => void c.openQuib(3 * i + b)} />
                  ))
                ) : (
                  <ListShimmerPlaceholderWidget />
                )}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The grid of a viewer's Quibs: three a row under a header, loaded page by page, with pull to refresh. */
export default function ViewFlowGridModeWidget(): ReactNode {
  const tag = useAppRouteArgs(AppRoutesName.viewFlowGridModeScreen).tag;
  const found = tag === '' ? undefined : registry.maybeFind(ViewFlowGridModeScreenController, tag);
  useBuilder(found ?? NO_GRID);
  const loading = useItemList(found?.gridMode.listKey ?? NO_GRID_LIST, (l) => l.isLoading);
  const scroller = useRef<HTMLDivElement>(null);
  // Reached when the tag is empty or no controller is registered under it.
  if (!found) return <div data-testid="quib-grid-empty" />;
  const c = found;
  const g = c.gridMode;
  const header = (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 10px',
        background: cssVar(ThemeCssVar.pageBgTranslucent),
        backdropFilter: 'blur(15px)',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        data-testid="quib-grid-back"
        onClick={() => navigatorOf().back()}
        style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer' }}
      >
        <AssetImage
          path="assets/images/Icon_BackChevron.png"
          width={22}
          height={22}
          color={cssVar(ThemeCssVar.appBarIcon)}
        />
      </button>
      <AppBarTitleTextWidget
        imageUrl={c.appBarProfileImage}
        name={c.fullTitle}
        username={c.appBarUsername}
        shouldLimitLines
        showOnlyName
        isCentered
        shouldHideAtSign={!c.showsAtSign}
        nameTextStyle={{ fontWeight: 700, fontSize: 15 }}
        nameTestId="quib-grid-title"
      />
    </div>
  );
  return (
    <div
      data-testid="quib-grid"
      data-loaded={g.loadedQuibs.length}
      style={{
        height: '100%',
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.text),
        fontFamily: APP_FONT_FAMILY,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PullToRefresh
        onRefresh={() => void c.onRefreshFlows()}
        displacement={c.getListViewsTopPadding}
        scroller={() => scroller.current}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <GridList c={c} header={header} scroller={scroller} loading={loading} />
      </PullToRefresh>
    </div>
  );
}

/** The list a missing grid reads: empty, never loading. */
const NO_GRID_LIST: ItemListKey<Quib> = { name: 'flowsGrid#none' };
