/*
 * Draws the front and rear recordings as two players in one layout, with the play, forward and
 * replay buttons over them. The controller holds the players and the paused and swapped flags, and
 * the buttons call its methods instead of touching a player directly. A player that does not exist
 * yet gives way to a loader in its own frame, so one picture can appear before the other.
 */
import type { ReactNode } from 'react';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { CoverBox } from '@/core/widgets/camera/cover_box';
import { MirrorEffectWidgetForSelfieVideo } from '@/core/widgets/camera/mirror_effect_widget_for_selfie_video';
import { CrossFade } from '@/core/widgets/dual_camera/cross_fade';
import { DualCameraFrameBox } from '@/core/widgets/dual_camera/dual_camera_frame_box';
import { dualCameraFrames } from '@/core/widgets/dual_camera/dual_camera_layouts';
import { RecordingGlyph, type RecordingGlyphName } from '@/core/widgets/dual_camera/recording_glyph';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { MultiCameraViewController } from '@/domain/controllers/dual_camera/multi_camera_view_controller';
import type { VideoPlayerController } from '@/platform/media/video_player_controller';
import { useBuilder, useRx } from '@/platform/state';
import { DualCameraLoaderBox } from './dual_camera_loader_box';

/** A player laid out as wide as its video's reported height and as high as its width, covering its frame. */
function ReplayPlayer({ player, testId }: { player: VideoPlayerController | undefined; testId: string }): ReactNode {
  if (!player) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GlobalLoader />
      </div>
    );
  }
  // The ratio is the reported height over the width: a file reported as 1280 × 720 gives 720 /
  // 1280 = 0.5625, an upright box. While either side is still 0 the same 9 / 16 is used, which
  // avoids dividing by zero and keeps the box from jumping for such a file.
  const { width, height } = player.value.size;
  return (
    <CoverBox aspectRatio={width > 0 && height > 0 ? height / width : 9 / 16}>
      <VideoPlayerView controller={player} fit="cover" testId={testId} />
    </CoverBox>
  );
}

function ReplayButton({ glyph, label, onTap }: { glyph: RecordingGlyphName; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`replay-${glyph}`}
      onClick={(e) => {
        // The buttons lie inside the element whose click swaps the videos, so without this a tap
        // on Pause would also exchange the pictures.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: 48, height: 48, padding: 4, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <RecordingGlyph name={glyph} size={40} color={AppColors.white} />
    </button>
  );
}

/**
 * The two recorded files in the replay layout, played in step: the rear
 * one in the large frame and the front one (mirrored) in the small,
 * exchanged by a tap once both players exist.
 */
export function DualCameraReplayView({ controller: c }: { controller: MultiCameraViewController }): ReactNode {
  useBuilder(c);
  const paused = useRx(c.isVideoPaused);
  // This test comes before the players are read, so a recording that is still stopping shows the
  // loader whatever players exist.
  if (c.isStoppingRecording) {
    return (
      <CrossFade childKey="stopping">
        <DualCameraLoaderBox />
      </CrossFade>
    );
  }
  // The replay follows videoLayout, apart from the live view's cameraLayout, and passes a fourth
  // argument that the live view leaves out.
  const frames = dualCameraFrames(c.videoLayout, fixedH(), fixedW(), true);
  // Unlike the live view's cameraSwapped, this is a plain field, so a swap becomes visible through
  // useBuilder and not through useRx.
  const swapped = c.isVideoSwapped;
  const both = c.frontVideoPlayer !== undefined && c.rearVideoPlayer !== undefined;
  // The fixed keys tie each element to its file, so a swap moves the players between frames
  // without mounting them again. Forward and Replay share seekVideos and differ only in the
  // argument, 5000 against 0, so a change in how it reads that number touches both buttons.
  return (
    <CrossFade childKey="replay">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the pictures swaps them */}
      <div
        data-testid="dual-camera-replay"
        data-layout={c.videoLayout}
        data-swapped={swapped}
        onClick={() => both && c.swapVideos()}
        style={{ position: 'relative', width: frames.base.width, height: frames.base.height, margin: '0 auto' }}
      >
        <DualCameraFrameBox key="rearVideo" frame={swapped ? frames.small : frames.large} onTop={swapped}>
          <ReplayPlayer player={c.rearVideoPlayer} testId="rear-replay" />
        </DualCameraFrameBox>
        <DualCameraFrameBox key="frontVideo" frame={swapped ? frames.large : frames.small} onTop={!swapped}>
          <MirrorEffectWidgetForSelfieVideo mirror>
            <ReplayPlayer player={c.frontVideoPlayer} testId="front-replay" />
          </MirrorEffectWidgetForSelfieVideo>
        </DualCameraFrameBox>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 3,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <ReplayButton
            glyph={paused ? 'play' : 'pause'}
            label={paused ? 'Play' : 'Pause'}
            onTap={() => c.playPauseVideos()}
          />
          <ReplayButton glyph="fastForward" label="Forward" onTap={() => c.seekVideos(5000)} />
          <ReplayButton glyph="replay" label="Replay" onTap={() => c.seekVideos(0)} />
        </div>
      </div>
    </CrossFade>
  );
}
