import { type ReactNode, useEffect, useRef } from 'react';
import { createVapPlayerView, VapPlayer as VapPlayerChannel } from '@/platform/native_channels/vap_player_channel';
import type { OneShot } from './vap_overlay';

interface VapPlayerProps {
  filePath: string;
  itemId: string;
  done: OneShot<string>;
  canPlay: () => boolean;
}

/**
 * Hosts the overlay player and starts it on its file; when playing ends (or
 * fails) the overlay is done with this view's item id.
 */
export function VapPlayer({ filePath, itemId, done, canPlay }: VapPlayerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const release = createVapPlayerView(el);
    void (async () => {
      if (canPlay()) {
        try {
          await VapPlayerChannel.playVapVideo({ filePath });
        } catch {
          // a failed playback ends the overlay as well
        }
      }
      done.complete(itemId);
    })();
    return release;
  }, [filePath, itemId, done, canPlay]);
  return <div ref={box} data-testid="vap-player" style={{ width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
