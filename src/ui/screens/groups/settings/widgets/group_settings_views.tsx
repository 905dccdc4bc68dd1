import type { ReactNode } from 'react';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import type { GroupSwitchRow } from '@/domain/controllers/groups/settings/group_settings_rules';
import { useBuilder, useController } from '@/platform/state';
import {
  OwnerSettingsFrame,
  SettingsSwitchList,
  settingsRowTestId,
} from '@/ui/screens/channels/settings/widgets/owner_settings_views';

/** The settings hub's controller, the pages rebuilt whenever it reloads the group. */
export function useGroupMasterSettings(): GroupMasterSettingController {
  const c = useController(GroupMasterSettingController);
  useBuilder(c);
  return c;
}

/** The frame of every group settings page: back, centred title, optional save, divider. */
export const GroupSettingsFrame = OwnerSettingsFrame;

/** Switch rows over the group record: each shows the record and hands a flip to the controller. */
export function GroupSwitchList(props: {
  rows: readonly GroupSwitchRow[];
  controller: GroupMasterSettingController;
}): ReactNode {
  const c = props.controller;
  return <SettingsSwitchList rows={props.rows} record={c.groupDetailResponse} onChange={(x) => c.applyChange(x)} />;
}

/** A settings row's test id from its title. */
export const groupRowTestId = (title: string) => settingsRowTestId('group', title);
