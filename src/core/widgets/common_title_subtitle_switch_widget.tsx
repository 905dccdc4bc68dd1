/*
 * Draws a sliding on/off switch, and a settings row that sets a title and subtitle beside it. Both
 * are controlled: they hold no state, a click reports the negated value through `onChanged`, and
 * the knob moves once the parent renders again with the new value. The row hands both props
 * straight to the switch and leaves its default colours in place.
 */
import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';

interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: string;
  trackColor?: string;
  label?: string;
  testId?: string;
}

/** An iOS-style switch. */
export function AppSwitch({
  value,
  onChanged,
  activeColor = AppColors.actionGreen,
  trackColor = AppColors.dividerGrey,
  label,
  testId,
}: AppSwitchProps): ReactNode {
  // The knob keeps a gap of 2 inside the track: 2 + 27 + 2 = 31 in height, and its left when on is
  // 51 - 27 - 2 = 22. A change of either width needs that 22 worked out again.
  return (
    <button
      type="button"
      data-testid={testId}
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        flexShrink: 0,
        borderRadius: 16,
        border: 0,
        padding: 0,
        cursor: 'pointer',
        background: value ? activeColor : trackColor,
        transition: 'background 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: AppColors.switchKnobShadow,
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}

interface CommonTitleSubtitleSwitchWidgetProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A settings row: title over subtitle, and a switch. */
export function CommonTitleSubtitleSwitchWidget({
  title,
  subtitle,
  value,
  onChanged,
}: CommonTitleSubtitleSwitchWidgetProps): ReactNode {
  // The title doubles as the switch's accessible name, since the switch itself has no text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 24px' }}>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={TextStylesheet.settingsTitleOptionsStylesheet.css}>{title}</div>
        <div style={TextStylesheet.settingsSubTitleOptionsStylesheet.css}>{subtitle}</div>
      </div>
      <div style={{ width: m(48), flexShrink: 0 }} />
      <AppSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
