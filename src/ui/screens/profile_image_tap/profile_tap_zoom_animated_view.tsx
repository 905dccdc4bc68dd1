import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ProfileImageTapStylesheet as S } from '@/core/styles/profile_image_tap_stylesheet';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import {
  ProfileImageTapController,
  ZOOM_WAVEFORM_HEIGHT,
} from '@/domain/controllers/profile_image_tap/profile_image_tap_controller';
import { useBuilder, useController } from '@/platform/state';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';

interface ProfileTapZoomAnimatedViewProps {
  readonly imageUrl: string;
  readonly mastheadAudioPath: string;
  readonly waveFormData: readonly number[];
  /** Runs 100 ms after the view starts closing. */
  readonly onClosed: () => void;
  /** Removes the dialog that holds the view. */
  readonly closeDialog: () => void;
}

const ON_CLOSED_DELAY_MS = 100;

/**
 * A profile, channel or group picture enlarged in a circle over the dimmed
 * screen, with the owner's welcome audio playing under it; a tap anywhere
 * closes it (the circle shrinks while the page fades).
 */
export function ProfileTapZoomAnimatedView({
  imageUrl,
  mastheadAudioPath,
  waveFormData,
  onClosed,
  closeDialog,
}: ProfileTapZoomAnimatedViewProps): ReactNode {
  const controller = useController(
    ProfileImageTapController,
    undefined,
    () => new ProfileImageTapController(mastheadAudioPath, waveFormData),
  );
  useBuilder(controller);
  const [shown, setShown] = useState(false);
  // The opener is told once: a tap and the view's going both reach here.
  const closedRan = useRef(false);
  const runOnClosed = () => {
    if (closedRan.current) return;
    closedRan.current = true;
    setTimeout(onClosed, ON_CLOSED_DELAY_MS);
  };
  const closing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: bound once, for the view's life
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // The dialog fades out, then goes.
    controller.attachClose(() => {
      closing.current = true;
      setShown(false);
      setTimeout(closeDialog, S.transitionMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      // Gone without a tap (the back button): the audio stops all the same (the controller goes too).
      // After a tap the reverse already ran: the picture shrank and the audio stopped once.
      if (!closing.current) controller.animateReverseImage(false);
      runOnClosed();
    };
  }, [controller]);

  const size = controller.imageSize;
  const wave = LayoutSizes.waveFormWidthForCommentPlayerCell;
  return (
    <button
      type="button"
      data-testid="profile-zoom"
      data-state={shown ? 'shown' : 'hidden'}
      aria-label="Close the picture"
      onClick={() => {
        if (closing.current) return;
        controller.animateReverseImage(true);
        runOnClosed();
      }}
      style={{
        position: 'relative',
        display: 'block',
        width: '100vw',
        height: '100dvh',
        padding: 0,
        border: 0,
        background: S.barrierColor,
        opacity: shown ? 1 : 0,
        transition: `opacity ${S.transitionMs}ms linear`,
        cursor: 'default',
      }}
    >
      <div
        data-testid="profile-zoom-circle"
        style={{
          position: 'absolute',
          top: S.circleTop(),
          left: '50%',
          transform: 'translateX(-50%)',
          width: size.width,
          height: size.height,
          boxSizing: 'border-box',
          padding: S.circlePadding(),
          borderRadius: '50%',
          background: S.circleColor,
          transition: `width ${S.transitionMs}ms, height ${S.transitionMs}ms`,
        }}
      >
        <UserProfileHomeProfileImageCacheWidget imagePath={imageUrl} width="100%" height="100%" />
      </div>
      {mastheadAudioPath !== '' ? (
        <div
          data-testid="profile-zoom-waveform"
          style={{
            position: 'absolute',
            top: S.waveformTop(),
            left: S.waveformMargin(),
            right: S.waveformMargin(),
            height: ZOOM_WAVEFORM_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: S.waveformOpacity,
          }}
        >
          <div style={{ width: wave, display: 'flex', alignItems: 'center' }}>
            {controller.audioFlow ? (
              <AudioFlowView flow={controller.audioFlow} isPlaying={controller.isAudioFlowPlaying} />
            ) : (
              <CommonDummyWaveFormWidget width={wave} />
            )}
          </div>
        </div>
      ) : null}
    </button>
  );
}
