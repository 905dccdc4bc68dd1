import type { ScreenLoader } from '@/platform/navigation';
import { AppHomeRoutesName } from './app_home_routes';

/** The pages of the settings navigators of the dashboard and the own profile, each loaded when first opened. */
export const USER_SETTINGS_PAGES: Readonly<Record<string, ScreenLoader>> = {
  [AppHomeRoutesName.masterSettingScreen]: () => import('@/ui/screens/settings/master_setting_screen'),
  [AppHomeRoutesName.notificationSettingScreen]: () => import('@/ui/screens/settings/notification_setting_screen'),
  [AppHomeRoutesName.interfaceSettingScreen]: () => import('@/ui/screens/settings/interface_setting_screen'),
  [AppHomeRoutesName.upperLowerBarSettings]: () => import('@/ui/screens/settings/upper_lower_bar_homepage_settings'),
  [AppHomeRoutesName.changePassScreen]: () => import('@/ui/screens/settings/change_password_screen'),
  [AppHomeRoutesName.accountInfoScreen]: () => import('@/ui/screens/settings/account_information_screen'),
  [AppHomeRoutesName.aiEmailScreen]: () => import('@/ui/screens/settings/ai_update_email_screen'),
  [AppHomeRoutesName.aiMobilePhoneScreen]: () => import('@/ui/screens/settings/ai_update_mobile_phone_screen'),
  [AppHomeRoutesName.aiGenderScreen]: () => import('@/ui/screens/settings/ai_update_gender_screen'),
  [AppHomeRoutesName.aiCountryScreen]: () => import('@/ui/screens/settings/ai_update_country_screen'),
  [AppHomeRoutesName.aiLanguageSettingScreen]: () => import('@/ui/screens/settings/language_settings_screen'),
  [AppHomeRoutesName.profileSettingScreen]: () => import('@/ui/screens/settings/profile_setting_screen'),
  [AppHomeRoutesName.psUsernameScreen]: () => import('@/ui/screens/settings/ps_update_user_name_screen'),
  [AppHomeRoutesName.psProfileNameScreen]: () => import('@/ui/screens/settings/ps_update_profile_name_screen'),
  [AppHomeRoutesName.psDescriptionScreen]: () => import('@/ui/screens/settings/ps_update_description_screen'),
  [AppHomeRoutesName.psWebsiteScreen]: () => import('@/ui/screens/settings/ps_update_profile_website_screen'),
  [AppHomeRoutesName.psProfilePhotoScreen]: () => import('@/ui/screens/settings/ps_update_profile_photo_screen'),
  [AppHomeRoutesName.psWelcomeAudioScreen]: () => import('@/ui/screens/settings/ps_update_welcome_audio_screen'),
  [AppHomeRoutesName.psMastheadImageScreen]: () => import('@/ui/screens/settings/ps_update_masthead_image_screen'),
};
