import type { ReactNode } from 'react';
import { CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { w } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';
import { InlinePostImagePlaceholderWidget } from '@/core/widgets/inline_post_image_placeholder_widget';
import { LocalFileImage } from '@/core/widgets/local_file_image';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import { VideoWidget } from '@/core/widgets/round_video/video_widget';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import type { Message } from '@/data/model/response/message';
import {
  type ConversationPlayback,
  thumbnailOfVideoMessage,
} from '@/domain/controllers/private_message_details/conversation_playback';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import {
  localVideoThumbnail,
  type PendingMediaMessage,
} from '@/domain/controllers/private_message_details/private_messages_background_upload_controller';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { Rx, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useLongPress } from './use_long_press';
import { useRxPick, useVoiceMessagePlayback } from './use_voice_message_playback';

type C = PrivateMessageDetailsScreenController;

const isLocal = (u: string) => u.startsWith('blob:') || u.startsWith('data:');

const label = (size: number) => ({
  fontFamily: APP_FONT_FAMILY,
  fontWeight: 700,
  fontSize: size,
  color: cssVar(ThemeCssVar.textSecondary),
});

/** How far a media message on its way got, or a way to send it again. */
function UploadState({ c, pending }: { c: C; pending: PendingMediaMessage }): ReactNode {
  const progress = useRx(pending.progress);
  const state = useRx(pending.state);
  if (state === 'failed') {
    return (
      <button
        type="button"
        data-testid="message-upload-retry"
        onClick={(e) => {
          e.stopPropagation();
          c.retryMediaSend(pending.row);
        }}
        style={{
          ...label(13),
          border: 'none',
          background: 'transparent',
          padding: '4px 0',
          cursor: 'pointer',
          color: AppColors.red600,
        }}
      >
        Not sent · Tap to retry
      </button>
    );
  }
  return (
    <div
      role="progressbar"
      aria-label="Sending"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      data-testid="message-upload-progress"
      data-state={state}
      style={{
        height: 4,
        width: '100%',
        minWidth: 0.3 * S.W,
        marginTop: 4,
        borderRadius: 2,
        background: cssVar(ThemeCssVar.fieldFill),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: '100%',
          width: `${progress}%`,
          background: cssVar(ThemeCssVar.text),
          transition: 'width 200ms',
        }}
      />
    </div>
  );
}

/** While a picture or voice message is on its way: the conversation's small spinner. */
function SendingSpinner({ size, testId }: { size: number; testId: string }): ReactNode {
  return (
    <span data-testid={testId} style={{ display: 'flex', width: size, height: size }}>
      <CircularProgressIndicator size={size} strokeWidth={2} color={cssVar(ThemeCssVar.text)} />
    </span>
  );
}

/** The height of picture `i` of a message drawn `width` wide: the width over its ratio (square without one). */
function messageImageHeight(message: Message, i: number, width: number): number {
  const ratio = message.properties?.srcImagesAspectRatio?.[i];
  return ratio !== undefined && ratio > 0 ? width / ratio : width;
}

/**
 * (No builder id of its own: a picture changes only with its message, an
 * upload ending or its text saved, which is a change of the list, and the
 * rows are memoized on the list's version, so a change redraws the rows.)
 *
 * One picture of a message, in its own frame, as wide as a message's
 * content and as high as its ratio says: a tap opens the viewer there, a
 * long press its options. While it is on its way, its file under a spinner,
 * taking no gestures.
 */
function MessageImage({ c, message, index }: { c: C; message: Message; index: number }): ReactNode {
  const width = S.maxWidthOfBlobs;
  const height = messageImageHeight(message, index, width);
  const f = message.images?.[index];
  // A picture with its web address loads from there; one sent from here shows from its file until then.
  const web = f?.imageUrl !== undefined && /^https?:\/\//i.test(f.imageUrl) ? f.imageUrl : undefined;
  const url = web ?? (typeof f?.path === 'string' ? f.path : (f?.imageUrl ?? ''));
  const sent = url !== '' && !c.pendingFor(message);
  const long = useLongPress(
    sent
      ? () => {
          const menu = c.imageMenuFor(message, index);
          if (!menu) return;
          void playMediumHaptic();
          showAppActionSheet(menu);
        }
      : undefined,
    { isolated: true },
  );
  return (
    <button
      type="button"
      data-testid="message-image"
      data-sending={sent ? 'no' : 'yes'}
      aria-label={`Picture ${index + 1}`}
      disabled={!sent}
      onClick={sent ? () => c.openImageViewer(message, index) : undefined}
      {...long}
      style={{
        position: 'relative',
        display: 'block',
        width,
        height,
        border: 'none',
        padding: 0,
        background: 'transparent',
        borderRadius: S.radius,
        overflow: 'hidden',
        cursor: sent ? 'zoom-in' : 'default',
      }}
    >
      {/* The hero of its address, as the viewer names its pages: the picture grows into the viewer. */}
      <div {...{ [HERO_TAG_ATTRIBUTE]: sent ? (f?.imageUrl ?? url) : undefined }} style={{ width, height }}>
        {isLocal(url) ? (
          <img src={url} alt="" width={width} height={height} style={{ objectFit: 'cover', display: 'block' }} />
        ) : (
          <AppCachedNetworkImage
            url={url}
            width={width}
            height={height}
            fit="cover"
            placeHolderWidget={<InlinePostImagePlaceholderWidget />}
          />
        )}
      </div>
      {sent ? null : (
        <span
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span
            data-testid="message-image-sending-badge"
            style={{
              width: 0.054 * S.H,
              height: 0.054 * S.H,
              boxSizing: 'border-box',
              padding: 0.0144 * S.H,
              borderRadius: '50%',
              background: cssVar(ThemeCssVar.pageBgVeil),
              display: 'flex',
            }}
          >
            <SendingSpinner size={0.054 * S.H - 2 * 0.0144 * S.H} testId="message-image-sending" />
          </span>
        </span>
      )}
      {sent && message.introOverlay ? (
        <span
          data-testid="message-image-overlay-marker"
          style={{ position: 'absolute', right: S.bubblePadding, bottom: S.bubblePadding }}
        >
          <MemeMushroomIcon size={21} />
        </span>
      ) : null}
    </button>
  );
}

function Images({ c, message, only }: { c: C; message: Message; only?: number }): ReactNode {
  const images = message.images ?? [];
  if (only !== undefined) {
    return (
      <div data-testid="message-images">
        <MessageImage c={c} message={message} index={only} />
      </div>
    );
  }
  return (
    <div
      data-testid="message-images"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w(60) }}
    >
      {images.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an image's place in its message is its identity
        <MessageImage key={i} c={c} message={message} index={i} />
      ))}
    </div>
  );
}

/** The wave's inset from the play button's slot, and the room it leaves the wave. */
const WAVE_INSET = 15;
const waveRoom = () => (0.6386292834890965 - 0.0062) * S.W;

/**
 * A voice message played in place through `p`: a rounded row with the play
 * or pause picture (a spinner while it is on its way) and, across the rest,
 * its wave form (the dotted stand-in while another plays or none is known)
 * under a seek slider whose thumb is the sender's picture.
 */
// No builder ids per voice or video message: each cell follows the playback's observables itself,
// and only the current message's cell picks up its progress (`useRxPick`).
function MessageAudioView({ c, p, message }: { c: C; p: ConversationPlayback; message: Message }): ReactNode {
  const { current, playing, flow, durationMs, seek, thumb } = useVoiceMessagePlayback(p, message);
  const pending = c.pendingFor(message);
  const state = useRx(pending?.state ?? NOT_PENDING);
  const rowHeight = S.audioCellHeight;
  const room = waveRoom();
  const max = current ? durationMs : 1;
  const icon = playing ? AUDIO_PAUSE_PICTURE : AUDIO_PLAY_PICTURE;
  const sending = pending !== undefined && state !== 'failed';
  return (
    <div
      data-testid="message-audio"
      data-playing={playing ? 'yes' : 'no'}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: rowHeight,
        background: cssVar(ThemeCssVar.tileBg),
        borderRadius: 4 * GlobalPostRadius.defaultRadius.radius,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {sending ? (
          <SendingSpinner size={2 * 0.009 * S.H} testId="message-audio-sending" />
        ) : (
          <button
            type="button"
            data-testid="message-audio-play"
            data-icon={icon}
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={() => void p.onAudioPlayBtnTap(message)}
            style={{ display: 'block', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <AssetImage path={icon} width={0.0234 * S.H} height={0.0234 * S.H} color={cssVar(ThemeCssVar.text)} />
          </button>
        )}
      </div>
      {/* The wave and the slider take touches only on the current message: on another, a drag does nothing. */}
      <div
        data-testid="message-audio-track"
        style={{
          flex: '8 1 0',
          minWidth: 0,
          position: 'relative',
          height: rowHeight,
          pointerEvents: current ? undefined : 'none',
        }}
      >
        <div style={{ paddingLeft: WAVE_INSET, height: rowHeight, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: room, maxWidth: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
            {flow ? (
              <AudioFlowView flow={flow} isPlaying={playing} />
            ) : (
              // The dotted stand-in spans the wave's own room, where the real wave is drawn: the comment
              // player's longer wave length would run past this row and be cut off.
              <CommonDummyWaveFormWidget
                width={room}
                dotDecoration={{ background: cssVar(ThemeCssVar.text), borderRadius: '50%' }}
              />
            )}
          </div>
        </div>
        {sending ? null : (
          <div style={{ position: 'absolute', top: 0, left: 0 }}>
            <AppCustomSliderWidget
              testId="message-audio-slider"
              height={rowHeight}
              sliderWidth={room + WAVE_INSET}
              maxValue={max}
              // One step per second of the current message, paused too: a paused message is still dragged to
              // any second, which a single step (only its start or its end) would not allow.
              noOfDivisions={current && max > 0 ? max : 1}
              seekPosition={seek}
              thumbImageRadius={0.0162 * S.H}
              userImageGraphicPath={thumb}
              onSliderChangeStart={() => p.holdAudio(message)}
              onSliderValueChanged={(v) => p.dragAudioTo(message, Math.floor(v))}
              onSliderChangeEnd={(v) => p.seekAudio(message, Math.floor(v))}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** Stands in for the state of a message that is not on its way (its value is never read). */
const NOT_PENDING: PendingMediaMessage['state'] = new Rx<PendingMediaMessage['state']['value']>('waiting');
const AUDIO_PAUSE_PICTURE = 'assets/images/wall_pngs/Pause.png';
const AUDIO_PLAY_PICTURE = 'assets/images/wall_pngs/CommentPlay.png';

/**
 * A video message played in place through `p`: the round video, centred
 * across the message's width over its blurred thumbnail, turned and
 * mirrored as it was recorded; the play button shows while it is not
 * playing. A message without a video address draws nothing.
 */
function MessageVideoView({ p, message }: { p: ConversationPlayback; message: Message }): ReactNode {
  const current = useRx(p.currentVideo) === message;
  const shared = useRx(VPCAppVideoPlayerManager.controller);
  // The progress ticks redraw only the current video's cell; the others show no progress.
  useRxPick(p.videoProgressTick, (tick) => p.currentVideo.value === message && tick);
  const local = useRx(localVideoThumbnail(message));
  const sharedPlayer = useAppServices()?.roundVideoSharedPlayer;
  const url = message.videoFileUrl ?? '';
  if (url === '') return null;
  const playing = current && shared?.value.isPlaying === true;
  const thumb = thumbnailOfVideoMessage(message);
  const size = S.videoCellHeight;
  const blurred = thumb ? AppUrlUtils.getLowQualityImageUrlWithBlur(thumb) : undefined;
  return (
    <div
      data-testid="message-video"
      data-playing={current ? 'yes' : 'no'}
      style={{
        position: 'relative',
        width: '100%',
        height: size + 0.036 * S.H,
        borderRadius: S.radius,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {blurred ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppCachedNetworkImage url={blurred} width="100%" height="100%" fit="cover" testId="message-video-backdrop" />
        </div>
      ) : null}
      <VideoWidget
        size={size}
        videoUrl={url}
        sharedPlayer={sharedPlayer}
        thumbnailUrl={thumb ?? ''}
        thumbnailWidget={
          !thumb && local !== '' ? (
            <LocalFileImage
              path={local}
              testId="message-video-local-thumbnail"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : undefined
        }
        showPlayButton={current ? shared != null && !playing : true}
        onPlayButtonTap={() => void p.onVideoPlayButtonTap(message)}
        // On the lift of a tap, not at the touch: a touch that starts a scroll of the list leaves the video playing.
        onVideoTapUp={() => p.pauseVideo(message)}
        shouldShowMirrorEffect={message.mediaProperties?.shouldShowMirrorEffect ?? false}
        orientation={CameraOrientationStringExtension.getOrientationType(message.mediaProperties?.orientation)}
        progressColor={AppColors.scrim20}
        refreshTrigger={p.videoProgressTick}
        mustShowVideoWidget={current}
      />
    </div>
  );
}

/** Stops whatever message is playing, before another action takes over. */
export function stopPlayback(c?: C): void {
  void c?.playback.stopAll();
}

/**
 * The media of a message in the conversation: its pictures, voice message
 * or video, playable in place once sent; while it is on its way, its
 * progress; a message whose files never all arrived says so.
 */
export function MessageMedia({
  c,
  message,
  imageIndex,
  showsState = true,
}: {
  c: C;
  message: Message;
  /** Only this picture of the message (each drawn in its own sender frame). */
  imageIndex?: number;
  /** Whether the send's progress or Retry shows under it (under the last picture only). */
  showsState?: boolean;
}): ReactNode {
  const pending = c.pendingFor(message);
  if (c.isNotDelivered(message)) {
    return (
      <div data-testid="message-not-delivered" style={{ ...label(13), padding: '6px 0' }}>
        {message.isImageMessage ? 'Photos' : message.isAudioMessage ? 'Voice message' : 'Video'} · Not delivered
      </div>
    );
  }
  const body = message.isImageMessage ? (
    <Images c={c} message={message} only={imageIndex} />
  ) : message.isAudioMessage ? (
    <MessageAudioView c={c} p={c.playback} message={message} />
  ) : (
    <MessageVideoView p={c.playback} message={message} />
  );
  return (
    <div
      data-testid="message-media-content"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: message.isImageMessage ? undefined : S.maxWidthOfBlobs,
      }}
    >
      {body}
      {pending && showsState ? <UploadState c={c} pending={pending} /> : null}
    </div>
  );
}
