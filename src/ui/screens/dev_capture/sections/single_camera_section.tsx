/*
 * Drives one camera controller from a row of buttons and draws the page from that controller's
 * fields. The taps go straight to the controller without a check of its state here, so which call
 * is allowed when is decided there. One fixed frame holds either the live preview or the player of
 * a take, and the text lines below it report the newest file and the accepted one.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { MirrorEffectWidgetForSelfieVideo } from '@/core/widgets/camera/mirror_effect_widget_for_selfie_video';
import { NativeCameraPreview } from '@/core/widgets/camera/native_camera_preview';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { DevSingleCameraController } from '@/domain/controllers/dev_capture/dev_single_camera_controller';
import { useBuilder, useController } from '@/platform/state';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { RecordedFileLine } from './recorded_file_line';

/** A single-camera take: preview, record, review, record again or accept. */
export function SingleCameraSection(): ReactNode {
  // The section keeps no React state of its own; what it shows is read from this controller on
  // each render.
  const c = useController(DevSingleCameraController);
  useBuilder(c);
  // May be undefined, hence the optional access in the frame below. The live preview needs an
  // initialized camera and the state "ready" or "recording"; failing that, the player is shown if
  // there is one, and otherwise the frame stays empty. Both views are mirrored by the lens
  // selected now. The file line takes the last entry of the takes, so with no takes it gets
  // undefined and shows "no file".
  const camera = c.camera;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <DevButton testId="camera-open" onTap={() => void c.open()}>
          Open
        </DevButton>
        <DevButton testId="camera-switch" onTap={() => void c.switchLens()}>
          Switch lens
        </DevButton>
        <DevButton testId="camera-record" onTap={() => void c.record()}>
          Record
        </DevButton>
        <DevButton testId="camera-stop" onTap={() => void c.stop()}>
          Stop
        </DevButton>
        <DevButton testId="camera-redo" onTap={() => void c.redo()}>
          Redo
        </DevButton>
        <DevButton testId="camera-accept" onTap={() => void c.accept()}>
          Accept
        </DevButton>
        <DevButton testId="camera-close" onTap={() => void c.close()}>
          Close
        </DevButton>
      </div>
      <DevState testId="camera-state">{`${c.state} ${c.lens} takes ${c.takes.length}`}</DevState>
      <div
        style={{
          width: 180,
          height: 320,
          background: cssVar(ThemeCssVar.tileBg),
          borderRadius: 12,
          overflow: 'hidden',
        }}
      >
        {camera?.isCameraInitialized && (c.state === 'ready' || c.state === 'recording') ? (
          <MirrorEffectWidgetForSelfieVideo mirror={c.lens === 'front'}>
            <NativeCameraPreview preview={camera.cameraPreview} color={cssVar(ThemeCssVar.icon)} />
          </MirrorEffectWidgetForSelfieVideo>
        ) : c.player ? (
          <MirrorEffectWidgetForSelfieVideo mirror={c.lens === 'front'}>
            <VideoPlayerView controller={c.player} fit="cover" testId="camera-review" />
          </MirrorEffectWidgetForSelfieVideo>
        ) : null}
      </div>
      {c.player ? (
        <div style={row}>
          <DevButton testId="camera-review-play" onTap={() => void c.player?.play()}>
            Play the take
          </DevButton>
        </div>
      ) : null}
      <RecordedFileLine path={c.takes.at(-1)} kind="video" testId="camera-file" />
      <DevState testId="camera-accepted">{c.accepted ? `accepted ${c.accepted}` : 'none accepted'}</DevState>
    </div>
  );
}
