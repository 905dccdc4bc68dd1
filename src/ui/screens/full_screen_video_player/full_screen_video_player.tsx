/*
 * Plays one local file as soon as it is ready and shows a spinner, the picture or an error
 * according to the player's state. The path from the route arguments drives an effect that creates
 * and disposes the player. The player reports through a listener into `value`, and both the
 * drawing and the tap handler decide from that copy.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { VideoPlayerController, type VideoPlayerValue } from '@/platform/media';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';

/** One local video file over the whole screen on black; a tap pauses or plays it. */
export default function FullScreenVideoPlayer(): ReactNode {
  // An empty path becomes undefined, so one check covers both here and in `failed`.
  const path = useAppRouteArgs(AppRoutesName.fullScreenVideoPlayer).path || undefined;
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);
  const [value, setValue] = useState<VideoPlayerValue | undefined>(undefined);

  useEffect(() => {
    if (!path) return;
    const c = VideoPlayerController.file(path);
    setController(c);
    // Listening starts before initialize, so changes reported during initializing are not missed.
    const stop = c.addListener(setValue);
    // A rejected initialize or play ends in the catch, which copies the player's current value;
    // the error text then shows if that value carries an errorDescription.
    c.initialize()
      .then(() => c.play())
      .catch(() => setValue(c.value));
    // Runs when the path changes or the screen closes. The listener goes first, so nothing the
    // player reports while being disposed sets state here.
    return () => {
      stop();
      void c.dispose();
    };
  }, [path]);

  // A missing path counts as failed at once, without a player. An error reported later, even
  // during playback, also replaces the picture with the message.
  const failed = !path || value?.errorDescription !== undefined;
  const ready = controller && value?.isInitialized;
  const toggle = () => {
    // Taps do nothing until the player is initialized.
    if (!controller || !ready) return;
    void (value?.isPlaying ? controller.pause() : controller.play());
  };

  // The video view is mounted as soon as the controller exists but stays hidden until ready;
  // visibility, unlike display none, keeps its size laid out under the spinner. The play mark
  // appears only when the player is ready and not playing.
  return (
    <button
      type="button"
      data-testid="full-screen-video-player"
      aria-label={value?.isPlaying ? 'Pause' : 'Play'}
      onClick={toggle}
      style={{
        border: 'none',
        padding: 0,
        width: '100%',
        position: 'absolute',
        inset: 0,
        background: AppColors.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <span data-testid="full-screen-video-error" style={{ color: AppColors.white, fontSize: 14 }}>
          This video cannot be played.
        </span>
      ) : (
        <>
          {controller && (
            <div style={{ position: 'absolute', inset: 0, visibility: ready ? 'visible' : 'hidden' }}>
              <VideoPlayerView controller={controller} />
            </div>
          )}
          {!ready && <CircularProgressIndicator size={36} strokeWidth={3} color={AppColors.white} />}
          {ready && !value?.isPlaying && (
            <svg
              data-testid="full-screen-video-play"
              width={80}
              height={80}
              viewBox="0 0 24 24"
              style={{ position: 'absolute' }}
              aria-hidden
            >
              <path d="M8 5v14l11-7z" fill={AppColors.white} />
            </svg>
          )}
        </>
      )}
    </button>
  );
}
