import { type ReactNode, useEffect, useRef, useState } from 'react';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { LineIcon } from '@/core/widgets/line_icon';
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
    <div data-testid="meme-overlay-playing" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <VapOverlayView overlay={overlay} />
    </div>
  );
}

/**
 * What covers a meme's photo, cross-faded as it changes: the play button while `playing` is false, else
 * `player`. Each play is a view of its own, so a replay never takes over the player that has just ended.
 * Only the button and the player take touches: the photo's own tap layer beneath gets the rest.
 */
export function MemeOverlaySwitch({
  playing,
  player,
  onPlay,
}: {
  playing: boolean;
  player: ReactNode;
  onPlay: () => void;
}): ReactNode {
  const plays = useRef({ count: 0, playing: false });
  if (playing && !plays.current.playing) plays.current.count += 1;
  plays.current.playing = playing;
  return (
    <KeyedFadeSwitcher
      childKey={playing ? `play-${plays.current.count}` : 'button'}
      placeItems="stretch"
      quietLeaving
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {playing ? player : <MemePlayButton onTap={onPlay} />}
    </KeyedFadeSwitcher>
  );
}

/** The round play button over a meme's photo. */
function MemePlayButton({ onTap }: { onTap: () => void }): ReactNode {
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
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      <LineIcon name="play" size={50} filled />
    </button>
  );
}
