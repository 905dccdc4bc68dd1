/*
 * Shows the demo media's YouTube link in a player 320 pixels wide, or nothing when there is no
 * link.
 */
import type { ReactNode } from 'react';
import { YouTubePlayerWidget } from '@/core/widgets/you_tube/you_tube_player_widget';
import type { DemoMedia } from '../demo_media';

export function YouTubeSection({ media }: { media: DemoMedia }): ReactNode {
  if (!media.youTubeLink) return null;
  return (
    <div style={{ width: 320 }}>
      <YouTubePlayerWidget videoUrl={media.youTubeLink} />
    </div>
  );
}
