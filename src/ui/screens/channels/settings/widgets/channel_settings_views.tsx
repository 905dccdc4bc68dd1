import type { ReactNode } from 'react';
import { CommonTitleSubtitleSwitchWidget } from '@/core/widgets/common_title_subtitle_switch_widget';
import { ChannelMasterSettingController } from '@/domain/controllers/channels/settings/channel_master_setting_controller';
import type { ChannelSwitchRow } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { useBuilder, useController } from '@/platform/state';
import { SettingsGap, SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';

/** The settings hub's controller, the pages rebuilt whenever it reloads the channel. */
export function useChannelMasterSettings(): ChannelMasterSettingController {
  const c = useController(ChannelMasterSettingController);
  useBuilder(c);
  return c;
}

/** The frame of every channel settings page: back, centred title, optional save, divider. */
export function ChannelSettingsFrame(props: {
  title: string;
  testId: string;
  onSave?: () => void;
  children: ReactNode;
}): ReactNode {
  return <SettingsPageFrame {...props} onRootNavigator />;
}

/** Switch rows over the channel record: each shows the record and hands a flip to the controller. */
export function ChannelSwitchList({
  rows,
  controller,
}: {
  rows: readonly ChannelSwitchRow[];
  controller: ChannelMasterSettingController;
}): ReactNode {
  const record = controller.channelDetails;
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
export const rowTestId = (title: string) => `channel-settings-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
