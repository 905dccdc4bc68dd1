/*
 * Lists the account pages as arrow rows, built from one constant table. A tap sends the row's
 * route name to the settings navigator. The page shows no account values itself, but it does
 * obtain the controller that the pages behind the rows also ask for by class.
 */
import type { ReactNode } from 'react';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { useController } from '@/platform/state';
import { AppHomeNavigation, AppHomeRoutesName } from '@/session/navigator_service/app_home_navigation';
import type { AppHomeRouteName } from '@/session/navigator_service/app_home_routes';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/**
 * Each tuple is title, subtitle, route and test id, in that order. The title also serves as the
 * React key, so two rows must not share one.
 */
const ROWS: [string, string, AppHomeRouteName, string][] = [
  ['Email Address', 'Update your email address', AppHomeRoutesName.aiEmailScreen, 'account-email'],
  ['Mobile Phone Number', 'Update your mobile phone number.', AppHomeRoutesName.aiMobilePhoneScreen, 'account-mobile'],
  [
    'Language Settings',
    'Change your primary & secondary language.',
    AppHomeRoutesName.aiLanguageSettingScreen,
    'account-languages',
  ],
  ['Gender', 'Update your gender.', AppHomeRoutesName.aiGenderScreen, 'account-gender'],
  ['Country', 'Update your country you are in.', AppHomeRoutesName.aiCountryScreen, 'account-country'],
];

/** "/accountInfoScreen": the account's e-mail, mobile number, languages, gender and country. */
export default function AccountInformationScreen(): ReactNode {
  const clients = useApiClients();
  // The result is deliberately unused: the call makes the controller exist while this page is
  // shown, so a page opened from a row can find it instead of building its own.
  useController(AccountInfoSettingController, undefined, () => new AccountInfoSettingController(clients));
  const helper = new SettingUIHelper();
  return (
    <SettingsPageFrame title="Account Information" testId="account-information-screen">
      {ROWS.map(([title, subtitle, name, testId], i) => (
        <div key={title}>
          {/* Two gaps between two arrow rows, one after the divider. */}
          <SettingsGap times={i === 0 ? 1 : 2} />
          {helper.getTitleSubtitleWithArrowWidget(title, subtitle, () => void AppHomeNavigation.go(name), { testId })}
        </div>
      ))}
    </SettingsPageFrame>
  );
}
