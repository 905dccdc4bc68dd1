import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonTitleSubtitleSwitchWidget } from '@/core/widgets/common_title_subtitle_switch_widget';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';

// The views the settings pages of a channel and of a group have in common.

/** The frame of every settings page of a channel or a group: back, centred title, optional save, divider. */
export function OwnerSettingsFrame(props: {
  title: string;
  testId: string;
  onSave?: () => void;
  children: ReactNode;
}): ReactNode {
  return <SettingsPageFrame {...props} onRootNavigator />;
}

/** A switch row over a record `R`: what it shows of the record and the change `C` a flip sends (none when undefined). */
interface SettingsSwitchRow<R, C> {
  readonly title: string;
  readonly subtitle: string;
  isOn(record: R | undefined): boolean;
  onFlip(on: boolean, record: R | undefined): C | undefined;
}

/** Switch rows over the record: each shows the record and hands a flip's change on. */
export function SettingsSwitchList<R, C>({
  rows,
  record,
  onChange,
}: {
  rows: readonly SettingsSwitchRow<R, C>[];
  record: R | undefined;
  onChange: (change: C | undefined) => void;
}): ReactNode {
  return rows.map((row, i) => (
    <div key={row.title}>
      {i > 0 ? <SettingsRowDivider /> : null}
      <SettingsGap />
      <CommonTitleSubtitleSwitchWidget
        title={row.title}
        subtitle={row.subtitle}
        value={row.isOn(record)}
        onChanged={(on) => onChange(row.onFlip(on, record))}
      />
    </div>
  ));
}

/** A settings row's test id from its title, under the prefix of its kind ("channel", "group"). */
export function settingsRowTestId(prefix: string, title: string): string {
  return `${prefix}-settings-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

const PICTURE = 60;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The settings hub's head: the round picture, the name and the line below it. */
export function SettingsHubHead(props: {
  picture: string | undefined;
  name: string | undefined;
  nameTestId: string;
  subline: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: m(24), padding: `0 ${m(24)}px` }}>
      <div
        style={{
          width: PICTURE,
          height: PICTURE,
          flexShrink: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `1.5px solid ${AppColors.pictureRing}`,
        }}
      >
        <AppCachedNetworkImage url={props.picture ?? ''} width={PICTURE} height={PICTURE} fit="cover" />
      </div>
      <div style={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
        <div
          data-testid={props.nameTestId}
          style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, ...ellipsis }}
        >
          {props.name ?? ''}
        </div>
        <div style={{ ...TextStylesheet.settingsSubTitleOptionsStylesheet.css, ...ellipsis }}>{props.subline}</div>
      </div>
    </div>
  );
}

/** Between two settings rows: a gap under the upper one, then a thin grey divider (the next row's gap follows). */
export function SettingsRowDivider(): ReactNode {
  return (
    <>
      <SettingsGap />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
    </>
  );
}

/** One row of the settings hub: title, subtitle and arrow, after a gap (and a divider, unless it is the first). */
export function settingsHubRow(
  title: string,
  subtitle: string,
  onTap: () => void,
  testId: string,
  first = false,
): ReactNode {
  return (
    <div key={title}>
      {first ? null : <SettingsRowDivider />}
      <SettingsGap />
      {new SettingUIHelper().getTitleSubtitleWithArrowWidget(title, subtitle, onTap, { testId })}
    </div>
  );
}
