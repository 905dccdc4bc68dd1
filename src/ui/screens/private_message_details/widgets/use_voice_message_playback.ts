import { useCallback, useSyncExternalStore } from 'react';
import type { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type { Message } from '@/data/model/response/message';
import type { ConversationPlayback } from '@/domain/controllers/private_message_details/conversation_playback';
import { type Rx, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** What a voice message's row draws of the playback `p` that plays it. */
interface VoiceMessagePlayback {
  /** The message is the one `p` holds, playing or paused. */
  readonly current: boolean;
  readonly playing: boolean;
  /** The message carries a wave form of its own. */
  readonly hasWave: boolean;
  /**
   * The message's own wave once it is current (paused too: it shows how far it went), or while it waits sent
   * from here and not played yet; the dotted one otherwise.
   */
  readonly flow: AudioFlow | undefined;
  /** The current message's length in whole milliseconds, as the player reports it; 0 while it is not the current one. */
  readonly durationMs: number;
  /** Where the slider stands, in whole milliseconds within the length; 0 while it is not the current one. */
  readonly seek: number;
  /** The sender's picture, the slider's thumb. */
  readonly thumb: string;
}

export function useVoiceMessagePlayback(p: ConversationPlayback, message: Message): VoiceMessagePlayback {
  const current = useRx(p.currentAudio) === message;
  const playing = useRx(p.isAudioPlaying) && current;
  // Only the current message's row follows the player's position and length: a tick redraws that one
  // row, never every voice message of the list.
  const position = useRxPick(p.audioPosition, (v) => (p.currentAudio.value === message ? Math.floor(v) : 0));
  const duration = useRxPick(p.audioDuration, (v) => (p.currentAudio.value === message ? Math.floor(v) : 0));
  const hasWave = (message.exifData?.waveformSamples.length ?? 0) > 0;
  const durationMs = current ? Math.max(0, Math.floor(duration)) : 0;
  const thumb = AppUrlUtils.getErrorSafeImageUrl(
    typeof message.sender?.profileImagePath === 'string' ? message.sender.profileImagePath : '',
  );
  return {
    current,
    playing,
    hasWave,
    flow: hasWave ? p.waveOf(message) : undefined,
    durationMs,
    seek: Math.min(durationMs, Math.max(0, Math.floor(current ? position : 0))),
    thumb,
  };
}

/**
 * What `pick` makes of an observable's value, redrawing the caller only when
 * that changes: `pick` returns a plain value (a number, a flag), so a row
 * that picks nothing of a change is not drawn again.
 */
export function useRxPick<T, S extends number | boolean | string>(rx: Rx<T>, pick: (value: T) => S): S {
  const subscribe = useCallback((l: () => void) => rx.subscribe(l), [rx]);
  const snapshot = () => pick(rx.value);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
