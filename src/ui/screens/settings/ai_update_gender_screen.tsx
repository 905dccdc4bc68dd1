import type { ReactNode } from 'react';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsDropDown } from './widgets/settings_drop_down';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/aiGenderScreen": the account's gender. */
export default function AIUpdateGenderScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the account page: one is made then.
  const clients = useApiClients();
  const c = useController(AccountInfoSettingController, undefined, () => new AccountInfoSettingController(clients));
  useBuilder(c);
  return (
    <SettingsPageFrame title="Gender" testId="ai-gender-screen" onSave={() => c.onGenderDoneTap()}>
      <SettingsGap />
      <SettingsDropDown
        label="Gender"
        options={c.genderOptions}
        value={c.selectedGender}
        onChanged={(v) => c.updateSelectedGender(v || c.genderOptions[0])}
        testId="ai-gender"
      />
    </SettingsPageFrame>
  );
}
