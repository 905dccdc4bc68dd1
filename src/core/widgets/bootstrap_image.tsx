import type { ReactNode } from 'react';

const BOOTSTRAP_IMAGE = 'assets/images/splash_pngs/Full-Screen_Dots.png';

/**
 * The same picture as WebP, at the design width and at twice it; the browser
 * takes the one the screen's width and pixel density need. index.html draws
 * the same markup before any script runs.
 */
const BOOTSTRAP_IMAGE_WEBP =
  'assets/images/splash_pngs/Full-Screen_Dots-375.webp 375w, assets/images/splash_pngs/Full-Screen_Dots-750.webp 750w';

/** The full-screen dots picture shown while the app starts (and by the splash). */
export function BootstrapImage(): ReactNode {
  return (
    <picture>
      <source type="image/webp" srcSet={BOOTSTRAP_IMAGE_WEBP} sizes="100vw" />
      <img
        src={BOOTSTRAP_IMAGE}
        alt=""
        data-testid="bootstrap-image"
        draggable={false}
        fetchPriority="high"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </picture>
  );
}
