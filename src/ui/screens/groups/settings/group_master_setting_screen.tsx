/*
 * Builds the entry page of a group's settings from the route's arguments and the record its
 * controller holds. The controller is created here with those arguments, and the pages opened from
 * the rows ask for the same class without passing any. The record decides the rows: an owner gets
 * one row per entry of `OWNER_ROWS`, which leads to a route, while the other case gets a single
 * row that calls the controller.
 */
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { AppColors } from '@/core/theme/app_colors';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { SettingsHubHead, settingsHubRow } from '@/ui/screens/channels/settings/widgets/owner_settings_views';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { GroupSettingsFrame, groupRowTestId } from './widgets/group_settings_views';

/**
 * Limits the table below to these routes, so a row that names any other route fails to compile.
 * Add a new settings page here as well as in the table.
 */
type HubRoute =
  | typeof AppRoutesName.groupProfileSettingScreen
  | typeof AppRoutesName.groupRightsScreen
  | typeof AppRoutesName.groupPasswordScreen
  | typeof AppRoutesName.groupTypesScreen
  | typeof AppRoutesName.groupActionsScreen;

/**
 * Each entry is title, subtitle and route, drawn in this order. The title also yields the row's
 * test id through `groupRowTestId`, so rewording one can change the id that tests look for.
 */
const OWNER_ROWS: readonly [string, string, HubRoute][] = [
  [
    'Group Settings',
    'Update your group name, description, photo, masthead image and welcome audio.',
    AppRoutesName.groupProfileSettingScreen,
  ],
  ['Group Features & Rights', 'What users can or cannot do inside your group.', AppRoutesName.groupRightsScreen],
  [
    'Group Password',
    'Password protect your group to create exclusive password only access, via invites or password sharing.',
    AppRoutesName.groupPasswordScreen,
  ],
  [
    'Group Type',
    'Your group can be available for users to interact with collectively or your group can be exclusively one to one for many users. One to One channels do not allow users to see or interact with each others comments or posts but instead each user can only interact with you directly and can only see your posts and comments and their own posts and comments.',
    AppRoutesName.groupTypesScreen,
  ],
  ['Group Actions', 'Update your group actions.', AppRoutesName.groupActionsScreen],
];

/**
 * "/groupMasterSettingScreen": the settings hub of one group; its controller
 * lives as long as the hub. The owner gets the owner's pages, anyone else
 * only the way out of the group.
 */
export default function GroupMasterSettingScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.groupMasterSettingScreen);
  // The factory hands the route's arguments to the controller. `useGroupMasterSettings` passes no
  // factory, so the pages below rely on the instance made here to know which group they edit.
  const c = useController(GroupMasterSettingController, undefined, () => new GroupMasterSettingController(args));
  // Subscribes the page to the controller; without it the head and rows would not follow a group
  // record that arrives after the first render.
  useBuilder(c);
  // May be absent, which is why every read below uses `?.`. The owner test compares with `true`,
  // so an absent record takes the same branch as a group the user does not own.
  const record = c.groupDetailResponse;
  // Shared by the owner's rows and the leave row, so both kinds get their test id in the same way.
  const row = (title: string, subtitle: string, onTap: () => void) =>
    settingsHubRow(title, subtitle, onTap, groupRowTestId(title));
  return (
    <GroupSettingsFrame title="Group Settings" testId="group-settings-screen">
      <SettingsGap />
      <SettingsHubHead
        picture={record?.graphicIdPath}
        name={record?.name}
        nameTestId="group-settings-name"
        subline={
          <>
            <span aria-hidden style={{ fontSize: 16, color: AppColors.secondaryGrey, marginInlineEnd: 4 }}>
              @
            </span>
            {record?.id ?? ''}
          </>
        }
      />
      {record?.isOwner === true
        ? OWNER_ROWS.map(([title, subtitle, route]) => row(title, subtitle, () => void AppRoutes.go(route)))
        : row('Leave Group', 'Exit the group', () => c.onExitGroupTapped())}
    </GroupSettingsFrame>
  );
}
