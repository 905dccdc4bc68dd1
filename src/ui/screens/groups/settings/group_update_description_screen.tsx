/*
 * Edits the group's description with the shared text editor page. Two controllers take part: the
 * group settings controller supplies the saved description, and the profile controller holds the
 * new text and sends it on save.
 */
import type { ReactNode } from 'react';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { InputBoxStyleSheet } from '@/ui/global_styles/input_box_stylesheet';
import { ProfileTextEditor } from '@/ui/screens/settings/widgets/profile_text_editor';
import { useGroupMasterSettings } from './widgets/group_settings_views';

/** "/gpDescriptionSettingScreen": the group's description shown on its page. */
export default function GroupUpdateDescriptionScreen(): ReactNode {
  const c = useController(GroupProfileSettingController);
  useBuilder(c);
  // Read through the hook that also subscribes to the group settings controller, so the current
  // description is redrawn when the group reloads. The typed text is separate and stays in
  // `descriptionController`.
  const record = useGroupMasterSettings().groupDetailResponse;
  return (
    <ProfileTextEditor
      title="Group Descriptions"
      testId="group-description-screen"
      currentLabel="Current Group Description"
      currentValue={record?.description ?? ''}
      newLabel="New Group Description"
      controller={c.descriptionController}
      note="Maximum of 200 characters."
      onSave={() => c.onDescriptionDoneTap()}
      field={{ keyboardType: 'multiline', styleSheet: InputBoxStyleSheet.channelGroupUserUpdateDescriptionStyleSheet }}
      onRootNavigator
    />
  );
}
