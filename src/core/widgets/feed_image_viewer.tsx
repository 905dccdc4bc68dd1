import { type PointerEvent, type ReactNode, useMemo, useRef } from 'react';
import { cachedNetworkImageSource, type ImageSource } from '@/core/cache/image_source';
import { PhotoViewGallery, PhotoViewPageController } from '@/core/internal_photo_view';
import { FeedItemColors } from '@/core/styles/feed_items_stylesheet';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import { AssetImage } from '@/core/widgets/asset_image';
import { FeedImageViewerController, type FeedImageViewerOptions } from '@/core/widgets/feed_image_viewer_controller';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { ImagePreviewAltTextWidget } from '@/core/widgets/image_preview_alt_text_widget';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { Assets } from '@/gen/assets';
import { localMediaSource } from '@/platform/media';
import { overlay } from '@/platform/overlay';
import { useBuilder, useRx } from '@/platform/state';

/** A press that moves less than this and ends within the time is a tap (a drag or a pinch is not). */
const TAP_SLOP_PX = 10;
const TAP_MAX_MS = 500;

const isWebAddress = (path: string) => /^https?:\/\//i.test(path);

/** A picture from a file of the app's folders (an upload in progress). */
function localPathImageSource(path: string): ImageSource {
  return {
    key: `local:${path}`,
    async load() {
      const s = await localMediaSource(path);
      return { src: s.url, release: () => s.release?.() };
    },
  };
}

const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The sheet's content: the pager with its close icon and overlay animation, and the alternative text over it. */
function FeedImageViewerSheet({
  controller,
  close,
}: {
  controller: FeedImageViewerController;
  close: () => void;
}): ReactNode {
  useBuilder(controller);
  const { options } = controller;
  const visible = useRx(controller.isOverlayVisible);
  const callerFlag = options.shouldShowCloseIcon;
  const callerVisible = useRx(callerFlag ?? controller.isOverlayVisible);
  const showClose = callerFlag ? callerVisible : visible;
  const keyboard = useKeyboardHeight();
  const pages = useMemo(() => new PhotoViewPageController(options.imageTapIndex), [options.imageTapIndex]);
  const sources = useMemo(
    () => options.images.map((p) => (isWebAddress(p) ? cachedNetworkImageSource(p) : localPathImageSource(p))),
    [options.images],
  );
  const press = useRef<{ x: number; y: number; at: number; moved: boolean } | undefined>(undefined);
  const animation = controller.overlayToShow();

  // Taps are told apart from drags and pinches by hand: the pager moves pictures under the finger.
  const down = (e: PointerEvent) => {
    press.current = e.isPrimary ? { x: e.clientX, y: e.clientY, at: Date.now(), moved: false } : undefined;
  };
  const move = (e: PointerEvent) => {
    const p = press.current;
    if (!e.isPrimary) press.current = undefined;
    else if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) p.moved = true;
  };
  const up = (e: PointerEvent) => {
    const p = press.current;
    press.current = undefined;
    if (!p || p.moved || !e.isPrimary || Date.now() - p.at > TAP_MAX_MS) return;
    controller.onSheetTap();
  };

  return (
    <div
      data-testid="feed-image-viewer"
      data-page={controller.currentImageIndex}
      data-overlay-visible={visible}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        press.current = undefined;
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        boxSizing: 'border-box',
        paddingBottom: keyboard,
        // The viewer's page is the media pages' near-black, as every full-screen picture of the app; the
        // sheet it opens on is black.
        background: FeedItemColors.viewerBackground,
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, bottom: keyboard }}>
        <PhotoViewGallery
          itemCount={sources.length}
          builder={(i) => ({ imageProvider: sources[i], heroAttributes: { tag: 'tag' } })}
          loadingBuilder={() => <GlobalLoader color={FeedItemColors.viewerIcon} />}
          backgroundDecoration={{ background: FeedItemColors.viewerBackground }}
          pageController={pages}
          onPageChanged={(i) => controller.onPageChanged(i)}
        />
        {animation ? (
          <div
            data-testid="feed-image-viewer-overlay"
            onPointerDown={stopTap}
            onPointerUp={stopTap}
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <VapOverlayView overlay={animation} />
          </div>
        ) : null}
      </div>
      {options.altTextWidget ?? null}
      {options.imageUrlAndAltText && visible ? (
        <div onPointerDown={stopTap} onPointerUp={stopTap}>
          <ImagePreviewAltTextWidget
            altText={controller.altTextAt(controller.currentImageIndex)}
            isOwner={controller.canEdit}
            onUpdateAltText={(text, opts) => controller.onSaveAltText(text, opts)}
          />
        </div>
      ) : null}
      {showClose ? (
        <button
          type="button"
          aria-label="Close"
          data-testid="feed-image-viewer-close"
          onPointerDown={stopTap}
          onPointerUp={stopTap}
          onClick={close}
          style={{
            position: 'absolute',
            top: 'max(12px, env(safe-area-inset-top))',
            right: 12,
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: FeedItemColors.viewerIconBackdrop,
            cursor: 'pointer',
          }}
        >
          <AssetImage path={Assets.images.close} width={16} height={16} color={FeedItemColors.viewerIcon} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * `openImageViewer`: a post's images full screen, from the one tapped, in
 * a sheet over everything, with each image's alternative text (editable by
 * its owner) and the post's overlay animation played once. Completes when
 * the sheet is closed (its close icon, or the system back).
 */
export function openImageViewer(options: FeedImageViewerOptions): Promise<void> {
  const controller = new FeedImageViewerController(options);
  const sheet = overlay.show((close) => <FeedImageViewerSheet controller={controller} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
    barrierColor: FeedItemColors.viewerSheet,
    align: 'bottom',
  });
  return sheet.closed.then(() => {
    controller.markClosed();
    controller.onClose();
  });
}
