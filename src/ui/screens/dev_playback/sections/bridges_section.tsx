/*
 * Sends one demo video through the device bridges in turn: resolution and aspect ratio, then
 * compression, then a thumbnail file. The results land in state as a text line and an image, while
 * compression progress arrives separately through a subscription made on mount. Device memory is
 * read directly from its shared instance.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import { VideoCompressor } from '@/domain/utils/device_bridges/video_compressor';
import { VideoInfoPlugin } from '@/domain/utils/device_bridges/video_info_plugin';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { readLocalFile } from '@/platform/media';
import type { DemoMedia } from '../demo_media';
import { DevButton, DevState, row } from './section_kit';
import { demoVideoFile } from './video_section';

export function BridgesSection({ media }: { media: DemoMedia }): ReactNode {
  const [info, setInfo] = useState('');
  const [thumb, setThumb] = useState<{ path: string; src: string } | undefined>(undefined);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // Whatever the call returns becomes the effect's cleanup, so it has to be a function or nothing.
  useEffect(() => VideoCompressor.getCompressionProgress(setProgress), []);
  // Releases the former thumbnail's object URL when a new one replaces it or the section unmounts.
  useEffect(() => () => thumb && URL.revokeObjectURL(thumb.src), [thumb]);

  const run = async () => {
    const url = media.video[0];
    // Before the media are loaded, or when the wall has no video, the button does nothing.
    if (!url) return;
    const path = await demoVideoFile(url, 'clip.final.mp4');
    const plugin = new VideoInfoPlugin();
    // The two reads do not depend on each other and run side by side; if either rejects, the later
    // steps are skipped.
    const [resolution, ratio] = await Promise.all([plugin.getVideoResolution(path), plugin.getVideoAspectRatio(path)]);
    // The text waits for compression to finish, so it appears in one go. The ratio has three
    // decimals, so 16:9 reads 1.778.
    setInfo(
      `resolution ${resolution} ratio ${ratio?.toFixed(3)} compressed ${await VideoCompressor.compressVideo(path)}`,
    );
    const file = await VideoThumbnailManager.getThumbnailFile(path);
    // The bridge gives a path, which is read into a blob because an image element needs an
    // address.
    if (file) setThumb({ path: file, src: URL.createObjectURL(await readLocalFile(file)) });
  };

  // Plain fields without a subscription: a value read later shows up at the next render, and until
  // then the memory reads 'unread'.
  const d = DeviceInfoUtil.instance;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={row}>
        <DevButton testId="bridges-run" onTap={() => void run()}>
          Video information and thumbnail
        </DevButton>
        <DevState testId="bridges-memory">
          memory {d.totalRamGB ?? 'unread'} GB high-end {String(d.isHighEndDevice)}
        </DevState>
      </div>
      <DevState testId="bridges-info">
        {info} {progress !== undefined ? `progress ${progress}` : ''}
      </DevState>
      {thumb && (
        <>
          <DevState testId="bridges-thumbnail-path">{thumb.path}</DevState>
          <img data-testid="bridges-thumbnail" src={thumb.src} alt="Thumbnail" style={{ width: 120 }} />
        </>
      )}
    </div>
  );
}
