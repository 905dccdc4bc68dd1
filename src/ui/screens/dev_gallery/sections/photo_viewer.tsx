/*
 * Shows a photo gallery in a box of fixed height, fed with pictures drawn in the browser, and
 * prints the current page above it. The section draws all of PICTURES on mount, wraps the blobs as
 * image sources, and swaps the loading view for the gallery once the whole set is ready. The
 * thumbnail section also uses drawPicture and PICTURES, and the cropper section uses drawPicture.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { fileImageSource, type ImageSource } from '@/core/cache/image_source';
import { PhotoViewGallery, PhotoViewPageController } from '@/core/internal_photo_view';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { AppColors } from '@/core/theme/app_colors';

export const title = 'Photo viewer';

/** A drawn test picture: a grid with numbered cells, so zoom and pan are visible. */
export async function drawPicture(width: number, height: number, hue: number): Promise<Blob | undefined> {
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it and resets its context, so this comes before any drawing.
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  const grad = g.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, `hsl(${hue}, 70%, 35%)`);
  // Hues wrap round at 360, so the sum needs no check: 320 + 60 = 380 is drawn as 20.
  grad.addColorStop(1, `hsl(${hue + 60}, 70%, 55%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  g.strokeStyle = 'rgba(255,255,255,0.6)';
  g.lineWidth = 4;
  g.fillStyle = 'white';
  g.font = `${Math.round(Math.min(width, height) / 10)}px sans-serif`;
  // Cells are squares of a quarter of the shorter side. A 2000 × 1000 picture gets a step of 250,
  // so 8 columns and 4 rows, numbered 1 to 32 row by row. At 1600 × 1200 the step is 300, and the
  // sixth column is cut off at the edge.
  const step = Math.min(width, height) / 4;
  let n = 1;
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      g.strokeRect(x, y, step, step);
      g.fillText(String(n++), x + step * 0.3, y + step * 0.65);
    }
  }
  // A failed encoding resolves to undefined and doesn't reject, so one bad picture doesn't fail a
  // caller's Promise.all.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/png'));
}

/**
 * One wide, one tall and one square picture. Their order is the page order, and their indexes end
 * up in the tags.
 */
export const PICTURES = [
  { width: 2000, height: 1000, hue: 200 },
  { width: 1000, height: 2000, hue: 20 },
  { width: 600, height: 600, hue: 120 },
];

function Loading(): ReactNode {
  return <div data-testid="photo-view-loading" style={{ color: AppColors.white, padding: 16 }} />;
}

export function Section(): ReactNode {
  const [sources, setSources] = useState<ImageSource[] | undefined>(undefined);
  const [page, setPage] = useState(0);
  // Made once, so the page changes that render this section again leave the gallery with the same
  // controller.
  const controller = useMemo(() => new PhotoViewPageController(0), []);

  useEffect(() => {
    let live = true;
    void Promise.all(PICTURES.map((p) => drawPicture(p.width, p.height, p.hue))).then((blobs) => {
      if (!live) return;
      // The index gives each source its own name, equal to the page's hero tag. The prefix differs
      // from the thumbnail section's, so the two share no tag on one page.
      setSources(blobs.map((b, i) => fileImageSource(b ?? new Blob(), `dev-gallery-picture-${i}`)));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div data-testid="section-photo-viewer" style={{ width: '100%' }}>
      <div data-testid="photo-viewer-page" style={{ color: DevGalleryColors.text, padding: '4px 8px' }}>
        Page {page + 1} / {PICTURES.length}
      </div>
      <div style={{ width: '100%', height: 480 }}>
        {sources ? (
          <PhotoViewGallery
            itemCount={sources.length}
            builder={(i) => ({ imageProvider: sources[i], heroAttributes: { tag: `dev-gallery-picture-${i}` } })}
            loadingBuilder={() => <Loading />}
            backgroundDecoration={{ background: AppColors.photoViewerBg }}
            pageController={controller}
            onPageChanged={setPage}
          />
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}
