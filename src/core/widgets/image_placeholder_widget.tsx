import type { ReactNode } from 'react';

/** The app icon, blurred (sigma 4), filling and clipped to its box. */
export function ImagePlaceholderWidget(): ReactNode {
  return (
    <div
      data-testid="image-placeholder"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <img
        src="assets/images/app_icon.png"
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(4px)', display: 'block' }}
      />
    </div>
  );
}
