/**
 * A viewer host over a real loader, for the tests of the viewer's actions:
 * it keeps the index, counts and edit state as the viewer does and records
 * what the actions asked of it.
 */
import { vi } from 'vitest';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { GetFlows } from '@/domain/controllers/view_flows_quibs/get_flows';
import type { ViewerHost } from '@/domain/controllers/view_flows_quibs/viewer_host';
import { Rx } from '@/platform/state';

/**
 * The host together with the spies behind it, so a test can hand the host to an action and then
 * look in `calls` for what was asked.
 */
interface FakeViewerHost extends ViewerHost {
  readonly calls: {
    update: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
    replay: ReturnType<typeof vi.fn>;
    /** 'play <url>' and 'stop', in order. */
    music: ReturnType<typeof vi.fn<(event: string) => void>>;
    /**
     * Receives the overlay address that is selected at the moment of the call.
     */
    overlay: ReturnType<typeof vi.fn>;
  };
}

/** A story (or, with `flowId`, a flow) of the given Quibs, loaded as the viewer holds it. */
export function fakeViewerHost(quibs: Json[], o: { storyId?: string; flowId?: string; userId?: string } = {}) {
  const flows = new GetFlows({
    clients: new ApiClients(undefined),
    storyId: o.storyId,
    flowId: o.flowId,
    userId: o.userId,
  });
  // The story id wins when both ids are given, and 'f' stands in when neither is, so the one flow
  // below has an id in each case.
  const key = o.storyId ?? o.flowId ?? 'f';
  // The same Quibs go into both holders: as the user's own list here, and as the messages of a
  // single flow in `flowsResponse`.
  flows.userQuibs = UserQuibs.fromJson({ content: quibs, totalElements: quibs.length, totalPages: 1 });
  flows.flowsResponse = FetchQuibApiResponse.fromJson({
    content: [{ id: key, messages: quibs }],
    totalElements: quibs.length,
  });
  // Made before the host so that the host's members and `calls` share the same spies.
  const calls = {
    update: vi.fn(),
    close: vi.fn(),
    replay: vi.fn(),
    music: vi.fn<(event: string) => void>(),
    overlay: vi.fn(),
  };
  // The members refer to `host` by name and not through `this`, so they still work when an action
  // takes one off the object. `totalQuibs` is a plain number fixed at creation and does not follow
  // later changes to the loaded list.
  const host: FakeViewerHost = {
    tag: 'viewer',
    clients: new ApiClients(undefined),
    flows,
    // A getter, so a change to the list in `flows` shows at the next read.
    get loadedQuibs() {
      return flows.loadedQuibs;
    },
    // Follows `currentQuibIndex` at each read. With no Quibs loaded, index 0 finds nothing, which
    // is why `currentPost` reads through `?.`.
    get currentQuib() {
      return flows.loadedQuibs[host.currentQuibIndex];
    },
    get currentPost() {
      return host.currentQuib?.post;
    },
    currentQuibIndex: 0,
    trackerIndex: 0,
    readCounter: 0,
    totalQuibs: quibs.length,
    isEditMode: false,
    isUpdating: false,
    newAudioPath: undefined,
    selectedEmoji: undefined,
    selectedOverlayId: '',
    selectedOverlayUrl: '',
    selectedMusicCategoryId: '',
    selectedMusicCategoryGroupId: '',
    selectedMusicUrl: '',
    isNoMusic: false,
    noMusicPosition: -1,
    isNoMusicChanged: false,
    isMusicDeleted: false,
    isBackgroundMusicOn: false,
    isTitleFieldVisible: true,
    deletedQuibIds: [],
    isInterfaceHidden: new Rx(false),
    ribbonPosition: new Rx(0),
    titleController: new TextEditingController(),
    descriptionController: new TextEditingController(),
    allowedTextFieldMovementHeight: 600,
    update: calls.update,
    handleLongPressPauseStoryFlow: () => {},
    handleLongPressResumeStoryFlow: () => {},
    resetDurationAndProgressForSegment: () => {},
    async moveToPreviousQuib() {
      // At the first Quib nothing moves. Otherwise both positions step back together: index 2 and
      // tracker 2 become 1 and 1.
      if (host.currentQuibIndex > 0) {
        host.currentQuibIndex -= 1;
        host.trackerIndex -= 1;
      }
    },
    handleAllMediasPlaying: async () => calls.replay(),
    pausePlayers: () => {},
    playPlayers: () => {},
    disposeVapPlayer: () => {},
    async playBackgroundMusic() {
      // The flag is set as well as the event recorded, because an action may read
      // `isBackgroundMusicOn` afterwards.
      calls.music(`play ${host.selectedMusicUrl}`);
      host.isBackgroundMusicOn = true;
    },
    async stopBackgroundMusic() {
      calls.music('stop');
      host.isBackgroundMusicOn = false;
    },
    playOverlayMeme: () => calls.overlay(host.selectedOverlayUrl),
    closeViewer: calls.close,
    calls,
  };
  return host;
}
