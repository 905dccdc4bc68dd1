import { type ReactNode, useEffect, useState } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { readLocalFile } from '@/platform/media';
import { VideoThumbnailer } from '@/platform/native_channels/video_thumbnailer_channel';
import { localThumbnailFileName } from './simple_post_video_state';

/** Asks the device for a thumbnail of a video file; the picture's path, or nothing when the device cannot make one. */
export type LocalVideoThumbnailRequest = (videoPath: string) => Promise<string | undefined>;

const requestLocalVideoThumbnail: LocalVideoThumbnailRequest = async (videoPath) => {
  try {
    const r = await VideoThumbnailer.generateThumbnail({
      videoPath,
      timeMs: 1000,
      fileName: localThumbnailFileName(videoPath),
    });
    return r.value;
  } catch {
    return undefined;
  }
};

interface VideoLocalThumbnailViewProps {
  readonly path: string;
  readonly aspectRatio?: number;
  readonly requestThumbnail?: LocalVideoThumbnailRequest;
}

/**
 * The thumbnail of a video on the device, made once for the life of the
 * view (a later path keeps the first picture); the small loader while it
 * is made, and for good when the device cannot make it.
 */
export function VideoLocalThumbnailView({
  path,
  aspectRatio,
  requestThumbnail = requestLocalVideoThumbnail,
}: VideoLocalThumbnailViewProps): ReactNode {
  const [request] = useState(() => requestThumbnail(path));
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    void request
      .then((file) => (file ? readLocalFile(file) : undefined))
      .then((blob) => {
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [request]);

  if (!src) return <ImageUploadLoader />;
  const width = UIHelper.fixedPortraitWidth;
  const ratio = aspectRatio !== undefined && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : undefined;
  return (
    <img
      src={src}
      alt=""
      data-testid="video-local-thumbnail"
      draggable={false}
      style={{
        display: 'block',
        width,
        height: ratio ? width / ratio : 'auto',
        objectFit: ratio ? 'cover' : undefined,
      }}
    />
  );
}
