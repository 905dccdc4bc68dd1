import { overlay } from '@/platform/overlay';
import { ProfileTapZoomAnimatedView } from './profile_tap_zoom_animated_view';

/**
 * Shows the zoomed picture with its welcome audio over everything; runs
 * `onDialogClosed` once the dialog has gone, however it was closed.
 */
export function showProfileZoomView(
  imageUrl: string,
  mastheadAudioPath: string,
  waveFormData: readonly number[],
  onDialogClosed: () => void,
): void {
  const handle = overlay.show(
    (close) => (
      <ProfileTapZoomAnimatedView
        imageUrl={imageUrl}
        mastheadAudioPath={mastheadAudioPath}
        waveFormData={waveFormData}
        onClosed={() => {}}
        closeDialog={() => close()}
      />
    ),
    { barrierColor: 'transparent' },
  );
  void handle.closed.then(onDialogClosed);
}
