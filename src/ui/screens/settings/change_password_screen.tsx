import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { InputBoxStyleSheet } from '@/ui/global_styles/input_box_stylesheet';
import { m } from '@/ui/global_styles/style_units';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

function PasswordField({
  caption,
  controller,
  hidden,
  testId,
  eye,
  autoComplete,
}: {
  caption: string;
  controller: TextEditingController;
  hidden: boolean;
  testId: string;
  eye?: ReactNode;
  autoComplete: string;
}): ReactNode {
  return (
    <>
      <CommonLabelTextWidget label={caption} color={cssVar(ThemeCssVar.textSecondary)} />
      <CommonTextFieldWidget
        controller={controller}
        hintText=""
        label={caption}
        keyboardType="visiblePassword"
        textCapitalization="none"
        isObscureText={hidden}
        autoComplete={autoComplete}
        maxLines={1}
        styleSheet={InputBoxStyleSheet.channelGroupNewConfirmPassword_loginScreen_changePassword_styleSheet}
        suffixIcon={eye}
        testId={testId}
      />
    </>
  );
}

/** "/changePassScreen": the current password, the new one twice; a change signs the user out. */
export default function ChangePasswordScreen(): ReactNode {
  const c = useController(MasterSettingController);
  useBuilder(c);
  const visible = c.isPasswordVisible;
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
        hidden={!visible}
        testId="change-password-current"
        autoComplete="current-password"
        eye={
          <button
            type="button"
            data-testid="change-password-eye"
            aria-label={visible ? 'Hide password' : 'Show password'}
            aria-pressed={visible}
            onClick={() => c.changePasswordVisibility()}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              marginRight: m(16),
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <AssetImage
              path={visible ? c.passwordVisibleIcon : c.passwordHiddenIcon}
              width={22}
              height={22}
              color={AppColors.hintGrey}
            />
          </button>
        }
      />
      <SettingsGap />
      <PasswordField
        caption="New Password"
        controller={c.newPasswordText}
        hidden
        testId="change-password-new"
        autoComplete="new-password"
      />
      <SettingsGap />
      <PasswordField
        caption="Confirm Password"
        controller={c.confirmPasswordText}
        hidden
        testId="change-password-confirm"
        autoComplete="new-password"
      />
    </SettingsPageFrame>
  );
}
