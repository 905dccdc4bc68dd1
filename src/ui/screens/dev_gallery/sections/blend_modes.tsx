/*
 * Shows each blend mode twice, side by side: once through the BlendedAssetImage view and once
 * through drawBlended on a canvas, so that the two can be compared. One hook draws the picture in
 * the browser and yields both an object URL, which the view loads, and a loaded image element,
 * which the canvases draw. Until both exist, placeholders hold the grid's size and data-ready
 * stays false.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { BLEND_MODES, type BlendMode, drawBlended } from '@/core/theme/blend_mode';
import { BlendedAssetImage } from '@/core/widgets/blended_asset_image';

export const title = 'Blend modes: the colour over a picture, as views and on a canvas';

/**
 * Side of both samples; the canvas also uses it as its bitmap size, so one bitmap pixel covers one
 * CSS pixel.
 */
const SIZE = 48;
/** The colour laid over the picture in every mode. */
const TINT = AppColors.accentBlue;

/** A drawn picture with transparent corners: a disc shading from red to green. */
function usePicture(): { url: string; image: HTMLImageElement } | undefined {
  const [picture, setPicture] = useState<{ url: string; image: HTMLImageElement } | undefined>(undefined);
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const g = canvas.getContext('2d');
    if (!g) return;
    const grad = g.createLinearGradient(0, 0, 96, 96);
    grad.addColorStop(0, AppColors.actionRed);
    grad.addColorStop(1, AppColors.actionGreen);
    g.fillStyle = grad;
    g.beginPath();
    // The disc reaches from 8 to 88 of the 96 pixels, which leaves the corners transparent and
    // shows what each mode does there.
    g.arc(48, 48, 40, 0, Math.PI * 2);
    g.fill();
    // Declared outside the toBlob callback so that the cleanup can revoke the URL the callback
    // made.
    let url: string | undefined;
    canvas.toBlob((b) => {
      if (!b) return;
      url = URL.createObjectURL(b);
      const image = new Image();
      // The state waits for the load because a canvas can't draw an image that hasn't arrived yet.
      image.onload = () => setPicture({ url: url!, image });
      image.src = url;
    }, 'image/png');
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, []);
  return picture;
}

function CanvasSample({ image, mode }: { image: HTMLImageElement; mode: BlendMode }): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  // Drawing needs the mounted canvas, so it runs in an effect, and again when the image or the
  // mode changes.
  useEffect(() => {
    const g = ref.current?.getContext('2d');
    if (g) drawBlended(g, image, TINT, mode, SIZE, SIZE);
  }, [image, mode]);
  return <canvas ref={ref} width={SIZE} height={SIZE} data-testid={`blend-canvas-${mode}`} />;
}

/**
 * The placeholder is 2 × 48 + 4 = 100 pixels wide, the two samples and their gap, so cells keep
 * their size when the picture arrives.
 */
export function Section(): ReactNode {
  const picture = usePicture();
  return (
    <div
      data-testid="section-blend-modes"
      data-ready={picture !== undefined}
      // Whole-pixel columns: a canvas drawn at a fraction of a pixel would be resampled.
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 112px)', gap: 8 }}
    >
      {BLEND_MODES.map((mode) => (
        <div key={mode} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <div style={{ fontFamily: 'monospace', fontSize: 11, color: DevGalleryColors.label }}>{mode}</div>
          <div style={{ display: 'flex', gap: 4, background: DevGalleryColors.whiteBackdrop, padding: 2 }}>
            {picture ? (
              <>
                <BlendedAssetImage
                  path={picture.url}
                  color={TINT}
                  blendMode={mode}
                  width={SIZE}
                  height={SIZE}
                  fit="fill"
                  testId={`blend-view-${mode}`}
                />
                <CanvasSample image={picture.image} mode={mode} />
              </>
            ) : (
              <div style={{ width: 2 * SIZE + 4, height: SIZE }} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
