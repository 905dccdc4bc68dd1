import type { ReactNode } from 'react';
import { CommunityFrontDoorStylesheet } from '@/core/styles/community_front_door_stylesheet';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { MastheadVideoWidget } from '@/core/widgets/masthead_video_widget';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import {
  type CommunityPostWallScreenController,
  FrontDoorBuilders,
} from '@/domain/controllers/community/front_door/community_post_wall_screen_controller';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

type Host = { readonly c: CommunityPostWallScreenController };

function CommunityPostWallScreenPlayButtonWidget({ c }: Host): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  const playing = useRx(c.isAudioPlaying);
  return (
    <button
      type="button"
      aria-label={playing ? 'Pause' : 'Play'}
      data-testid="front-door-audio-play"
      data-playing={playing}
      onClick={() => c.onAudioPlayButtonTap()}
      style={{
        ...s.playButtonBackdrop,
        width: s.playButtonSize,
        height: s.playButtonSize,
        border: 0,
        padding: s.playButtonSize * 0.22,
        opacity: 0.9,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path={playing ? 'assets/images/wall_pngs/Pause.png' : 'assets/images/wall_pngs/CommentPlay.png'}
        height={s.playButtonSize * 0.56}
        width={s.playButtonSize * 0.56}
        fit="cover"
      />
    </button>
  );
}

// The strip shows the front door's one post, so it reads the front door's own player state and builders:
// a cell controller of its own would only copy those fields and could fall out of step with them.
function WaveformWithSlider({ c }: Host): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  useBuilder(c, FrontDoorBuilders.waveform);
  useBuilder(c, FrontDoorBuilders.slider);
  const playing = useRx(c.isWaveformPlaying);
  const slider = useRx(c.showSliderOnTopOfWave);
  const total = c.audioPlayerTotalDuration;
  return (
    <div
      data-testid="front-door-waveform"
      data-has-samples={c.audioFlow !== undefined}
      style={{ position: 'relative', width: s.waveformWidth, height: s.waveformHeight, margin: '0 auto' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {c.audioFlow ? (
          <AudioFlowView flow={c.audioFlow} isPlaying={playing} />
        ) : (
          <CommonDummyWaveFormWidget width={s.waveformWidth} />
        )}
      </div>
      {/* The slider fades in and out over 300 ms. */}
      <KeyedFadeSwitcher
        childKey={slider ? 'slider' : 'none'}
        durationMs={300}
        reverseDurationMs={300}
        quietLeaving
        style={{ position: 'absolute', inset: 0 }}
      >
        {slider ? (
          <AppCustomSliderWidget
            height={s.waveformHeight}
            sliderWidth={s.waveformWidth}
            maxValue={total}
            noOfDivisions={total > 0 ? total : 1}
            seekPosition={Math.min(c.audioPlayerCurrentPosition, total)}
            thumbImageRadius={s.sliderThumbRadius}
            userImageGraphicPath={c.userImageGraphic}
            onSliderChangeStart={() => c.onAudioSeekStart()}
            onSliderValueChanged={() => {}}
            onSliderChangeEnd={(v) => c.onAudioSeekEnd(v)}
            testId="front-door-audio-slider"
          />
        ) : null}
      </KeyedFadeSwitcher>
    </div>
  );
}

/**
 * The welcome video in the masthead's round view: its progress ring, the
 * thumbnail (or a loader) until the shared player holds this video and it
 * is ready, and the seek slider over it.
 */
function FrontDoorRoundVideo({ c, size }: Host & { readonly size: number }): ReactNode {
  useBuilder(c, FrontDoorBuilders.video);
  const preparing = useRx(c.preparingVideoPlayer);
  const shared = useRx(VPCAppVideoPlayerManager.controller);
  const playerUrl = VPCAppVideoPlayerManager.currentVideoUrl;
  const ready = !preparing && shared !== undefined && playerUrl !== '' && playerUrl === c.getVideoUrl && c.video;
  const v = c.video?.value;
  return (
    <div
      data-testid="front-door-round-video"
      data-state={ready ? (v?.isPlaying ? 'playing' : 'paused') : 'loading'}
      style={{ position: 'relative', width: size, height: size }}
    >
      <MastheadVideoWidget
        size={size}
        controller={shared}
        preparing={preparing}
        hostUrl={c.getVideoUrl}
        playerUrl={playerUrl}
        thumbnailImage={c.getVideoUrl === '' ? undefined : AppUrlUtils.getThumbnailURlFromVideoUrl(c.getVideoUrl)}
      />
    </div>
  );
}

function RoundVideoPlayButton({ c }: Host): ReactNode {
  useBuilder(c, FrontDoorBuilders.playButton);
  const playing = c.video?.value.isPlaying === true;
  return (
    <div style={{ opacity: playing ? 0 : 1, transition: 'opacity 300ms' }}>
      <VideoPlayButtonWidget onTap={() => c.onPlayPauseButtonTapped()} />
    </div>
  );
}

/**
 * The strip at the bottom of the front door: the welcome audio's play
 * button, waveform and seek slider, or the welcome video in a round view
 * on the strip's upper edge with its play button.
 */
export function CommunityPostWallBottomCommentSheetWidget({ c }: Host): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  const showVideo = useRx(c.shouldShowVideoCommentWidget);
  const size = s.roundVideoSize;
  return (
    <div
      data-testid="front-door-strip"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Math.max(size, s.stripHeight) }}
    >
      {/* The strip lies over the images, so its touches never reach them. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: s.stripColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 25 * (s.pageHeight / 2778),
          gap: 8,
        }}
      >
        {/* One post, never paged: the waveform sits right under its play button. */}
        {c.isVideoPost ? null : <CommunityPostWallScreenPlayButtonWidget c={c} />}
        {showVideo ? <div style={{ height: s.waveformHeight }} /> : c.isAudioPost ? <WaveformWithSlider c={c} /> : null}
      </div>
      {/* The round part: its top 5 above the strip, centred across it, fading in over 100 ms; it
          takes no touches until the video is to be shown. */}
      <div
        data-testid="front-door-round-part"
        style={{
          position: 'absolute',
          top: -5,
          left: `calc(50% - ${size / 2}px)`,
          width: size,
          height: size,
          display: 'grid',
          placeItems: 'center',
          transition: 'top 100ms, left 100ms, opacity 100ms',
          opacity: showVideo ? 1 : 0,
          pointerEvents: showVideo ? undefined : 'none',
        }}
      >
        {showVideo ? (
          <>
            <div style={{ gridArea: '1 / 1' }}>
              <FrontDoorRoundVideo c={c} size={size} />
            </div>
            <div style={{ gridArea: '1 / 1' }}>
              <RoundVideoPlayButton c={c} />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
