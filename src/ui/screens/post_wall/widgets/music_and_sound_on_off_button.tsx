/*
 * Draws the music switch from `isMusicOff` alone: picture, label and pressed state all follow it.
 * It keeps no state, so a tap only calls `onTap` and the look changes once the parent passes the
 * new value.
 */
import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';

interface MusicAndSoundOnOffButtonProps {
  readonly onTap: () => void;
  /**
   * True means silent, so `aria-pressed` is its opposite: pressed stands for music playing.
   */
  readonly isMusicOff: boolean;
}

/** The round switch of a page's background music. */
export function MusicAndSoundOnOffButton({ onTap, isMusicOff }: MusicAndSoundOnOffButtonProps): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      data-testid="post-wall-music"
      aria-label={isMusicOff ? 'Music off' : 'Music on'}
      aria-pressed={!isMusicOff}
      onClick={onTap}
      style={{ ...s.roundButton(s.musicButtonSize), padding: h(20), boxSizing: 'border-box' }}
    >
      <AssetImage
        path={isMusicOff ? 'assets/images/wall_pngs/MusicOff.png' : 'assets/images/wall_pngs/MusicOn.png'}
        width="100%"
        height="100%"
      />
    </button>
  );
}
