import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { argb } from '@/core/theme/color';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { ChannelMasterSettingController } from '@/domain/controllers/channels/settings/channel_master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { m } from '@/ui/global_styles/style_units';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { ChannelSettingsFrame, rowTestId } from './widgets/channel_settings_views';

type HubRoute =
  | typeof AppRoutesName.channelProfileSettingScreen
  | typeof AppRoutesName.channelRightsScreen
  | typeof AppRoutesName.channelPasswordScreen
  | typeof AppRoutesName.channelTypesScreen
  | typeof AppRoutesName.channelActionsScreen;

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

const PICTURE = 60;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** "/channelMasterSettingScreen": the owner's settings hub of one channel; its controller lives as long as the hub. */
export default function ChannelMasterSettingScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.channelMasterSettingScreen);
  const c = useController(ChannelMasterSettingController, undefined, () => new ChannelMasterSettingController(args));
  useBuilder(c);
  const record = c.channelDetails;
  const helper = new SettingUIHelper();
  return (
    <ChannelSettingsFrame title="Channel Settings" testId="channel-settings-screen">
      <SettingsGap />
      <div style={{ display: 'flex', alignItems: 'center', gap: m(24), padding: `0 ${m(24)}px` }}>
        <div
          style={{
            width: PICTURE,
            height: PICTURE,
            flexShrink: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            border: `1.5px solid ${argb(0xffe9e5e4)}`,
          }}
        >
          <AppCachedNetworkImage url={record?.graphicIdPath ?? ''} width={PICTURE} height={PICTURE} fit="cover" />
        </div>
        <div style={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
          <div
            data-testid="channel-settings-name"
            style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, ...ellipsis }}
          >
            {record?.name ?? ''}
          </div>
          <div style={{ ...TextStylesheet.settingsSubTitleOptionsStylesheet.css, ...ellipsis }}>
            {record?.uniqueId ?? ''}
          </div>
        </div>
      </div>
      {ROWS.map(([title, subtitle, route]) => (
        <div key={title}>
          <SettingsGap />
          {helper.getTitleSubtitleWithArrowWidget(title, subtitle, () => void AppRoutes.go(route), {
            testId: rowTestId(title),
          })}
        </div>
      ))}
    </ChannelSettingsFrame>
  );
}
