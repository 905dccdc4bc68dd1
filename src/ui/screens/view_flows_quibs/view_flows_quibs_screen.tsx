import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppUrlUtils } from '@/core/app_url_utils';
import { AppUtils } from '@/core/app_utils';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { SmartListView } from '@/core/widgets/smart_list/smart_list_view';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { GetFlowQuibsManager } from '@/domain/controllers/view_flows_quibs/get_flow_quibs_manager';
import {
  OVERLAY_BUILDER_ID,
  ViewFlowsQuibsScreenController,
} from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry, useBuilder, useRx } from '@/platform/state';
import { h } from '@/ui/global_styles/style_units';
import { ViewFlowsQuibsStylesheet as S } from '@/ui/global_styles/view_flows_quibs_stylesheet';
import { ScreenUtil } from '@/ui/ui_helper/screen_util';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { ViewVideoChainScreen } from '../video_chain/view_video_chain_screen';
import { currentQuibPreviewImage } from './view_flows_quibs_computed';
import { blurredBackdrop } from './view_flows_quibs_layout';
import {
  bindHeartViews,
  openAuthor,
  openComments,
  openEmojiReply,
  openImageOptions,
  openImagePreview,
  openOwnerMenu,
  openQuibGrid,
  openRecordedReply,
  openRecorder,
} from './viewer_screen_actions';
import { QuibImageBody, QuibPage } from './widgets/quib_page';
import { showQuibEmojiSheet } from './widgets/show_quib_emoji_sheet';
import { StoryTrackerWidget } from './widgets/story_tracker_widget';
import { ViewerAuthorBar } from './widgets/viewer_author_bar';
import { ViewerBottomControlsWidget } from './widgets/viewer_bottom_controls_widget';
import { ViewerEditBar } from './widgets/viewer_edit_bar';
import { ViewerReplyBar } from './widgets/viewer_reply_bar';
import { ViewerReplyProgress } from './widgets/viewer_reply_progress';

type C = ViewFlowsQuibsScreenController;

/** Stands in for a removed controller, so that hooks keep their order while the screen draws nothing. */
class NoViewer extends Controller {}
const NO_VIEWER = new NoViewer();
const OFF = new Rx(false);

const find = (tag: string): C | undefined => registry.maybeFind(ViewFlowsQuibsScreenController, tag);

/** The standard ease-out curve (cubic 0, 0, 0.58, 1) at t. */
export function easeOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  // Solve the curve's x(s) = x for s by bisection, then read y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const s = (lo + hi) / 2;
    const xs = 3 * (1 - s) * s * s * 0.58 + s * s * s;
    if (xs < x) lo = s;
    else hi = s;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * (1 - s) * s * 0 + 3 * (1 - s) * s * s * 1 + s * s * s;
}

/** The scale of the dragged page: it shrinks towards 10 % as the drag nears a screen height. */
export function dragScale(dy: number, screenHeight: number): number {
  return 1 - 0.9 * easeOut(Math.abs(dy) / (screenHeight * 0.7 * 1.5));
}

const TAP_SLOP = 10;

/** The row of controls under the Quib on screen. */
function BottomControls({ c }: { c: C }): ReactNode {
  const chain = c.flows.isVideoChain;
  return (
    <ViewerBottomControlsWidget
      heartLevel={c.hearts.heartLevel}
      isHeartSelected={c.hearts.isHeartSelected}
      isRepostAvailable={c.actions.isRepostAvailable}
      isReposted={c.actions.isReposted}
      isPreviewAvailable={c.loadedQuibs.length > 0 && c.getCurrentMediaTypeUsingIndex(c.currentQuibIndex) === 'IMAGE'}
      commentsEnabled={!chain}
      replyEnabled={!chain}
      onHeartTap={() => void c.hearts.onStoryFlowLoveTap()}
      onEmojiTap={() => void openEmojiReply(c)}
      onChatIconTap={() => void openComments(c)}
      onRepostTap={() => void c.actions.onRepostTap()}
      onHideInterfaceTap={() => c.actions.onHideInterfaceTap()}
      onImagePreviewTap={() => openImagePreview(c)}
      onAudioReplyTap={() => openRecordedReply(c)}
    />
  );
}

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
  if (!visible) {
    c.canShowCentreLoader = false;
    return null;
  }
  if (!c.canShowCentreLoader) return null;
  return (
    <div
      data-testid="viewer-centre-loader"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: S.transparent }}
    >
      <ImageUploadLoader />
    </div>
  );
}

/** The Quib pages: the page list with the overlay animation and, while typing, the layer that closes the keyboard. */
function QuibPages({ c, placeholder }: { c: C; placeholder: ReactNode }): ReactNode {
  const pagesVisible = useRx(c.arePagesVisible);
  const replyFocused = useRx(c.isReplyFieldFocused);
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
      {replyFocused ? (
        <button
          type="button"
          aria-label="Close the keyboard"
          onClick={() => AppUtils.removeKeyboard()}
          style={{ position: 'fixed', inset: 0, background: S.transparent, border: 'none' }}
        />
      ) : null}
    </div>
  );
}

interface Pan {
  readonly id: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  panning: boolean;
  /** Held still long enough: the Quib was paused and resumes on release. */
  pressed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** A press held this long without moving pauses the Quib until it is released. */
const LONG_PRESS_MS = 500;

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
  const pan = useRef<Pan | undefined>(undefined);
  const swallowClick = useRef(false);
  useEffect(
    () => () => {
      if (pan.current?.timer) clearTimeout(pan.current.timer);
    },
    [],
  );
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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (pan.current?.timer) clearTimeout(pan.current.timer);
    const p: Pan = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      startX: e.clientX,
      startY: e.clientY,
      panning: false,
      pressed: false,
    };
    // Holding the Quib opens its media options; the Quib pauses until they close. A video chain only pauses while held.
    p.timer = setTimeout(() => {
      if (pan.current !== p || p.panning || c.isEditMode) return;
      p.pressed = true;
      if (c.videoChain) c.videoChain.handleUserLongPressOnVideoChain();
      else openImageOptions(c);
    }, LONG_PRESS_MS);
    pan.current = p;
    // A release outside the viewer (on a floating heart drawn over it, say) still ends a plain press.
    const endAnywhere = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== p.id) return;
      window.removeEventListener('pointerup', endAnywhere, true);
      window.removeEventListener('pointercancel', endAnywhere, true);
      if (pan.current === p && !p.panning && !p.pressed) {
        clearTimeout(p.timer);
        pan.current = undefined;
      }
    };
    window.addEventListener('pointerup', endAnywhere, true);
    window.addEventListener('pointercancel', endAnywhere, true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId || c.isEditMode) return;
    if (!p.panning) {
      if (p.pressed || Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < TAP_SLOP) return;
      clearTimeout(p.timer);
      p.panning = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (Math.hypot(dx, dy) < 0.5) return;
    p.x = e.clientX;
    p.y = e.clientY;
    const next = { dx: c.dragOffset.dx + dx, dy: c.dragOffset.dy + dy };
    c.dragOffset = next;
    if (Math.abs(next.dy) > Math.abs(next.dx)) c.scale = dragScale(next.dy, screenH);
    c.update();
  };
  const onPanEnd = async (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    pan.current = undefined;
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    if (p.pressed) {
      // The options sheet resumes the Quib when it closes; a held chain resumes on release.
      swallowClick.current = true;
      c.videoChain?.handleUserLongPressEndOnVideoChain();
      return;
    }
    if (!p.panning) return;
    swallowClick.current = true;
    if (c.isEditMode) return;
    await c.videoPlayerController?.pause();
    if (c.shouldCloseTransformation) {
      navigatorOf().back();
      await c.disposeVideoPlayer();
      // The composer previews of music and voice stop here; the viewer's own players go with the controller.
      ViewFlowsQuibsScreenController.players.stopPreviews();
      await new Promise((r) => setTimeout(r, 150));
      return;
    }
    c.handleVerticalDragEnd();
    c.dragOffset = { dx: 0, dy: 0 };
    c.scale = 1;
    c.update();
  };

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
  const backdrop = blurredBackdrop(currentQuibPreviewImage(c));
  const shade = (fromTop: boolean): CSSProperties => ({
    position: 'absolute',
    left: 0,
    width: '100%',
    height: 0.2 * screenH,
    ...(fromTop ? { top: -S.topPadding() } : { bottom: -S.bottomPadding() }),
    backgroundImage: `linear-gradient(${fromTop ? 'to bottom' : 'to top'}, ${S.shadeFrom}, ${S.shadeTo})`,
    pointerEvents: 'none',
  });

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the drag that closes the viewer; every control inside is a button
    <div
      data-testid="flows-viewer"
      data-current-index={c.currentQuibIndex}
      data-loaded={c.loadedQuibs.length}
      data-pages-visible={pagesVisible}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => void onPanEnd(e)}
      onPointerCancel={(e) => void onPanEnd(e)}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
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
      <div style={mainArea}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: -S.topPadding(),
              bottom: -h(50),
              overflow: 'hidden',
            }}
          >
            {backdrop.url ? (
              // Blurred here too: a server that does not blur on request would show the picture sharp behind the Quib.
              <div style={{ position: 'absolute', inset: 0, filter: backdrop.blurLocally ? undefined : 'blur(30px)' }}>
                <AppCachedNetworkImage url={backdrop.url} fit="cover" fadeInDuration={1} fadeOutDuration={1} />
              </div>
            ) : null}
            {backdrop.blurLocally ? (
              <div style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(30px)' }} />
            ) : null}
          </div>
          <div style={shade(false)} />
          <div style={shade(true)} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 6, flexShrink: 0 }} />
            <div style={{ flex: 1, minHeight: 0 }}>
              {!contentVisible ? null : c.flows.isVideoChain ? (
                <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                  <ViewVideoChainScreen
                    cacheCount={c.quibCacheCount}
                    onTapDown={(p) => c.hearts.spamLoveTap(p)}
                    onSingleTap={() => c.hearts.handleQuibItemSingleTap(() => {})}
                  />
                </div>
              ) : (
                <QuibPages c={c} placeholder={placeholder()} />
              )}
            </div>
            {!c.isEditMode && contentVisible ? (
              <div
                data-testid="viewer-bottom-area"
                style={{ position: 'relative', height: h(200), marginBottom: h(42), flexShrink: 0 }}
              >
                {/* A Quib opened from a comment keeps the area's height but offers no controls. */}
                {c.flows.isForCommentList ? null : (
                  <div
                    style={{
                      opacity: hidden ? 0 : opacity,
                      transition: 'opacity 200ms',
                      pointerEvents: hidden ? 'none' : 'auto',
                    }}
                  >
                    <BottomControls c={c} />
                  </div>
                )}
                {hidden ? (
                  <button
                    type="button"
                    aria-label="Show the controls"
                    onClick={() => {
                      c.isInterfaceHidden.value = false;
                    }}
                    style={{ position: 'absolute', inset: 0, background: S.transparent, border: 'none' }}
                  />
                ) : null}
              </div>
            ) : null}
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
      {!c.isEditMode ? (
        <div
          style={{
            position: 'absolute',
            left: S.sideGap(),
            right: S.sideGap(),
            top: S.topPadding() - 8,
            opacity: hidden ? 0 : opacity,
            pointerEvents: 'none',
          }}
        >
          <StoryTrackerWidget controller={c} />
        </div>
      ) : null}
      {!c.isEditMode && contentVisible ? (
        <div
          style={{ position: 'absolute', left: S.sideGap(), right: S.sideGap(), top: S.topPadding() + 4 }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <ViewerAuthorBar
            c={c}
            onAuthorTap={() => openAuthor(c)}
            onGridTap={() => void openQuibGrid(c)}
            onMenuTap={() => openOwnerMenu(c)}
            onReplyBarOpen={() => {
              c.showReplyTextField.value = true;
            }}
          />
        </div>
      ) : null}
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
 * controller is made from the route's arguments and removed 300 ms after
 * the viewer has gone.
 */
export default function ViewFlowsQuibsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.customRoute);
  const [controller] = useState(() => GetFlowQuibsManager.bindViewer(args));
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
