import type { ReactNode } from 'react';
import { SideMenuListTitle } from '@/domain/controllers/side_menu/side_menu_list_title';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { DevSettingsPage } from '@/ui/screens/dev_channel_settings/dev_settings_page';

/**
 * The settings of the group named by the address's "group" (its id), opened
 * as the group's own page opens them, beside the side menu's lists of the
 * user's own and joined groups (tests only).
 */
export default function DevGroupSettingsScreen(): ReactNode {
  return (
    <DevSettingsPage
      kind="group"
      onOpen={(groupId) => void AppRoutes.go(AppRoutesName.groupMasterSettingScreen, { arguments: { groupId } })}
      lists={[SideMenuListTitle.myGroups, SideMenuListTitle.joinedGroups]}
      scrolls
    />
  );
}
