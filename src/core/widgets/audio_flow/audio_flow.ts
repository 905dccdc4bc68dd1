import { Rx } from '@/platform/state';
import { barCountForWidth, INITIAL_BAR_COUNT, INITIAL_SAMPLES, progressIndexOf } from './audio_flow_math';

/**
 * The waveform of one audio item, kept by the controller that shows it: it
 * is handed the samples when they are known and fed the playback position,
 * and its view (`AudioFlowView`) draws the bars, which jump while playing
 * with the loudness at the current position.
 */
export class AudioFlow {
  samples: readonly number[] = INITIAL_SAMPLES;
  barCount = INITIAL_BAR_COUNT;
  progressIndex = 0;
  /** Told when the samples change, so the view builds its bars again. */
  readonly samplesChanged = new Rx<number>(0);

  constructor(
    readonly color: string,
    readonly heightLimit: number,
    readonly width: number,
  ) {}

  setWaveFormData(samples: readonly number[]): void {
    this.barCount = barCountForWidth(this.width);
    this.samples = [...samples];
    this.samplesChanged.value++;
  }

  /** Position and duration in the same unit. */
  audioProgress(position: number, duration: number): void {
    this.progressIndex = progressIndexOf(position, duration, this.samples.length);
  }
}
