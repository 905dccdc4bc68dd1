/*
 * Lets the owner pick, drop and save the channel's picture. The pick is held by the profile
 * controller and the current picture comes from the master settings record.
 */
import { type ReactNode, useEffect } from 'react';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { AreaPhotoEditor } from '@/ui/screens/settings/widgets/area_picture_editors';
import { ChannelSettingsFrame, useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/cpPhotoSettingScreen": picks, crops and uploads the channel's picture, or removes it; a pick not sent goes with the page. */
export default function ChannelUpdatePhotoScreen(): ReactNode {
  const c = useController(ChannelProfileSettingController);
  useBuilder(c);
  // Cleanup only: the unsent pick is dropped on unmount or when c is replaced, so it does not wait
  // on the controller for the next visit.
  useEffect(() => () => c.removeChannelLocalImage(), [c]);
  // Falls back to an empty string, so the editor gets a string even before a record exists.
  const current = useChannelMasterSettings().channelDetails?.graphicIdPath ?? '';
  return (
    <ChannelSettingsFrame title="Channel Photo" testId="channel-photo-screen" onSave={() => c.onProfilePhotoDoneTap()}>
      <AreaPhotoEditor
        kind="channel"
        picked={c.profileImageFiles?.[0]}
        current={current}
        onPick={() => c.onSelectImageTap()}
        onCross={() => c.onProfilePhotoCrossBtnTap()}
      />
    </ChannelSettingsFrame>
  );
}
