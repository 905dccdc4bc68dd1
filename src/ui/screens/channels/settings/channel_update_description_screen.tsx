/*
 * Edits a channel's description with the shared text editor. Two controllers meet here: the master
 * settings supply the current value, and the profile controller holds the new text and saves it.
 */
import type { ReactNode } from 'react';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { InputBoxStyleSheet } from '@/ui/global_styles/input_box_stylesheet';
import { ProfileTextEditor } from '@/ui/screens/settings/widgets/profile_text_editor';
import { useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/cpDescriptionSettingScreen": the channel's description shown on its page. */
export default function ChannelUpdateDescriptionScreen(): ReactNode {
  const c = useController(ChannelProfileSettingController);
  // Redraws the page when the profile controller announces a change.
  useBuilder(c);
  const record = useChannelMasterSettings().channelDetails;
  // The note is text for the user; no length is enforced in this component. A missing description
  // is shown as an empty string.
  return (
    <ProfileTextEditor
      title="Channel Descriptions"
      testId="channel-description-screen"
      currentLabel="Current Channel Description"
      currentValue={record?.description ?? ''}
      newLabel="New Channel Description"
      controller={c.descriptionController}
      note="Maximum of 200 characters."
      onSave={() => c.onDescriptionDoneTap()}
      field={{ keyboardType: 'multiline', styleSheet: InputBoxStyleSheet.channelGroupUserUpdateDescriptionStyleSheet }}
      onRootNavigator
    />
  );
}
