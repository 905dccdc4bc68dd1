/*
 * Shows the channel's visibility switches with a delete note below them. The switch list works on
 * the master settings controller directly, while deletion goes through a confirmation first and
 * then reaches the same controller as a visibility change.
 */
import type { ReactNode } from 'react';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import { AppColors } from '@/core/theme/app_colors';
import { CHANNEL_ACTION_ROWS, ChannelVisibility } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { m } from '@/ui/global_styles/style_units';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { ChannelSettingsFrame, ChannelSwitchList, useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/channelActionsScreen": hide, archive or delete the channel. */
export default function ChannelActionsScreen(): ReactNode {
  // The switches and the delete button share this one controller, so both act on the same channel.
  const c = useChannelMasterSettings();
  // Base text style of the note. The warning and the button spread it first and then override
  // single properties, so their own values must stay after the spread.
  const body = TextStylesheet.settingsSubTitleOptionsStylesheet.css;
  // Tapping only opens the pop-up. The update with ChannelVisibility.Deleted sits in the callback,
  // so nothing is sent before the user confirms.
  const onDelete = () =>
    showConfirmationPopUp('Are you sure you want to delete this channel?', () =>
      c.updateChannelAction(ChannelVisibility.Deleted),
    );
  return (
    <ChannelSettingsFrame title="Channel Actions" testId="channel-actions-screen">
      <ChannelSwitchList rows={CHANNEL_ACTION_ROWS} controller={c} />
      <SettingsGap />
      <p style={{ margin: 0, padding: `0 ${m(24)}px`, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        <span style={TextStylesheet.settingsTitleOptionsStylesheet.css}>Delete this Channel.</span>
        <span style={{ ...body, color: AppColors.actionRed }}>{'\n*Warning* '}</span>
        <span style={body}>
          {'if you click to delete this channel All channel content and user content will be deleted forever.  '}
        </span>
        <button
          type="button"
          data-testid="channel-delete"
          onClick={onDelete}
          style={{ ...body, background: 'none', border: 0, padding: 0, textDecoration: 'underline', cursor: 'pointer' }}
        >
          Yes delete this channel
        </button>
      </p>
    </ChannelSettingsFrame>
  );
}
