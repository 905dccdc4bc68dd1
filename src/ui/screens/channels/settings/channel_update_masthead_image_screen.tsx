/*
 * Lets the owner pick, drop and save the channel's masthead image. The pick lives on the profile
 * controller, while the images now in use come from the master settings record.
 */
import { type ReactNode, useEffect } from 'react';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { AreaMastheadEditor } from '@/ui/screens/settings/widgets/area_picture_editors';
import { ChannelSettingsFrame, useChannelMasterSettings } from './widgets/channel_settings_views';

/**
 * "/cpMastheadImageSettingScreen": the banner of the channel's page. Without
 * a masthead the channel's picture stands in, blurred; a pick not sent goes
 * with the page.
 */
export default function ChannelUpdateMastheadImageScreen(): ReactNode {
  const c = useController(ChannelProfileSettingController);
  useBuilder(c);
  // The returned function is the cleanup, so it runs when the page unmounts, or when c is
  // replaced, and not on each redraw.
  useEffect(() => () => c.removeChannelMastheadLocalImage(), [c]);
  const record = useChannelMasterSettings().channelDetails;
  // The picked file counts only while isMastheadImageSelection is set; otherwise undefined is
  // passed and the editor falls back to the record's images.
  return (
    <ChannelSettingsFrame
      title="Masthead Image"
      testId="channel-masthead-screen"
      onSave={() => c.onMastheadImageDoneTap()}
    >
      <AreaMastheadEditor
        kind="channel"
        picked={c.isMastheadImageSelection ? c.mastheadImageFiles?.[0] : undefined}
        masthead={record?.mastheadGraphicPath ?? ''}
        photo={record?.graphicIdPath ?? ''}
        onPick={() => c.onSelectMastheadImageTap()}
        onCross={() => c.onMastheadImageCrossBtnTap()}
      />
    </ChannelSettingsFrame>
  );
}
