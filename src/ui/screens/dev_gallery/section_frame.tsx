/*
 * Wraps a section's view in a padded block with an underlined heading, and builds its test id from
 * the section's id: "blend_modes" is found as "gallery-section-blend_modes". It sets no height, so
 * the frame grows with its children.
 */
import type { ReactNode } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';

/** One titled section of a test page. */
export function SectionFrame({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section data-testid={`gallery-section-${id}`} style={{ padding: '12px 12px 20px' }}>
      <h2
        style={{
          margin: '0 0 8px',
          fontFamily: APP_FONT_FAMILY,
          fontSize: 15,
          fontWeight: 900,
          color: DevGalleryColors.text,
          borderBottom: `1px solid ${DevGalleryColors.rule}`,
          paddingBottom: 6,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}
