/*
 * Lays out a title over a subtitle, a fixed gap and a switch at the end of the row. The row holds
 * no state: `value` and `onChanged` go straight to the switch, so the caller owns the setting and
 * must pass the new value back in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';

/** A switch row in the look of the settings switches, with its own title and subtitle styles when given. */
export function SettingsSwitchRow({
  title,
  subtitle,
  value,
  onChanged,
  titleStyle,
  subtitleStyle,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * A given style replaces the default one whole and is not merged with it.
   */
  titleStyle?: CSSProperties;
  subtitleStyle?: CSSProperties;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 24px' }}>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={titleStyle ?? TextStylesheet.settingsTitleOptionsStylesheet.css}>{title}</div>
        <div style={subtitleStyle ?? TextStylesheet.settingsSubTitleOptionsStylesheet.css}>{subtitle}</div>
      </div>
      <div style={{ width: m(48), flexShrink: 0 }} />
      <AppSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
