/*
 * Edits the group's name on a single line with the shared text editor page. The current name comes
 * from the group record, the new one from the profile controller's `nameController`.
 */
import type { ReactNode } from 'react';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { ProfileTextEditor } from '@/ui/screens/settings/widgets/profile_text_editor';
import { useGroupMasterSettings } from './widgets/group_settings_views';

/** "/gpNameSettingScreen": the group's name. */
export default function GroupUpdateNameScreen(): ReactNode {
  const c = useController(GroupProfileSettingController);
  useBuilder(c);
  // While there is no record, the editor shows the literal text 'name' as the current name.
  const record = useGroupMasterSettings().groupDetailResponse;
  return (
    <ProfileTextEditor
      title="Group Name"
      testId="group-name-screen"
      currentLabel="Current Group Name"
      currentValue={record?.name ?? 'name'}
      newLabel="New Group Name"
      controller={c.nameController}
      onSave={() => c.onOnlyNameDoneTap()}
      field={{ maxLines: 1 }}
      onRootNavigator
    />
  );
}
