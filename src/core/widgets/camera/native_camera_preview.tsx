import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { type Rx, useRx } from '@/platform/state';
import { CameraSurfaceView } from './camera_surface_view';
import { CoverBox } from './cover_box';

/** Width ÷ height of the single camera's native picture (1440 × 2560, portrait). */
const PREVIEW_ASPECT_RATIO = 1440 / 2560;

interface NativeCameraPreviewProps {
  /** The single camera's preview: the texture it shows, or undefined while there is none. */
  preview: Rx<number | undefined>;
  /** The progress indicator's colour. */
  color: string;
}

/**
 * The single camera's preview: a centred circular progress indicator until
 * there is a texture, then a portrait 9:16 picture that covers whatever
 * space the host gives it, centred and cropped.
 */
export function NativeCameraPreview({ preview, color }: NativeCameraPreviewProps): ReactNode {
  const textureId = useRx(preview);
  if (textureId === undefined) {
    return (
      <div
        data-testid="camera-preview-loading"
        style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgressIndicator size={36} strokeWidth={4} color={color} />
      </div>
    );
  }
  return (
    <CoverBox aspectRatio={PREVIEW_ASPECT_RATIO} testId="camera-preview">
      <CameraSurfaceView textureId={textureId} />
    </CoverBox>
  );
}
