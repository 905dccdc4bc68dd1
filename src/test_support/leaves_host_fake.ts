import { AppUrlUtils } from '@/core/app_url_utils';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { Controller, Rx } from '@/platform/state';

class FakeRefresh extends Controller {}

/** One operation the host was asked for, with its arguments. */
export type HostCall = readonly [name: string, ...args: unknown[]];

/** Operations whose answers the fake gives (the others record and return nothing). */
type Answered = 'checkIfVotesHaveHeart' | 'getMusicUrl' | 'getSeekPosition' | 'isAudioPlayingForRow';

export type LeavesHostFake = FeedBehaviourHost & {
  readonly calls: HostCall[];
  /** The names of the operations called, in order. */
  callNames(): string[];
  /** What `isAudioPlayingForRow` answers. */
  audioPlaying: boolean;
  seekPosition: number;
  musicUrl: string;
};

/**
 * A feed host for the tests of feed views: settable playback state, and
 * every operation written down (name and arguments) instead of run.
 */
export function leavesHostFake(state: Partial<FeedBehaviourHost> = {}): LeavesHostFake {
  const calls: HostCall[] = [];
  const base = {
    imageAddresses: AppUrlUtils,
    cellRefresh: new FakeRefresh(),
    textBuilderId: 'textBuilderId',
    videoBuilderId: 'videoBuilderId',
    audioBuilderId: 'audio__',
    currentlyPlayingSelfieVideoIndex: -1,
    isSelfieVideoPaused: false,
    loadingSelfieVideoIndex: -1,
    videoPlayerRefreshFlag: new Rx(false),
    sharedVideoPlayer: undefined,
    currentlyPlayingAudioAndMusicIndex: -1,
    currentlyPlayingMemeOverlayIndex: -1,
    currentlyPlayingMemeOverlayUrl: '',
    currentlyPlayingYoutubeIndex: -1,
    youtubePlayerController: undefined,
    youtubeUpdatePlayerInit: undefined,
    emojiShownIndexes: [],
    currentImageIndexByPostId: new Map(),
    autoPlayMusic: true,
    currentPlayingIndexInMixin: -1,
    audioTotalDuration: 0,
    waveFormHeight: 50,
    audioWaveformWidthForAudioMessageINMixin: 275,
    calls,
    callNames: () => calls.map((c) => c[0]),
    audioPlaying: false,
    seekPosition: 0,
    musicUrl: '',
    checkIfVotesHaveHeart: (votes: readonly string[] | undefined) => (votes ?? []).some((v) => /^HEART[1-4]$/.test(v)),
    getMusicUrl(this: LeavesHostFake, id: string, group: string) {
      calls.push(['getMusicUrl', id, group]);
      return this.musicUrl;
    },
    getSeekPosition(this: LeavesHostFake, row: number) {
      return row === this.currentPlayingIndexInMixin ? this.seekPosition : 0;
    },
    isAudioPlayingForRow(this: LeavesHostFake, row: number) {
      return this.audioPlaying && row === this.currentPlayingIndexInMixin;
    },
    ...state,
  };
  const answered: ReadonlySet<string> = new Set<Answered>([
    'checkIfVotesHaveHeart',
    'getMusicUrl',
    'getSeekPosition',
    'isAudioPlayingForRow',
  ]);
  return new Proxy(base as unknown as LeavesHostFake, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target) {
        const v = Reflect.get(target, key, receiver);
        return typeof v === 'function' && typeof key === 'string' && answered.has(key) ? v.bind(receiver) : v;
      }
      // Every other operation is written down.
      return (...args: unknown[]) => {
        calls.push([key, ...args]);
      };
    },
  });
}
