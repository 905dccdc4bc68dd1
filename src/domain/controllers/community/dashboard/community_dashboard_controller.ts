import { ApplicationConfig } from '@/config/application_config';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { TabController } from '@/core/widgets/tab_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { communityListCalls } from '@/data/datasource/remote/record_calls';
import type { AppConfigResponse } from '@/data/model/response/app_config_response';
import type { CommunityData } from '@/data/model/response/community_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { openCommunityLists } from '@/domain/controllers/community/creation/community_lists_link';
import { CommunitySettingsCommunityCretionControllerMethods } from '@/domain/controllers/community/creation/community_settings_creation_methods';
import { CommunityMixin } from '@/domain/controllers/community/creation/create_community_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { POST_CREATION_IN_PROCESS } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import type { OverlayHandle } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { PostComposerService } from '@/session/services/creation_hooks';
import { markSignInFromCommunityDashboard } from '@/session/services/session_hooks';
import { removeAtHomeStart } from '@/session/start/home_preparation';
import { recordLoaderFeedback } from '@/session/start/record_loaders';
import { switchIntoCommunity } from '@/session/user/community_switch';
import { UserSession } from '@/session/user/user_session';
import {
  type CardViewer,
  COMMUNITY_PLACEHOLDER_PICTURE,
  communityLogo,
  type EnterOutcome,
  enterOutcome,
  NO_WELCOME_POST_TEXT,
} from './community_card_rules';
import { CommunityMastheadPreviews, type MastheadPlayers, sharedMastheadPlayers } from './community_masthead_previews';
import { CommunityPages } from './community_pages';

/** The dashboard's tabs, in order. */
export const CommunityTab = { browse: 0, joined: 1, mine: 2 } as const;
export const COMMUNITY_TAB_TITLES = ['Browse', 'Joined', 'My Comunities'] as const;

/** What the recording sheet hands over: a voice take with its waveform, or a video take. */
export interface WelcomeRecordingTake {
  readonly audioRecordingFilePath: string;
  readonly videoRecordingFilePath: string;
  readonly waveformData: readonly number[];
}

/**
 * Opens the welcome recording sheet over the root navigator, recording with
 * `composer`; `onSubmit` gets each submitted take. The handle closes it and
 * tells when it has gone, however it went.
 */
export type WelcomeRecordingSheetOpener = (
  composer: CreatePostNewController,
  onSubmit: (take: WelcomeRecordingTake) => void,
) => OverlayHandle;

/**
 * The community dashboard: all, joined and own communities on three tabs,
 * each read page by page when first shown, the cards' masthead previews and
 * what entering a community from a card does.
 */
export class CommunityDashboardController extends CommunitySettingsCommunityCretionControllerMethods(
  CommunityMixin(AppPermanentBaseController),
) {
  readonly browseList = new CommunityPages(
    'browse',
    (page) => communityListCalls(this.clients).fetchAllCommunityList(page),
    recordLoaderFeedback,
  );
  readonly myList = new CommunityPages(
    'mine',
    (pageNumber) => communityListCalls(this.clients).fetchCommunityList({ isForSelf: true, pageNumber }),
    recordLoaderFeedback,
  );
  readonly joinedList = new CommunityPages(
    'joined',
    (pageNumber) => communityListCalls(this.clients).fetchCommunityList({ isForSelf: false, pageNumber }),
    recordLoaderFeedback,
  );
  readonly tabController = new TabController(COMMUNITY_TAB_TITLES.length);
  companyConfig: AppConfigResponse = new ApplicationConfig().getCompanyConfigurationData();
  readonly previews: CommunityMastheadPreviews;
  private stopTabListener: (() => void) | undefined;
  private closeLists: (() => void) | undefined;
  private firstPageTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tab last acted on: a switch is heard when it starts and again when it settles. */
  private shownTab = 0;

  /** The community whose welcome audio or video is being recorded from its card. */
  recordingCommunity: CommunityData | undefined;
  /** The take just submitted on the recording sheet, and the samples of a voice take. */
  recordedAudioPath: string | undefined;
  recordedVideoPath: string | undefined;
  recordedWaveform: number[] | undefined;
  private recordingSheet: OverlayHandle | undefined;

  /**
   * `openRecordingSheet` draws the owner's recording sheet; without it the card's "+" opens nothing.
   * `newPostReloads` are the reloads after the welcome post the sheet records (the screen hands the app's).
   * `clients`: the session's network clients the creation runs and the settings are asked through.
   */
  constructor(
    readonly clients: ApiClients,
    players: MastheadPlayers = sharedMastheadPlayers,
    private readonly openRecordingSheet?: WelcomeRecordingSheetOpener,
    private readonly newPostReloads?: PostCompletionReloads,
  ) {
    super();
    const self = this;
    this.previews = new CommunityMastheadPreviews(
      {
        communities: () => [...self.browseList.communities, ...self.myList.communities, ...self.joinedList.communities],
        update: (ids) => self.update(ids),
        get isClosed() {
          return self.isClosed;
        },
      },
      () => ({ height: 0.072 * UIHelper.fixedPortraitHeight, width: UIHelper.fixedPortraitWidth - 85 }),
      players,
    );
  }

  /** A new welcome post: the dashboard moves to the user's own communities and reloads them. */
  refreshAfterWelcomePost(): void {
    this.showOwnCommunities();
    void this.refreshCommunityList();
  }

  override onInit(): void {
    super.onInit();
    // A finished creation, a changed community or a new welcome post shows in these lists.
    this.closeLists = openCommunityLists(this);
    this.stopTabListener = this.tabController.addListener(() => this.onTabChanged());
    this.firstPageTimer = setTimeout(() => void this.browseList.reload(), 200);
    if (PreferencesManager.isUserLoggedIn)
      void UserSession.fetchAndSetTheSelectedCommunityDataIfNotExistsForUser(this.clients);
  }

  override onClose(): void {
    this.closeLists?.();
    this.recordingSheet?.close();
    if (this.firstPageTimer !== undefined) clearTimeout(this.firstPageTimer);
    this.stopTabListener?.();
    this.tabController.dispose();
    void this.previews.close();
    for (const list of [this.browseList, this.joinedList, this.myList]) list.close();
    super.onClose();
  }

  showOwnCommunities(): void {
    this.tabController.index = CommunityTab.mine;
  }

  get selectedTab(): number {
    return this.tabController.index;
  }

  /** The list of a tab. */
  listOf(tab: number): CommunityPages | undefined {
    if (tab === CommunityTab.browse) return this.browseList;
    if (tab === CommunityTab.joined) return this.joinedList;
    if (tab === CommunityTab.mine) return this.myList;
    return undefined;
  }

  /** A tab change stops the previews and reads a tab's first page when it has none yet. */
  private onTabChanged(): void {
    const tab = this.selectedTab;
    if (tab === this.shownTab) return;
    this.shownTab = tab;
    void this.handleTabChanged();
    const list = this.listOf(tab);
    // A read already under way is not started twice, for Browse as for the others: its page would come twice.
    if (!list || list.communities.length > 0 || list.list.isLoading) return;
    void list.reload();
  }

  async handleTabChanged(): Promise<void> {
    await this.previews.stopAll();
    this.update();
  }

  /** Reads page 0 of the selected tab again. */
  async refreshCommunityList(): Promise<void> {
    await this.listOf(this.selectedTab)?.reload();
  }

  /** Pull to refresh: the selected tab's list starts from its first page again. */
  callPullToRefresh(): void {
    // The page counter goes back only once page 0 arrives: a failed refresh keeps the pages shown and their place.
    void this.refreshCommunityList();
  }

  /** A scroll of the selected tab's list: its next page once past 80 % of it. */
  onListScrolled(metrics: ScrollMetrics): void {
    const list = this.listOf(this.selectedTab)?.list;
    if (!list || list.isLoading || !list.hasPage || !list.hasMore) return;
    if (!this.paginationHandlerWithScrollMetrices(metrics, list.nextPage, list.nextPage + 1)) return;
    void this.listOf(this.selectedTab)?.more();
  }

  /** The sign-in started from here comes back here. */
  onLoginButtonPress(): void {
    markSignInFromCommunityDashboard();
    void AppRoutes.goAndPopAll(AppRoutesName.landing);
  }

  // Cards

  get viewer(): CardViewer {
    const user = LoggedInUser.currentUser;
    return {
      signedIn: PreferencesManager.isUserLoggedIn && user !== undefined,
      userId: user?.id,
      memberOf: (user?.communities ?? []).flatMap((c) => (c.id === undefined ? [] : [c.id])),
    };
  }

  logoOf(community: CommunityData): string {
    return communityLogo(community, this.companyConfig);
  }

  onCommunityCellSettingsIconPress(community: CommunityData): void {
    void AppRoutes.go(AppRoutesName.communitySettingsPage, { arguments: { community } });
  }

  /**
   * The owner's "+" on a card: the recording sheet, with a composer and a
   * recorder of its own while it is shown; a submitted take becomes the
   * community's welcome audio or video. Not while a post is being made: that
   * composer is the one the recorder would take, and the sheet's end would
   * remove it.
   */
  async openAudioVideoRecordingSheeet(community: CommunityData): Promise<void> {
    const open = this.openRecordingSheet;
    if (!open || this.recordingSheet?.isOpen) return;
    if (registry.isRegistered(CreatePostNewController)) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    await this.previews.stopAll();
    if (this.isClosed || this.recordingSheet?.isOpen) return;
    this.recordingCommunity = community;
    // The recorder finds the composer registered before it, and sizes the sheet on it.
    const composer = registry.put(new CreatePostNewController({ clients: this.clients, reloads: this.newPostReloads }));
    const recorder = registry.put(new AudioRecordingController());
    const sheet = open(composer, (take) => void this.onWelcomeRecordingSubmit(take));
    this.recordingSheet = sheet;
    await sheet.closed;
    if (this.recordingSheet === sheet) this.recordingSheet = undefined;
    // Only what this sheet put goes: a composer or recorder made after it stays.
    registry.deleteInstance(recorder, { force: true });
    registry.deleteInstance(composer, { force: true });
  }

  /** The sheet's submit: a voice take (with a copy of its samples), else a video take, else nothing. */
  async onWelcomeRecordingSubmit(take: WelcomeRecordingTake): Promise<void> {
    if (take.audioRecordingFilePath !== '') {
      this.recordedAudioPath = take.audioRecordingFilePath;
      if (take.waveformData.length > 0) this.recordedWaveform = [...take.waveformData];
      await this.uploadCommunityAudioWithData();
    } else if (take.videoRecordingFilePath !== '') {
      this.recordedVideoPath = take.videoRecordingFilePath;
      await this.uploadCommunityVideowithData();
    }
  }

  uploadCommunityAudioWithData(): Promise<void> {
    return this.uploadRecordedWelcome('audio');
  }

  uploadCommunityVideowithData(): Promise<void> {
    return this.uploadRecordedWelcome('video');
  }

  /**
   * Hands the take to a set-up controller in update mode on the recording
   * community, which uploads it and says how it went; the lists are read
   * again. The sheet closes once the take is the community's: after a
   * failure it stays with the take, to be submitted again.
   */
  private async uploadRecordedWelcome(kind: 'audio' | 'video'): Promise<void> {
    const community = this.recordingCommunity;
    if (!community) return;
    const creation = this.initCreateCommunityControllerWithCommunityData(community);
    let uploaded: boolean;
    if (kind === 'audio') {
      creation.welcomeAudioPath = this.recordedAudioPath;
      if (this.recordedWaveform && this.recordedWaveform.length > 0)
        creation.welcomeWaveform = [...this.recordedWaveform];
      uploaded = await creation.uploadCommunityAudio();
    } else {
      creation.welcomeVideoPath = this.recordedVideoPath;
      uploaded = await creation.uploadCommunityVideo();
    }
    this.shouldRefreshCommunityList();
    if (uploaded) this.removeAudioVideoRecordingSheeet();
  }

  /** Forgets the take and closes the recording sheet. */
  removeAudioVideoRecordingSheeet(): void {
    this.recordedAudioPath = undefined;
    this.recordedVideoPath = undefined;
    this.recordedWaveform = undefined;
    this.recordingSheet?.close();
  }

  /**
   * What a card's button (or its picture, `imagePressed`) does for this user;
   * answers what it did. A welcome post starts in `composer` (the card's view
   * hands the app's).
   */
  async onEnterButtonPress(
    community: CommunityData,
    {
      imagePressed = false,
      ownList,
      composer,
    }: {
      imagePressed?: boolean;
      ownList: boolean;
      composer: Pick<PostComposerService, 'startComposer' | 'isPostBeingCreated'> | undefined;
    },
  ): Promise<EnterOutcome> {
    const outcome = enterOutcome(community, this.viewer, { imagePressed, ownList });
    switch (outcome) {
      case 'finishSetup':
        this.onOpenCommunityFinaliseSetupFlow(community);
        break;
      case 'createWelcomePost':
        this.openWelcomePostCreationFlowForCommunity(community, composer);
        break;
      case 'switchWithRefreshedMembership':
      case 'switchAsMember':
        await this.previews.stopAll();
        await switchIntoCommunity({
          communityId: community.id ?? '',
          splashImage:
            outcome === 'switchAsMember'
              ? (community.graphicUrl ?? COMMUNITY_PLACEHOLDER_PICTURE)
              : this.logoOf(community),
          refreshMembershipWith: outcome === 'switchWithRefreshedMembership' ? this.clients : undefined,
          // A member goes in at once: with no notice there is nothing to wait for, and one restart from the
          // splash, after the session controllers are gone, never lets the old community's screens meet the new.
          showNotice: outcome === 'switchWithRefreshedMembership',
        });
        break;
      case 'noWelcomePost':
        SessionFeedback.showErrorSnackBar(NO_WELCOME_POST_TEXT);
        break;
      case 'frontDoor':
        await this.previews.stopAll();
        this.update();
        void AppRoutes.go(AppRoutesName.coomunityFrontDoorFullPost, { arguments: { community, flag: ownList } });
        break;
    }
    return outcome;
  }
}

// Entering a community builds the home again; the list it was entered from goes then.
removeAtHomeStart(CommunityDashboardController);
