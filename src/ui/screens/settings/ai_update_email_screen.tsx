/*
 * Shows the signed-in user's present address above two inputs for the new one. What is typed goes
 * into text controllers owned by the settings controller, so the save action takes no arguments
 * and the page keeps no form state. Comparing and sending the entries is left to that controller.
 */
import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { CommonTextValueView } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/aiEmailScreen": a new e-mail address, typed twice; a code to it completes the change. */
export default function AIUpdateEmailScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the account page: one is made then.
  const clients = useApiClients();
  // The factory closes over the clients, which is why they are fetched first.
  const c = useController(AccountInfoSettingController, undefined, () => new AccountInfoSettingController(clients));
  const label = cssVar(ThemeCssVar.text);
  // Shared by both inputs so that they behave alike. `as const` keeps the two literals from
  // widening to `string`, which a prop typed as a union of literals would refuse.
  const field = {
    hintText: '',
    keyboardType: 'emailAddress' as const,
    textCapitalization: 'none' as const,
    maxLines: 1,
    styleSheet: InputBoxStyleSheet.updateEmailStylesheet,
  };
  // The current address falls back to an empty string when there is no signed-in user or no
  // e-mail, so the page still renders.
  return (
    <SettingsPageFrame title="Email Address" testId="ai-email-screen" onSave={() => c.onUpdateEmailDoneTap()}>
      <SettingsGap />
      <CommonLabelTextWidget label="Current Email Address" color={label} />
      <CommonTextValueView text={LoggedInUser.currentUser?.email ?? ''} />
      <SettingsGap />
      <CommonLabelTextWidget label="New Email Address" color={label} />
      <CommonTextFieldWidget {...field} controller={c.newEmailText} label="New Email Address" testId="ai-email-new" />
      <SettingsGap />
      <CommonLabelTextWidget label="Confirm New Email Address" color={label} />
      <CommonTextFieldWidget
        {...field}
        controller={c.confirmEmailText}
        label="Confirm New Email Address"
        testId="ai-email-confirm"
      />
    </SettingsPageFrame>
  );
}
