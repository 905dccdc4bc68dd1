/*
 * Draws the face of a record button as three layers around one centre: a progress ring, a filled
 * disc and an icon. It holds no state and handles no taps; progress, colours and icon come in as
 * props, and the box sizes derive from one stylesheet value read at each render.
 */
import type { ReactNode } from 'react';
import { DualCameraStylesheet } from '@/core/styles/dual_camera_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';

const PAUSE_ICON = 'assets/images/svgs/Pause.svg';
const RING = 12;

interface VideoAudioRecordingDurationAndPlayPauseButtonWidgetProps {
  fillColor: string;
  ringBackgroundColor: string;
  ringColor: string;
  iconPath: string;
  /** From 0 to 1. */
  progress: number;
}

/**
 * The record button: a ring 12 thick showing the progress, a quarter of the
 * screen width across, around a filled circle holding the white icon.
 */
export function VideoAudioRecordingDurationAndPlayPauseButtonWidget({
  fillColor,
  ringBackgroundColor,
  ringColor,
  iconPath,
  progress,
}: VideoAudioRecordingDurationAndPlayPauseButtonWidgetProps): ReactNode {
  // With a size of 100 the outer box is 112, the ring's box 100 and the disc 88. The disc is
  // positioned like the ring, so as the later sibling it paints over it.
  const size = DualCameraStylesheet.recordButtonSize();
  // The whole path must match: the one pause path draws at 40, and any other path at 50.
  const icon = iconPath === PAUSE_ICON ? 40 : 50;
  return (
    <div
      data-testid="record-button-face"
      data-progress={progress}
      style={{
        width: size + RING,
        height: size + RING,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', width: size, height: size }}>
        <CircularProgressIndicator
          size={size}
          strokeWidth={RING}
          color={ringColor}
          trackColor={ringBackgroundColor}
          value={progress}
        />
      </div>
      <div
        style={{
          width: size - RING,
          height: size - RING,
          borderRadius: '50%',
          background: fillColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <AssetImage path={iconPath} width={icon} height={icon} color={AppColors.white} />
      </div>
    </div>
  );
}
