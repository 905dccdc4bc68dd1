import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsDropDown } from './widgets/settings_drop_down';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/aiLanguageSettingScreen", a page of the settings navigator: the primary and secondary languages. */
export default function LanguageSettingsScreen(): ReactNode {
  return <LanguageSettingsPage onRootNavigator={false} />;
}

/** "/languageSettings": the same page on the root navigator; its back and a saved change close it there. */
export function RootLanguageSettingsScreen(): ReactNode {
  return <LanguageSettingsPage onRootNavigator />;
}

function LanguageSettingsPage({ onRootNavigator }: { onRootNavigator: boolean }): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the account page: one is made then.
  const clients = useApiClients();
  const c = useController(AccountInfoSettingController, undefined, () => new AccountInfoSettingController(clients));
  useBuilder(c);
  const loc = useLoc();
  const names = (c.languageList ?? []).flatMap((x) => (x.name ? [x.name] : []));
  const label = cssVar(ThemeCssVar.text);
  return (
    <SettingsPageFrame
      title={loc.languageSettings}
      testId="ai-language-screen"
      onSave={() => c.onLanguageDoneTap({ onRootNavigator })}
      onRootNavigator={onRootNavigator}
    >
      <SettingsGap />
      <CommonLabelTextWidget label={loc.primaryLanguage} color={label} />
      {c.languageList ? (
        <SettingsDropDown
          label="Primary Language"
          options={names}
          value={c.selectedPrimaryLanguage}
          hint="Select Language"
          onChanged={(v) => c.updateSelectedLanguage(v)}
          testId="ai-primary-language"
        />
      ) : null}
      <SettingsGap />
      <CommonLabelTextWidget label="Secondary Language" color={label} />
      {c.languageList ? (
        <SettingsDropDown
          label="Secondary Language"
          options={names}
          value={c.selectedSecondaryLanguage}
          hint="Select Language"
          onChanged={(v) => c.updateSelectedLanguage(v, { isFromSecondaryLanguage: true })}
          testId="ai-secondary-language"
        />
      ) : null}
    </SettingsPageFrame>
  );
}
