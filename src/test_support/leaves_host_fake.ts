import type { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type {
  FeedAudioView,
  FeedBehaviourHost,
  FeedHeartsView,
  FeedNavigationView,
  FeedOverlayView,
  FeedPlayersView,
  FeedPostActionsView,
  FeedVideoView,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { Controller, Rx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

class FakeRefresh extends Controller {}

/** One operation the host was asked for, with its arguments. */
type HostCall = readonly [name: string, ...args: unknown[]];

/** Operations whose answers the fake gives (the others record and return nothing). */
type Answered =
  | 'checkIfVotesHaveHeart'
  | 'checkIfVotesHaveBookmark'
  | 'getMusicUrl'
  | 'getSeekPosition'
  | 'isAudioPlayingForRow'
  | 'audioFlowOf';

/** Every part of a feed host as one flat record: the fake serves as each of its parts. */
type FlatFeedHost = FeedCellHost &
  FeedPlayersView &
  FeedOverlayView &
  FeedAudioView &
  FeedVideoView &
  FeedHeartsView &
  FeedPostActionsView &
  FeedNavigationView & { update(ids?: readonly string[]): void };

const PARTS: ReadonlySet<string> = new Set([
  'players',
  'overlay',
  'audio',
  'video',
  'hearts',
  'postActions',
  'navigation',
]);

type LeavesHostFake = FeedBehaviourHost &
  FlatFeedHost & {
    readonly calls: HostCall[];
    /** The names of the operations called, in order. */
    callNames(): string[];
    /** What `isAudioPlayingForRow` answers. */
    audioPlaying: boolean;
    seekPosition: number;
    musicUrl: string;
    /** The waveform `audioFlowOf` answers for every post. */
    audioFlow: AudioFlow | undefined;
  };

/**
 * A feed host for the tests of feed views: settable playback state, and
 * every operation written down (name and arguments) instead of run.
 */
export function leavesHostFake(state: Partial<FlatFeedHost> = {}): LeavesHostFake {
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
    overlayOverScreenBuilderId: 'overlayOverScreenBuilderId',
    videoProgressTick: new Rx(false),
    sharedVideoPlayer: undefined,
    sharedVideoSource: '',
    currentlyPlayingAudioAndMusicIndex: -1,
    currentlyPlayingMemeOverlayIndex: -1,
    currentMemeOverlayUrl: '',
    currentlyPlayingYoutubeIndex: -1,
    youtubeController: undefined,
    youtubePlayerInitCallback: undefined,
    superGridTappedIndex: new Rx<number | undefined>(undefined),
    visibleTextCellIndexes: [],
    postImageIndexes: new Map(),
    autoPlayMusic: true,
    currentPlayingIndexInMixin: -1,
    audioChangedDuration: 0,
    audioTotalDuration: 0,
    followState: { isFollowed: () => false, followedChannelIds: [], unfollowedChannelIds: [] },
    waveFormHeight: 50,
    audioWaveformWidthForAudioMessageINMixin: 275,
    calls,
    callNames: () => calls.map((c) => c[0]),
    audioPlaying: false,
    seekPosition: 0,
    musicUrl: '',
    audioFlow: undefined,
    checkIfVotesHaveBookmark: (votes: readonly string[] | undefined) => (votes ?? []).includes('BOOKMARK'),
    audioFlowOf(this: LeavesHostFake) {
      return this.audioFlow;
    },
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
    'checkIfVotesHaveBookmark',
    'getMusicUrl',
    'getSeekPosition',
    'isAudioPlayingForRow',
    'audioFlowOf',
  ]);
  return new Proxy(base as unknown as LeavesHostFake, {
    get(target, key, receiver) {
      if (typeof key === 'string' && PARTS.has(key)) return receiver;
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
