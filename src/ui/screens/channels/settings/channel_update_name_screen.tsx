/*
 * Edits a channel's name with the shared text editor: the current name comes from the master
 * settings record, the new one from the profile controller, which also saves it.
 */
import type { ReactNode } from 'react';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { ProfileTextEditor } from '@/ui/screens/settings/widgets/profile_text_editor';
import { useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/cpNameSettingScreen": the channel's name. */
export default function ChannelUpdateNameScreen(): ReactNode {
  const c = useController(ChannelProfileSettingController);
  useBuilder(c);
  const record = useChannelMasterSettings().channelDetails;
  // With no record or no name, the literal 'name' is shown as the current value. An empty string
  // would still be shown as it is, since ?? replaces only null and undefined.
  return (
    <ProfileTextEditor
      title="Channel Name"
      testId="channel-name-screen"
      currentLabel="Current Channel Name"
      currentValue={record?.name ?? 'name'}
      newLabel="New Channel Name"
      controller={c.nameController}
      onSave={() => c.onOnlyNameDoneTap()}
      field={{ maxLines: 1 }}
      onRootNavigator
    />
  );
}
