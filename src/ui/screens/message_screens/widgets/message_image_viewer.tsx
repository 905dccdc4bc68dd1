/*
 * Shows pictures full screen in a paged gallery and makes this viewer the one that conversations
 * open. Loading the module fills ConversationViews.openImageViewer, so the controller side can
 * open the viewer without importing any UI. That function puts the viewer in an overlay sheet and
 * reports back to the caller once the sheet has closed.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { cachedNetworkImageSource, plainImageSource } from '@/core/cache/image_source';
import { PhotoViewGallery, PhotoViewPageController } from '@/core/internal_photo_view';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { ConversationViews } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { overlay } from '@/platform/overlay';

/**
 * Used for both the container and the gallery, so the area around a picture has one colour.
 */
const BACKGROUND = '#141414';

export interface MessageImageViewerProps {
  readonly heroTag: string;
  readonly images: readonly string[];
  /**
   * Counted from zero; the first picture when left out.
   */
  readonly indexToOpen?: number;
  /**
   * Only an explicit false hides the icon; leaving it out shows it.
   */
  readonly showCloseIcon?: boolean;
  /**
   * Replaces the default action, which closes the topmost overlay. A caller that passes it must do
   * the closing itself.
   */
  readonly onCloseIconClick?: () => void;
  readonly onImageChange?: (index: number) => void;
}

/** Pictures full screen, one page each, zoomable and paged sideways, with a close icon. */
export function MessageImageViewer(p: MessageImageViewerProps): ReactNode {
  const start = p.indexToOpen ?? 0;
  const [page, setPage] = useState(start);
  // Each page change redraws the viewer through setPage. Without the memo every redraw would hand
  // the gallery a new page controller set to the starting page.
  const pages = useMemo(() => new PhotoViewPageController(start), [start]);
  // A blob: address points to data held by the browser itself, so it is loaded plainly, while
  // other addresses go through the image cache. The sources are rebuilt when the images array is a
  // different object, so callers should keep passing the same array.
  const sources = useMemo(
    () => p.images.map((u) => (u.startsWith('blob:') ? plainImageSource(u) : cachedNetworkImageSource(u))),
    [p.images],
  );
  return (
    <div
      data-testid="message-image-viewer"
      data-page={page}
      style={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        background: BACKGROUND,
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <PhotoViewGallery
        itemCount={sources.length}
        builder={(i) => ({ imageProvider: sources[i], heroAttributes: { tag: p.heroTag } })}
        loadingBuilder={() => <GlobalLoader color="#FFFFFF" />}
        backgroundDecoration={{ background: BACKGROUND }}
        pageController={pages}
        onPageChanged={(i) => {
          setPage(i);
          p.onImageChange?.(i);
        }}
      />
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
            color: '#FFFFFF',
            fontSize: 26,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          ✕
        </button>
      ) : null}
    </div>
  );
}

// The conversation opens its pictures in a sheet over the whole screen.
ConversationViews.openImageViewer = ({ images, start, onClose }) => {
  // A start index outside the list gives an empty hero tag instead of undefined. The close icon
  // uses this sheet's own close function, so it cannot close another overlay that happens to be on
  // top.
  const handle = overlay.show(
    (close) => (
      <MessageImageViewer
        heroTag={images[start] ?? ''}
        images={images}
        indexToOpen={start}
        onCloseIconClick={() => close()}
      />
    ),
    { kind: 'sheet' },
  );
  // Waiting for the handle instead of the icon's tap ties onClose to the closing of the sheet
  // itself, however that was brought about.
  void handle.closed.then(onClose);
};
