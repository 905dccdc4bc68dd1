import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { VideoPlayerController } from '@/platform/media';

interface VideoPlayerViewProps {
  /** Only its video element is used, so any player holding one will do. */
  controller: Pick<VideoPlayerController, 'element'>;
  /** How the picture fills the box: kept whole (`contain`, the default) or cropped (`cover`). */
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
  testId?: string;
}

/**
 * Shows a controller's video: its one `<video>` element is moved into this
 * box, so a shared controller appears wherever it is shown last.
 */
export function VideoPlayerView({ controller, fit = 'contain', style, testId }: VideoPlayerViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    const video = controller.element;
    if (!box || !(video instanceof HTMLElement)) return;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = fit;
    video.style.display = 'block';
    box.appendChild(video);
    return () => {
      if (video.parentElement === box) box.removeChild(video);
    };
  }, [controller, fit]);
  return (
    <div ref={host} data-testid={testId} style={{ width: '100%', height: '100%', overflow: 'hidden', ...style }} />
  );
}
