/*
 * Shows the switches of `GROUP_RIGHTS_ROWS` over the shared group record; a flip goes straight to
 * the controller's `applyChange`, so the page has no save button.
 */
import type { ReactNode } from 'react';
import { GROUP_RIGHTS_ROWS } from '@/domain/controllers/groups/settings/group_settings_rules';
import { GroupSettingsFrame, GroupSwitchList, useGroupMasterSettings } from './widgets/group_settings_views';

/** "/groupRightsScreen": whether members may comment and post. */
export default function GroupRightsScreen(): ReactNode {
  const c = useGroupMasterSettings();
  return (
    <GroupSettingsFrame title="Group Features & Rights" testId="group-rights-screen">
      <GroupSwitchList rows={GROUP_RIGHTS_ROWS} controller={c} />
    </GroupSettingsFrame>
  );
}
