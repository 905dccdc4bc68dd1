import { type ReactNode, useEffect, useRef, useState } from 'react';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedNetworkImage, isValidWebUrl } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import type { GalleryGridDetailsController } from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import { overlay } from '@/platform/overlay';
import { useRx } from '@/platform/state';

const INFO_ICON = 'assets/images/svgs/gallery_grid/circle-info-regular-full.svg';

/** The alternative text of the image on screen: the owner writes it, others read it. */
function GalleryGridDetailsImgAltWidget({ c }: { c: GalleryGridDetailsController }): ReactNode {
  const index = useRx(c.currentImageIndex);
  const visible = useRx(c.isViewerOverlayVisible);
  const requested = useRx(c.isAltTextEditRequested);
  const focused = useRx(c.isAltTextFocused);
  const hint = useRx(c.altTextHint);
  const text = c.altTextOf(index);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (requested) setTimeout(() => field.current?.focus(), 300);
  }, [requested]);
  const showPanel = visible && (text !== '' || requested);
  // A field taken away while it has the focus reports no blur: the dimming goes with it.
  useEffect(() => () => c.onAltTextFocusChange(false), [c]);
  const submit = (value: string) => {
    void c.onUpdateImageAltText(value.trim(), index, () => c.triggerInfoIcon());
    field.current?.blur();
    c.onAltTextFocusChange(false);
    c.triggerInfoIcon();
  };
  return (
    <>
      {visible && c.isOwner && text === '' && !requested ? (
        <button
          type="button"
          aria-label="Describe the image"
          data-testid="gallery-alt-info"
          onClick={() => c.onImageViewerInfoIconPress()}
          style={{ position: 'absolute', left: 24, top: 70, border: 0, background: 'transparent', zIndex: 3 }}
        >
          <AssetImage path={INFO_ICON} width={28} height={28} color={AppColors.white} />
        </button>
      ) : null}
      {focused && c.isOwner ? (
        <button
          type="button"
          aria-label="Stop describing"
          data-testid="gallery-alt-dim"
          onPointerDown={(e) => {
            e.preventDefault();
            field.current?.blur();
            c.triggerInfoIcon();
          }}
          style={{ position: 'absolute', inset: 0, border: 0, background: AppColors.scrim50, zIndex: 2 }}
        />
      ) : null}
      {showPanel ? (
        <div
          data-testid="gallery-alt-panel"
          style={{ ...S.altPanel, position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}
        >
          {c.isOwner ? (
            <textarea
              key={`${index}:${text}`}
              ref={field}
              data-testid="gallery-alt-field"
              defaultValue={text}
              placeholder={hint}
              enterKeyHint="done"
              onFocus={() => c.onAltTextFocusChange(true)}
              onBlur={() => c.onAltTextFocusChange(false)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.shiftKey) {
                  e.preventDefault();
                  submit(e.currentTarget.value);
                }
              }}
              style={{
                width: '100%',
                minHeight: 50,
                maxHeight: '90vh',
                border: 0,
                outline: 'none',
                resize: 'none',
                background: 'transparent',
                color: AppColors.white,
                fontSize: 16,
                fontWeight: 600,
                fontFamily: 'inherit',
              }}
            />
          ) : (
            <div data-testid="gallery-alt-text" style={{ maxHeight: '90vh', overflowY: 'auto', fontSize: 16 }}>
              {text}
            </div>
          )}
        </div>
      ) : null}
    </>
  );
}

function GalleryImageViewer({
  c,
  start,
  close,
}: {
  c: GalleryGridDetailsController;
  start: number;
  close: () => void;
}) {
  const urls = c.getListOfImageUrls();
  const pager = useRef<HTMLDivElement>(null);
  const visible = useRx(c.isViewerOverlayVisible);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
    setReady(true);
  }, [start]);
  return (
    <div
      data-testid="gallery-image-viewer"
      data-index={useRx(c.currentImageIndex)}
      style={{ position: 'fixed', inset: 0, background: AppColors.photoViewerBg, zIndex: 10 }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the pictures are the viewer's tap area, which shows or hides its controls */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the controls it shows are buttons of their own */}
      <div
        ref={pager}
        onScroll={(e) => {
          if (!ready) return;
          const el = e.currentTarget;
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          c.onViewerImageShown(i);
        }}
        onClick={() => c.toggleViewerOverlay()}
        style={{ display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {urls.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per image, in order
            key={i}
            data-testid="gallery-viewer-page"
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <AppCachedNetworkImage url={url} fit="contain" />
          </div>
        ))}
      </div>
      {visible ? (
        <button
          type="button"
          aria-label="Close"
          data-testid="gallery-viewer-close"
          onClick={close}
          style={{
            position: 'absolute',
            top: 16,
            right: 16,
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: 0,
            background: AppColors.scrim50,
            color: AppColors.white,
            fontSize: 20,
            zIndex: 4,
          }}
        >
          ×
        </button>
      ) : null}
      <GalleryGridDetailsImgAltWidget c={c} />
    </div>
  );
}

/** The longest the viewer waits for its first picture to decode before it opens anyway. */
const DECODE_WAIT_MS = 1500;

/**
 * The full picture at `url` fetched and decoded, so the viewer opens on it
 * drawn; a failure is only noted, and the wait is bounded.
 */
async function decodeFullImage(url: string): Promise<void> {
  if (!isValidWebUrl(url) || typeof Image === 'undefined') return;
  const img = new Image();
  img.src = url;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      img.decode(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, DECODE_WAIT_MS);
      }),
    ]);
  } catch (e) {
    console.debug('Failed to precache: ', e);
  } finally {
    clearTimeout(timer);
  }
}

/** The galleries whose viewer is on its way (a second tap meanwhile opens no second viewer). */
const opening = new WeakSet<GalleryGridDetailsController>();

/** Opens the full-screen viewer of the gallery's images at `index`, once its picture is decoded. */
export async function openGalleryImageViewer(c: GalleryGridDetailsController, index: number): Promise<void> {
  if (opening.has(c)) return;
  opening.add(c);
  try {
    await decodeFullImage(c.getListOfImageUrls()[index] ?? '');
  } finally {
    opening.delete(c);
  }
  if (c.isClosed) return;
  c.onImageViewerOpened(index);
  c.showViewerOverlay();
  overlay.show((close) => <GalleryImageViewer c={c} start={index} close={() => close()} />, {
    kind: 'dialog',
    barrierColor: AppColors.photoViewerBg,
  });
}
