import { ApplicationConfig } from '@/config/application_config';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { claimSessionEnd } from '@/data/datasource/remote/api_client';
import { isObject } from '@/data/model/read';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { Validators } from '@/domain/utils/validators';
import type { OverlayHandle } from '@/platform/overlay';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import {
  forgetCommunityDashboardSignIn,
  isSignInFromCommunityDashboard,
  type SessionServices,
  sessionRoadClients,
  takeCommunityPassCode,
} from '@/session/services/session_hooks';
import { configOfReply } from '@/session/start/server_config_reply';
import { refreshCurrentUserFromReply, UserSession } from '@/session/user/user_session';

/** The meme and music calls load when a flow needs them. */
const commonCalls = async () =>
  (await import('@/data/datasource/remote/api_calls/common_network_calls')).CommonNetworkCalls;

/**
 * The sign-in's e-mail rule: a local part of dot-separated runs without
 * brackets, backslash, punctuation, spaces, "@" and quotes (or a quoted
 * text), "@", then an IPv4 address in brackets or dot-separated labels
 * ending in two or more letters.
 */
const SIGN_IN_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidSignInEmail(text: string): boolean {
  return SIGN_IN_EMAIL.test(text);
}

/** The first problem of a sign-in's id and password, or undefined when both can be sent. */
export function loginCredentialsProblem(id: string, password: string): string | undefined {
  if (id === '') return 'Empty email/username';
  if (Validators.isEmail(id) && !isValidSignInEmail(id)) return 'Not a valid email';
  if (!Validators.isEmail(id) && !Validators.isValidUsername(id)) return 'Not a valid username';
  if (password === '') return 'Password is empty';
  return undefined;
}

const API_ERROR = 'Error in Api calling';

/**
 * The sign-in screen's controller: checks the id and the password, signs in,
 * stores and refreshes the user and the server configuration, prepares the
 * home and opens "/" (or the e-mail or profile step of an unfinished
 * account). On any failure the typed id and password stay in the fields.
 */
export class LoginPageController extends AppPermanentBaseController {
  isPasswordVisible = false;
  readonly hiddenPasswordIcon = 'assets/images/svgs/password_secure.svg';
  readonly visiblePasswordIcon = 'assets/images/svgs/password_visible.svg';
  /** The e-mail address or user name (the e-mail verification step reads it from here). */
  readonly idField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  private busy = false;

  /**
   * `signInId`: the id the sign-in opens with (an account just made), typed in the id field;
   * `services`: the reaction groups' load after a sign-in (none loads none).
   */
  constructor(
    signInId?: string,
    private readonly services?: SessionServices,
    /** The feed's views the home it prepares is made with; none opens no sheet or viewer there. */
    private readonly feedViews?: FeedViews,
  ) {
    super();
    if (signInId) this.idField.text = signInId;
  }

  changePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  /** Shows the first problem in the error snack bar and answers false; true when the sign-in may be sent. */
  validateLoginCreds(password: string, id: string): boolean {
    const problem = loginCredentialsProblem(id, password);
    if (problem === undefined) return true;
    SessionFeedback.showErrorSnackBar(problem);
    return false;
  }

  async onLoginButtonTap(): Promise<void> {
    if (this.busy) return;
    const id = this.idField.text;
    const password = this.passwordField.text;
    if (!this.validateLoginCreds(password, id)) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      await this.signIn(id, password, loader);
    } catch (e) {
      console.error('sign-in failed', e);
      loader.close();
      SessionFeedback.showErrorSnackBar(API_ERROR);
    } finally {
      this.busy = false;
      forgetCommunityDashboardSignIn();
    }
  }

  private async signIn(id: string, password: string, loader: OverlayHandle): Promise<void> {
    const result = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).userLogin(id, password, {
      communityId: UserSession.getSelectedCommunityIdForUser(),
    });
    if (!result) {
      loader.close();
      SessionFeedback.showErrorSnackBar(API_ERROR);
      return;
    }
    if (!result.isOk) {
      loader.close();
      SessionFeedback.showErrorSnackBar(result.result ?? result.message ?? '');
      return;
    }
    // An earlier attempt's error no longer holds once the sign-in went through.
    SessionFeedback.dismissSnackBar();
    // The accepted reply's user is the signed-in one from here on (the later steps send its token).
    if (result.data) UserSession.setSignedInUser(result.data);
    await (await import('@/session/start/event_logger')).EventLogger.instance.initialize();

    if (result.isEmailVerified === false) {
      loader.close();
      SessionFeedback.showWarningSnackBar('Please verify your email address');
      if (result.email) PreferencesManager.saveTempLogin(id, password);
      const args = result.email
        ? { isFromUpdateEmail: false, email: result.email, shouldResendForAuthentication: true }
        : { isFromUpdateEmail: false, email: id, shouldResendForAuthentication: false };
      void AppRoutes.go(AppRoutesName.caVerifyEmail, { arguments: args });
      return;
    }
    if (result.isProfileCompleted === false) {
      loader.close();
      SessionFeedback.showWarningSnackBar('Please complete your profile');
      PreferencesManager.savePref(PreferenceKeys.appUserId, result.userId ?? '');
      void AppRoutes.go(AppRoutesName.caDateOfBirth);
      return;
    }

    const user = result.data;
    if (!user) throw new Error('the sign-in reply carried no user');
    if (isValidSignInEmail(id)) user.email = id;
    else user.userName = id;
    PreferencesManager.userLoggedIn();
    PreferencesManager.saveLoginUserInfo();
    await this.joinPendingCommunity();

    const refresh = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).fetchSingleUserData();
    const body = refresh?.data;
    if (await refreshCurrentUserFromReply(body)) {
      PreferencesManager.saveLoginUserInfo();
      UserSession.updateIsUserProfileUserNameUpdate();
      UserSession.updateIsUserProfileNameUpdate();
      UserSession.updateUserIdForSelectedCommunityIdInSharedPref();
      const config = configOfReply(
        await new UserNetworkCalls(sessionRoadClients(this.services)).fetchApplicationConfig(),
      );
      setTimeout(
        () =>
          void commonCalls().then((c) => new c(sessionRoadClients(this.services)).fetchMusicAndSoundCategoryListData()),
        1000,
      );
      void this.services?.fetchReactionsGroupData().catch(() => {});
      if (config) new ApplicationConfig().saveApplicationConfigurationToPreferences(config);
    } else if (isObject(body) && String(body.status).toLowerCase() === 'unauthorized') {
      loader.close();
      // Unless the network layer met the ended session first and signs it out itself.
      if (claimSessionEnd()) {
        SessionFeedback.showErrorSnackBar('Please login again');
        await this.logoutAppUser(sessionRoadClients(this.services));
      }
      return;
    }

    const fromCommunity = isSignInFromCommunityDashboard();
    if (fromCommunity) loader.close();
    PreferencesManager.savePref(PreferenceKeys.userLastLoggedInTimestamp, String(Date.now()));
    UserSession.resetUserSession();
    UserSession.updateUserIdForSelectedCommunityIdInSharedPref();
    void this.updateUserFollowUnFollowList(sessionRoadClients(this.services));

    if (fromCommunity) {
      void AppRoutes.goAndPopAll(AppRoutesName.communityDashboardPage);
      return;
    }
    // The home's code loads after the sign-in, not with the sign-in screen.
    await import('@/domain/controllers/home/home_page_caching_loader')
      .then(async (m) => {
        const [index, count] = await m.getHomeScreenDiscoveryWallIndex(sessionRoadClients(this.services));
        await m.homePageCaching(
          index === -1 ? {} : { defaultWallIndex: index, wallCount: count },
          this.feedViews,
          sessionRoadClients(this.services),
        );
      })
      .catch(() => {});
    loader.close();
    void AppRoutes.goAndPopAll(AppRoutesName.home);
  }

  /**
   * Joins the selected community with the pass code a signed-out user
   * entered, unless no community is selected or the user is already one of
   * its members; the pass code is spent by this sign-in either way, so it
   * never reaches a later one.
   */
  private async joinPendingCommunity(): Promise<void> {
    const passCode = takeCommunityPassCode();
    if (!passCode) return;
    const communityId = UserSession.getSelectedCommunityIdForUser();
    const user = SignedInUser.current;
    if (!communityId || !user || user.communities.some((c) => c.id === communityId)) return;
    const { CommunityNetworkCalls } = await import('@/data/datasource/remote/api_calls/community_network_calls');
    const reply = await new CommunityNetworkCalls(sessionRoadClients(this.services)).registerCurrentUserForCommunity(
      communityId,
      passCode,
    );
    if (!isObject(reply) || String(reply.statusCode).toLowerCase() !== 'ok') return;
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(communityId);
    const token = isObject(reply.body) ? reply.body.token : undefined;
    if (typeof token === 'string' && token !== '') user.token = token;
    PreferencesManager.saveLoginUserInfo();
  }
}
