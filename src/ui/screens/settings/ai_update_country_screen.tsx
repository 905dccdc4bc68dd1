import type { ReactNode } from 'react';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsDropDown } from './widgets/settings_drop_down';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/aiCountryScreen": the country the user is in. */
export default function AIUpdateCountryScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the account page: one is made then.
  const clients = useApiClients();
  const c = useController(AccountInfoSettingController, undefined, () => new AccountInfoSettingController(clients));
  useBuilder(c);
  const names = (c.countryList ?? []).flatMap((x) => (x.name ? [x.name] : []));
  return (
    <SettingsPageFrame title="Country" testId="ai-country-screen" onSave={() => c.onCountryDoneTap()}>
      {c.countryList ? (
        <>
          <SettingsGap />
          <SettingsDropDown
            label="Country"
            options={names}
            value={c.selectedCountry}
            hint="Select Country"
            onChanged={(v) => c.updateSelectedCountry(v)}
            testId="ai-country"
          />
        </>
      ) : null}
    </SettingsPageFrame>
  );
}
