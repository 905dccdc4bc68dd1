/*
 * Opens a full-screen gallery from a row of thumbnails, with a flight each way. The section draws
 * the pictures on mount and gives each one a URL, an image source and a tag. A tap calls
 * openViewer, which hands flyHero a callback that shows the overlay; closing hands it one that
 * takes the overlay away. The viewer reports its current page as it closes, so the flight back
 * uses that page's tag and not the opened one's.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type ImageSource, plainImageSource } from '@/core/cache/image_source';
import { PhotoViewGallery, PhotoViewPageController } from '@/core/internal_photo_view';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { flyHero } from '@/core/widgets/hero_flight';
import { LineIcon } from '@/core/widgets/line_icon';
import { overlay } from '@/platform/overlay';
import { drawPicture, PICTURES } from './photo_viewer';

export const title = 'Photo viewer: from a thumbnail and back';

interface Picture {
  /**
   * Made and revoked by Section; the viewer only borrows it.
   */
  readonly url: string;
  readonly source: ImageSource;
  /**
   * Must be unique per picture and the same on the thumbnail, the gallery page and the flyHero
   * call, as it is what links them.
   */
  readonly tag: string;
}

/** The full-screen gallery opened from a thumbnail: it flies back to the thumbnail of the page it closes on. */
function FullScreenViewer({
  pictures,
  initialPage,
  onClose,
}: {
  pictures: readonly Picture[];
  initialPage: number;
  onClose: (page: number) => void;
}): ReactNode {
  // Each page change renders this view again; without the memo the gallery would then get a new
  // controller set to initialPage.
  const controller = useMemo(() => new PhotoViewPageController(initialPage), [initialPage]);
  // Starts at the opened page, so closing before any page change still reports the right one:
  // opened at 2 and closed at once, it returns 2.
  const [page, setPage] = useState(initialPage);
  return (
    <div data-testid="hero-viewer" style={{ position: 'relative', width: '100vw', height: '100dvh' }}>
      <PhotoViewGallery
        itemCount={pictures.length}
        builder={(i) => ({ imageProvider: pictures[i].source, heroAttributes: { tag: pictures[i].tag } })}
        loadingBuilder={() => null}
        backgroundDecoration={{ background: AppColors.photoViewerBg }}
        pageController={controller}
        onPageChanged={setPage}
      />
      <button
        type="button"
        data-testid="hero-viewer-close"
        aria-label="Close"
        onClick={() => onClose(page)}
        style={{
          position: 'absolute',
          top: 'max(12px, env(safe-area-inset-top))',
          right: 12,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
          background: AppColors.black,
        }}
      >
        <LineIcon name="x" size={22} />
      </button>
    </div>
  );
}

function openViewer(pictures: readonly Picture[], index: number): void {
  // Lives outside the callback because the close handler is written before overlay.show has
  // returned. The handler reads the variable only when it runs, after the assignment.
  let handle: { close(): void } | undefined;
  // The overlay is shown inside the callback, so flyHero decides at which point of the flight the
  // view changes.
  void flyHero(pictures[index].tag, () => {
    handle = overlay.show(
      () => (
        <FullScreenViewer
          pictures={pictures}
          initialPage={index}
          onClose={(page) => void flyHero(pictures[page].tag, () => handle?.close())}
        />
      ),
      { barrierColor: AppColors.photoViewerBg },
    );
  });
}

export function Section(): ReactNode {
  const [pictures, setPictures] = useState<Picture[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // Kept beside the state because the cleanup closes over the first render, where pictures is
    // still undefined, and couldn't find the URLs there.
    const made: Picture[] = [];
    void Promise.all(PICTURES.map((p) => drawPicture(p.width, p.height, p.hue))).then((blobs) => {
      if (!live) return;
      blobs.forEach((b, i) => {
        // A drawing that failed becomes an empty blob, which keeps the indexes in step with
        // PICTURES.
        const blob = b ?? new Blob();
        const tag = `dev-hero-picture-${i}`;
        // The viewer shows the very address the thumbnail has loaded, so the picture it flies to is there at once.
        const url = URL.createObjectURL(blob);
        made.push({ url, source: plainImageSource(url), tag });
      });
      setPictures(made);
    });
    return () => {
      // Before the drawings are done the list is empty and this flag stops any URL from being
      // made; afterwards the loop below frees them.
      live = false;
      for (const p of made) URL.revokeObjectURL(p.url);
    };
  }, []);

  // No button exists until pictures is set, which is why the tap handler can assert that it is
  // defined.
  return (
    <div data-testid="section-photo-hero" style={{ display: 'flex', gap: 8 }}>
      {(pictures ?? []).map((p, i) => (
        <button
          key={p.tag}
          type="button"
          data-testid={`hero-thumb-${i}`}
          aria-label={`Open picture ${i + 1}`}
          onClick={() => openViewer(pictures!, i)}
          style={{
            width: 96,
            height: 96,
            padding: 0,
            border: `1px solid ${DevGalleryColors.rule}`,
            overflow: 'hidden',
          }}
        >
          <ConditionalHeroWidget isHero tag={p.tag}>
            <img src={p.url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </ConditionalHeroWidget>
        </button>
      ))}
    </div>
  );
}
