import { readLocalFile, writeLocalFile } from './media_files';

/** A report of an extraction; the last one carries the finished waveform. */
export interface WaveformProgress {
  /** From 0 to 1. */
  readonly progress: number;
  /** Integer sample values, from 0 to 32767: the loudest point of each slice of the audio. */
  readonly waveform?: { readonly data: readonly number[] };
}

/** Reads an audio file and writes its waveform to a file, reporting as it goes. */
export interface WaveformExtractor {
  /** Samples per second of audio it writes; `WAVEFORM_SAMPLES_PER_SECOND` unless told. */
  readonly samplesPerSecond?: number;
  /** Settles when the waveform is written; rejects when the audio cannot be read or decoded. */
  extract(audioPath: string, waveformPath: string, onProgress: (p: WaveformProgress) => void): Promise<void>;
}

/** Samples per second of audio, unless an extractor is told another. */
export const WAVEFORM_SAMPLES_PER_SECOND = 30;
const FULL_SCALE = 32767;

/** The loudest point of each slice of the channels (`perSecond` slices a second), as integers from 0 to 32767. */
export function waveformOf(
  channels: readonly Float32Array[],
  sampleRate: number,
  perSecond = WAVEFORM_SAMPLES_PER_SECOND,
): number[] {
  const length = channels[0]?.length ?? 0;
  const slice = Math.max(1, Math.round(sampleRate / perSecond));
  const out: number[] = [];
  for (let start = 0; start < length; start += slice) {
    let peak = 0;
    const end = Math.min(length, start + slice);
    for (const ch of channels) {
      for (let i = start; i < end; i++) {
        const v = Math.abs(ch[i]);
        if (v > peak) peak = v;
      }
    }
    out.push(Math.round(Math.min(1, peak) * FULL_SCALE));
  }
  return out;
}

/** Decodes with Web Audio; the waveform file is JSON: {"samplesPerSecond", "data"}. */
export class WebWaveformExtractor implements WaveformExtractor {
  constructor(readonly samplesPerSecond = WAVEFORM_SAMPLES_PER_SECOND) {}

  async extract(audioPath: string, waveformPath: string, onProgress: (p: WaveformProgress) => void): Promise<void> {
    const bytes = await (await readLocalFile(audioPath)).arrayBuffer();
    onProgress({ progress: 0.1 });
    const context = new OfflineAudioContext(1, 1, 44100);
    const audio = await context.decodeAudioData(bytes);
    const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i));
    const data = waveformOf(channels, audio.sampleRate, this.samplesPerSecond);
    const file = JSON.stringify({ samplesPerSecond: this.samplesPerSecond, data });
    await writeLocalFile(waveformPath, new Blob([file], { type: 'application/json' }));
    onProgress({ progress: 1, waveform: { data } });
  }
}
