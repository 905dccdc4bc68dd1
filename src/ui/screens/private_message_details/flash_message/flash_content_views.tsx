import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { PrivateMessageDetailsStylesheet } from '@/core/styles/private_message_details_stylesheet';
import { f, fixedW, h, w } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { VideoWidget } from '@/core/widgets/round_video/video_widget';
import { TextMessageWidget } from '@/core/widgets/text_message_widget';
import type { Message } from '@/data/model/response/message';
import { thumbnailOfVideoMessage } from '@/domain/controllers/private_message_details/conversation_playback';
import type { FlashMessageController } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import {
  flashAudioSeekEnd,
  flashAudioSeekMove,
  flashAudioSeekStart,
  flashSheetPlayback,
  flashVideoTap,
  flashVideoTapDown,
  openFlashPost,
} from '@/domain/controllers/private_message_details/flash_message/flash_sheet_media';
import {
  EMOJI_MESSAGE_FONT_SIZE,
  MESSAGE_FONT_SIZE,
  onlyEmojis,
  shownMessageText,
} from '@/domain/controllers/private_message_details/message_common_mixin';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { AppConstants } from '@/domain/utils/app_constants';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { LinkPreviewCards } from '@/ui/screens/inline_posts_details/widgets/app_url_preview_widget';
import { MessagePostPlayMark } from '../widgets/message_post_cell';
import { useVoiceMessagePlayback } from '../widgets/use_voice_message_playback';

const R = () => GlobalPostRadius.defaultRadius.radius;

/** The widest a message's content is drawn in the sheet: the conversation's widest bubble. */
const blobWidth = () => PrivateMessageDetailsStylesheet.bubbleWidth;

/** The flash sheet is dark in both looks: its preview cards are white, with slate titles. */
const FLASH_PREVIEW_CARD = { background: AppColors.white, text: AppColors.slateOnWhite };

/** A flash text with a preview card of each web address in it: emoji alone drawn large; a tap plays the message's overlay again. */
export function FlashTextMessageWidget({ message, onTap }: { message: Message; onTap: () => void }): ReactNode {
  const text = message.message ?? '';
  const emoji = onlyEmojis(text);
  return (
    <div>
      <FlashText text={shownMessageText(message)} emoji={emoji} overlay={!!message.introOverlay} onTap={onTap} />
      {/* A card opens its own address: it is no tap of the sheet. Each card keeps its own top margin. */}
      <section
        aria-label="Link previews"
        style={{ width: 0.7 * fixedW() }}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        {/* The card a comment draws, at its width and padding, so a link reads the same in both; only its colours follow the dark sheet. */}
        <LinkPreviewCards text={text} id={message.id} surface={FLASH_PREVIEW_CARD} />
      </section>
    </div>
  );
}

function FlashText({
  text,
  emoji,
  overlay,
  onTap,
}: {
  text: string;
  emoji: boolean;
  overlay: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="flash-text"
      onClick={(e) => {
        // The replay is the text's own tap: it must not reach the sheet, which would close.
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'block',
        border: 0,
        padding: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <TextMessageWidget
        text={text}
        maxWidth={blobWidth()}
        minWidth={emoji ? undefined : w(330)}
        style={
          emoji
            ? { fontSize: f(EMOJI_MESSAGE_FONT_SIZE) }
            : {
                color: AppColors.white,
                fontFamily: 'Lato, sans-serif',
                fontWeight: 700,
                fontSize: f(MESSAGE_FONT_SIZE),
                lineHeight: 1.5,
              }
        }
        inlineMarker={overlay && emoji}
        markerAtLineEnd={overlay && !emoji}
      />
    </button>
  );
}

/** The height of image `i` of a flash message: the width over its ratio (the width without one), at most `max`. */
export function flashImageHeight(message: Message, i: number, width: number, max: number): number {
  const ratio = message.properties?.srcImagesAspectRatio?.[i];
  const height = ratio !== undefined && ratio > 0 ? width / ratio : width;
  return Math.min(height, max);
}

/**
 * While a flash picture loads: a rounded frame in the look's tile colour, with a small spinner. The
 * sheet's own, at its picture's radius on the dark sheet (the comment cell's placeholder is private to it).
 */
function FlashImagePlaceholder({ radius }: { radius: number }): ReactNode {
  return (
    <div
      data-testid="flash-image-placeholder"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: radius,
        border: `2px solid ${cssVar(ThemeCssVar.tileBg)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgressIndicator size={20} strokeWidth={2} color={cssVar(ThemeCssVar.onMedia)} />
    </div>
  );
}

/**
 * A flash message's pictures, one under another, each opened full screen on a tap (never to be saved).
 * Bound to no builder: a flash message's pictures never change while its sheet shows.
 */
export function FlashImageMessageWidget({
  message,
  maxImageHeight,
}: {
  message: Message;
  maxImageHeight: number;
}): ReactNode {
  const views = useAppServices()?.conversationViews;
  const images = message.images ?? [];
  if (images.length === 0) return <div />;
  const W = blobWidth();
  const urls = images.map((img) => img.imageUrl ?? '');
  return (
    // The sheet itself holds still, but its pictures scroll within their room: several of them are together
    // taller than the sheet, and the lower ones would otherwise be cut off unseen.
    <div data-testid="flash-images" style={{ overflowY: 'auto', maxHeight: maxImageHeight }}>
      {urls.map((url, i) => {
        const height = flashImageHeight(message, i, W, maxImageHeight);
        const marginBottom = i === urls.length - 1 ? 0 : w(60);
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in its message is its identity
        if (url === '') return <div key={i} style={{ marginBottom }} />;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in its message is its identity
            key={i}
            type="button"
            data-testid="flash-image"
            onClick={(e) => {
              e.stopPropagation();
              views?.openImageViewer({
                images: [url],
                start: 0,
                // The sheet itself plays the message's meme overlay; the viewer shows the picture alone.
                overlayUrl: '',
                canSave: false,
                onClose: () => undefined,
              });
            }}
            style={{
              display: 'block',
              width: W,
              height,
              marginBottom,
              padding: 0,
              border: 0,
              borderRadius: R(),
              overflow: 'hidden',
              cursor: 'zoom-in',
              background: 'transparent',
            }}
          >
            {/* The hero of its address: the picture grows into the viewer. */}
            <div {...{ [HERO_TAG_ATTRIBUTE]: url }} style={{ width: W, height }}>
              <AppCachedNetworkImage
                url={url}
                width={W}
                height={height}
                fit="cover"
                placeHolderWidget={<FlashImagePlaceholder radius={R()} />}
              />
            </div>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The room the audio row leaves its wave form: the width of its seven-share slot less the wave's inset.
 * The slot is the room left beside the play button, and the slider over the wave is the inset wider than
 * it, so wave and slider together stay inside the row.
 */
function useWaveformWidth(flash: FlashMessageController): [RefObject<HTMLDivElement | null>, number] {
  const slot = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(flash.waveformWidth);
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return;
    const measure = () => {
      const room = Math.max(0, el.getBoundingClientRect().width - WAVE_INSET);
      flash.setWaveformWidth(room);
      setWidth(room);
    };
    measure();
    const seen = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    seen?.observe(el);
    return () => seen?.disconnect();
  }, [flash]);
  return [slot, width];
}

const WAVE_INSET = 15;

/**
 * A flash voice message, played through the sheet's own player: a dark row
 * with the play or pause picture and, across the rest, the wave form (the
 * message's own while it plays, the dotted stand-in otherwise) under a seek
 * slider whose thumb is the sender's picture.
 */
export function FlashAudioMessageWidget({
  message,
  flash,
}: {
  message: Message;
  flash: FlashMessageController;
}): ReactNode {
  const p = flashSheetPlayback(flash);
  const { playing, hasWave, flow, durationMs: max, seek, thumb } = useVoiceMessagePlayback(p, message);
  const [slot, waveWidth] = useWaveformWidth(flash);
  const rowHeight = h(170);
  const icon = playing ? FLASH_AUDIO_PAUSE : FLASH_AUDIO_PLAY;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's taps from closing the sheet
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button and slider inside are the controls
    <div
      data-testid="flash-audio"
      data-playing={playing ? 'yes' : 'no'}
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rowHeight,
        background: AppColors.darkFill,
        borderRadius: R(),
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: w(20) }}>
        <button
          type="button"
          data-testid="flash-audio-play"
          data-icon={icon}
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={() => void p.onAudioPlayBtnTap(message)}
          style={{
            display: 'block',
            marginLeft: R() / 3,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetImage path={icon} width={h(50)} height={h(50)} color={AppColors.white} />
        </button>
      </div>
      <div ref={slot} style={{ flex: '7 1 0', minWidth: 0, position: 'relative', height: rowHeight }}>
        <div style={{ paddingLeft: WAVE_INSET, height: rowHeight, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: waveWidth, height: rowHeight, display: 'flex', alignItems: 'center' }}>
            {flow ? (
              <AudioFlowView flow={flow} isPlaying={playing} />
            ) : (
              <div style={{ width: waveWidth, overflow: 'hidden' }}>
                <CommonDummyWaveFormWidget
                  width={Math.min(waveWidth, LayoutSizes.waveFormWidthForCommentPlayerCell)}
                  dotDecoration={{ background: AppColors.white, borderRadius: '50%' }}
                />
              </div>
            )}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <AppCustomSliderWidget
            testId="flash-audio-slider"
            height={rowHeight}
            // As wide as the wave it seeks over, as measured, so the thumb stands where the wave shows.
            sliderWidth={waveWidth + WAVE_INSET}
            maxValue={max}
            noOfDivisions={max === 0 || (hasWave && !playing) ? 1 : max}
            seekPosition={seek}
            thumbImageRadius={h(45)}
            userImageGraphicPath={thumb}
            onSliderChangeStart={() => flashAudioSeekStart(flash, message)}
            onSliderValueChanged={(v) => flashAudioSeekMove(flash, message, v)}
            onSliderChangeEnd={(v) => flashAudioSeekEnd(flash, message, v)}
          />
        </div>
      </div>
    </div>
  );
}

const FLASH_AUDIO_PAUSE = 'assets/images/wall_pngs/Pause.png';
const FLASH_AUDIO_PLAY = 'assets/images/wall_pngs/CommentPlay.png';

/**
 * A flash video, played in place through the sheet's own player: the round
 * video over the message's blurred thumbnail, across the sheet's width,
 * turned and mirrored as it was recorded.
 */
export function FlashVideoMessageWidget({
  message,
  flash,
}: {
  message: Message;
  flash: FlashMessageController;
}): ReactNode {
  const p = flashSheetPlayback(flash);
  const current = useRx(p.currentVideo) === message;
  const shared = useRx(VPCAppVideoPlayerManager.controller);
  useRx(flash.videoProgressTick);
  const sharedPlayer = useAppServices()?.roundVideoSharedPlayer;
  const url = message.videoFileUrl ?? '';
  if (url === '') return <div />;
  // This message's own playing hides its play button: the shared player may be playing another's video.
  const playing = current && shared?.value.isPlaying === true;
  const blurred = AppUrlUtils.getLowQualityImageUrlWithBlur(AppUrlUtils.getThumbnailURlFromVideoUrl(url));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the video's taps from closing the sheet
    // biome-ignore lint/a11y/useKeyWithClickEvents: the video's play button is the control
    <div
      data-testid="flash-video"
      data-playing={playing ? 'yes' : 'no'}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        width: '100%',
        height: h(900) + h(100),
        borderRadius: R(),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppCachedNetworkImage url={blurred} width="100%" height="100%" fit="cover" testId="flash-video-backdrop" />
      </div>
      <VideoWidget
        size={h(900)}
        videoUrl={url}
        sharedPlayer={sharedPlayer}
        thumbnailUrl={thumbnailOfVideoMessage(message) ?? ''}
        showPlayButton={!playing}
        onPlayButtonTap={() => void flashVideoTap(flash, message)}
        // On the lift of a tap, not at the touch: a touch that starts a drag of the sheet leaves the video playing.
        onVideoTapUp={() => flashVideoTapDown(flash, message)}
        shouldShowMirrorEffect={message.mediaProperties?.shouldShowMirrorEffect ?? false}
        orientation={CameraOrientationStringExtension.getOrientationType(message.mediaProperties?.orientation)}
        progressColor={AppColors.scrim20}
        refreshTrigger={flash.videoProgressTick}
        // One video element plays per process: only the current video's cell holds it, the others show their picture.
        mustShowVideoWidget={current}
      />
    </div>
  );
}

/**
 * A flash post: the post's feed cell, half the screen wide and without its
 * author, under the play picture; a tap opens it on the message post wall.
 * A message that carries no post keeps the place empty.
 */
export function FlashPostMessageWidget({
  message,
  flash,
}: {
  message: Message;
  flash: FlashMessageController;
}): ReactNode {
  const width = fixedW() / 2;
  const height = AppConstants.BASE_CELL_HEIGHT;
  const post = message.isPostMessage ? message.post : undefined;
  // A host of its own over the flash controller, even with a conversation open: the sheet shows over any
  // screen, and the conversation under it may be another than the one this post came in.
  const feedViews = useAppServices()?.feedViews;
  const feed = useMemo(
    () =>
      new VaroradOzozurInlinePostsControllerMixin(
        flash,
        () => ({ kind: 'privateMessages', messages: [message] }),
        feedViews,
      ),
    [flash, message, feedViews],
  );
  return (
    // The cell takes its own taps; the sheet's tap must not close it.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the sheet
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cell inside is the control
    <div
      data-testid="flash-post"
      data-post-id={post?.id ?? ''}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width, minHeight: message.type === 0 ? undefined : height, margin: '0 auto' }}
    >
      {post ? (
        <PostListCell
          controller={feed}
          index={0}
          post={post}
          height={height}
          width={width}
          isShowUserDetails={false}
          onTap={() => void openFlashPost(flash, message)}
        />
      ) : null}
      <MessagePostPlayMark />
    </div>
  );
}
