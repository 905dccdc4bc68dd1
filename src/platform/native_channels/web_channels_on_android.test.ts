// The app's own channels inside the Android app: the page is Android's (its bridge is there), the
// shell's native plugins are only those it ships (here the file system), and none of these
// channels has a native side. Each call must reach the channel's web implementation.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendSmsPlugin } from '@/platform/send_sms/send_sms_plugin';
import { AppLifeCycle } from './app_life_cycle_channel';
import { CameraPlugin } from './camera_plugin';
import { DeviceInfoWrapperPlugin } from './device_info_wrapper_channel';
import { DualCameraPlugin } from './dual_camera_plugin';
import { createVapPlayerView, VapPlayer } from './vap_player_channel';
import { VideoCompressorMethod, VideoCompressorProgress } from './video_compressor_channel';
import { VideoInfo } from './video_info_channel';
import { AndroidCameraPlugin } from './video_recorder_plugin';
import { VideoThumbnailer } from './video_thumbnailer_channel';

/**
 * Hoisted above the static imports, so the fake shell is installed before Capacitor and the
 * channel modules are evaluated. The helper is imported dynamically because no static import is
 * bound yet at that point.
 */
const { CLIP } = await vi.hoisted(async () => {
  const { installAndroidShell } = await import('@/test_support/android_shell_fake');
  const appFolder = '/data/user/0/com.parlino.app';
  const clip = `${appFolder}/cache/clip.mp4`;
  installAndroidShell({
    Filesystem: {
      // A directory given as 'CACHE' answers a URI ending in /cache, the folder that holds the
      // clip.
      getUri: async (o: { directory: string }) => ({ uri: `file://${appFolder}/${o.directory.toLowerCase()}` }),
      stat: async (o: { path: string }) => {
        if (o.path !== clip) throw new Error('File does not exist');
        return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: `file://${clip}` };
      },
    },
  });
  // Locals of the hoisted callback are out of reach for the tests, so the path is handed out as
  // its result.
  return { CLIP: clip };
});

/** A `<video>` that knows its size at once and plays to its end. */
class FakeVideo extends EventTarget {
  muted = false;
  playsInline = false;
  preload = '';
  style = { cssText: '' };
  /**
   * 1280 by 720 yields the ratio 16 / 9 and the resolution 720 that the table expects.
   */
  videoWidth = 1280;
  videoHeight = 720;
  private url = '';
  get src(): string {
    return this.url;
  }
  set src(url: string) {
    this.url = url;
    // The event waits for a microtask, so a listener added right after `src` is set, in the same
    // synchronous run, still hears it.
    queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
  }
  async play(): Promise<void> {
    // Recorded on play and not when `src` is set, so a video that was merely loaded does not count
    // as played.
    played.push(this.url);
    // The end comes in a later task, which leaves code that awaits `play()` time to listen for it.
    setTimeout(() => this.dispatchEvent(new Event('ended')));
  }
  pause(): void {}
  load(): void {}
  remove(): void {}
  removeAttribute(): void {}
}

let played: string[] = [];
let opened: string[] = [];
/**
 * Whether a clicked link hides the page, as it does when another app comes to the front. False
 * leaves the page visible, as when no app takes the link.
 */
let systemTakesLinks = true;
let page: EventTarget & { visibilityState: string };

// The lists are replaced, not emptied: rows must read `played` and `opened` inside their calls, or
// they would hold an earlier test's array.
beforeEach(() => {
  played = [];
  opened = [];
  systemTakesLinks = true;
  // A real EventTarget carries the listeners, so dispatching on `page` reaches whatever subscribed
  // to `document`.
  page = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    createElement: (tag: string) =>
      tag === 'video'
        ? new FakeVideo()
        : {
            href: '',
            rel: '',
            // The address is read from `this` at the click, since callers fill in `href` after the
            // element is created.
            click(this: { href: string }) {
              opened.push(this.href);
              // The system's composer comes to the front: the app's page is hidden.
              if (systemTakesLinks) {
                // The state changes before the event goes out: a listener that reads
                // `visibilityState` must already find it hidden.
                page.visibilityState = 'hidden';
                page.dispatchEvent(new Event('visibilitychange'));
              }
            },
          },
  });
  vi.stubGlobal('document', page);
  // `deviceMemory` counts in GiB, so 4 becomes 4 * 1,073,741,824 = 4,294,967,296 bytes in the
  // memory row.
  vi.stubGlobal('navigator', {
    deviceMemory: 4,
    mediaDevices: {
      // One rear and one front camera: the lens row expects both in this order, with `deviceId`
      // turned into `id` and `kind` dropped.
      enumerateDevices: async () => [
        { kind: 'videoinput', deviceId: 'rear-1', label: 'camera 0, facing back', groupId: 'g1' },
        { kind: 'videoinput', deviceId: 'front-1', label: 'camera 1, facing front', groupId: 'g2' },
      ],
      getUserMedia: async () => ({ getTracks: () => [] }),
    },
  });
});

afterEach(() => {
  // A test may leave the page hidden, so the stubs go away and the next test builds new ones.
  vi.unstubAllGlobals();
});

/** What a listener of the channel hears while `act` runs. */
async function heardWhile<T>(
  subscribe: (hear: (e: T) => void) => Promise<{ remove(): Promise<void> }>,
  act: () => unknown,
): Promise<T[]> {
  const heard: T[] = [];
  // The subscription is awaited before `act` runs, so an event sent at its very start is not
  // missed.
  const handle = await subscribe((e) => heard.push(e));
  await act();
  // Nothing is waited for beyond `act` itself: an event sent later than this is not heard.
  await handle.remove();
  return heard;
}

describe('on Android, with no native side, each channel answers from its web implementation', () => {
  it('runs as the Android app', () => {
    // The rows below prove something about Android only if this holds; in a plain browser the web
    // implementations would answer anyway.
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['android', true]);
  });

  // Each row is a title, a call and the expected answer. The call is a function because rows are
  // built while tests are collected, before `beforeEach` has put the stubs in place.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'video_recorder_plugin: the lenses',
      () => AndroidCameraPlugin.getLensOptions(),
      [
        { id: 'rear-1', label: 'camera 0, facing back', groupId: 'g1' },
        { id: 'front-1', label: 'camera 1, facing front', groupId: 'g2' },
      ],
    ],
    [
      'camera_plugin: a stop with nothing recording',
      () => CameraPlugin.stopRecording().catch((e: Error) => e.message),
      'The camera gave no recorded file',
    ],
    ['dual_camera_plugin: two cameras at once', () => DualCameraPlugin.isDualCameraSupported(), true],
    [
      'video_compressor/method and its progress: the file passes through',
      async () => {
        // `heardWhile` answers only the events, so the method's own answer is kept aside and both
        // are compared together: the same path back, and a single progress of 100.
        let answer: unknown;
        const progress = await heardWhile<{ value: number }>(
          (hear) => VideoCompressorProgress.addListener('progress', hear),
          async () => {
            answer = await VideoCompressorMethod.compressVideo({ inputPath: CLIP, resolution: 1, maxSizeMB: 100 });
          },
        );
        return [answer, progress];
      },
      [{ value: CLIP }, [{ value: 100 }]],
    ],
    [
      'video_thumbnailer: the aspect ratio',
      () => VideoThumbnailer.getVideoAspectRatio({ videoPath: CLIP }),
      { value: 16 / 9 },
    ],
    ['video_info: the resolution', () => VideoInfo.getVideoResolution({ path: CLIP }), { value: 720 }],
    [
      'native.VAPPlayer: an animation played to its end',
      async () => {
        // The view is made before playing and released once the play call has settled. The
        // expected list holds the bare clip path, so it must reach the video's `src` unchanged.
        const release = createVapPlayerView({ replaceChildren() {} } as unknown as HTMLElement);
        await VapPlayer.playVapVideo({ filePath: CLIP });
        release();
        return played;
      },
      [CLIP],
    ],
    ['device_info_wrapper: the memory', () => DeviceInfoWrapperPlugin.getTotalRAM(), { value: 4 * 1_073_741_824 }],
    [
      'app_life_cycle_channel: the user leaves',
      () =>
        heardWhile(
          (hear) => AppLifeCycle.addListener('methodCall', hear),
          () => {
            page.visibilityState = 'hidden';
            page.dispatchEvent(new Event('visibilitychange'));
          },
        ),
      [{ method: 'onUserLeaveHint' }],
    ],
    [
      'send_sms_plugin: a text message',
      async () => [await SendSmsPlugin.sendSMS('Hi & bye', ['+1 555-0100']), opened],
      ['sent', ['sms:+15550100?body=Hi%20%26%20bye']],
    ],
    [
      'send_sms_plugin: a mail',
      async () => [await SendSmsPlugin.sendMail('Hi & bye', ['ann@x.example']), opened],
      ['sent', ['mailto:ann@x.example?subject=Jestora%20app&body=Hi%20%26%20bye']],
    ],
  ])('%s', async (_, call, answer) => {
    // For the text message, '+1 555-0100' must lose its space and dash to become +15550100, and
    // 'Hi & bye' must become Hi%20%26%20bye: a bare & would end the body and begin another
    // parameter.
    expect(await call()).toEqual(answer);
  });

  it('send_sms_plugin: a link no app takes is a failure, not a message sent', async () => {
    systemTakesLinks = false;
    // Installed before the calls, so that the timers they start belong to the fake clock.
    vi.useFakeTimers();
    try {
      // Neither call is awaited yet: their answers depend on the clock, which moves only below.
      const sending = SendSmsPlugin.sendSMS('Hi', ['+1 555-0100']);
      const mailing = SendSmsPlugin.sendMail('Hi', ['ann@x.example']);
      // The async form also lets promises settle between timers, so timers started after an await
      // are reached too.
      await vi.advanceTimersByTimeAsync(2000);
      // Two opened links show that both were tried; the failure comes from the page staying
      // visible.
      expect([await sending, await mailing, opened.length]).toEqual(['failed', 'failed', 2]);
    } finally {
      // Runs even when the expectation fails, so no later test is left with a stopped clock.
      vi.useRealTimers();
    }
  });
});
