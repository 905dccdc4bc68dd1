import { type ReactNode, useState } from 'react';
import { restoreCurrentUserFromPreferences } from '@/core/home_preparation';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SideMenuListTitle } from '@/domain/controllers/side_menu/side_menu_list_title';
import { ChannelGroupCollapsableWidget } from '@/ui/screens/side_menu/channel_group_collapsable_widget';

const button = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: 12,
  border: 'none',
  borderRadius: 8,
  background: cssVar(ThemeCssVar.tileBg),
  color: cssVar(ThemeCssVar.text),
  fontSize: 16,
} as const;

/**
 * The settings of the group named by the address's "group" (its id), opened
 * as the group's own page opens them, beside the side menu's lists of the
 * user's own and joined groups (tests only).
 */
export default function DevGroupSettingsScreen(): ReactNode {
  // Opened by its address, the page starts without the splash that restores the signed-in user.
  useState(() => {
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
  });
  const groupId = new URLSearchParams(globalThis.location?.search ?? '').get('group') ?? '';
  return (
    <div
      data-testid="dev-group-settings"
      style={{
        padding: 16,
        background: cssVar(ThemeCssVar.pageBg),
        height: '100%',
        overflowY: 'auto',
        color: cssVar(ThemeCssVar.text),
      }}
    >
      <button
        type="button"
        data-testid="dev-open-group-settings"
        style={button}
        onClick={() => void AppRoutes.go(AppRoutesName.groupMasterSettingScreen, { arguments: { groupId } })}
      >
        Open the group's settings
      </button>
      <ChannelGroupCollapsableWidget title={SideMenuListTitle.myGroups} isInitiallyExpanded />
      <ChannelGroupCollapsableWidget title={SideMenuListTitle.joinedGroups} isInitiallyExpanded />
    </div>
  );
}
