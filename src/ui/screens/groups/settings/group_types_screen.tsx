/*
 * Shows the switches of `GROUP_TYPE_ROWS` over the shared group record; each flip is handed to the
 * controller at once, so there is nothing to save on leaving.
 */
import type { ReactNode } from 'react';
import { GROUP_TYPE_ROWS } from '@/domain/controllers/groups/settings/group_settings_rules';
import { GroupSettingsFrame, GroupSwitchList, useGroupMasterSettings } from './widgets/group_settings_views';

/** "/groupTypesScreen": a normal group or an exclusive one-to-one group. */
export default function GroupTypesScreen(): ReactNode {
  const c = useGroupMasterSettings();
  return (
    <GroupSettingsFrame title="Group Types" testId="group-types-screen">
      <GroupSwitchList rows={GROUP_TYPE_ROWS} controller={c} />
    </GroupSettingsFrame>
  );
}
