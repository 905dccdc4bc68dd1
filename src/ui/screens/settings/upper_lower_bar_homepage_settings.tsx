/*
 * Offers two switches that lock the home page's bars. The values are read from PreferencesManager
 * while flips go through MasterSettingController, so the controller is the writer and the
 * preferences are the source for display. The frame gets no save action: a flip is handed over at
 * once.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';
import { SettingsSwitchRow } from './widgets/settings_switch_row';

/** "/upperLowerBarSettings": whether the home's top and bottom bars stay in place while it scrolls. */
export default function UpperLowerBarHomepageSettings(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the settings list: one is made then.
  const clients = useApiClients();
  const c = useController(MasterSettingController, undefined, () => new MasterSettingController(clients));
  // The preferences are plain static reads that React cannot observe. The controller's
  // notification is what makes the page read them again after a flip.
  useBuilder(c);
  const titleStyle = { ...AppTheme.latoTextStyleCommon, color: cssVar(ThemeCssVar.text) };
  // The font size and color must come after the spread, because later keys win over those of
  // displayLarge. Both rows share this object and the title style, so they stay alike.
  const subtitleStyle = {
    ...AppTheme.textTheme.displayLarge,
    fontSize: UIHelper.generalFontFactor(4.5),
    color: AppColors.secondaryGrey,
  };
  return (
    <SettingsPageFrame title="Homepage Bars Settings" testId="bar-settings-screen">
      <SettingsGap />
      <SettingsSwitchRow
        title="Lock Upper Bar"
        subtitle="Restrict Upper bar from scrolling and hiding on home page."
        value={PreferencesManager.isUpperBarLocked}
        onChanged={() => c.toggleUpperBarLock()}
        titleStyle={titleStyle}
        subtitleStyle={subtitleStyle}
      />
      <SettingsGap />
      <SettingsSwitchRow
        title="Lock Lower Bar"
        subtitle="Restrict Lower bar from scrolling and hiding on home page."
        value={PreferencesManager.isLowerBarLocked}
        onChanged={() => c.toggleLowerBarLock()}
        titleStyle={titleStyle}
        subtitleStyle={subtitleStyle}
      />
    </SettingsPageFrame>
  );
}
