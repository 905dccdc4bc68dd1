/*
 * Lays out the picking sections in one scrolling column, each inside a titled frame. The sections
 * take no props and this page holds no state, so what they show comes from their own state or from
 * shared modules.
 */
import type { ReactNode } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { CameraSection } from './sections/camera_section';
import { ImageStepSection } from './sections/image_step_section';
import { SelectionSection } from './sections/selection_section';

/**
 * Array order is the order on the page. The id serves both as React key and as the frame's id, so
 * it has to be unique.
 */
const SECTIONS: readonly { id: string; title: string; View: () => ReactNode }[] = [
  { id: 'selection', title: 'Photo and video picking', View: SelectionSection },
  { id: 'image-step', title: 'Image step of the post composer', View: ImageStepSection },
  { id: 'camera', title: 'Video post camera', View: CameraSection },
];

/** The app's pickers, the composer's image step and the video post camera (tests only). */
export default function DevPickingScreen(): ReactNode {
  // Full height with its own overflow makes this element scroll.
  return (
    <div
      data-testid="dev-picking"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: DevGalleryColors.page,
        color: DevGalleryColors.text,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      {SECTIONS.map(({ id, title, View }) => (
        <SectionFrame key={id} id={id} title={title}>
          <View />
        </SectionFrame>
      ))}
    </div>
  );
}
