/*
 * Lists the parts of a channel's profile that can be edited and opens the page for each. The
 * channel record is read for two rows only: the name row waits for it, and the welcome audio row
 * takes the channel id from it.
 */
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useController } from '@/platform/state';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { ChannelSettingsFrame, rowTestId, useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/channelProfileSettingScreen": the list of the channel's name, description, pictures and welcome audio. */
export default function ChannelProfileSettingScreen(): ReactNode {
  // Called for the controller itself, not for a return value: the name, description, photo and
  // masthead pages ask for this same class.
  useController(ChannelProfileSettingController);
  const record = useChannelMasterSettings().channelDetails;
  // Built inside the component because two of the handlers close over record. Each tuple is title,
  // subtitle and tap handler, and the title doubles as the React key, so titles must stay unique.
  const rows: readonly [string, string, () => void][] = [
    [
      'Channel Name',
      'Change your channel name.',
      () => {
        // Without a record the tap does nothing. The other rows navigate anyway, and welcome audio
        // then sends an empty channelId.
        if (record) void AppRoutes.go(AppRoutesName.cpNameSettingScreen);
      },
    ],
    [
      'Channel Description',
      'Update your channel description This is displayed on your channel home page.',
      () => void AppRoutes.go(AppRoutesName.cpDescriptionSettingScreen),
    ],
    ['Channel Photo', 'Update your channel photo.', () => void AppRoutes.go(AppRoutesName.cpPhotoSettingScreen)],
    [
      'Masthead Photo',
      'Update your channel masthead photo. This is displayed on your channel home page.',
      () => void AppRoutes.go(AppRoutesName.cpMastheadImageSettingScreen),
    ],
    [
      'Welcome Audio',
      'Record and update your channels welcome audio message.',
      () =>
        void AppRoutes.go(AppRoutesName.cpWelcomeAudioSettingScreen, { arguments: { channelId: record?.id ?? '' } }),
    ],
  ];
  const helper = new SettingUIHelper();
  return (
    <ChannelSettingsFrame title="Channel Settings" testId="channel-profile-settings-screen">
      {rows.map(([title, subtitle, onTap]) => (
        <div key={title}>
          <SettingsGap />
          {helper.getTitleSubtitleWithArrowWidget(title, subtitle, onTap, { testId: rowTestId(title) })}
        </div>
      ))}
    </ChannelSettingsFrame>
  );
}
