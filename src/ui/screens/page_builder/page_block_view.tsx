/*
 * Draws one page block from top to bottom: text, pictures, then a plain label each for voice and
 * video, which are not played here. A part the block lacks is left out.
 */
import type { ReactNode } from 'react';
import type { Post } from '@/data/model/response/post';
import { fixedW } from '@/ui/global_styles/style_units';
import { GalleryImage } from '@/ui/screens/gallery_grid/widgets/builder_views';

/** One block of a page: its text, its pictures and a mark for its voice or video. */
export function PageBlockView({ block, allowLocal }: { block: Post; allowLocal: boolean }): ReactNode {
  const files = block.postFiles ?? [];
  // Filtering keeps the pictures' order, and their index here, not the one in postFiles, looks up
  // the ratio: after a leading audio file the first picture still uses ratios[0].
  const images = files.filter((f) => f.type === 'IMAGE');
  const ratios = block.properties?.srcImagesAspectRatio ?? [];
  const hasAudio = files.some((f) => f.type === 'AUDIO');
  const hasVideo = files.some((f) => f.type === 'VIDEO');
  // With a width of 400 a picture is 368 wide. Ratio 2 makes it 184 high; ratio 0.5 would make it
  // 736, but the cap holds it to 400. A missing, zero or negative ratio counts as 1, a square.
  const width = fixedW();
  return (
    <div data-testid="page-block" data-post-id={block.id ?? ''} style={{ padding: '0 16px 16px' }}>
      {block.detail ? (
        <div data-testid="page-block-text" style={{ fontSize: 17, whiteSpace: 'pre-wrap', marginBottom: 8 }}>
          {block.detail}
        </div>
      ) : null}
      {images.map((f, i) => (
        <GalleryImage
          // biome-ignore lint/suspicious/noArrayIndexKey: a block's pictures keep their order
          key={i}
          testId="page-block-image"
          path={typeof f.path === 'string' ? f.path : ''}
          allowLocal={allowLocal}
          style={{
            width: width - 32,
            height: Math.min(0.5 * width * 2, (width - 32) / (ratios[i] && ratios[i] > 0 ? ratios[i] : 1)),
            borderRadius: 8,
            overflow: 'hidden',
            marginBottom: 8,
          }}
        />
      ))}
      {hasAudio ? (
        <div data-testid="page-block-voice" style={{ fontWeight: 600, opacity: 0.8 }}>
          Voice recording
        </div>
      ) : null}
      {hasVideo ? (
        <div data-testid="page-block-video" style={{ fontWeight: 600, opacity: 0.8 }}>
          Video
        </div>
      ) : null}
    </div>
  );
}
