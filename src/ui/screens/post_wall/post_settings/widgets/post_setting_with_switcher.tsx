/*
 * Draws one settings row whose switch is fully controlled by its parent. The row keeps no state: a
 * flick is reported through onSwitchChanged, and the new position arrives with the next
 * isSwitchedOn.
 */
import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';

interface PostSettingWithSwitcherProps {
  /**
   * Line breaks in this text are kept on screen (pre-line), while runs of spaces collapse. In a
   * row without a title it also becomes the label of the switch.
   */
  readonly settingSubtitle: string;
  readonly isSwitchedOn: boolean;
  /**
   * Receives the value asked for. A parent that ignores it leaves isSwitchedOn, and so data-on, as
   * it was.
   */
  readonly onSwitchChanged: (value: boolean) => void;
  /** Empty for a row without a title. */
  readonly settingTitle?: string;
  readonly testId?: string;
}

/** A settings row with a title, a grey subtitle and an on/off switch on the right. */
export function PostSettingWithSwitcher({
  settingSubtitle,
  isSwitchedOn,
  onSwitchChanged,
  settingTitle = '',
  testId,
}: PostSettingWithSwitcherProps): ReactNode {
  return (
    <div
      data-testid={testId}
      data-on={isSwitchedOn}
      style={{ display: 'flex', alignItems: 'center', padding: `${m(12)}px ${m(24)}px`, gap: m(12) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {settingTitle !== '' ? (
          <div style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700, fontSize: m(16), marginBottom: m(4) }}>
            {settingTitle}
          </div>
        ) : null}
        <div style={{ color: cssVar(ThemeCssVar.textSecondary), fontSize: m(13), whiteSpace: 'pre-line' }}>
          {settingSubtitle}
        </div>
      </div>
      <AppSwitch
        value={isSwitchedOn}
        onChanged={onSwitchChanged}
        activeColor={AppColors.actionGreen}
        trackColor={AppColors.dividerGrey}
        label={settingTitle || settingSubtitle}
      />
    </div>
  );
}
