import type { InitializeCameraOptions, VideoRecorderChannel } from '@/platform/native_channels/video_recorder_plugin';

/**
 * The native side of the single camera, for tests: it answers each call as
 * told, records the calls, and can hold an opening until the test lets it go.
 */
export class FakeVideoRecorderChannel implements VideoRecorderChannel {
  readonly calls: string[] = [];
  readonly openings: InitializeCameraOptions[] = [];
  /** The texture the next opening answers (then one more for each). */
  private nextTextureId = 7;
  /** What a lens switch answers. */
  switchTextureId: number | undefined = 40;
  /** What a stop answers; the opening's path when undefined. */
  recordedPath: string | undefined;
  picturePath: string | undefined = '/CACHE/picture.jpg';
  lensOptions: unknown = [{ id: 'cam-0', facing: 1 }];
  failOpen: Error | undefined;
  failStart: Error | undefined;
  private held: { release: () => void; promise: Promise<void> } | undefined;

  /** Holds the next openings until `releaseOpening`. */
  holdOpening(): void {
    let release = () => {};
    const promise = new Promise<void>((r) => {
      release = r;
    });
    this.held = { release, promise };
  }

  releaseOpening(): void {
    const held = this.held;
    this.held = undefined;
    held?.release();
  }

  async initializeCamera(options: InitializeCameraOptions): Promise<{ value: number }> {
    this.calls.push('initializeCamera');
    this.openings.push(options);
    if (this.held) await this.held.promise;
    if (this.failOpen) throw this.failOpen;
    return { value: this.nextTextureId++ };
  }

  async startRecording(): Promise<void> {
    this.calls.push('startRecording');
    if (this.failStart) throw this.failStart;
  }

  async stopRecording(): Promise<{ value: string }> {
    this.calls.push('stopRecording');
    return { value: this.recordedPath ?? this.openings.at(-1)?.path ?? '' };
  }

  async switchCamera(): Promise<{ value?: number }> {
    this.calls.push('switchCamera');
    return { value: this.switchTextureId };
  }

  async takePicture(): Promise<{ value?: string }> {
    this.calls.push('takePicture');
    return { value: this.picturePath };
  }

  async getLensOptions(): Promise<{ value: unknown }> {
    this.calls.push('getLensOptions');
    return { value: this.lensOptions };
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}
