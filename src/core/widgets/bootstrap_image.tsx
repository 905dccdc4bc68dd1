import type { ReactNode } from 'react';

export const BOOTSTRAP_IMAGE = 'assets/images/splash_pngs/Full-Screen_Dots.png';

/** The full-screen dots picture shown while the app starts (and by the splash). */
export function BootstrapImage(): ReactNode {
  return (
    <img
      src={BOOTSTRAP_IMAGE}
      alt=""
      data-testid="bootstrap-image"
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
