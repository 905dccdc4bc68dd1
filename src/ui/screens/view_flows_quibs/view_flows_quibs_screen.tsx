import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { h } from '@/core/styles/style_units';
import { ViewFlowsQuibsStylesheet as S } from '@/core/styles/view_flows_quibs_stylesheet';
import { ScreenUtil } from '@/core/ui_helper/screen_util';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { SmartListView } from '@/core/widgets/smart_list/smart_list_view';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { GetFlowQuibsManager } from '@/domain/controllers/view_flows_quibs/get_flow_quibs_manager';
import {
  OVERLAY_BUILDER_ID,
  ViewFlowsQuibsScreenController,
} from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { viewerHeroTag } from '@/domain/feed/viewer_hero_flight';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { Controller, Rx, registry, useBuilder, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteAnswer, useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { ViewVideoChainScreen } from '../video_chain/view_video_chain_screen';
import { useViewerDrag } from './use_viewer_drag';
import { bindHeartViews, homeSuperGridSortOrder, openRecorder } from './viewer_screen_actions';
import { QuibImageBody, QuibPage } from './widgets/quib_page';
import { showQuibEmojiSheet } from './widgets/show_quib_emoji_sheet';
import { ViewerEditBar, ViewerEditClose } from './widgets/viewer_edit_bar';
import { ViewerAuthorRow, ViewerBackdrop, ViewerBottomArea, ViewerTracker } from './widgets/viewer_layers';
import { ViewerReplyBar } from './widgets/viewer_reply_bar';
import { ViewerReplyProgress } from './widgets/viewer_reply_progress';

type C = ViewFlowsQuibsScreenController;

/** Stands in for a removed controller, so that hooks keep their order while the screen draws nothing. */
class NoViewer extends Controller {}
const NO_VIEWER = new NoViewer();
const OFF = new Rx(false);

const find = (tag: string): C | undefined => registry.maybeFind(ViewFlowsQuibsScreenController, tag);

export { dragScale, easeOut } from './use_viewer_drag';

/** The opener's picture, kept on screen while the Quibs load. */
function Placeholder({ c }: { c: C }): ReactNode {
  const f = c.flows;
  const url = f.isVideoStoryOrFlowPost
    ? AppUrlUtils.getThumbnailURlFromVideoUrl(f.attachmentUrl ?? '')
    : (f.attachmentUrl ?? '');
  return (
    <div
      data-testid="viewer-placeholder"
      style={{
        height: UIHelper.mediaQuery.height - h(200),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: h(178), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* An opener without a picture leaves the black backdrop rather than a broken-image glyph. */}
        {url === '' ? null : (
          <QuibImageBody
            controller={c}
            index={-1}
            imageUrl={url}
            height={f.imageHeight ?? UIHelper.mediaQuery.height}
            width={f.imageWidth ?? UIHelper.mediaQuery.width}
          />
        )}
      </div>
      <div style={{ height: h(242), flexShrink: 0 }} />
    </div>
  );
}

/** The full-screen overlay animation of the current Quib, bound to its own builder id. */
function OverlayLayer({ c }: { c: C }): ReactNode {
  useBuilder(c, OVERLAY_BUILDER_ID);
  const url = c.playingOverlayUrl;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: url === '' ? 'none' : 'auto' }}>
      <KeyedFadeSwitcher childKey={url === '' ? 'simpleSizedBox' : `sizedBoxForOverlay:${url}`}>
        {url === '' ? <span /> : <PlayingOverlay key={url} c={c} url={url} />}
      </KeyedFadeSwitcher>
    </div>
  );
}

function PlayingOverlay({ c, url }: { c: C; url: string }): ReactNode {
  const [overlay] = useState(() =>
    VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
      url,
      () => {
        c.onMemeVideoCompletion();
        VapPlayerManager.shared.disposeEverythingINVapPlayer();
      },
      () => {},
    ),
  );
  return <VapOverlayView overlay={overlay} />;
}

/** The centre loader: shown during the first load only, never again once it was drawn hidden. */
function CentreLoader({ c }: { c: C }): ReactNode {
  const visible = useRx(c.isCentreLoaderVisible);
  useEffect(() => {
    if (!visible) c.centreLoaderDrawnHidden();
  }, [c, visible]);
  if (!visible || !c.canShowCentreLoader) return null;
  return (
    <div
      data-testid="viewer-centre-loader"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: S.transparent }}
    >
      <ImageUploadLoader />
    </div>
  );
}

/** While the reply field has focus: a layer over the screen whose tap closes the keyboard. */
function KeyboardLayer({ c }: { c: C }): ReactNode {
  const replyFocused = useRx(c.isReplyFieldFocused);
  if (!replyFocused) return null;
  return (
    <button
      type="button"
      aria-label="Close the keyboard"
      data-testid="viewer-keyboard-layer"
      onClick={() => AppUtils.removeKeyboard()}
      style={{ position: 'fixed', inset: 0, background: S.transparent, border: 'none' }}
    />
  );
}

/**
 * The Quib pages: the page list with the overlay animation, while typing the layer that closes the
 * keyboard, and in edit mode the close at the top right.
 */
function QuibPages({ c, placeholder }: { c: C; placeholder: ReactNode }): ReactNode {
  const pagesVisible = useRx(c.arePagesVisible);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, opacity: pagesVisible ? 1 : 0 }}>
        <SmartListView
          itemCount={c.loadedQuibs.length}
          cacheScreenCount={c.quibCacheCount}
          controller={c.pageScrollController}
          itemBuilder={(i) => <QuibPage tag={c.tag} index={i} placeholder={placeholder} />}
        />
      </div>
      <OverlayLayer c={c} />
      <KeyboardLayer c={c} />
      {c.isEditMode ? <ViewerEditClose c={c} /> : null}
    </div>
  );
}

/** The viewer under `tag`: everything the screen draws, or an empty box once its controller is gone. */
export function ViewFlowsQuibsView({ tag }: { readonly tag: string }): ReactNode {
  const found = find(tag);
  const c = found ?? (NO_VIEWER as unknown as C);
  useBuilder(found ?? NO_VIEWER);
  const contentVisible = useRx(found?.isContentVisible ?? OFF);
  const pagesVisible = useRx(found?.arePagesVisible ?? OFF);
  const hidden = useRx(found?.isInterfaceHidden ?? OFF);
  useRx(found?.isReplyFieldFocused ?? OFF);
  useRx(ScreenUtil.size);
  const placeholderView = useRef<ReactNode>(undefined);
  const drag = useViewerDrag(c);
  useEffect(() => {
    if (found) bindHeartViews(found);
  }, [found]);
  if (!found) return <div data-testid="viewer-empty" />;

  const opacity = c.getOpacityOfElements;
  const screenH = UIHelper.mediaQuery.height;
  const placeholder = (): ReactNode => {
    placeholderView.current ??= <Placeholder c={c} />;
    return placeholderView.current;
  };
  const quibsEmpty = c.loadedQuibs.length === 0;
  // A video chain draws its own items: the opener's picture never stands in for them.
  const noPlaceholder = pagesVisible || quibsEmpty || c.flows.isVideoChain;

  const mainArea: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: screenH,
    boxSizing: 'border-box',
    paddingTop: S.topPadding(),
    paddingBottom: S.bottomPadding(),
    transform: `translate(${c.dragOffset.dx}px, ${c.dragOffset.dy}px) scale(${c.scale})`,
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the drag that closes the viewer; every control inside is a button
    <div
      data-testid="flows-viewer"
      data-current-index={c.currentQuibIndex}
      data-loaded={c.loadedQuibs.length}
      data-pages-visible={pagesVisible}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={(e) => void drag.onPanEnd(e)}
      onPointerCancel={(e) => void drag.onPanEnd(e)}
      onClickCapture={drag.onClickCapture}
      onClick={() => {
        if (c.isEditMode) c.showTextField();
      }}
    >
      <div
        data-testid="viewer-backdrop"
        style={{
          position: 'absolute',
          inset: 0,
          background: c.isClosing ? S.transparent : S.backdrop,
          opacity,
        }}
      />
      <div style={mainArea} {...{ [HERO_TAG_ATTRIBUTE]: viewerHeroTag(c.flows) }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <ViewerBackdrop c={c} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {c.flows.isVideoChain ? null : <div style={{ height: 6, flexShrink: 0 }} />}
            <ViewerAuthorRow c={c} contentVisible={contentVisible} />
            <div style={{ flex: 1, minHeight: 0 }}>
              {!contentVisible ? null : c.flows.isVideoChain ? (
                <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                  <ViewVideoChainScreen
                    cacheCount={c.quibCacheCount}
                    onTapDown={(p) => c.hearts.spamLoveTap(p)}
                    onSingleTap={() => c.hearts.handleQuibItemSingleTap(() => {})}
                  />
                  <KeyboardLayer c={c} />
                </div>
              ) : (
                <QuibPages c={c} placeholder={placeholder()} />
              )}
            </div>
            {!c.isEditMode && contentVisible ? <ViewerBottomArea c={c} hidden={hidden} opacity={opacity} /> : null}
          </div>
          {!c.isEditMode ? (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <KeyedFadeSwitcher childKey={noPlaceholder ? 'none' : 'placeholder'}>
                {noPlaceholder ? <span /> : placeholder()}
              </KeyedFadeSwitcher>
            </div>
          ) : null}
        </div>
        {quibsEmpty && !c.isEditMode && !c.flows.isVideoChain ? (
          <div style={{ position: 'absolute', inset: 0, top: S.topPadding(), pointerEvents: 'none' }}>
            <KeyedFadeSwitcher childKey="placeholder">{placeholder()}</KeyedFadeSwitcher>
          </div>
        ) : null}
      </div>
      <ViewerTracker c={c} hidden={hidden} opacity={opacity} />
      {c.isEditMode ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ViewerEditBar c={c} onRecordVoice={() => openRecorder(c, 'editVoice')} onPickEmoji={showQuibEmojiSheet} />
        </div>
      ) : null}
      <ViewerReplyBar c={c} />
      <ViewerReplyProgress pipeline={c.actions.replies} />
      <CentreLoader c={c} />
    </div>
  );
}

/**
 * The full-screen viewer of a flow or a story: the Quib pages over a
 * blurred backdrop, the tracker above them, and a drag that closes it. The
 * controller is made from the route's arguments (super grids in the home
 * wall's order) and removed 300 ms after the viewer has gone; the opener
 * gets the Quibs deleted in it however it was left.
 */
export default function ViewFlowsQuibsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.customRoute);
  const services = useAppServices();
  const clients = useApiClients();
  const [controller] = useState(() =>
    GetFlowQuibsManager.bindViewer(args, {
      superGridSortOrder: homeSuperGridSortOrder(),
      commentSendViews: services?.commentSendViews,
      services: services?.flowsViewerServices,
      clients,
    }),
  );
  useAppRouteAnswer(AppRoutesName.customRoute, () =>
    controller ? { deletedQuibIds: [...controller.deletedQuibIds] } : undefined,
  );
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (removal.current) clearTimeout(removal.current);
    removal.current = undefined;
    return () => {
      if (!controller) return;
      const tag = controller.tag;
      removal.current = setTimeout(() => {
        // Only the controller this screen made: a newer viewer under the same tag stays.
        if (find(tag) === controller) registry.delete(ViewFlowsQuibsScreenController, { tag, force: true });
      }, 300);
    };
  }, [controller]);
  return <ViewFlowsQuibsView tag={controller?.tag ?? ''} />;
}
