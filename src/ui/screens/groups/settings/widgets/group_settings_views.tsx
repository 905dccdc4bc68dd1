import type { ReactNode } from 'react';
import { CommonTitleSubtitleSwitchWidget } from '@/core/widgets/common_title_subtitle_switch_widget';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import type { GroupSwitchRow } from '@/domain/controllers/groups/settings/group_settings_rules';
import { useBuilder, useController } from '@/platform/state';
import { SettingsGap, SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';

/** The settings hub's controller, the pages rebuilt whenever it reloads the group. */
export function useGroupMasterSettings(): GroupMasterSettingController {
  const c = useController(GroupMasterSettingController);
  useBuilder(c);
  return c;
}

/** The frame of every group settings page: back, centred title, optional save, divider. */
export function GroupSettingsFrame(props: {
  title: string;
  testId: string;
  onSave?: () => void;
  children: ReactNode;
}): ReactNode {
  return <SettingsPageFrame {...props} onRootNavigator />;
}

/** Switch rows over the group record: each shows the record and hands a flip to the controller. */
export function GroupSwitchList({
  rows,
  controller,
}: {
  rows: readonly GroupSwitchRow[];
  controller: GroupMasterSettingController;
}): ReactNode {
  const record = controller.groupDetailResponse;
  return rows.map((row) => (
    <div key={row.title}>
      <SettingsGap />
      <CommonTitleSubtitleSwitchWidget
        title={row.title}
        subtitle={row.subtitle}
        value={row.isOn(record)}
        onChanged={(on) => controller.applyChange(row.onFlip(on, record))}
      />
    </div>
  ));
}

/** A settings row's test id from its title. */
export const groupRowTestId = (title: string) => `group-settings-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
