/*
 * Draws the group's action switches and, below them, a warning with a delete link. Both work on
 * the one group settings controller: a switch flip reaches it through `GroupSwitchList`, a
 * deletion through `updateGroupAction`. The page keeps no state of its own, so what the switches
 * show comes from the controller's group record.
 */
import type { ReactNode } from 'react';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import { AppColors } from '@/core/theme/app_colors';
import { GROUP_ACTION_ROWS, GroupVisibility } from '@/domain/controllers/groups/settings/group_settings_rules';
import { m } from '@/ui/global_styles/style_units';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { GroupSettingsFrame, GroupSwitchList, useGroupMasterSettings } from './widgets/group_settings_views';

/** "/groupActionsScreen": hide, archive or delete the group. */
export default function GroupActionsScreen(): ReactNode {
  const c = useGroupMasterSettings();
  const body = TextStylesheet.settingsSubTitleOptionsStylesheet.css;
  // The tap only opens the pop-up; the group changes when the pop-up runs the callback. Deleting
  // is sent as one more visibility value, `GroupVisibility.Deleted`, through the controller's
  // group action call and not through a delete call of its own.
  const onDelete = () =>
    showConfirmationPopUp('Are you sure you want to delete this group?', () =>
      c.updateGroupAction(GroupVisibility.Deleted),
    );
  return (
    <GroupSettingsFrame title="Group Actions" testId="group-actions-screen">
      <GroupSwitchList rows={GROUP_ACTION_ROWS} controller={c} />
      <SettingsGap />
      <p style={{ margin: 0, padding: `${m(8)}px ${m(24)}px`, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        <span style={TextStylesheet.settingsTitleOptionsStylesheet.css}>Delete this Group.</span>
        <span style={{ ...body, color: AppColors.actionRed }}>{'\n*Warning* '}</span>
        <span style={body}>
          {'if you click to delete this group All group content and user content will be deleted forever.  '}
        </span>
        <button
          type="button"
          data-testid="group-delete"
          onClick={onDelete}
          style={{ ...body, background: 'none', border: 0, padding: 0, textDecoration: 'underline', cursor: 'pointer' }}
        >
          Yes delete this group
        </button>
      </p>
    </GroupSettingsFrame>
  );
}
