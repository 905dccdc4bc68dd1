/*
 * Shows a gallery section whose three buttons open the profile zoom view on the same picture with
 * different audio input: a clip with a waveform, a clip with an empty sample list, and an empty
 * address with no samples. The callback handed to the view raises a counter printed under the
 * buttons.
 */
import { type ReactNode, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { AppUtils } from '@/session/utils/app_utils';

export const title = 'Profile picture zoom';

/** A picture and a short sound of the app's own, as the network addresses a profile would give. */
const asset = (path: string) => `${globalThis.location?.origin ?? ''}/${path}`;
/**
 * Waveform bars kept between 0.1 and 0.9: index 0 gives 0.1, and index 9 gives about 0.9, since
 * sin(1.5) is close to 1.
 */
const SAMPLES = Array.from({ length: 120 }, (_, i) => Math.abs(Math.sin(i / 6)) * 0.8 + 0.1);

export function Section(): ReactNode {
  const [closed, setClosed] = useState(0);
  // The functional update adds to the latest count, even when the callback was made in an earlier
  // render.
  const open = (audio: string, samples: readonly number[]) =>
    AppUtils.showProfileZoomViewWithAnimatedSwitcher(asset('assets/images/dummy/lol.png'), audio, samples, () =>
      setClosed((n) => n + 1),
    );
  return (
    <div data-testid="section-profile-zoom" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <CommonButtonWidget
        text="With a welcome audio"
        height={40}
        onTap={() => open(asset('assets/sound/bloop-1-184019.mp3'), SAMPLES)}
      />
      <CommonButtonWidget
        text="With an audio but no waveform"
        height={40}
        onTap={() => open(asset('assets/sound/bloop-1-184019.mp3'), [])}
      />
      <CommonButtonWidget text="Without audio" height={40} onTap={() => open('', [])} />
      <div data-testid="profile-zoom-closed" style={{ fontSize: 12, color: DevGalleryColors.label }}>
        Closed {closed} times
      </div>
    </div>
  );
}
