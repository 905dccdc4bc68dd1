/*
 * Shows two obscured fields for a new password and hands saving to the group settings controller.
 * The typed text lives in that controller's two text controllers, which is why the save call takes
 * no arguments. The page does not compare the two entries itself.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { GroupSettingsFrame, useGroupMasterSettings } from './widgets/group_settings_views';

/** "/groupPasswordScreen": sets or replaces the group's password. */
export default function GroupPasswordScreen(): ReactNode {
  const c = useGroupMasterSettings();
  const labelColor = cssVar(ThemeCssVar.textSecondary);
  // A plain function called in the markup, not a component: a component type created anew at each
  // render would make React remount the input, and the user would lose focus while typing.
  const field = (label: string, controller: TextEditingController, testId: string) => (
    <>
      <CommonLabelTextWidget label={label} color={labelColor} />
      <CommonTextFieldWidget
        controller={controller}
        hintText=""
        label={label}
        isObscureText
        isNewPassword
        keyboardType="visiblePassword"
        testId={testId}
      />
    </>
  );
  return (
    <GroupSettingsFrame
      title="Group Password"
      testId="group-password-screen"
      onSave={() => void c.onChangePasswordDoneTap()}
    >
      <SettingsGap />
      {field('New Password', c.newPasswordController, 'group-password-new')}
      <SettingsGap />
      {field('Confirm Password', c.confirmPasswordController, 'group-password-confirm')}
    </GroupSettingsFrame>
  );
}
