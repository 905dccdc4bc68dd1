/*
 * Draws the audio strip of one post from values it reads off the host during the render, and hands
 * taps and slider moves back to the host. It keeps no state and subscribes to nothing, so a change
 * in the host shows only when a parent renders it again or the host's audio builder calls
 * `buildSlider` again. Two conditions stay apart: the playing row decides the slider's range and
 * whether its handlers reach the host, while `isCurrent` decides whether the waveform area takes
 * touches.
 */
import type { ReactNode } from 'react';
import { InlinePostAudioStylesheet } from '@/core/styles/inline_post_audio_stylesheet';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { WhenWallAtRest } from '@/core/widgets/post_widgets/wall_at_rest';
import type { Post } from '@/data/model/response/post';

export const AUDIO_PAUSE_ICON = 'assets/images/wall_pngs/Pause.png';
export const AUDIO_PLAY_ICON = 'assets/images/wall_pngs/CommentPlay.png';

/** The host's wrapper of the slider: it rebuilds what `buildSlider` makes under its audio builder id and the row. */
export type AudioSliderBuilder = (buildSlider: () => ReactNode) => ReactNode;

interface InlinePostGlobalAudioWidgetProps {
  /**
   * Without it the strip has no slider at all, only the button and the waveform.
   */
  readonly audioBuilder?: AudioSliderBuilder;
  readonly controller: FeedBehaviourHost;
  readonly post: Post;
  /**
   * Must count rows the same way as the host's `currentPlayingIndexInMixin`, since the two are
   * compared to find the playing row. It also goes back to the host with a tap.
   */
  readonly rowIndex: number;
  /** This row is the feed's current playing row: only then its waveform and slider take touches. */
  readonly isCurrent: boolean;
}

/** The picture of the slider's thumb: the post's channel, else its group, else its author ("" when none). */
export function audioThumbImagePath(post: Post): string {
  // The first record present decides, even when it has no picture: a channel without
  // `graphicIdPath` gives "" and does not fall through to the group or the author.
  const path = post.channel
    ? post.channel.graphicIdPath
    : post.groupData
      ? post.groupData.graphicIdPath
      : post.user?.profileImagePath;
  return typeof path === 'string' ? path : '';
}

/** What the slider of a row shows, read from the host when it is built. */
function audioSliderValues(
  controller: FeedBehaviourHost,
  rowIndex: number,
  isCurrent: boolean,
): { maxValue: number; noOfDivisions: number; seekPosition: number; isPlayingRow: boolean } {
  // For the playing row, a total of 90000.7 gives a maximum of 90000, with 90000 divisions if it
  // is current and 1 if not. Another row gets a maximum of 1 and one division.
  const isPlayingRow = rowIndex === controller.audio.currentPlayingIndexInMixin;
  // A negative total counts as 0. In that case the maximum is 0 but the divisions below stay at 1,
  // so the slider is not given zero divisions.
  const ms = isPlayingRow ? Math.max(0, Math.floor(controller.audio.audioTotalDuration)) : 1;
  return {
    maxValue: ms,
    noOfDivisions: isPlayingRow && ms !== 0 && isCurrent ? ms : 1,
    seekPosition: controller.audio.getSeekPosition(rowIndex),
    isPlayingRow,
  };
}

/**
 * Stands in for the three slider handlers on rows that aren't playing, so a drag there can't move
 * the audio of another row.
 */
const noop = () => {};

/**
 * A post's audio strip in the feed: a rounded bar with the play/pause
 * button and the waveform under a seek slider, the waveform and slider
 * drawn once the wall has come to rest on the row. It only draws; playing,
 * seeking and the waveform belong to the host, which it calls back.
 */
export function InlinePostGlobalAudioWidget({
  audioBuilder,
  controller,
  post,
  rowIndex,
  isCurrent,
}: InlinePostGlobalAudioWidgetProps): ReactNode {
  const S = InlinePostAudioStylesheet.defaultStylesheet;
  const colors = InlinePostAudioStylesheet.colors;
  const stripHeight = controller.audio.waveFormHeight;
  const waveWidth = controller.audio.audioWaveformWidthForAudioMessageINMixin;
  // Both parts are needed: a paused row is still the playing row, but shows the play icon and the
  // label "Play audio".
  const isPlaying =
    rowIndex === controller.audio.currentPlayingIndexInMixin && controller.audio.isAudioPlayingForRow(rowIndex);
  // When the host has no waveform for the post, the dotted placeholder is drawn instead, with its
  // own left padding.
  const flow = controller.audio.audioFlowOf(post);
  const thumb = controller.imageAddresses.getErrorSafeImageUrl(audioThumbImagePath(post));

  // Passed to the host as a function, not as a finished element, so that each call reads the range
  // and the seek position afresh. The thumb, the sizes and `isCurrent` are those of the last
  // render of the strip, and a rebuild of the slider alone does not renew them.
  const buildSlider = (): ReactNode => {
    const v = audioSliderValues(controller, rowIndex, isCurrent);
    return (
      <AppCustomSliderWidget
        height={stripHeight}
        sliderWidth={waveWidth + S.sliderExtraWidth}
        maxValue={v.maxValue}
        noOfDivisions={v.noOfDivisions}
        seekPosition={v.seekPosition}
        userImageGraphicPath={thumb}
        thumbImageRadius={S.thumbImageRadius}
        onSliderChangeStart={v.isPlayingRow ? () => controller.audio.onSliderValueChangeStart() : noop}
        onSliderValueChanged={v.isPlayingRow ? (ms) => controller.audio.onSliderValueChanged(ms) : noop}
        onSliderChangeEnd={v.isPlayingRow ? (ms) => controller.audio.onSliderValueChangeEnd(ms) : noop}
      />
    );
  };

  // The button's column is capped at 100/9, about 11.1 percent, one part beside the eight of the
  // waveform area. The button sits outside that area, so it still takes taps when `pointerEvents`
  // is "none". The slider is positioned absolutely over the waveform and comes after it, so it
  // lies on top and gets the touches.
  return (
    <div
      data-testid="inline-post-audio"
      data-row={rowIndex}
      data-current={isCurrent}
      data-playing={isPlaying}
      style={{ margin: S.widgetMargin }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: stripHeight,
          background: colors.background,
          borderRadius: S.widgetOutsideBorderRadius,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: '0 1 auto', maxWidth: `${100 / 9}%`, marginLeft: S.playColumnMarginLeft }}>
          <button
            type="button"
            aria-label={isPlaying ? 'Pause audio' : 'Play audio'}
            data-testid="inline-post-audio-play"
            data-icon={isPlaying ? AUDIO_PAUSE_ICON : AUDIO_PLAY_ICON}
            onClick={() => controller.audio.onAudioPlayBtnTap(post, rowIndex)}
            style={{
              display: 'block',
              marginLeft: S.playIconMarginLeft,
              marginTop: S.playIconMarginTop,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <AssetImage
              path={isPlaying ? AUDIO_PAUSE_ICON : AUDIO_PLAY_ICON}
              width={S.playIconSize}
              height={S.playIconSize}
              color={colors.foreground}
            />
          </button>
        </div>
        <div
          data-testid="inline-post-audio-wave-area"
          style={{
            flex: '8 1 0',
            minWidth: 0,
            position: 'relative',
            height: stripHeight,
            marginLeft: S.waveAreaMarginLeft,
            pointerEvents: isCurrent ? 'auto' : 'none',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: stripHeight,
              paddingLeft: flow ? S.waveformPaddingLeft : S.dummyWavePaddingLeft,
            }}
          >
            <div style={{ width: waveWidth, height: stripHeight, display: 'flex', alignItems: 'center' }}>
              <WhenWallAtRest standIn={null}>
                {flow ? (
                  <AudioFlowView flow={flow} isPlaying={isPlaying} />
                ) : (
                  <CommonDummyWaveFormWidget
                    width={waveWidth - 1}
                    dotDecoration={{ background: colors.foreground, borderRadius: '50%' }}
                    dotMargin={{ marginRight: S.dummyWaveDotMarginRight }}
                  />
                )}
              </WhenWallAtRest>
            </div>
          </div>
          {audioBuilder ? (
            <WhenWallAtRest standIn={null}>
              <div style={{ position: 'absolute', top: 0, left: S.sliderMarginLeft }}>{audioBuilder(buildSlider)}</div>
            </WhenWallAtRest>
          ) : null}
        </div>
      </div>
    </div>
  );
}
