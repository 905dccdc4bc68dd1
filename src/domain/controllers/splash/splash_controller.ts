import { ApplicationConfig } from '@/config/application_config';
import { type FontSample, loadFonts } from '@/core/theme/fonts';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { claimSessionEnd, isAccountSuspendedReply } from '@/data/datasource/remote/api_client';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type Json } from '@/data/model/read';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { Debouncer } from '@/domain/utils/debouncer';
import { afterBuiltScreenShown, holdWhileBuiltBeneath, navigatorOf } from '@/platform/navigation';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import {
  forgetCommunityDashboardSignIn,
  type SessionServices,
  sessionRoadClients,
} from '@/session/services/session_hooks';
import { communitySplashImage } from '@/session/start/community_splash_image';
import { DEFAULT_WALL_COUNT, DEFAULT_WALL_INDEX } from '@/session/start/home_preparation';
import { configOfReply, replyRecord } from '@/session/start/server_config_reply';
import { StartRequests } from '@/session/start/start_requests';
import { refreshCurrentUserFromReply, UserSession } from '@/session/user/user_session';
import { StoredFiles } from '@/session/utils/stored_files';
import { isUsableUrl } from '@/session/utils/usable_url';

/** The meme and music calls load when a flow needs them. */
const commonCalls = async () =>
  (await import('@/data/datasource/remote/api_calls/common_network_calls')).CommonNetworkCalls;

/** The home's first icons, fetched while the splash waits (with the home's code). */
const warmHomeIcons = async () => (await import('@/session/start/start_icons')).warmStartIcons();

/** The event log loads when the signed-in road needs it. */
const eventLogger = async () => (await import('@/session/start/event_logger')).EventLogger;

/** Restores the current user and reads the user's walls as [default wall index, wall count]. */
export const fetchWalls = async (clients: ApiClients) =>
  (await import('@/domain/controllers/home/home_page_caching_loader')).fetchWallIndexAndCount(clients);

/** How long the splash stays after the start's replies, by design. */
const SPLASH_WAIT_MS = 1000;

/**
 * The splash's stay: one second. A test build may shorten it with the
 * "e2e.splashWaitMs" entry of the page's local storage, so journeys that do
 * not look at the splash need not wait for it at every start.
 */
function splashWaitMs(): number {
  if (import.meta.env?.MODE === 'e2e') {
    const given = Number(globalThis.localStorage?.getItem('e2e.splashWaitMs') || Number.NaN);
    if (given >= 0 && given < SPLASH_WAIT_MS) return given;
  }
  return SPLASH_WAIT_MS;
}

/** Longest time a meme video may keep the next screen waiting (it may fail to load or never end). */
export const MEME_MAX_DURATION_MS = 20_000;
const RECORDINGS_FOLDER = 'recordings';
const DUAL_CAMERA_FOLDER = 'CorvaneSocialDualCamera';

/** The video address of a random-meme reply, when it is a web address. */
function memeUrlOfReply(body: Json | undefined): string | undefined {
  const url = replyRecord(body)?.url;
  return typeof url === 'string' && isUsableUrl(url) ? url : undefined;
}

/** What the screens the splash opens draw with: Lato, and on the language selection the Hindi name in bold. */
const LATO: readonly FontSample[] = [
  ['400 16px Lato', 'a'],
  ['700 16px Lato', 'a'],
  ['900 16px Lato', 'a'],
];
const NEXT_SCREEN_FONTS: Readonly<Record<string, readonly FontSample[]>> = {
  [AppRoutesName.selectAppLanguage]: [...LATO, ['700 16px "Noto Sans Devanagari"', 'हिन्दी']],
  [AppRoutesName.home]: [...LATO, ['italic 900 16px Lato', 'a']],
};

type EventLog = Awaited<ReturnType<typeof eventLogger>>['instance'];

/** The signed-in road as the splash begins it: the event log ready for the user, and the refresh's reply being taken. */
interface SignedInRoad {
  readonly log: EventLog;
  readonly taken: Promise<void>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The first route's controller: empties the recording folders, fetches and
 * stores the server configuration, prepares the home for a signed-in user,
 * plays the meme video when there is one, restores and refreshes the
 * signed-in user, and opens "/" or, signed out, "/selectAppLanguage". It
 * always reaches a next screen: a meme reply without a playable address
 * plays nothing, a video that does not end is ended after 20 s, and a
 * refresh that says the session is no longer valid signs out to "/landing".
 */
export class SplashController extends AppPermanentBaseController {
  readonly memeVideoAddress = new Rx<string>('');
  memeShowing = false;
  showMeme = true;
  completionHandled = false;
  readonly completionDebouncer = new Debouncer(300);
  defaultWallIndex = DEFAULT_WALL_INDEX;
  wallCount = DEFAULT_WALL_COUNT;
  /** Settles when the start-up sequence has run to its end (tests). */
  started: Promise<void> = Promise.resolve();

  private homePrepared = false;
  /** The home is made ready during the wait: "/" opens at its end without waiting for the refresh. */
  private homeDuringWait = false;
  /** The home is built hidden beneath the splash, shown at the wait's end. */
  private homeBuilt = false;
  /** The refresh said the session is over (signed out here, or by the network layer for a suspended account). */
  private sessionEnded = false;
  /** The signed-in road begun while the splash waits: the user restored, the refresh out, the log ready. */
  private road: Promise<SignedInRoad> | undefined;
  private navigated = false;
  /** "Skip" was tapped while the start's requests were out: the next screen does not wait for them. */
  private skipped = false;
  private userFlowStarted = false;
  private emptied: Promise<void> = Promise.resolve();
  private memeTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private splashImageTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `enteringCommunity`: the app restarts inside a community, so no meme video plays; `services`:
   * the device info, the reaction groups and the meme video's cache (none skips those steps).
   */
  constructor(
    private readonly enteringCommunity = false,
    private readonly services?: SessionServices,
    /** The feed's views the home it prepares is made with; none opens no sheet or viewer there. */
    private readonly feedViews?: FeedViews,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The community splash's picture is for this start only.
    this.splashImageTimer = setTimeout(() => {
      communitySplashImage.value = '';
    }, 3000);
    this.started = this.initAppDelay();
  }

  override onClose(): void {
    if (this.splashImageTimer !== undefined) clearTimeout(this.splashImageTimer);
    this.completionDebouncer.cancelDebouncerActionRunProcess();
    if (this.memeTimer !== undefined) clearTimeout(this.memeTimer);
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    super.onClose();
  }

  /** Reads the device's memory size, then runs the start-up sequence on the next turn. */
  private async initAppDelay(): Promise<void> {
    try {
      await this.services?.initDeviceInfo();
    } catch {
      // the device classes fall back to their defaults
    }
    await new Promise<void>((resolve) => {
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        resolve();
      }, 0);
    });
    if (this.isClosed) return;
    try {
      await this.startUpSequence();
    } catch (e) {
      console.error('start-up failed', e);
      await this.decideScreenToShow();
    }
  }

  private async startUpSequence(): Promise<void> {
    this.manageThemeUsingDevice();
    // The recording folders are emptied beside the configuration's road and the wait, which need
    // nothing of them; the next screen, where recording can start, comes once they are.
    const emptied = this.emptyRecordingFolders();
    this.emptied = emptied;
    const configReply = await StartRequests.take('config', () =>
      new UserNetworkCalls(sessionRoadClients(this.services)).fetchApplicationConfig(),
    );
    const config = configOfReply(configReply.value);
    if (config && !this.isClosed) {
      new ApplicationConfig().saveApplicationConfigurationToPreferences(config);
      let repliedAt = configReply.at;
      if (PreferencesManager.isUserLoggedIn) repliedAt = Math.max(repliedAt, await this.fetchCustomWallList());
      this.startHomePreparation();
      const homeCode = this.prepareNextScreen();
      if (PreferencesManager.isUserLoggedIn) {
        this.homeDuringWait = true;
        // What can wait for the home's first paint waits from now on, the home's data among it.
        holdWhileBuiltBeneath();
        void this.buildHomeDuringWait(homeCode);
      }
      // One second from the last of the replies: start-up may have sent them before this code ran.
      await wait(Math.max(0, repliedAt + splashWaitMs() - Date.now()));
      this.showMeme = config.showVapPlayerAtFlashScreen && !this.enteringCommunity && !this.skipped;
    }
    await emptied;
    if (this.isClosed) return;
    PreferencesManager.savePref(PreferenceKeys.copiedImageUrl, '');
    if (this.showMeme) await this.memeVideoCaching();
    forgetCommunityDashboardSignIn();
    await this.decideScreenToShow();
  }

  /** Empties the recording folders and makes the recordings folder again (nothing to do before any file was stored). */
  private async emptyRecordingFolders(): Promise<void> {
    try {
      if (!(await StoredFiles.mayExist())) return;
      const { AppFileUtils } = await import('@/session/utils/app_file_utils');
      const recordings = `${PreferencesManager.applicationDocDirectoryPath}/${RECORDINGS_FOLDER}`;
      await AppFileUtils.removeAllFilesAtDirectory(recordings);
      await AppFileUtils.removeAllFilesAtDirectory(
        `${await AppFileUtils.getApplicationSupportDirectoryPath()}/${DUAL_CAMERA_FOLDER}`,
      );
      await AppFileUtils.createDirIfNotExistsOnPath(recordings);
    } catch (e) {
      console.warn('recording folders not emptied', e);
    }
  }

  /**
   * Fetches, while the splash waits, the code and the faces of the screen it
   * will open: the home for a signed-in user (and the event log the signed-in
   * road opens first), the language selection otherwise.
   */
  private prepareNextScreen(): Promise<void> {
    const signedIn = PreferencesManager.isUserLoggedIn;
    const next = signedIn ? AppRoutesName.home : AppRoutesName.selectAppLanguage;
    const loaded = navigatorOf().preload(next);
    if (signedIn) void loaded.then(warmHomeIcons).catch(() => {});
    void loadFonts(NEXT_SCREEN_FONTS[next]);
    return loaded;
  }

  /**
   * Builds the home, hidden beneath the splash, while the splash waits: once its code is in and
   * the refresh of the signed-in user has been taken (the home is built on the fresh user, and
   * the old log entries are gone before it logs anything), or when the wait ends first, on the
   * restored user, with the refresh's reply taken as it comes. The wait's end then only shows it.
   */
  private async buildHomeDuringWait(homeCode: Promise<void>): Promise<void> {
    try {
      const road = await this.beginSignedInRoad();
      await Promise.all([homeCode, road.taken]);
    } catch {
      return;
    }
    if (this.isClosed || this.navigated || this.sessionEnded || this.userFlowStarted || this.homeBuilt) return;
    this.homeBuilt = AppRoutes.buildBeneath(AppRoutesName.home);
  }

  /**
   * Restores the signed-in user, sends the refresh (with the restored user's headers) and makes
   * the event log ready for that user; once, whoever asks first (the splash's wait or its end).
   */
  private beginSignedInRoad(): Promise<SignedInRoad> {
    this.road ??= (async () => {
      const user = (await import('@/session/start/restore_current_user')).restoreCurrentUserFromPreferences();
      const refreshed = new AuthenticationNetworkCalls(sessionRoadClients(this.services)).fetchSingleUserData();
      const log = (await eventLogger()).instance;
      await log.initialize(user?.id ?? '', user?.userName ?? user?.name ?? '');
      return { log, taken: this.takeRefresh(refreshed, log) };
    })();
    return this.road;
  }

  /**
   * Takes the refresh's reply: a fresh record of the user replaces the restored one (and the old
   * log entries go); a reply that says the session is no longer valid signs out to "/landing".
   */
  private async takeRefresh(
    refreshed: ReturnType<AuthenticationNetworkCalls['fetchSingleUserData']>,
    log: EventLog,
  ): Promise<void> {
    const reply = await refreshed;
    const body = reply?.data;
    // The fresh record is the session's, not the splash's: on a slow start its reply may come after the
    // home has taken over, and the home shows it then, while that user is still the one signed in.
    const sameUser = isObject(body) && isObject(body.data) && SignedInUser.current?.id === body.data.id;
    if ((!this.isClosed || sameUser) && (await refreshCurrentUserFromReply(body))) {
      PreferencesManager.saveLoginUserInfo();
      UserSession.forgetSelectedCommunityUnlessMember();
      // The home need not wait for the old entries to go: the log writes and reads one after the
      // other, so what the home logs comes after the clearing.
      void log.clearLogs().catch(() => {});
    } else if (this.isClosed) {
      return;
    } else if (isObject(body) && String(body.status).toLowerCase() === 'unauthorized') {
      this.sessionEnded = true;
      // A suspended account is signed out by the network layer's own reply handling.
      if (isAccountSuspendedReply(body)) return;
      this.navigated = true;
      // Unless the network layer met the ended session first and signs it out itself.
      if (!claimSessionEnd()) return;
      await this.removeUserFromApplication();
      SessionFeedback.showErrorSnackBar('Please login again');
    }
  }

  private startHomePreparation(): void {
    this.homePrepared = true;
    // The home's code loads only for a signed-in user, not with the first screens.
    if (!PreferencesManager.isUserLoggedIn) return;
    const opts = { defaultWallIndex: this.defaultWallIndex, wallCount: this.wallCount };
    void import('@/domain/controllers/home/home_page_caching_loader')
      .then((m) => m.homePageCaching(opts, this.feedViews, sessionRoadClients(this.services)))
      .catch(() => {});
  }

  /**
   * Takes the default wall index and the wall count from the user's walls; keeps 1 and 3 when
   * they cannot be read. Answers when the walls' reply (or its failure) arrived.
   */
  async fetchCustomWallList(): Promise<number> {
    const walls = await StartRequests.take('walls', () => fetchWalls(sessionRoadClients(this.services))).catch(() => ({
      value: undefined,
      at: Date.now(),
    }));
    if (walls.value) [this.defaultWallIndex, this.wallCount] = walls.value;
    return walls.at;
  }

  /**
   * Chooses the meme video: the one cached at the last start (while a new
   * one is fetched and downloaded for next time), or a freshly fetched one.
   * Only a web address is played.
   */
  async memeVideoCaching(): Promise<void> {
    const stored = PreferencesManager.getText(PreferenceKeys.lastCachedMemeVideo);
    if (!stored || !isUsableUrl(stored)) {
      const url = memeUrlOfReply(
        await new (await commonCalls())(sessionRoadClients(this.services)).fetchRandomMemesForSplash(),
      );
      if (url === undefined || this.isClosed || this.skipped) return;
      PreferencesManager.savePref(PreferenceKeys.lastCachedMemeVideo, url);
      this.startMeme(url);
      return;
    }
    this.startMeme(stored);
    void (async () => {
      const url = memeUrlOfReply(
        await new (await commonCalls())(sessionRoadClients(this.services)).fetchRandomMemesForSplash(),
      );
      if (url === undefined) return;
      PreferencesManager.savePref(PreferenceKeys.lastCachedMemeVideo, url);
      await this.services?.memeVideo.downloadVideo(url);
    })().catch(() => {});
  }

  private startMeme(url: string): void {
    this.memeShowing = true;
    this.memeVideoAddress.value = url;
    this.memeTimer = setTimeout(() => this.onMemeVideoCompletion(), MEME_MAX_DURATION_MS);
  }

  async decideScreenToShow(): Promise<void> {
    if (PreferencesManager.isUserLoggedIn) await this.userLoggedInFlow();
    else await this.userNotLoggedInFlow();
  }

  private async userNotLoggedInFlow(): Promise<void> {
    if (this.memeShowing) return;
    if (await this.resumedSignUp()) return;
    this.openOnce(AppRoutesName.selectAppLanguage);
  }

  /**
   * A sign-up that a reload cut off before its account had a session: the
   * account opens signed in when its completion is answered, or the sign-in
   * opens saying the account exists. Answers whether it decided the screen.
   */
  private async resumedSignUp(): Promise<boolean> {
    if (!PreferencesManager.getText(PreferenceKeys.signUpInProgress) || this.navigated || this.isClosed) return false;
    this.navigated = true;
    const { resumeSignUpAfterReload } = await import('@/domain/controllers/create_account/sign_up_in_progress');
    const resumed = await resumeSignUpAfterReload(sessionRoadClients(this.services)).catch(() => undefined);
    if (resumed === 'to sign in') return true;
    this.navigated = false;
    if (resumed !== 'signed in') return false;
    // The home was not prepared for a signed-out start.
    this.homePrepared = false;
    await this.userLoggedInFlow();
    return true;
  }

  /**
   * Restores the signed-in user, refreshes it from the server and opens "/"
   * (not while a meme plays). After the wait, the home built during it is
   * shown at once (or opened, when it was not built yet), the refresh's reply
   * taken when it comes, as after "Skip"; without the wait (no configuration
   * came), "/" opens on the refresh's reply.
   */
  async userLoggedInFlow(): Promise<void> {
    if (this.memeShowing || this.navigated || this.userFlowStarted) return;
    this.userFlowStarted = true;
    const { taken } = await this.beginSignedInRoad();
    setTimeout(
      () =>
        void commonCalls().then((c) => new c(sessionRoadClients(this.services)).fetchMusicAndSoundCategoryListData()),
      1000,
    );
    // The reactions are first needed on a tap: their code and request wait for the built home's paint.
    afterBuiltScreenShown(() => void this.services?.fetchReactionsGroupData().catch(() => {}));
    void this.updateUserFollowUnFollowList(sessionRoadClients(this.services));
    if (this.skipped || this.homeDuringWait) this.openHome();
    await taken;
    if (this.isClosed) return;
    this.openHome();
  }

  private openHome(): void {
    if (!this.homePrepared) this.startHomePreparation();
    if (this.navigated || this.sessionEnded || this.isClosed) return;
    if (this.homeBuilt && AppRoutes.showBuilt(AppRoutesName.home)) {
      this.navigated = true;
      return;
    }
    this.openOnce(AppRoutesName.home);
  }

  /** The end of the meme video (or a tap, or its time running out): acted on once, 300 ms after the last signal. */
  onMemeVideoCompletion(): void {
    this.completionDebouncer.run(() => {
      if (this.completionHandled) return;
      this.completionHandled = true;
      if (this.memeTimer !== undefined) clearTimeout(this.memeTimer);
      this.memeShowing = false;
      void this.decideScreenToShow();
    });
  }

  /**
   * A tap on the splash ("Skip") skips the meme; without one playing, the
   * next screen opens without waiting for the start's requests (what they
   * bring is taken when it comes).
   */
  skipMeme(): void {
    if (!this.memeShowing) {
      void this.skipWaiting();
      return;
    }
    this.showMeme = false;
    this.memeVideoAddress.value = '';
    this.update();
    this.onMemeVideoCompletion();
  }

  private async skipWaiting(): Promise<void> {
    if (this.navigated || this.isClosed || this.skipped) return;
    this.skipped = true;
    // The screen where recording can start comes once the recording folders are emptied.
    await this.emptied;
    if (this.memeShowing) return;
    // The configuration stored at an earlier start stands until this start's arrives.
    this.showMeme = false;
    if (!PreferencesManager.isUserLoggedIn) await this.userNotLoggedInFlow();
    else if (this.userFlowStarted) this.openHome();
    else await this.userLoggedInFlow();
  }

  private openOnce(route: typeof AppRoutesName.home | typeof AppRoutesName.selectAppLanguage): void {
    if (this.navigated || this.isClosed) return;
    this.navigated = true;
    void AppRoutes.goAndPopAll(route);
  }
}
