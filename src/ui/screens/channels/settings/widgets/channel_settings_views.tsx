import type { ReactNode } from 'react';
import { ChannelMasterSettingController } from '@/domain/controllers/channels/settings/channel_master_setting_controller';
import type { ChannelSwitchRow } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { useBuilder, useController } from '@/platform/state';
import { OwnerSettingsFrame, SettingsSwitchList, settingsRowTestId } from './owner_settings_views';

/** The settings hub's controller, the pages rebuilt whenever it reloads the channel. */
export function useChannelMasterSettings(): ChannelMasterSettingController {
  const c = useController(ChannelMasterSettingController);
  useBuilder(c);
  return c;
}

/** The frame of every channel settings page: back, centred title, optional save, divider. */
export const ChannelSettingsFrame = OwnerSettingsFrame;

/** Switch rows over the channel record: each shows the record and hands a flip to the controller. */
export function ChannelSwitchList(props: {
  rows: readonly ChannelSwitchRow[];
  controller: ChannelMasterSettingController;
}): ReactNode {
  const c = props.controller;
  return <SettingsSwitchList rows={props.rows} record={c.channelDetails} onChange={(x) => c.applyChange(x)} />;
}

/** A settings row's test id from its title. */
export const rowTestId = (title: string) => settingsRowTestId('channel', title);
