/*
 * Shows the stored mobile number and takes a new one in a single input. The input writes to a text
 * controller owned by the settings controller, and the save action calls that same object without
 * passing the text along.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { CommonTextValueView } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/aiMobilePhoneScreen": the account's mobile number. */
export default function AIUpdateMobilePhoneScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the account page: one is made then.
  const clients = useApiClients();
  // The typed number lives in this controller rather than in component state, so `onSave` has to
  // be called on the same instance that supplies `mobileNumberText`.
  const c = useController(AccountInfoSettingController, undefined, () => new AccountInfoSettingController(clients));
  const label = cssVar(ThemeCssVar.text);
  // A missing user or contact shows as empty text. `autoComplete="tel"` lets the browser offer a
  // saved telephone number, separately from the numeric keyboard setting.
  return (
    <SettingsPageFrame title="Mobile Phone" testId="ai-mobile-screen" onSave={() => c.onUpdateMobileNumberDoneTap()}>
      <SettingsGap />
      <CommonLabelTextWidget label="Current Mobile Number" color={label} />
      <CommonTextValueView text={LoggedInUser.currentUser?.contact ?? ''} />
      <SettingsGap />
      <CommonLabelTextWidget label="New Mobile Number" color={label} />
      <CommonTextFieldWidget
        controller={c.mobileNumberText}
        hintText=""
        label="New Mobile Number"
        keyboardType="number"
        autoComplete="tel"
        maxLines={1}
        testId="ai-mobile-new"
      />
    </SettingsPageFrame>
  );
}
