import type { ReactNode } from 'react';
import { h, w } from '@/core/styles/style_units';
import { VideoPostCameraStyles } from '@/core/styles/video_post_camera_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';

/** The round button of the camera's top row that picks a video from the gallery instead. */
export function UploadSelectedVideoWidget({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Upload a video"
      data-testid="camera-upload-video"
      onClick={onTap}
      style={{ ...VideoPostCameraStyles.roundButton, width: h(170), height: w(170), padding: h(45) }}
    >
      <AssetImage
        path="assets/images/svgs/upload-video-file.svg"
        width="100%"
        height="100%"
        color={VideoPostCameraStyles.white}
      />
    </button>
  );
}
