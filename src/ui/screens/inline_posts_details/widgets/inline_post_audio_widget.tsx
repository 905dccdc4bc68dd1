/*
 * Draws an audio comment as a play button, a waveform and a seek slider laid over it. Playback
 * state lives in the host and the shared player; this widget reads it on each rebuild and sends
 * taps and drags back to the host. Only the comment that the host names as playing can be sought
 * in; the others show their waveform with the slider at rest.
 */
import type { ReactNode } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type { PostComment } from '@/data/model/response/post_comment';
import { waveformOf } from '@/domain/controllers/create_text_comment_base/comment_media';
import type { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { useBuilder } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** Bars of a waveform, those played so far drawn full. */
function WaveBars({
  samples,
  width,
  height,
  played,
}: {
  /**
   * Values may be negative, since only their size is used; the caller passes a list with at least
   * one entry.
   */
  samples: number[];
  width: number;
  height: number;
  /**
   * Played share of the audio, from 0 to 1.
   */
  played: number;
}) {
  // A bar takes 6 px, 4 for itself and 2 for the gap, and two bars are left out as slack. A width
  // of 180 gives 30 - 2 = 28 bars, which fill 166 px. At least one bar is kept, so the division
  // below never meets zero.
  const count = Math.max(1, Math.round(width / 6) - 2);
  // Usually a fraction: 100 samples over 28 bars step by about 3.57, so bar 10 shows sample 35.
  // With fewer samples than bars, neighbouring bars repeat a sample.
  const step = samples.length / count;
  // The tiny lower limit keeps a silent recording, all zeros, from dividing by zero.
  const max = Math.max(...samples.map((v) => Math.abs(v)), 1e-6);
  return (
    <div data-testid="comment-waveform" style={{ display: 'flex', alignItems: 'center', gap: 2, width, height }}>
      {Array.from({ length: count }, (_, i) => {
        // Scaled against the loudest sample, so quiet recordings still use the full range. At a
        // height of 40, a value of 0.5 draws a 16 px bar, and a value of 0 draws the 3 px minimum.
        const v = Math.abs(samples[Math.floor(i * step)] ?? 0) / max;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: bars are drawn by position
            key={i}
            style={{
              width: 4,
              height: Math.max(3, v * height * 0.8),
              borderRadius: 2,
              background: cssVar(ThemeCssVar.text),
              opacity: i / count <= played ? 1 : 0.35,
            }}
          />
        );
      })}
    </div>
  );
}

interface InlinePostAudioWidgetProps {
  readonly host: CommentThreadHost;
  readonly comment: PostComment;
  /**
   * Sets the width of both the waveform and the slider, so seeking covers the same length as the
   * bars.
   */
  readonly waveWidth: number;
}

/** An audio comment: its play button (a spinner while it is on its way), its waveform and a seek slider. */
export function InlinePostAudioWidget({ host, comment, waveWidth }: InlinePostAudioWidgetProps): ReactNode {
  // The id holds the comment's cell id, so one audio comment can be rebuilt without the rest of
  // the thread.
  useBuilder(host, `audio_${host.cellId(comment)}`);
  // Compared by object identity: a fresh copy of the same comment would not count as the one
  // playing.
  const current = host.playingAudio === comment;
  // The player is shared between comments, so its state says something about this one only when it
  // is also the current one.
  const playing = current && JustAudioPlayerManager.isPlaying();
  // While this holds, the spinner takes the place of the button, so the audio cannot be started
  // from here.
  const uploading = host.isUploading(comment, 'audio');
  const samples = waveformOf(comment);
  // Zero stands for "not current" or "length not known yet". Both cases draw the waveform as
  // unplayed and give the slider a maximum of 1, which avoids dividing by zero. With a total of
  // 120 and a position of 30, the played share is 0.25.
  const total = current ? host.audioTotalDuration : 0;
  const position = host.getSeekPosition(comment);
  const height = S.waveFormHeight;
  const picture = typeof comment.user?.profileImagePath === 'string' ? comment.user.profileImagePath : '';
  const icon = 0.0234 * S.H;
  const sheet = host.isCommentsSheet;
  return (
    <div
      data-testid="comment-audio"
      data-playing={playing ? 'yes' : 'no'}
      data-uploading={uploading ? 'yes' : 'no'}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: S.bubbleWidth,
        height,
        borderRadius: 4 * S.radius,
        background: cssVar(ThemeCssVar.tileBg),
        overflow: 'hidden',
      }}
    >
      <div style={{ marginLeft: 0.035 * S.W, width: icon + 8, display: 'flex', justifyContent: 'center' }}>
        {uploading ? (
          <div data-testid="comment-audio-uploading" style={{ transform: 'scale(0.6)' }}>
            <GlobalLoader />
          </div>
        ) : (
          <button
            type="button"
            data-testid="comment-audio-play"
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={() => void host.onAudioPlayBtnTap(comment)}
            style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <AssetImage
              path={playing ? 'assets/images/wall_pngs/Pause.png' : 'assets/images/wall_pngs/CommentPlay.png'}
              width={icon}
              height={icon}
              color={cssVar(ThemeCssVar.text)}
            />
          </button>
        )}
      </div>
      <div
        data-testid="comment-audio-wave-area"
        style={{
          position: 'relative',
          flex: 1,
          height,
          pointerEvents: current ? 'auto' : 'none',
          marginLeft: sheet ? 0.035 * S.W * 0.32 : 0,
        }}
      >
        <div style={{ position: 'absolute', left: 15, top: 0, height, display: 'flex', alignItems: 'center' }}>
          {samples.length > 0 ? (
            <WaveBars samples={samples} width={waveWidth} height={height} played={total > 0 ? position / total : 0} />
          ) : (
            <CommonDummyWaveFormWidget
              width={sheet ? waveWidth - 0.5 : waveWidth}
              dotDecoration={{ background: cssVar(ThemeCssVar.text), borderRadius: '50%' }}
            />
          )}
        </div>
        {/* The slider lies over the waveform: at its start (maximum 1) until this audio is the one playing. */}
        <div
          data-testid="comment-audio-slider"
          style={{ position: 'absolute', left: sheet ? 0.0117 * S.W : 0, top: 0, width: waveWidth, height }}
        >
          <AppCustomSliderWidget
            height={height}
            sliderWidth={waveWidth}
            maxValue={current && total > 0 ? total : 1}
            noOfDivisions={current && total > 0 ? total : 1}
            seekPosition={position}
            thumbImageRadius={0.0162 * S.H}
            userImageGraphicPath={AppUrlUtils.getErrorSafeImageUrl(picture)}
            onSliderChangeStart={current ? () => host.onSliderValueChangeStart() : () => {}}
            onSliderValueChanged={current ? (v) => host.onSliderValueChanged(v) : () => {}}
            onSliderChangeEnd={current ? (v) => host.onSliderValueChangeEnd(v) : () => {}}
          />
        </div>
      </div>
    </div>
  );
}
