/*
 * Lays out three password inputs whose text is held by the settings controller, and leaves
 * checking and sending them to its save action. Visibility of the current password is controller
 * state too: the eye's tap changes it there, and the page passes the flag and icons back down on
 * render.
 */
import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { type PasswordEye, PasswordTextField } from '@/core/widgets/password_text_field';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/**
 * Puts a caption above a password input, using the same text for the input's own label so the two
 * stay in step.
 */
function PasswordField({
  caption,
  controller,
  testId,
  eye,
  autoComplete,
}: {
  caption: string;
  controller: TextEditingController;
  testId: string;
  /**
   * When omitted, `undefined` is passed on. Here just the current password supplies an eye; the
   * two new-password inputs do not.
   */
  eye?: PasswordEye;
  /**
   * Required, so that each use states its purpose: password managers fill a saved password for
   * `current-password` and may suggest a fresh one for `new-password`.
   */
  autoComplete: string;
}): ReactNode {
  return (
    <>
      <CommonLabelTextWidget label={caption} color={cssVar(ThemeCssVar.text)} />
      <PasswordTextField
        controller={controller}
        hintText=""
        label={caption}
        autoComplete={autoComplete}
        maxLines={1}
        styleSheet={InputBoxStyleSheet.channelGroupNewConfirmPassword_loginScreen_changePassword_styleSheet}
        eye={eye}
        testId={testId}
      />
    </>
  );
}

/** "/changePassScreen": the current password, the new one twice; a change signs the user out. */
export default function ChangePasswordScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the settings list: one is made then.
  const clients = useApiClients();
  const c = useController(MasterSettingController, undefined, () => new MasterSettingController(clients));
  // The eye's flag and icons are plain properties read during render, so the page has to follow
  // the controller for a tap to show.
  useBuilder(c);
  return (
    <SettingsPageFrame
      title="Change Password"
      testId="change-password-screen"
      onSave={() => c.onChangePasswordDoneTap()}
    >
      <SettingsGap />
      <PasswordField
        caption="Enter Current Password"
        controller={c.currentPasswordText}
        testId="change-password-current"
        autoComplete="current-password"
        eye={{
          visible: c.isPasswordVisible,
          onTap: () => c.changePasswordVisibility(),
          testId: 'change-password-eye',
          icons: { visible: c.passwordVisibleIcon, hidden: c.passwordHiddenIcon },
        }}
      />
      <SettingsGap />
      <PasswordField
        caption="New Password"
        controller={c.newPasswordText}
        testId="change-password-new"
        autoComplete="new-password"
      />
      <SettingsGap />
      <PasswordField
        caption="Confirm Password"
        controller={c.confirmPasswordText}
        testId="change-password-confirm"
        autoComplete="new-password"
      />
    </SettingsPageFrame>
  );
}
