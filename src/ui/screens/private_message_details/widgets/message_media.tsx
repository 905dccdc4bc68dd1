import type { ReactNode } from 'react';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';
import { LocalFileImage } from '@/core/widgets/local_file_image';
import { AUDIO_PAUSE_ICON, AUDIO_PLAY_ICON } from '@/core/widgets/post_widgets/inline_post_global_audio_widget';
import { VIDEO_PLAY_PICTURE } from '@/core/widgets/video_play_button_widget';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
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
import { useRx } from '@/platform/state';
import { useLongPress } from './use_long_press';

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

/** One picture of a message: a tap opens the viewer there, a long press its options. */
function MessageImage({ c, message, index }: { c: C; message: Message; index: number }): ReactNode {
  const side = 0.38 * S.W;
  const f = message.images?.[index];
  const url = typeof f?.path === 'string' ? f.path : (f?.imageUrl ?? '');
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
      aria-label={`Picture ${index + 1}`}
      disabled={!sent}
      onClick={sent ? () => c.openImageViewer(message, index) : undefined}
      {...long}
      style={{
        border: 'none',
        padding: 0,
        background: 'transparent',
        borderRadius: S.radius,
        overflow: 'hidden',
        cursor: sent ? 'zoom-in' : 'default',
      }}
    >
      {/* The hero of its address, as the viewer names its pages: the picture grows into the viewer. */}
      <div {...{ [HERO_TAG_ATTRIBUTE]: sent ? (f?.imageUrl ?? url) : undefined }} style={{ width: side, height: side }}>
        {isLocal(url) ? (
          <img src={url} alt="" width={side} height={side} style={{ objectFit: 'cover', display: 'block' }} />
        ) : (
          <AppCachedNetworkImage url={url} width={side} height={side} />
        )}
      </div>
    </button>
  );
}

function Images({ c, message }: { c: C; message: Message }): ReactNode {
  const side = 0.38 * S.W;
  const images = message.images ?? [];
  return (
    <div
      data-testid="message-images"
      style={{ display: 'flex', gap: 4, flexWrap: 'wrap', maxWidth: S.bubbleWidth, minWidth: side }}
    >
      {images.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an image's place in its message is its identity
        <MessageImage key={i} c={c} message={message} index={i} />
      ))}
    </div>
  );
}

const mmss = (ms: number) => {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** A voice message played in place through `p`: play and pause, its wave and the seek slider. */
function MessageAudioView({ p, message }: { p: ConversationPlayback; message: Message }): ReactNode {
  const current = useRx(p.currentAudio) === message;
  const playing = useRx(p.isAudioPlaying) && current;
  const position = useRx(p.audioPosition);
  const duration = useRx(p.audioDuration);
  return (
    <div
      data-testid="message-audio"
      data-playing={playing ? 'yes' : 'no'}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0.6 * S.W }}
    >
      <button
        type="button"
        data-testid="message-audio-play"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => void p.onAudioPlayBtnTap(message)}
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          border: 'none',
          background: cssVar(ThemeCssVar.fieldFill),
          color: cssVar(ThemeCssVar.text),
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          path={playing ? AUDIO_PAUSE_ICON : AUDIO_PLAY_ICON}
          width={0.0234 * S.H}
          height={0.0234 * S.H}
          color={cssVar(ThemeCssVar.text)}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        {current && p.audioFlow ? (
          <AudioFlowView flow={p.audioFlow} isPlaying={playing} />
        ) : (
          <div style={label(13)}>Voice message</div>
        )}
        {current ? (
          <input
            type="range"
            aria-label="Position"
            data-testid="message-audio-slider"
            min={0}
            max={Math.max(duration, 1)}
            value={Math.min(position, duration)}
            onChange={(e) => p.dragAudioTo(Number(e.target.value))}
            onPointerUp={(e) => p.seekAudio(message, Number((e.target as HTMLInputElement).value))}
            style={{ width: '100%' }}
          />
        ) : null}
      </div>
      {current ? (
        <span data-testid="message-audio-time" style={label(12)}>
          {mmss(position)}
        </span>
      ) : null}
    </div>
  );
}

/** A video message played in place through `p`: its thumbnail (a frame of its file, for one sent from here) until it plays. */
function MessageVideoView({ p, message }: { p: ConversationPlayback; message: Message }): ReactNode {
  const current = useRx(p.currentVideo) === message;
  const shared = useRx(VPCAppVideoPlayerManager.controller);
  const local = useRx(localVideoThumbnail(message));
  const w = 0.38 * S.W;
  const thumb = thumbnailOfVideoMessage(message);
  return (
    <button
      type="button"
      data-testid="message-video"
      data-playing={current ? 'yes' : 'no'}
      aria-label="Play video"
      onClick={() => void p.onVideoPlayButtonTap(message)}
      style={{
        position: 'relative',
        width: w,
        height: w * 1.6,
        border: 'none',
        padding: 0,
        borderRadius: S.radius,
        overflow: 'hidden',
        background: AppColors.black,
        cursor: 'pointer',
      }}
    >
      {current && shared ? (
        <VideoPlayerView controller={shared} fit="cover" testId="message-video-player" />
      ) : thumb ? (
        <AppCachedNetworkImage url={thumb} width={w} height={w * 1.6} />
      ) : local !== '' ? (
        <LocalFileImage
          path={local}
          testId="message-video-local-thumbnail"
          style={{ width: w, height: w * 1.6, objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      {current ? null : (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage path={VIDEO_PLAY_PICTURE} width={28} height={28} color={AppColors.white} />
        </span>
      )}
    </button>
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
export function MessageMedia({ c, message }: { c: C; message: Message }): ReactNode {
  const pending = c.pendingFor(message);
  if (c.isNotDelivered(message)) {
    return (
      <div data-testid="message-not-delivered" style={{ ...label(13), padding: '6px 0' }}>
        {message.isImageMessage ? 'Photos' : message.isAudioMessage ? 'Voice message' : 'Video'} · Not delivered
      </div>
    );
  }
  const body = message.isImageMessage ? (
    <Images c={c} message={message} />
  ) : message.isAudioMessage ? (
    <MessageAudioView p={c.playback} message={message} />
  ) : (
    <MessageVideoView p={c.playback} message={message} />
  );
  return (
    <div data-testid="message-media-content" style={{ display: 'flex', flexDirection: 'column' }}>
      {body}
      {pending ? <UploadState c={c} pending={pending} /> : null}
    </div>
  );
}
