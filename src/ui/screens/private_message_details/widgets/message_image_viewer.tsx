import { type ReactNode, type SyntheticEvent, useEffect, useMemo, useRef, useState } from 'react';
import { cachedNetworkImageSource, plainImageSource } from '@/core/cache/image_source';
import { PhotoViewGallery, PhotoViewPageController } from '@/core/internal_photo_view';
import { AppColors } from '@/core/theme/app_colors';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AppAnimatedSwitcher } from '@/core/widgets/app_animated_switcher';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { flyHero } from '@/core/widgets/hero_flight';
import { ImagePreviewAltTextController } from '@/core/widgets/image_preview_alt_text_controller';
import { ImagePreviewAltTextWidget } from '@/core/widgets/image_preview_alt_text_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import type {
  ConversationImageViewerRequest,
  ImageViewerAltText,
} from '@/domain/controllers/private_message_details/conversation_views';
import { saveQuibMediaToGallery } from '@/domain/controllers/view_flows_quibs/quib_media_saver';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { overlay } from '@/platform/overlay';
import { Rx, registry, useRx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';

interface MessageImageViewerProps {
  readonly heroTag: string;
  readonly images: readonly string[];
  readonly indexToOpen?: number;
  /** Shown unless false. */
  readonly showCloseIcon?: boolean;
  readonly onCloseIconClick?: () => void;
  readonly onImageChange?: (index: number) => void;
  /** Whether the long press offers to save (and copy) the picture shown. */
  readonly canSave?: boolean;
  /** "Copy Image": keeps the picture shown for pasting into a conversation. */
  readonly onCopyImage?: (url: string) => void;
  /** Each page is the hero of its own picture (its address), so any page can fly back to its thumbnail. */
  readonly pageHeroTags?: boolean;
  /** The alternative text of each picture, shown with the close icon; none shows no text panel. */
  readonly altTexts?: readonly ImageViewerAltText[];
  /** Whether the meme overlay animation plays once over the pictures. */
  readonly showMemeOverlay?: boolean;
  /** The address of that animation; none plays nothing. */
  /**
   * The meme the layer plays, handed by the opener: the viewer looks no meme up in another
   * feature's controller, so what it plays is always what its opener meant.
   */
  readonly memeUrl?: string;
  /** Runs once the meme overlay animation has played. */
  readonly onMemeCompletion?: () => void;
}

/** How long the viewer settles before its meme overlay starts. */
const MEME_OVERLAY_DELAY_MS = 300;

/**
 * The meme overlay over the pictures: nothing for a moment, then the
 * animation of `url`, played once; at its end `onDone` runs and the overlay
 * player is released. Closed early, the viewer releases it too.
 */
function MemeOverlayPlay({ url, onDone }: { url: string; onDone: () => void }): ReactNode {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setStarted(true), MEME_OVERLAY_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  const done = useRef(onDone);
  done.current = onDone;
  const shown = useMemo(
    () =>
      started
        ? VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
            url,
            () => {
              done.current();
              VapPlayerManager.shared.disposeEverythingINVapPlayer();
            },
            () => {},
          )
        : undefined,
    [started, url],
  );
  useEffect(() => (shown ? () => VapPlayerManager.shared.disposeEverythingINVapPlayer() : undefined), [shown]);
  return (
    <div
      key="sizedBoxForOverlay"
      data-testid="message-image-viewer-meme"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {shown ? <VapOverlayView overlay={shown} /> : null}
    </div>
  );
}

/** The meme overlay layer: the animation while it has one to play, else an empty box; each fades into the other. */
function MemeOverlayLayer({ url, onCompletion }: { url: string; onCompletion: (() => void) | undefined }): ReactNode {
  const [played, setPlayed] = useState(false);
  const playing = url !== '' && !played;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: playing ? 'auto' : 'none' }}>
      <AppAnimatedSwitcher durationInMilliseconds={400} reverseDurationInMilliseconds={400} fill>
        {playing ? (
          <MemeOverlayPlay
            key="sizedBoxForOverlay"
            url={url}
            onDone={() => {
              setPlayed(true);
              onCompletion?.();
            }}
          />
        ) : (
          <div key="simpleSizedBox" style={{ width: 0, height: 0 }} />
        )}
      </AppAnimatedSwitcher>
    </div>
  );
}

/** Shows a page's text in the open alternative-text panel, if one is open. */
function showAltText(text: string): void {
  if (!registry.isRegistered(ImagePreviewAltTextController)) return;
  const c = registry.find(ImagePreviewAltTextController);
  c.showText(text);
}

/** Presses on the text panel are its own: they neither page, nor open the picture's options. */
const keep = (e: SyntheticEvent) => e.stopPropagation();

const LONG_PRESS_MS = 600;

/** The long-press menu of the picture shown: it saves that picture to the device gallery, or keeps it for pasting. */
function openImageOptions(url: string, onCopy: ((url: string) => void) | undefined): void {
  void playMediumHaptic();
  showAppActionSheet({
    title: 'Image Options',
    actions: [
      // A picture still on this device alone (not on the server yet) has nothing to download: no Save.
      ...(/^https?:/i.test(url)
        ? [{ label: 'Save Image', onPressed: () => void saveQuibMediaToGallery(url, 'image') }]
        : []),
      ...(onCopy ? [{ label: 'Copy Image', onPressed: () => onCopy(url) }] : []),
    ],
  });
}

/** Pictures full screen, one page each, zoomable and paged sideways, with a close icon. */
function MessageImageViewer(p: MessageImageViewerProps): ReactNode {
  const start = p.indexToOpen ?? 0;
  const [page, setPage] = useState(start);
  const pages = useMemo(() => new PhotoViewPageController(start), [start]);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(start);
  // No options without `canSave`: a flash picture, promised to disappear, is neither saved nor copied.
  const menu = p.canSave ? () => openImageOptions(p.images[page] ?? '', p.onCopyImage) : undefined;
  const release = () => {
    if (hold.current !== undefined) clearTimeout(hold.current);
    hold.current = undefined;
  };
  const sources = useMemo(
    () => p.images.map((u) => (u.startsWith('blob:') ? plainImageSource(u) : cachedNetworkImageSource(u))),
    [p.images],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press opens the picture's options, which a right click or the context-menu key also opens
    <div
      data-testid="message-image-viewer"
      data-page={page}
      style={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        background: AppColors.photoViewerBg,
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        release();
        menu?.();
      }}
      onPointerDown={(e) => {
        release();
        if (menu && e.isPrimary) hold.current = setTimeout(menu, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        if (Math.abs(e.movementX) + Math.abs(e.movementY) > 2) release();
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <PhotoViewGallery
        itemCount={sources.length}
        builder={(i) => ({
          imageProvider: sources[i],
          heroAttributes: { tag: p.pageHeroTags ? (p.images[i] ?? '') : p.heroTag },
        })}
        loadingBuilder={() => <GlobalLoader color={AppColors.white} />}
        backgroundDecoration={{ background: AppColors.photoViewerBg }}
        pageController={pages}
        onPageChanged={(i) => {
          setPage(i);
          shown.current = i;
          showAltText(p.altTexts?.[i]?.text ?? '');
          p.onImageChange?.(i);
        }}
      />
      {p.altTexts && p.showCloseIcon !== false ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the panel's presses from the viewer's gestures
        <div onPointerDown={keep} onPointerUp={keep} onContextMenu={keep}>
          <ImagePreviewAltTextWidget
            altText={p.altTexts[page]?.text ?? ''}
            isOwner={p.altTexts[page]?.editable ?? false}
            onUpdateAltText={(text, { onFailure }) => {
              const at = page;
              const entry = p.altTexts?.[at];
              if (!entry) return;
              const previous = entry.text;
              entry.text = text;
              void entry.save(text).then((stored) => {
                if (stored) return;
                if (entry.text === text) entry.text = previous;
                if (shown.current === at) onFailure();
                SessionFeedback.showErrorSnackBar('The alternative text could not be saved. Please try again.');
              });
            }}
          />
        </div>
      ) : null}
      {p.showCloseIcon !== false ? (
        <button
          type="button"
          aria-label="Close"
          data-testid="message-image-viewer-close"
          onClick={() => (p.onCloseIconClick ? p.onCloseIconClick() : overlay.closeTop())}
          style={{
            position: 'absolute',
            top: 50,
            right: 20,
            width: 30,
            height: 30,
            border: 'none',
            background: 'transparent',
            color: AppColors.white,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <LineIcon name="x" size={30} />
        </button>
      ) : null}
      {p.showMemeOverlay ? <MemeOverlayLayer url={p.memeUrl ?? ''} onCompletion={p.onMemeCompletion} /> : null}
    </div>
  );
}

/** The close icon's flag for an opener that keeps none: shown. */
const ICON_ALWAYS_SHOWN = new Rx<boolean>(true);

/** The viewer with its close icon following the opener's flag while it is open. */
function FollowingCloseIcon({
  iconShown,
  ...p
}: Omit<MessageImageViewerProps, 'showCloseIcon'> & { iconShown: Rx<boolean> }): ReactNode {
  return <MessageImageViewer {...p} showCloseIcon={useRx(iconShown)} />;
}

/**
 * A conversation's pictures over the whole screen: the tapped picture grows into the viewer,
 * and the one shown flies back to its message when the viewer closes.
 */
export function openConversationImageViewer({
  images,
  start,
  overlayUrl,
  canSave,
  onCopy,
  altTexts,
  onImageChange,
  shownIndex,
  showCloseIcon,
  onClose,
}: ConversationImageViewerRequest): void {
  let page = start;
  // The opener's count of the picture shown, when it keeps one; else the viewer's own.
  const shown = () => shownIndex?.value ?? page;
  void flyHero(images[start] ?? '', () => {
    const handle = overlay.show(
      (close) => (
        <FollowingCloseIcon
          iconShown={showCloseIcon ?? ICON_ALWAYS_SHOWN}
          heroTag={images[start] ?? ''}
          pageHeroTags
          images={images}
          indexToOpen={start}
          canSave={canSave}
          onCopyImage={onCopy}
          altTexts={altTexts}
          showMemeOverlay={overlayUrl !== ''}
          memeUrl={overlayUrl}
          onImageChange={(i) => {
            page = i;
            onImageChange?.(i);
          }}
          onCloseIconClick={() => void flyHero(images[shown()] ?? '', () => close())}
        />
      ),
      { kind: 'sheet' },
    );
    void handle.closed.then(onClose);
  });
}
