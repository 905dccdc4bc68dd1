import { TextEditingController } from '@/core/widgets/text_editing_controller';
import {
  CommunityNetworkCalls,
  type CommunityResult,
} from '@/data/datasource/remote/api_calls/community_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type JsonObject } from '@/data/model/read';
import type { AppConfigResponse } from '@/data/model/response/app_config_response';
import { CommunityData } from '@/data/model/response/community_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { Validators } from '@/domain/utils/validators';
import type { OverlayHandle } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { keepCommunityPassCode } from '@/session/services/session_hooks';
import { UserSession } from '@/session/user/user_session';
import { communitySplashImage } from './community_splash_image';
import { type FrontDoorSession, frontDoorSession } from './front_door_services';

export const ACCESS_SHEET_BUILDER = 'main_builder';

/** The requests of the sheet. */
export interface CommunityAccessCalls {
  validateUserPassCode(communityId: string, passCode: string): Promise<CommunityResult>;
  registerCurrentUserForCommunity(communityId: string, passCode: string): Promise<CommunityResult>;
  sendAccessRequestToCommunity(communityId: string, email: string, userFullName: string): Promise<CommunityResult>;
}

/** What the sheet shows and where it leads, apart from the requests. */
export interface CommunityAccessUi {
  showLoader(): OverlayHandle;
  error(text: string): void;
  success(text: string): void;
  /** The signed-out road: every route gives way to the landing page. */
  goToLanding(): void;
}

const sharedUi: CommunityAccessUi = {
  showLoader: () => SessionFeedback.showAppApiLoader(),
  error: (t) => SessionFeedback.showErrorSnackBar(t),
  success: (t) => SessionFeedback.showSuccessSnackBar(t),
  goToLanding: () => void AppRoutes.goAndPopAll(AppRoutesName.landing),
};

/** What the sheet needs: its requests, what it shows and the session it joins. */
export interface CommunityAccessServices {
  readonly calls: CommunityAccessCalls;
  readonly ui: CommunityAccessUi;
  readonly session: FrontDoorSession;
}

/** The sheet's requests and session as the app runs them, asked through `clients`. */
export const communityAccessServices = (clients: ApiClients): CommunityAccessServices => ({
  calls: new CommunityNetworkCalls(clients),
  ui: sharedUi,
  session: frontDoorSession(clients),
});

const LANDING_NOTE_DELAY_MS = 2000;
const PASSCODE_SIGN_IN_NOTE =
  'Pass code validation successfull.\nPlease login or create account to access the community data.';

const isOk = (v: unknown) => typeof v === 'string' && v.toLowerCase() === 'ok';
const reply = (r: CommunityResult): JsonObject | undefined => (isObject(r) ? r : undefined);
const messageOf = (r: JsonObject | undefined, fallback: string) => {
  const m = r?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
};

/**
 * The access sheet of a community's front door: a passcode, which the
 * back end checks and which then joins the signed-in user (or waits for the
 * sign-in of a signed-out one), or a request for access with a name and an
 * e-mail address.
 */
export class CommunityAccessUserFlowController extends Controller {
  readonly passCodeTextController = new TextEditingController();
  readonly nameTextController = new TextEditingController();
  readonly emailTextController = new TextEditingController();
  showAccessCodeForm = true;
  /** The company's configuration, read when the sheet opens: the switch's splash picture falls back on it. */
  companyConfig: AppConfigResponse | undefined;
  private busy = false;

  private readonly calls: CommunityAccessCalls;
  private readonly ui: CommunityAccessUi;
  private readonly session: FrontDoorSession;

  /** `close` closes the sheet; `services`, its requests, what it shows and the session it joins. */
  constructor(
    readonly communityData: CommunityData,
    private readonly close: () => void,
    services: CommunityAccessServices,
  ) {
    super();
    this.calls = services.calls;
    this.ui = services.ui;
    this.session = services.session;
  }

  override onInit(): void {
    this.companyConfig = this.session.companyConfig();
  }

  private get communityId(): string {
    return this.communityData.id ?? '';
  }

  openRequestAccessScreen(): void {
    this.showAccessCodeForm = false;
    this.update([ACCESS_SHEET_BUILDER]);
  }

  async verifyAccessCodeForCommunity(): Promise<void> {
    const passCode = this.passCodeTextController.text;
    if (passCode === '') {
      this.ui.error('Please provide the access code to proceed');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const loader = this.ui.showLoader();
    try {
      const r = reply(await this.calls.validateUserPassCode(this.communityId, passCode));
      loader.close();
      if (!isOk(r?.status)) {
        this.ui.error(messageOf(r, 'Error in validating pass code.'));
        return;
      }
      if (this.session.isSignedIn()) {
        // Awaited so `busy` holds through the join and its switch: a second "Enter" meanwhile would send a
        // second join and start a second switch over the first.
        await this.registerCommunityForCurrentUser(passCode);
        return;
      }
      // Kept for whoever signs in next: the sign-in joins with it.
      UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(this.communityId);
      keepCommunityPassCode(passCode);
      this.ui.goToLanding();
      setTimeout(() => this.ui.success(PASSCODE_SIGN_IN_NOTE), LANDING_NOTE_DELAY_MS);
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  /** Joins the signed-in user with the checked passcode and switches the app into the community. */
  async registerCommunityForCurrentUser(passCode = this.passCodeTextController.text): Promise<void> {
    const r = reply(await this.calls.registerCurrentUserForCommunity(this.communityId, passCode));
    const user = LoggedInUser.currentUser;
    const body = isObject(r?.body) ? r.body : undefined;
    const token = body?.token;
    if (!isOk(r?.statusCode) || !user || !this.session.isSignedIn() || typeof token !== 'string' || token === '') {
      // An ok without a token cannot sign into the community: storing an empty token would sign the user out.
      // The sheet closes; the front door stays, and nothing was stored.
      this.close();
      this.ui.error(messageOf(r, 'Error in adding community for user.'));
      return;
    }
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(this.communityId);
    user.token = token;
    const copy = CommunityData.fromJson(this.communityData.toJson());
    // Joining again after a lost reply must not list the community twice.
    if (!user.communities.some((c) => c.id === copy.id)) user.communities = [...user.communities, copy];
    // The new token goes where the sign-in's goes: the secure store.
    PreferencesManager.saveLoginUserInfo();
    await this.session.switchInto(
      this.communityData,
      communitySplashImage(this.communityData, this.companyConfig ?? this.session.companyConfig()),
    );
  }

  async submitNameAndEmailToAccessCommunity(): Promise<void> {
    const name = this.nameTextController.text;
    const email = this.emailTextController.text;
    if (name === '') return this.ui.error('Name can not be empty');
    if (email === '') return this.ui.error('Email address can not be empty');
    if (!Validators.isEmail(email)) return this.ui.error('Please enter a valid email address');
    if (this.busy) return;
    this.busy = true;
    const loader = this.ui.showLoader();
    try {
      const r = reply(await this.calls.sendAccessRequestToCommunity(this.communityId, email, name));
      loader.close();
      if (isOk(r?.status)) {
        const result = r?.result;
        this.ui.success(
          typeof result === 'string' && result !== '' ? result : 'Community access request raised successfully.',
        );
      } else {
        this.ui.error(messageOf(r, 'Error in requesting access.'));
      }
    } finally {
      loader.close();
      this.busy = false;
    }
  }
}
