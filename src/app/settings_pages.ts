import { AppHomeRoutesName, registerSettingsPages } from '@/core/navigator_service/app_home_navigation';

/** The pages of the settings navigators of the dashboard and the own profile, each loaded when first opened. */
export function registerUserSettingsPages(): void {
  registerSettingsPages({
    [AppHomeRoutesName.masterSettingScreen]: () => import('@/ui/screens/settings/master_setting_screen'),
    [AppHomeRoutesName.notificationSettingScreen]: () => import('@/ui/screens/settings/notification_setting_screen'),
    [AppHomeRoutesName.interfaceSettingScreen]: () => import('@/ui/screens/settings/interface_setting_screen'),
    [AppHomeRoutesName.upperLowerBarSettings]: () => import('@/ui/screens/settings/upper_lower_bar_homepage_settings'),
    [AppHomeRoutesName.changePassScreen]: () => import('@/ui/screens/settings/change_password_screen'),
  });
}
