/*
 * Draws the entry page of a channel's settings: a head with picture, name and unique id, then one
 * row per settings page. The route arguments go into the controller, the controller supplies the
 * channel record, and the rows come from a fixed table whose taps open the matching route.
 */
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { ChannelMasterSettingController } from '@/domain/controllers/channels/settings/channel_master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { ChannelSettingsFrame, rowTestId } from './widgets/channel_settings_views';
import { SettingsHubHead, settingsHubRow } from './widgets/owner_settings_views';

/**
 * Limits the rows to these five routes, so a table entry that points at some other route name
 * fails to compile.
 */
type HubRoute =
  | typeof AppRoutesName.channelProfileSettingScreen
  | typeof AppRoutesName.channelRightsScreen
  | typeof AppRoutesName.channelPasswordScreen
  | typeof AppRoutesName.channelTypesScreen
  | typeof AppRoutesName.channelActionsScreen;

/**
 * Each tuple is title, subtitle and target route, drawn in this order. The title is also the input
 * of rowTestId, so rewording one can change the test id of its row.
 */
const ROWS: readonly [string, string, HubRoute][] = [
  [
    'Channel Settings',
    'Update your channel name, description, photo, masthead image and welcome audio.',
    AppRoutesName.channelProfileSettingScreen,
  ],
  ['Channel Features & Rights', 'What users can or cannot do inside your channel.', AppRoutesName.channelRightsScreen],
  [
    'Channel Password',
    'Password protect your channel to create exclusive password only access, via invites or password sharing.',
    AppRoutesName.channelPasswordScreen,
  ],
  [
    'Channel Type',
    'Your channel can be available for users to interact with collectively or your channel can be exclusively one to one for many users. One to One channels do not allow users to see or interact with each others comments or posts but instead each user can only interact with you directly and can only see your posts and comments and their own posts and comments.',
    AppRoutesName.channelTypesScreen,
  ],
  ['Channel Actions', 'Update your channel actions.', AppRoutesName.channelActionsScreen],
];

/** "/channelMasterSettingScreen": the owner's settings hub of one channel; its controller lives as long as the hub. */
export default function ChannelMasterSettingScreen(): ReactNode {
  // Typed by the route name, these arguments are what the controller is built from.
  const args = useAppRouteArgs(AppRoutesName.channelMasterSettingScreen);
  // The factory passes the route arguments to the constructor, so the controller starts with the
  // channel this page was opened for.
  const c = useController(ChannelMasterSettingController, undefined, () => new ChannelMasterSettingController(args));
  useBuilder(c);
  // Can be undefined, hence the optional reads below: the head then gets no picture or name and an
  // empty subline, while the rows are drawn regardless.
  const record = c.channelDetails;
  return (
    <ChannelSettingsFrame title="Channel Settings" testId="channel-settings-screen">
      <SettingsGap />
      <SettingsHubHead
        picture={record?.graphicIdPath}
        name={record?.name}
        nameTestId="channel-settings-name"
        subline={record?.uniqueId ?? ''}
      />
      {ROWS.map(([title, subtitle, route]) =>
        settingsHubRow(title, subtitle, () => void AppRoutes.go(route), rowTestId(title)),
      )}
    </ChannelSettingsFrame>
  );
}
