/*
 * Checks which taps on the profile picture reach the dashboard's openSettings callback. Each case
 * attaches a two-route table to the nested dashboard navigator, starting on the home route, and
 * pushes the settings route when the case asks for it. That pushed page is what lets the navigator
 * pop, so the controller leaves the callback uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { nestedNavigator, nextAttachOrder } from '@/platform/navigation/navigators';
import { AppHomeRoutesName, DASHBOARD_NAVIGATOR_ID } from '@/session/navigator_service/app_home_routes';
import { SideMenuController } from './side_menu_controller';

const page = async () => ({ default: () => null });

function showDashboardSettings(): () => void {
  const nav = nestedNavigator(DASHBOARD_NAVIGATOR_ID);
  const token = nav.attach(
    {
      routes: [
        { name: AppHomeRoutesName.initHomeScreen, screen: page },
        { name: AppHomeRoutesName.masterSettingScreen, screen: page },
      ],
      initialRoute: AppHomeRoutesName.initHomeScreen,
    },
    nextAttachOrder(),
  );
  return () => nav.detach(token);
}

describe('SideMenuController', () => {
  it.each([
    ['only the home is in the settings navigator', false, 1],
    ['a settings page is already open', true, 0],
  ])('the profile picture opens the settings when %s', async (_label, settingsOpen, opened) => {
    const detach = showDashboardSettings();
    try {
      if (settingsOpen) void nestedNavigator(DASHBOARD_NAVIGATOR_ID).toNamed(AppHomeRoutesName.masterSettingScreen);
      const openSettings = vi.fn();
      new SideMenuController({
        openSettings,
        hideMenu: () => {},
        lowerBottomSheet: () => {},
      }).openSettingsFromPicture();
      expect(openSettings).toHaveBeenCalledTimes(opened);
    } finally {
      // The navigator is looked up by a shared id, so it is detached even after a failed
      // expectation; otherwise the next case would start with this one's pages.
      detach();
    }
  });
});
