import type { ReactNode } from 'react';
import { CHANNEL_RIGHTS_ROWS } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { ChannelSettingsFrame, ChannelSwitchList, useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/channelRightsScreen": what other users may do in the channel, and its privacy. */
export default function ChannelRightsScreen(): ReactNode {
  const c = useChannelMasterSettings();
  return (
    <ChannelSettingsFrame title="Channel Features & Rights" testId="channel-rights-screen">
      <ChannelSwitchList rows={CHANNEL_RIGHTS_ROWS} controller={c} />
    </ChannelSettingsFrame>
  );
}
