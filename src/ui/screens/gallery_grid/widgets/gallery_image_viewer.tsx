import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { IntegerExtension } from '@/core/extension/number_extension';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { fixedH, h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedNetworkImage, isValidWebUrl } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { LineIcon } from '@/core/widgets/line_icon';
import type { GalleryGridDetailsController } from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import { overlay } from '@/platform/overlay';
import { useRx } from '@/platform/state';

const INFO_ICON = 'assets/images/svgs/gallery_grid/circle-info-regular-full.svg';

/** The click that ends a tap begun on a layer that went at its start is dropped (within a second). */
function swallowNextClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  globalThis.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => globalThis.removeEventListener('click', stop, { capture: true }), 1000);
}

/** The alternative text's look: white, in the composer's name size, weight and face. */
function altTextStyle(): CSSProperties {
  const name = TextStylesheet.createTextPostNameTextStylesheet;
  return { color: AppColors.white, fontSize: name.fontSize, fontWeight: name.fontWeight, fontFamily: name.fontFamily };
}

/**
 * The panel of an image's alternative text: the owner's field (it grows with its text up to 0.9 of the
 * screen height, and shows the saved text again whenever it is not being typed in), or the text to read.
 * It lives with this viewer rather than beside the image preview's panel: that one keeps its own
 * controller and the post's alt text, where this one is driven by the gallery's controller, image by image.
 * The field is a text area of its own, not the app's text field, because it reports its focus both
 * ways (the dimming behind it follows the focus) and the app's field reports neither.
 */
function ImageAltTextWidget({
  fieldRef,
  isEditable,
  hintText,
  text,
  onFocusChange,
  onSubmitted,
}: {
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  isEditable: boolean;
  hintText: string;
  /** The image's saved text. */
  text: string;
  onFocusChange: (focused: boolean) => void;
  onSubmitted: (text: string) => void;
}): ReactNode {
  const [draft, setDraft] = useState(text);
  const [typing, setTyping] = useState(false);
  // Each drawing outside typing fills the field with the saved text.
  const shown = typing ? draft : text;
  const maxHeight = 0.9 * fixedH();
  return (
    <div data-testid="gallery-alt-panel" style={S.altPanel}>
      {isEditable ? (
        <textarea
          ref={fieldRef}
          data-testid="gallery-alt-field"
          value={shown}
          placeholder={hintText}
          autoCapitalize="sentences"
          enterKeyHint="done"
          onChange={(e) => setDraft(e.target.value)}
          onFocus={() => {
            setDraft(text);
            setTyping(true);
            onFocusChange(true);
          }}
          onBlur={() => {
            setTyping(false);
            onFocusChange(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              onSubmitted(e.currentTarget.value);
            }
          }}
          style={{
            ...altTextStyle(),
            display: 'block',
            width: '100%',
            maxHeight,
            fieldSizing: 'content',
            border: 0,
            borderRadius: 0,
            outline: 'none',
            resize: 'none',
            padding: 0,
            background: 'transparent',
            textAlign: 'start',
          }}
        />
      ) : (
        <div data-testid="gallery-alt-text" style={{ ...altTextStyle(), minHeight: 50, maxHeight, overflowY: 'auto' }}>
          {text}
        </div>
      )}
    </div>
  );
}

/** The alternative text of the image on screen: the owner writes it, others read it. */
function GalleryGridDetailsImgAltWidget({ c }: { c: GalleryGridDetailsController }): ReactNode {
  const index = useRx(c.currentImageIndex);
  const visible = useRx(c.isViewerOverlayVisible);
  const requested = useRx(c.isAltTextEditRequested);
  const focused = useRx(c.isAltTextFocused);
  const hint = useRx(c.altTextHint);
  const text = c.altTextOf(index);
  // The field's focus is held here, by the view that draws the field: a controller holds no element of a
  // view, so it asks for the focus (`isAltTextEditRequested`) and hears of it (`onAltTextFocusChange`).
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (!requested) return;
    const t = setTimeout(() => field.current?.focus(), 300);
    return () => clearTimeout(t);
  }, [requested]);
  const showPanel = visible && (text !== '' || requested);
  // A field taken away while it has the focus reports no blur: the dimming goes with it.
  useEffect(() => () => c.onAltTextFocusChange(false), [c]);
  const submit = (value: string) => {
    // Spaces and line breaks typed around a description are not part of it (a blank one is no description).
    void c.onUpdateImageAltText(value.trim(), index, () => c.triggerInfoIcon());
    field.current?.blur();
    c.onAltTextFocusChange(false);
    c.triggerInfoIcon();
  };
  return (
    <>
      {visible && c.isOwner && text === '' ? (
        <button
          type="button"
          aria-label="Describe the image"
          data-testid="gallery-alt-info"
          onClick={() => c.onImageViewerInfoIconPress()}
          style={{ position: 'absolute', left: w(80), top: h(180), border: 0, background: 'transparent', zIndex: 3 }}
        >
          <AssetImage
            path={INFO_ICON}
            width={IntegerExtension.actualSize(28)}
            height={IntegerExtension.actualSize(28)}
            color={AppColors.white}
          />
        </button>
      ) : null}
      {focused && c.isOwner ? (
        <button
          type="button"
          aria-label="Stop describing"
          data-testid="gallery-alt-dim"
          onPointerDown={(e) => {
            e.preventDefault();
            // The dimming goes with the focus, before this tap's click: that click is not the picture's.
            swallowNextClick();
            field.current?.blur();
            c.triggerInfoIcon();
          }}
          style={{ position: 'absolute', inset: 0, border: 0, background: AppColors.scrim50, zIndex: 2 }}
        />
      ) : null}
      <KeyedFadeSwitcher
        childKey={showPanel ? 'panel' : 'none'}
        placeItems="end stretch"
        quietLeaving
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}
      >
        {showPanel ? (
          <ImageAltTextWidget
            key={index}
            fieldRef={field}
            isEditable={c.isOwner}
            hintText={hint}
            text={text}
            onFocusChange={(f) => c.onAltTextFocusChange(f)}
            onSubmitted={submit}
          />
        ) : null}
      </KeyedFadeSwitcher>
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
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 4,
          }}
        >
          <LineIcon name="x" size={20} />
        </button>
      ) : null}
      <GalleryGridDetailsImgAltWidget c={c} />
    </div>
  );
}

/** The longest the viewer waits for its first picture to decode before it opens anyway: a slow picture never holds the tap. */
const DECODE_WAIT_MS = 1500;

/**
 * The full picture at `url` fetched and decoded, so the viewer opens on it
 * drawn; a failure is only noted, and the wait is bounded.
 */
async function decodeFullImage(url: string): Promise<void> {
  // The browser's own image cache holds what it decoded; a path that is no web address is never fetched.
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

/**
 * Opens the full-screen viewer of the gallery's images at `index`, once its picture is decoded.
 * The gallery has a viewer of its own, not the feed's image viewer: it pages through the gallery's
 * images in the store, tells its controller which one shows (the alt-text panel and the owner's
 * editing follow it), and a tap on the picture shows or hides what lies over it.
 */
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
