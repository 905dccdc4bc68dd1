import { AppTheme } from '@/core/theme/app_theme';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import {
  type NotificationSettingKey,
  NotificationSettingResponse,
} from '@/data/model/response/notification_setting_response';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps, AppHomeRoutesName } from '@/session/navigator_service/app_home_routes';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { AdminSettingsController } from './admin_settings_controller';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * The signed-in user's settings: the refresh of the user, the notification
 * switches, the interface choices, the password change and the deletion of
 * the account. The pages above the master settings page share it.
 */
export class MasterSettingController extends AppPermanentBaseController {
  /** `clients`: the session's network clients its calls go through. */
  constructor(protected readonly clients: ApiClients) {
    super();
  }

  /** The key of a save of the notification switches, kept across its retries until one is saved. */
  private readonly notificationSaveKey = new CreateKey();
  /** The key of a password change, kept across its retries until one is made. */
  private readonly passwordChangeKey = new CreateKey();
  readonly currentPasswordText = new TextEditingController();
  readonly newPasswordText = new TextEditingController();
  readonly confirmPasswordText = new TextEditingController();
  notificationSettings: NotificationSettingResponse | undefined;
  isPasswordVisible = false;
  readonly passwordHiddenIcon = 'assets/images/svgs/password_secure.svg';
  readonly passwordVisibleIcon = 'assets/images/svgs/password_visible.svg';
  readonly backgroundAudioAllowed = new Rx(false);

  get allowedToPlayAudioInBackground(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.allowedPostAudioToPlayInBackground) ?? false;
  }

  override onInit(): void {
    super.onInit();
    this.backgroundAudioAllowed.value = this.allowedToPlayAudioInBackground;
    void this.fetchLoggedInUserDetails();
  }

  /** Refreshes the signed-in user, keeping the session's token and type; any failure changes nothing. */
  async fetchLoggedInUserDetails(): Promise<void> {
    try {
      const reply = await new SettingNetworkCalls(this.clients).fetchLoggedInUserData();
      const kept = LoggedInUser.currentUser;
      if (!reply || !kept || !isObject(reply.data)) return;
      const fresh = tryRead(LoggedInUser.fromJson, reply.data);
      if (!fresh) return;
      fresh.profileImagePath = text(reply.data.profileImagePath) ?? '';
      SignedInUser.refresh(fresh);
      if (fresh.profileImagePath) await AppMediaCacheUtils.removeFileFromCache(fresh.profileImagePath);
      PreferencesManager.saveLoginUserInfo();
      this.update();
    } catch (e) {
      console.error('user refresh failed', e);
    }
  }

  // Notifications

  /** Loads the switches, then opens their page whether or not the load worked. */
  async fetchNotificationSettings(): Promise<void> {
    const body = await new SettingNetworkCalls(this.clients).fetchNotificationSettings();
    this.notificationSettings = body ? NotificationSettingResponse.fromJson(body) : undefined;
    this.update();
    void AppHomeNavigationOps.go(AppHomeRoutesName.notificationSettingScreen);
  }

  /** Flips one switch in memory: on (1) becomes 0, anything else becomes 1. */
  toggleNotificationSetting(key: NotificationSettingKey): void {
    const s = this.notificationSettings;
    if (!s) return;
    s[key] = s[key] === 1 ? 0 : 1;
    this.update();
  }

  /** Sends the switches whole; only a reply whose "status" is ok counts as saved. Closes the page either way. */
  async updateNotificationOnTap(): Promise<void> {
    const s = this.notificationSettings;
    if (s) {
      const key = this.notificationSaveKey.for(JSON.stringify(s.toJson()));
      // A refusal comes with a body too: calling it saved would tell the user a change the server never made.
      const saved = (reply: JsonObject | undefined) => reply !== undefined && isOkStatus(reply.status);
      // A save the server made after the failure was shown says so, and a new save takes a new key.
      const onLate = (late: JsonObject) => {
        if (!saved(late)) return;
        this.notificationSaveKey.done();
        SessionFeedback.showSuccessSnackBar('Notification Settings updated');
      };
      const reply = await new SettingNetworkCalls(this.clients).updateNotificationSettings(s, key, onLate);
      if (saved(reply)) {
        this.notificationSaveKey.done();
        SessionFeedback.showSuccessSnackBar('Notification Settings updated');
      } else SessionFeedback.showErrorSnackBar('Error in updating notification settings.');
    }
    AppHomeNavigationOps.back();
  }

  // Interface

  setDarkMode(dark: boolean): void {
    if (PreferencesManager.isUseDeviceTheme) return;
    AppTheme.changeAppTheme(dark);
    this.update();
  }

  setHapticFeedback(on: boolean): void {
    PreferencesManager.setUpUserHapticFeedbackSettings(on);
    this.update();
  }

  /** Follows the device's light or dark choice while on; off always means the light look. */
  setUseDeviceTheme(on: boolean, deviceIsDark: boolean): void {
    PreferencesManager.setIsUseDeviceTheme(on);
    AppTheme.changeAppTheme(on ? deviceIsDark : false);
    this.update();
  }

  toggleShowPostTimeStamp(): void {
    PreferencesManager.saveShowPostTimeStampSettings(!PreferencesManager.getShowPostTimeStampSettings());
    this.update();
  }

  toggleCommentsOpeningSettings(): void {
    PreferencesManager.saveTextCommentOpeningSettings(!PreferencesManager.getTextCommentOpeningSettings());
    this.update();
  }

  toggleAllowedToPlayAudioInBackground(): void {
    this.backgroundAudioAllowed.value = !this.backgroundAudioAllowed.value;
    PreferencesManager.savePref(PreferenceKeys.allowedPostAudioToPlayInBackground, this.backgroundAudioAllowed.value);
  }

  toggleUpperBarLock(): void {
    void AppUtils.createMediumHapticVibrate();
    PreferencesManager.setUpperBarState();
    this.update();
  }

  toggleLowerBarLock(): void {
    void AppUtils.createMediumHapticVibrate();
    PreferencesManager.setLowerBarState();
    this.update();
  }

  // Password

  changePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  /** The first problem of the three password fields, or undefined. No length rule: the server judges. */
  passwordProblem(): string | undefined {
    if (this.currentPasswordText.text === '') return 'Please enter valid current password';
    if (this.newPasswordText.text === '') return 'Please enter valid new password';
    if (this.newPasswordText.text !== this.confirmPasswordText.text) return 'Please enter valid confirm password';
    return undefined;
  }

  onChangePasswordDoneTap(): void {
    const problem = this.passwordProblem();
    if (problem) SessionFeedback.showErrorSnackBar(problem);
    else void this.changePassword(this.currentPasswordText.text, this.newPasswordText.text);
  }

  /**
   * Changes the password, then signs out so the user signs in with the new one. A change the server made
   * after the failure was shown (its reply came late) says so and signs out as well.
   */
  async changePassword(current: string, next: string): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const key = this.passwordChangeKey.for(JSON.stringify([current, next]));
    const changed = (reply: JsonObject | undefined): reply is JsonObject => reply?.status === 'OK';
    const onLate = (late: JsonObject) => {
      if (changed(late) && LoggedInUser.currentUser?.token) void this.passwordChanged(late, { late: true });
    };
    const reply = await new SettingNetworkCalls(this.clients).changePasswordCall(current, next, key, onLate);
    loader.close();
    if (!changed(reply)) {
      SessionFeedback.showErrorSnackBar('Error in change password. Please try again later.');
      return;
    }
    await this.passwordChanged(reply);
  }

  /** The change is made: signed out from here (a late one leaves the settings pages as they are until then). */
  private async passwordChanged(reply: JsonObject, { late = false } = {}): Promise<void> {
    this.passwordChangeKey.done();
    if (!late) AppHomeNavigationOps.back();
    SessionFeedback.showSuccessSnackBar(text(reply.result) ?? 'Password updated successfully');
    await this.logoutAppUser(this.clients);
  }

  // Account

  /** Opens the confirmation of the deletion of the signed-in user's own account. */
  suspendUserSettings(): void {
    const me = LoggedInUser.currentUser;
    const user = User.fromJson({ id: me?.id ?? '', status: me?.status ?? 1 });
    registry.delete(AdminSettingsController, { force: true });
    registry.put(new AdminSettingsController(user, this.clients, { isUserAdmin: false }));
    void AppRoutes.go(AppRoutesName.suspendUserScreen).finally(() => {
      registry.delete(AdminSettingsController, { force: true });
    });
  }
}
