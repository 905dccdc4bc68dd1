/*
 * Offers the channel type as switch rows: CHANNEL_TYPE_ROWS says which rows exist, and the shared
 * list reads and changes them through the master settings controller.
 */
import type { ReactNode } from 'react';
import { CHANNEL_TYPE_ROWS } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { ChannelSettingsFrame, ChannelSwitchList, useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/channelTypesScreen": a normal channel or an exclusive one-to-one channel. */
export default function ChannelTypesScreen(): ReactNode {
  // Shared hook, so this page edits the same settings as its siblings.
  const c = useChannelMasterSettings();
  return (
    <ChannelSettingsFrame title="Channel Types" testId="channel-types-screen">
      <ChannelSwitchList rows={CHANNEL_TYPE_ROWS} controller={c} />
    </ChannelSettingsFrame>
  );
}
