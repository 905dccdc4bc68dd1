/*
 * Drives the app's shared video player from buttons and prints its state as one line of text.
 * Loading goes through the shared manager, whose controller is observed here; the controller's
 * value is copied into local state for the text, and the controller itself feeds the player view.
 * Full screen takes another path: the demo video is first written to a local file, and the route
 * receives that path. Leaving the section disposes the shared player.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { VPCAppVideoPlayerManager as Shared } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { type VideoPlayerValue, writeLocalFile } from '@/platform/media';
import { useRx } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { type DemoMedia, MISSING_MEDIA } from '../demo_media';
import { DevButton, DevState, row } from './section_kit';

/** Writes a network video into the temporary folder, as a recording would be; answers its path. */
export async function demoVideoFile(url: string, name: string): Promise<string> {
  const res = await fetch(url);
  // The path depends on the name alone, so every call with the same name writes to the same place,
  // whatever the url.
  const path = `/CACHE/${name}`;
  await writeLocalFile(path, await res.blob());
  return path;
}

function describe(v: VideoPlayerValue | undefined, failure: string | undefined): string {
  // A failure wins over any value, so the line stays "failed" until the next load clears it.
  if (failure) return `failed: ${failure}`;
  if (!v) return 'none';
  // A loaded, paused 640 by 360 video at 1500 of 10000 ms reads "ready paused 1.5/10.0s 640x360".
  // The part for "ended" is blank while the video is unfinished and is filtered out, so no double
  // space appears.
  return [
    v.isInitialized ? 'ready' : 'loading',
    v.isPlaying ? 'playing' : 'paused',
    v.isCompleted ? 'ended' : '',
    `${(v.position / 1000).toFixed(1)}/${(v.duration / 1000).toFixed(1)}s`,
    `${v.size.width}x${v.size.height}`,
  ]
    .filter((s) => s !== '')
    .join(' ');
}

export function VideoSection({ media }: { media: DemoMedia }): ReactNode {
  const controller = useRx(Shared.controller);
  const [value, setValue] = useState<VideoPlayerValue | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Copies the current value first so the text does not wait for the listener's next call, then
  // follows the new controller. When the controller goes away the value becomes undefined and the
  // text reads "none".
  useEffect(() => {
    setValue(controller?.value);
    return controller?.addListener(setValue);
  }, [controller]);
  // The empty dependency list keeps this to unmounting; tied to the controller, it would dispose
  // the player on every change of video. The void makes the cleanup return nothing.
  useEffect(() => () => void Shared.disposePlayer(), []);

  // Clears the old failure before loading, since describe would otherwise go on showing it over
  // the new video. A missing url leaves everything as it is.
  const load = (url: string | undefined) => {
    if (!url) return;
    setFailure(undefined);
    Shared.setFileOrUrl({ videoRecordingUrl: url }).catch((e: unknown) =>
      setFailure(e instanceof Error ? e.message : 'failed'),
    );
  };
  // The file is written before the route is opened, so the path already has its content when the
  // screen receives it.
  const fullScreen = async () => {
    const url = media.video[0];
    if (url)
      void AppRoutes.go(AppRoutesName.fullScreenVideoPlayer, {
        arguments: { path: await demoVideoFile(url, 'full_screen.mp4') },
      });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={row}>
        <DevButton testId="video-load" onTap={() => load(media.video[0])}>
          Load video
        </DevButton>
        <DevButton testId="video-load-missing" onTap={() => load(MISSING_MEDIA)}>
          Load a missing video
        </DevButton>
        <DevButton testId="video-play" onTap={() => Shared.playPlayer()}>
          Play
        </DevButton>
        <DevButton testId="video-pause" onTap={() => Shared.pausePlayer()}>
          Pause
        </DevButton>
        <DevButton testId="video-seek" onTap={() => Shared.seekToPosition((value?.duration ?? 0) - 500)}>
          Seek near the end
        </DevButton>
        <DevButton testId="video-full-screen" onTap={() => void fullScreen()}>
          Full screen
        </DevButton>
      </div>
      <DevState testId="video-state">{describe(value, failure)}</DevState>
      <div style={{ width: 300, height: 170, background: DevGalleryColors.pictureBackdrop }}>
        {controller && <VideoPlayerView controller={controller} testId="video-view" />}
      </div>
    </div>
  );
}
