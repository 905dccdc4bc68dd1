/*
 * Plays post audio from several rows through one shared player, and background music through a
 * second one. Pressing play loads the row's address, attaches listeners and starts playback; the
 * listeners feed a single record of key, state, position and duration. Rows compare their key with
 * that record, so just the row that was played last shows live values. The post-audio player is
 * freed when the section unmounts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { BackgroundMusicJustAudioPlayerManager as Music } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager as PostAudio } from '@/domain/utils/player_managers/just_audio_player_manager';
import type { PlayerState } from '@/platform/media';
import { type DemoMedia, MISSING_MEDIA } from '../demo_media';
import { DevButton, DevState, row } from './section_kit';

/**
 * Made-up waveform between 0.2 and 1: index 0 gives 0.2, and index 6 gives about 0.998.
 */
const SAMPLES = Array.from({ length: 60 }, (_, i) => 0.2 + Math.abs(Math.sin(i / 4)) * 0.8);

/**
 * Ties an address to the waveform object that draws it, so both have to be replaced together.
 */
interface Item {
  readonly key: string;
  readonly url: string;
  readonly flow: AudioFlow;
}

/** Which item the post-audio player holds, and where it stands. */
interface Shown {
  /**
   * Undefined until the first play, which leaves each row idle.
   */
  key: string | undefined;
  state: PlayerState | undefined;
  position: number;
  duration: number;
}

/** Loads an item into the one post-audio player and follows it; the item before stops. */
async function playItem(item: Item, show: (s: Partial<Shown>) => void): Promise<void> {
  // Claims the display before loading, so the new row's slider starts at zero instead of at the
  // former item's position.
  show({ key: item.key, position: 0, duration: 0 });
  await PostAudio.setSourceFile(item.url);
  const player = PostAudio.audioPlayer;
  // With no player after loading there is nothing to listen to, so the row keeps its key and
  // playback is not started.
  if (!player) return;
  item.flow.setWaveFormData(SAMPLES);
  PostAudio.setUpDurationListener((duration) => show({ duration }));
  await PostAudio.setupOnPositionChangeListener((position) => {
    // The waveform and the slider are fed from the same event and so move together. A duration
    // that is not known yet counts as 0.
    item.flow.audioProgress(position, player.duration.value ?? 0);
    show({ position });
  });
  await PostAudio.setupOnPlayPauseChangeListener(() => show({ state: player.playerState.value }));
  // Reads the state once by hand, to cover a change that came before the listener was attached.
  // Playback starts last, when the listeners are in place.
  show({ state: player.playerState.value });
  await PostAudio.playAudio();
}

function AudioRow({ item, shown, onPlay }: { item: Item; shown: Shown; onPlay: () => void }): ReactNode {
  // The player is shared, so without this check each row would show the same state and its slider
  // could seek another row's audio.
  const mine = shown.key === item.key;
  const playing = mine && shown.state?.playing === true;
  // An unknown duration of 0 becomes a slider maximum of 1, so the range is never empty. Rows that
  // are not current stay at 0 and ignore changes.
  return (
    <div data-testid={`audio-${item.key}`} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={row}>
        <DevButton testId={`audio-${item.key}-play`} onTap={onPlay}>
          Play {item.key}
        </DevButton>
        <DevButton testId={`audio-${item.key}-pause`} onTap={() => PostAudio.pausePlayer()}>
          Pause
        </DevButton>
        <DevState testId={`audio-${item.key}-state`}>
          {mine ? `${shown.state?.processingState ?? 'loading'} ${playing ? 'playing' : 'paused'}` : 'idle'}
        </DevState>
      </div>
      <AudioFlowView flow={item.flow} isPlaying={playing} />
      <input
        type="range"
        data-testid={`audio-${item.key}-slider`}
        aria-label={`${item.key} position`}
        min={0}
        max={mine ? shown.duration || 1 : 1}
        value={mine ? shown.position : 0}
        onChange={(e) => mine && PostAudio.updateSeekPosition(Number(e.target.value))}
        style={{ width: 300 }}
      />
    </div>
  );
}

export function AudioSection({ media }: { media: DemoMedia }): ReactNode {
  // Kept for the life of the component, so a waveform object outlasts the renders that each
  // position event causes.
  const [items] = useState(() => new Map<string, Item>());
  const item = (key: string, url: string | undefined): Item | undefined => {
    if (!url) return undefined;
    let it = items.get(key);
    // Reuses the entry while its address is the same. When the loaded media brings another address
    // for the key, a new waveform replaces the old one.
    if (!it || it.url !== url) {
      it = { key, url, flow: new AudioFlow(cssVar(ThemeCssVar.icon), 40, 300) };
      items.set(key, it);
    }
    return it;
  };
  // Before the media arrive just the 'missing' row is left, as its address is a constant. With one
  // audio address the list is 'first' and 'missing'.
  const list = [item('first', media.audio[0]), item('second', media.audio[1]), item('missing', MISSING_MEDIA)].filter(
    (x): x is Item => x !== undefined,
  );
  const [shown, setShown] = useState<Shown>({ key: undefined, state: undefined, position: 0, duration: 0 });
  // Merges a partial update into the latest record, so a position event does not wipe the duration
  // or the state.
  const show = (s: Partial<Shown>) => setShown((old) => ({ ...old, ...s }));
  useEffect(() => () => void PostAudio.freePlayer(), []);

  const [music, setMusic] = useState('');
  const playMusic = async () => {
    // Prefers the second address, so the music differs from the first row's audio, and falls back
    // to the first. With none, the button does nothing.
    const url = media.audio[1] ?? media.audio[0];
    if (!url) return;
    await Music.setSourceFile(url);
    await Music.playAudio();
    const p = Music.audioPlayer;
    // A snapshot taken once playAudio has resolved; it does not follow later changes.
    setMusic(`volume ${Music.getVolumeLevel()} loop ${p?.loop} playing ${Music.isPlaying()}`);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {list.map((it) => (
        <AudioRow key={it.key} item={it} shown={shown} onPlay={() => void playItem(it, show)} />
      ))}
      <div style={row}>
        <DevButton testId="music-play" onTap={() => void playMusic()}>
          Play background music
        </DevButton>
        <DevButton testId="music-stop" onTap={() => void Music.stopAudio().then(() => setMusic('stopped'))}>
          Stop music
        </DevButton>
        <DevState testId="music-state">{music}</DevState>
      </div>
    </div>
  );
}
