import { ApplicationConfig } from '@/config/application_config';
import { GetExtensions } from '@/core/extension/context_extension';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { claimSessionEnd } from '@/data/datasource/remote/api_client';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { isValidSignInEmail, LoginPageController } from '@/domain/controllers/login/login_page_controller';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { Debouncer } from '@/domain/utils/debouncer';
import { addressOfReply, sendKeptUpload } from '@/domain/utils/kept_uploads/kept_upload_road';
import { KeptProfilePictures, OWN_PROFILE } from '@/domain/utils/kept_uploads/kept_uploads';
import { PhotoSelectionManager } from '@/domain/utils/picking/photo_selection_manager';
import { Validators } from '@/domain/utils/validators';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps, DASHBOARD_NAVIGATOR_ID } from '@/session/navigator_service/app_home_routes';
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
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { keepSignUpInProgress, storeCompletedAccount } from './sign_up_in_progress';
import {
  calculateDesiredDate,
  formatDate,
  formatSuggestedUserNames,
  MIN_CODE_LENGTH,
  MIN_PASSWORD_LENGTH,
  parseFormattedDate,
  pictureExtension,
} from './sign_up_rules';

const CHECK_EMAIL = 'Please check the email address.';
const LOGIN_FAILED = 'Error in login, Please check the login details.';
const PICTURE_FAILED = 'Error in updating profile photo.';
const CHOOSE_BIRTH_DATE = 'Please choose your date of birth.';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const isExactlyOk = (body: JsonObject | undefined): body is JsonObject & { status: 'OK' } => body?.status === 'OK';

/**
 * The sign-up wizard: keeps what the user enters across the steps, sends
 * each step, and at the end makes the new account the signed-in user and
 * opens the home. Its e-mail code steps also serve the sign-in of an
 * unverified account and the e-mail change of the settings; its reset
 * request serves the forgotten-password screen.
 */
// The home's caching is not mixed in: it is loaded only when the new account enters the app (`enterApp`),
// so the sign-up steps do not carry the home's code in the first screens' bundle.
export class CreateAccountPageController extends AppPermanentBaseController {
  /** `services`: the reaction groups' load after a sign-up (none loads none). */
  /** `feedViews`: the feed's views the home it prepares is made with; none opens no sheet or viewer there. */
  constructor(
    private readonly services?: SessionServices,
    private readonly feedViews?: FeedViews,
  ) {
    super();
  }

  /** The birth date chosen on the picker, as "dd MMMM yyyy"; empty until one is chosen. */
  dateOfBirth = '';
  userId: string | undefined;
  suggestedUserNames: string | undefined;
  isUserNameValid = false;
  isCheckingUserName = false;
  /** The password of step 2 is shown in clear only while this is set. */
  isPasswordVisible = false;
  readonly emailText = new TextEditingController();
  readonly forgotPasswordEmailText = new TextEditingController();
  readonly passwordText = new TextEditingController();
  readonly referralCodeText = new TextEditingController();
  readonly verificationCodeText = new TextEditingController();
  /** The key of the confirmation of an address with a code, kept across its retries until one is made. */
  private readonly emailVerifyKey = new CreateKey();
  readonly userNameText = new TextEditingController();
  selectedImage: File | undefined;
  fileExtension: string | undefined;
  readonly userNameDebouncer = new Debouncer(1000);
  /** The copy of the latest pick being kept on the device: the completion waits for it. */
  private keeping: Promise<unknown> = Promise.resolve();
  /** The completion's key when no picture is kept (whose key it is then): the same for every try of this run. */
  private completionKey: string | undefined;
  /** Counts the user-name checks sent; only the reply of the latest one is applied. */
  private userNameCheck = 0;
  private disposed = false;
  /** The app is being entered from the closing step: a second tap (or back) waits for it. */
  private entering = false;

  override onInit(): void {
    super.onInit();
    this.userId ??= PreferencesManager.getText(PreferenceKeys.appUserId) || undefined;
  }

  override onClose(): void {
    this.disposed = true;
    this.userNameDebouncer.cancelDebouncerActionRunProcess();
    super.onClose();
  }

  // Step 1 and 2

  onEmailNextBtnTap(): void {
    // A pasted or keyboard-completed address often ends in a space that is no part of it.
    const email = this.emailText.text.trim();
    if (email === '' || !isValidSignInEmail(email)) {
      SessionFeedback.showErrorSnackBar('Please enter valid email address.');
      return;
    }
    this.emailText.text = email;
    AppUtils.removeKeyboard();
    this.leaveStep();
    void AppRoutes.go(AppRoutesName.caPassword);
  }

  changePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  onPasswordNextBtnTap(): void {
    if (this.passwordText.text.length < MIN_PASSWORD_LENGTH) {
      SessionFeedback.showErrorSnackBar('Please enter at least 8 characters.');
      return;
    }
    AppUtils.removeKeyboard();
    this.leaveStep();
    void AppRoutes.go(AppRoutesName.caVerifyEmail, { arguments: { isFromUpdateEmail: false } });
  }

  // Step 3: register, or resend a code

  async onVerifyEmailAuthenticateBtnTap(): Promise<void> {
    if (this.emailText.text !== '') {
      await this.signupSendEmailVerificationCode(this.emailText.text, this.passwordText.text);
      return;
    }
    const signInId = registry.maybeFind(LoginPageController)?.idField.text ?? '';
    this.emailText.text = signInId;
    await this.signupResendEmailVerificationCode(signInId, true);
  }

  async resendEmailForAuthenticationTap(email: string): Promise<void> {
    await this.signupResendEmailVerificationCode(email, true, { isFromUpdateEmail: true });
  }

  async signupSendEmailVerificationCode(email: string, password: string): Promise<void> {
    const reply = await new AuthenticationNetworkCalls(
      sessionRoadClients(this.services),
    ).signupSendEmailVerificationCode(email.toLowerCase(), password);
    if (isExactlyOk(reply)) {
      AppUtils.removeKeyboard();
      this.leaveStep();
      void AppRoutes.go(AppRoutesName.caAuthenticateEmail, { arguments: { isFromUpdateEmail: false, email } });
      return;
    }
    this.showReplyError(reply);
  }

  /** Sends a new code; the address is lower-cased as on registration. */
  async signupResendEmailVerificationCode(
    email: string,
    openCodeStep: boolean,
    { isFromUpdateEmail = false }: { isFromUpdateEmail?: boolean } = {},
  ): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new AuthenticationNetworkCalls(
      sessionRoadClients(this.services),
    ).signupResendEmailVerificationCode(email.toLowerCase());
    loader.close();
    const result = text(reply?.result);
    if (isExactlyOk(reply) && result) {
      if (openCodeStep) {
        AppUtils.removeKeyboard();
        this.leaveStep();
        void AppRoutes.go(AppRoutesName.caAuthenticateEmail, { arguments: { isFromUpdateEmail, email } });
      }
      SessionFeedback.showSuccessSnackBar(result);
      return;
    }
    this.showReplyError(isExactlyOk(reply) ? undefined : reply);
  }

  /** The resend link of step 4: the wizard's e-mail, or the address the step was opened with. */
  async onResendVerificationCodeLinkTap(email?: string): Promise<void> {
    await this.signupResendEmailVerificationCode(this.emailText.text || email || '', false);
  }

  // Step 4: the code

  // A code copied out of the mail may carry spaces around it: they are not counted or sent.
  private codeIsLongEnough(): boolean {
    if (this.verificationCodeText.text.trim().length >= MIN_CODE_LENGTH) return true;
    SessionFeedback.showErrorSnackBar('Please enter correct verification code');
    return false;
  }

  async onAuthenticateEmailNextBtnTap(): Promise<void> {
    if (!this.codeIsLongEnough()) return;
    await this.signupVerifyEmail(this.emailText.text, this.verificationCodeText.text.trim());
  }

  async signupVerifyEmail(email: string, code: string): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).signupVerifyEmail(
      email.toLowerCase(),
      code,
    );
    loader.close();
    if (isExactlyOk(reply)) {
      this.userId = text(reply.result) ?? this.userId;
      // The account exists from here: a reload before it has a session says so.
      if (this.userId) await keepSignUpInProgress({ userId: this.userId, email: this.emailText.text });
      AppUtils.removeKeyboard();
      this.leaveStep();
      void AppRoutes.go(AppRoutesName.caAuthenticationSuccess);
      return;
    }
    this.showReplyError(reply);
  }

  async onUpdateEmailAuthenticationBtnTap(email: string): Promise<void> {
    if (!this.codeIsLongEnough()) return;
    await this.verifyEmailAddress(email, this.verificationCodeText.text.trim());
  }

  /**
   * Confirms an address with its code. A sign-in that waited for it signs
   * in silently; a signed-in user's e-mail change refreshes the user and
   * goes back to the settings. A confirmation the server made after the
   * failure was shown (its reply came late) goes on so while the code step is
   * still open, and says so in any case.
   */
  async verifyEmailAddress(email: string, code: string): Promise<void> {
    // The blocking loader keeps a second tap from sending the same code again while it is checked.
    const loader = SessionFeedback.showAppApiLoader();
    const key = this.emailVerifyKey.for(JSON.stringify([email, code]));
    const onLate = (late: JsonObject) => {
      if (isExactlyOk(late)) void this.emailVerified(late, navigatorOf().current === AppRoutesName.caAuthenticateEmail);
    };
    const reply = await new SettingNetworkCalls(sessionRoadClients(this.services)).verifyEmailAddress(
      email,
      code,
      key,
      onLate,
    );
    loader.close();
    if (!isExactlyOk(reply)) {
      SessionFeedback.showErrorSnackBar(text(reply?.message) ?? text(reply?.error) ?? CHECK_EMAIL);
      return;
    }
    await this.emailVerified(reply, true);
  }

  /** The address is confirmed; `goOn` goes on from the code step as its success does. */
  private async emailVerified(reply: JsonObject, goOn: boolean): Promise<void> {
    this.emailVerifyKey.done();
    const changed = () =>
      SessionFeedback.showSuccessSnackBar(text(reply.result) ?? 'Your email address has been changed');
    const [id, password] = PreferencesManager.getTempLogin();
    if (goOn && id && password) {
      changed();
      await this.internalLogin(id, password);
      return;
    }
    if (LoggedInUser.currentUser?.token) {
      // A signed-in user's change: the settings below show the new address.
      await UserSession.fetchSingleUserDataAndSave(sessionRoadClients(this.services));
      if (goOn) {
        navigatorOf().until((name) => name === AppRoutesName.home);
        // The e-mail page of the settings closes as after any other saved change.
        if (navigatorOf(DASHBOARD_NAVIGATOR_ID).isAttached) AppHomeNavigationOps.back();
      }
    }
    // Shown on the screen it reports to: a snack bar goes with the route it is shown on.
    changed();
  }

  /** Signs in with the kept id and password, then opens the home as the sign-in screen does. */
  async internalLogin(id: string, password: string): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).userLogin(id, password);
    if (!reply) {
      loader.close();
      SessionFeedback.showErrorSnackBar(LOGIN_FAILED);
      return;
    }
    if (reply.isOk && reply.isEmailVerified !== false && reply.isProfileCompleted === false) {
      // The account is verified now but its profile is not complete: the wizard resumes at the birth date.
      loader.close();
      this.userId = reply.userId ?? this.userId;
      PreferencesManager.savePref(PreferenceKeys.appUserId, this.userId ?? '');
      this.leaveStep();
      void AppRoutes.go(AppRoutesName.caDateOfBirth);
      return;
    }
    const user = reply.data;
    if (!reply.isOk || !user) {
      loader.close();
      // A refused sign-in says so: closing the loader alone would leave the step with no word of why.
      SessionFeedback.showErrorSnackBar(reply.result ?? reply.message ?? LOGIN_FAILED);
      return;
    }
    if (isValidSignInEmail(id)) user.email = id;
    else user.userName = id;
    UserSession.setSignedInUser(user);
    PreferencesManager.userLoggedIn();
    PreferencesManager.saveLoginUserInfo();
    this.registerCommunityForCurrentUserIfNeeded();
    const refresh = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).fetchSingleUserData();
    if (await refreshCurrentUserFromReply(refresh?.data)) {
      PreferencesManager.saveLoginUserInfo();
      UserSession.updateUserIdForSelectedCommunityIdInSharedPref();
    } else if (isObject(refresh?.data) && refresh.data.status === 'Unauthorized') {
      loader.close();
      // Unless the network layer met the ended session first and signs it out itself.
      if (claimSessionEnd()) {
        SessionFeedback.showErrorSnackBar('Please login again');
        // Awaited: nothing of this sign-in may touch the session after the sign-out has cleared it.
        await this.logoutAppUser(sessionRoadClients(this.services));
      }
      return;
    }
    UserSession.updateUserIdForSelectedCommunityIdInSharedPref();
    void AppHomeNavigationOps.removeAllRoutes();
    PreferencesManager.savePref(PreferenceKeys.userLastLoggedInTimestamp, String(Date.now()));
    await this.enterApp(loader);
  }

  willPopCallback(): boolean {
    navigatorOf().back();
    return true;
  }

  // Step 6: date of birth

  /** The date the wheel opens on: the chosen one (reopening it keeps the user's choice), else 1 January 1984. */
  get dateOfBirthValue(): Date {
    return parseFormattedDate(this.dateOfBirth) ?? calculateDesiredDate({ isInitialDate: true });
  }

  /** Takes a date from the picker, never one later than the latest allowed; a refusal for none shown goes. */
  onDateOfBirthChanged(date: Date): void {
    const latest = calculateDesiredDate();
    this.dateOfBirth = formatDate(date.getTime() > latest.getTime() ? latest : date);
    this.leaveStep();
    this.update();
  }

  /** Goes on only with a date chosen: none is taken for the user. */
  onDOBNextBtnTap(): void {
    if (parseFormattedDate(this.dateOfBirth) === undefined) {
      SessionFeedback.showErrorSnackBar(CHOOSE_BIRTH_DATE);
      return;
    }
    this.leaveStep();
    void AppRoutes.go(AppRoutesName.caProfilePicture);
  }

  // Step 7: picture

  onSelectImageTap(): void {
    void AppRoutes.go(AppRoutesName.imagePickerSourceOptions, {
      arguments: {
        onBackPress: () => navigatorOf().back(),
        onChoosePhotoTap: () => this.onImageOptionsChoosePhotoPress(),
        onTakePhotoTap: () => void this.onImageOptionsTakePhotoPress(),
        pageTitle: GetExtensions.lang.chooseImageOptions,
      },
    });
  }

  override async onImageOptionsTakePhotoPress(): Promise<void> {
    const photo = await PhotoSelectionManager.instance.openCameraToClickPhoto({ cameraFacing: 'front' });
    if (!photo) return;
    await this.onImageReceive([photo]);
  }

  // The photo page hands its pick back as the route's result and pops itself; the camera opens over no
  // page of its own. Either way exactly the options page is left to close, so no flag of where the
  // picture came from is kept.
  override async onImageOptionsChoosePhotoPress(): Promise<void> {
    const files = await AppRoutes.go(AppRoutesName.photoSelection, {
      arguments: { isMultipleImages: false, returnFiles: true },
    });
    if (files) await this.onImageReceive(files as File[]);
  }

  /** Closes the options page (the picker's page has popped itself), then offers the picture to the cropper. */
  override async onImageReceive(files: readonly File[] | File): Promise<void> {
    navigatorOf().back();
    const file = Array.isArray(files) ? files[0] : (files as File);
    if (!file) return;
    this.selectedImage = file;
    this.update();
    const cropped = await AppPostUtils.cropImage(file);
    if (this.disposed) return;
    if (cropped) this.selectedImage = cropped;
    // Kept on the device for the new account from the pick until the server has registered it.
    const picked = this.selectedImage;
    if (picked)
      this.keeping = this.keeping.then(() => KeptProfilePictures.keep(OWN_PROFILE, picked, { userId: this.userId }));
    this.update();
  }

  clearSelectedImage(): void {
    this.selectedImage = undefined;
    this.keeping = this.keeping.then(() => this.forgetKeptPicture());
    this.update();
  }

  private async forgetKeptPicture(): Promise<void> {
    const kept = this.userId ? KeptProfilePictures.find(OWN_PROFILE, this.userId) : undefined;
    if (kept) await KeptProfilePictures.forget(kept);
  }

  onSkipForNowBtnTap(): void {
    AppUtils.removeKeyboard();
    this.leaveStep();
    void AppRoutes.go(AppRoutesName.caChooseUserName);
  }

  // Step 8: user name

  onUserNameChanged(): void {
    this.userNameDebouncer.run(() => void this.onUserNameKeyboardSubmit());
  }

  async onUserNameKeyboardSubmit(): Promise<void> {
    await this.signupValidateUserName(this.userId ?? '', this.userNameText.text);
  }

  async signupValidateUserName(userId: string, userName: string): Promise<void> {
    // An empty name is never free: asking the server about it would only flash a refusal.
    if (userName === '') return;
    const check = ++this.userNameCheck;
    this.isCheckingUserName = true;
    this.update();
    const reply = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).signupValidateUserName(
      userId,
      userName,
    );
    // A reply to an older text never overrides the latest check.
    if (check !== this.userNameCheck || this.disposed) return;
    this.isCheckingUserName = false;
    if (!reply) {
      this.isUserNameValid = false;
      this.update();
      return;
    }
    if (isExactlyOk(reply)) {
      this.isUserNameValid = true;
    } else {
      if (String(reply.status).toLowerCase() === 'conflict') {
        const names = Array.isArray(reply.userNames)
          ? reply.userNames.filter((n: unknown) => typeof n === 'string')
          : [];
        this.suggestedUserNames = formatSuggestedUserNames(names as string[]);
      }
      this.isUserNameValid = false;
    }
    this.update();
  }

  onNextUserNameTap(): void {
    if (!this.isUserNameValid) return;
    this.fileExtension = pictureExtension(this.selectedImage);
    this.leaveStep();
    void AppRoutes.go(AppRoutesName.caCouponCode);
  }

  // Step 9 and 10

  async updateReferralCodeToUserInfoCode(): Promise<void> {
    if (this.referralCodeText.text.trim() === '') {
      SessionFeedback.showErrorSnackBar('Please enter the referral code');
      return;
    }
    if (this.fileExtension === undefined) return;
    await this.signUpComplete();
  }

  async skipReferralCode(): Promise<void> {
    await this.signUpComplete();
  }

  /**
   * Completes the account, under a key that a try again (or the start after
   * a reload) sends it with too, so that a completion the server made is
   * answered again instead of refused. The stored session changes only once
   * the reply's user was read; the picture is uploaded under the new
   * account's session.
   */
  async signUpComplete(): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const referralCode = this.referralCodeText.text.trim();
    await this.keeping;
    if (!this.selectedImage) await this.forgetKeptPicture();
    const kept = this.selectedImage && this.userId ? KeptProfilePictures.find(OWN_PROFILE, this.userId) : undefined;
    const key = kept?.key ?? this.runCompletionKey();
    const sent = {
      key,
      dob: this.dateOfBirth,
      userName: this.userNameText.text,
      fileExtension: this.fileExtension ?? pictureExtension(this.selectedImage),
      ...(referralCode ? { referralCode } : {}),
    };
    if (this.userId) await keepSignUpInProgress({ userId: this.userId, email: this.emailText.text, completion: sent });
    const reply = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).signUpComplete(
      sent.dob,
      this.userId ?? '',
      sent.userName,
      sent.fileExtension,
      undefined,
      { ...(referralCode ? { referralCode } : {}), pictureKey: key },
    );
    const user = isExactlyOk(reply) ? tryRead(LoggedInUser.fromJson, reply.data) : undefined;
    if (!reply || !user) {
      loader.close();
      this.showReplyError(isExactlyOk(reply) ? undefined : reply);
      return;
    }
    const urls = isObject(reply.urls) ? reply.urls : {};
    await storeCompletedAccount(user, this.userNameText.text, this.emailText.text);
    const picture = this.selectedImage;
    // A picture not set here stays kept under its key: the settings' photo page offers it, to finish.
    const pictureSet =
      !picture ||
      (await sendKeptUpload(KeptProfilePictures, kept, {
        address: async () => addressOfReply(urls),
        put: async (url) =>
          (await new CommonNetworkCalls(sessionRoadClients(this.services)).uploadImageFile(url, picture)) === true,
        register: async (stored) =>
          (await new CommonNetworkCalls(sessionRoadClients(this.services)).updateUserProfileImageData(stored))
            ? stored
            : undefined,
      }).then(async (sent) => {
        if (!sent.ok) return false;
        if (sent.entry) await KeptProfilePictures.forget(sent.entry);
        user.profileImagePath = text(urls.GET) ?? '';
        PreferencesManager.saveLoginUserInfo();
        return true;
      }));
    UserSession.updateIsUserProfileUserNameUpdate();
    UserSession.updateIsUserProfileNameUpdate();
    void UserSession.updateIsUserProfilePhotoUpdate();
    AppUtils.removeKeyboard();
    const config = configOfReply(
      await new UserNetworkCalls(sessionRoadClients(this.services)).fetchApplicationConfig(),
    );
    setTimeout(
      () => void new CommonNetworkCalls(sessionRoadClients(this.services)).fetchMusicAndSoundCategoryListData(),
      1000,
    );
    void this.services?.fetchReactionsGroupData().catch(() => {});
    if (config) new ApplicationConfig().saveApplicationConfigurationToPreferences(config);
    loader.close();
    this.leaveStep();
    void AppRoutes.go(AppRoutesName.caSuccess);
    if (!pictureSet) SessionFeedback.showErrorSnackBar(PICTURE_FAILED);
  }

  private runCompletionKey(): string {
    this.completionKey ??= crypto.randomUUID();
    return this.completionKey;
  }

  /**
   * The closing step's "Enter", and its back (the icon and the system's):
   * the account is complete and its session stored, so every way off the
   * step enters the app; the steps before it would complete it again.
   */
  async onSuccessEnterBtnTap(): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    const loader = SessionFeedback.showAppApiLoader();
    await this.setupUserBeforeDashboard();
    await this.enterApp(loader);
  }

  async setupUserBeforeDashboard(): Promise<void> {
    PreferencesManager.userLoggedIn();
    UserSession.resetUserSession();
    await UserSession.fetchSingleUserDataAndSave(sessionRoadClients(this.services));
    PreferencesManager.savePref(PreferenceKeys.userLastLoggedInTimestamp, String(Date.now()));
    UserSession.updateUserIdForSelectedCommunityIdInSharedPref();
    try {
      await (await import('@/session/start/event_logger')).EventLogger.instance.initialize();
    } catch {
      // the log is optional
    }
    this.registerCommunityForCurrentUserIfNeeded();
  }

  /** Forgets the community pass code entered before sign-up; a new account joins no community here. */
  registerCommunityForCurrentUserIfNeeded(): boolean {
    takeCommunityPassCode();
    return false;
  }

  /** Replaces the stack with the community dashboard or the home. */
  private async enterApp(loader: { close(): void }): Promise<void> {
    const fromCommunity = isSignInFromCommunityDashboard();
    forgetCommunityDashboardSignIn();
    if (fromCommunity) {
      loader.close();
      void AppRoutes.goAndPopAll(AppRoutesName.communityDashboardPage);
      return;
    }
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

  // Password reset

  async onResetPasswordTap(typed: string): Promise<void> {
    const email = typed.trim();
    if (email === '') {
      SessionFeedback.showWarningSnackBar('Email can not be empty');
      return;
    }
    if (!Validators.isValidEmail(email)) {
      SessionFeedback.showWarningSnackBar('Please enter valid email.');
      return;
    }
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new AuthenticationNetworkCalls(sessionRoadClients(this.services)).sendForgotPasswordEmail(
      email.toLowerCase(),
    );
    loader.close();
    if (reply && isOkStatus(reply.status)) {
      navigatorOf().back();
      void AppRoutes.go(AppRoutesName.forgotPasswordSuccess);
      return;
    }
    // A refusal without an "error" still says the mail was not sent: an empty bar would read as nothing wrong.
    SessionFeedback.showErrorSnackBar(
      text(reply?.error) ?? text(reply?.message) ?? 'The reset e-mail could not be sent. Please try again.',
    );
  }

  /** A step done: what its snack bar said about it (a refusal of what was typed there) does not follow onto the next. */
  private leaveStep(): void {
    SessionFeedback.dismissSnackBar();
  }

  private showReplyError(reply: JsonObject | undefined): void {
    SessionFeedback.showErrorSnackBar(text(reply?.error) ?? CHECK_EMAIL);
    this.update();
  }
}
