import type { ReactNode } from 'react';

/** The gallery of the app's own shared views (opened by the tests only). */
export default function DevGalleryScreen(): ReactNode {
  return <div data-testid="dev-gallery">Shared views</div>;
}
