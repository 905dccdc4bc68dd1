import type { ReactNode } from 'react';
import { SideMenuListTitle } from '@/domain/controllers/side_menu/side_menu_list_title';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { DevSettingsPage } from './dev_settings_page';

/**
 * The settings of the channel named by the address's "channel" (its id),
 * opened as the channel's own page opens them, beside the side menu's list
 * of the user's channels (tests only).
 */
export default function DevChannelSettingsScreen(): ReactNode {
  return (
    <DevSettingsPage
      kind="channel"
      onOpen={(channelId) => void AppRoutes.go(AppRoutesName.channelMasterSettingScreen, { arguments: { channelId } })}
      lists={[SideMenuListTitle.myChannels]}
    />
  );
}
