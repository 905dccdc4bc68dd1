import { type ReactNode, useEffect, useState } from 'react';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { MemeColors } from '../meme_app_stylesheet';

/** The overlay of a meme playing over its photo; `onEnd` runs when it ends. */
export function MemeOverlayPlayer({
  url,
  onEnd,
  onStart,
}: {
  url: string;
  onEnd: () => void;
  onStart?: () => void;
}): ReactNode {
  const [overlay] = useState(() =>
    VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(url, onEnd, () => {}, {
      itemId: url,
      onVideoLoadedCallback: onStart,
    }),
  );
  useEffect(() => () => VapPlayerManager.shared.disposeEverythingINVapPlayer(), []);
  return (
    <div data-testid="meme-overlay-playing" style={{ position: 'absolute', inset: 0 }}>
      <VapOverlayView overlay={overlay} />
    </div>
  );
}

/** The round play button over a meme's photo. */
export function MemePlayButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="meme-play-overlay"
      aria-label="Play the meme"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        width: 76,
        height: 76,
        borderRadius: '50%',
        border: 'none',
        background: MemeColors.black50,
        color: MemeColors.white,
        fontSize: 40,
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      ▶
    </button>
  );
}
