/*
 * Plays an overlay animation above the whole app and reports its progress as idle, downloading,
 * playing or ended. The player manager prepares the overlay and takes the callbacks, then the
 * platform overlay shows the view for it. The second button runs the same path with the missing
 * media address.
 */
import { type ReactNode, useState } from 'react';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { overlay } from '@/platform/overlay';
import { type DemoMedia, MISSING_MEDIA } from '../demo_media';
import { DevButton, DevState, row } from './section_kit';

/** Shows the overlay animation over the whole app, as callers do, until it ends. */
function playOverlay(url: string, setState: (s: string) => void): void {
  setState('downloading');
  // The end callback is handed over before the overlay handle exists, so it calls through this
  // variable. It starts as a no-op and is pointed at the real handle once show has returned.
  let close = () => {};
  const shown = VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
    url,
    () => {
      close();
      setState('ended');
    },
    () => {},
    { itemId: 'dev-overlay', onVideoLoadedCallback: () => setState('playing') },
  );
  const handle = overlay.show(() => <VapOverlayView overlay={shown} />, {
    dismissible: false,
    barrierColor: 'transparent',
  });
  close = () => handle.close();
}

export function OverlaySection({ media }: { media: DemoMedia }): ReactNode {
  const [state, setState] = useState('idle');
  return (
    <div style={row}>
      <DevButton testId="overlay-play" onTap={() => media.video[0] && playOverlay(media.video[0], setState)}>
        Play overlay
      </DevButton>
      <DevButton testId="overlay-play-missing" onTap={() => playOverlay(MISSING_MEDIA, setState)}>
        Play a missing overlay
      </DevButton>
      <DevState testId="overlay-state">{state}</DevState>
    </div>
  );
}
