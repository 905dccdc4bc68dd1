/*
 * Lets the owner set, replace or remove a channel's password. The two fields are bound to text
 * controllers on the master settings controller, so the update button passes no values and the
 * controller reads them itself. Removal asks for confirmation first. Whether a password is already
 * set comes from the channel record and changes the wording only: the same fields and both buttons
 * are drawn either way.
 */
import type { ReactNode } from 'react';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { ChannelSettingsFrame, useChannelMasterSettings } from './widgets/channel_settings_views';

/** "/channelPasswordScreen": sets, changes or removes the channel's password. */
export default function ChannelPasswordScreen(): ReactNode {
  const c = useChannelMasterSettings();
  // Comparing with true folds a missing record and an unset flag into "not protected", so the page
  // starts with the 'Password Lock your Channel' wording until a record says otherwise.
  const isProtected = c.channelDetails?.isPasswordProtected === true;
  const labelColor = cssVar(ThemeCssVar.textSecondary);
  // A plain function that returns elements, called inline. Made into a component inside this body,
  // it would be a new type on each render, and React would remount the inputs and drop focus while
  // typing.
  const field = (label: string, controller: typeof c.newPasswordController, testId: string) => (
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
  // The title block reuses the settings row helper, which expects a tap handler. Here it is a mere
  // heading, so the handler is empty and the arrow is turned off.
  return (
    <ChannelSettingsFrame title="Channel Password" testId="channel-password-screen">
      <SettingsGap />
      <div data-testid="channel-password-title">
        {new SettingUIHelper().getTitleSubtitleWithArrowWidget(
          isProtected ? 'Change Password' : 'Password Lock your Channel',
          isProtected
            ? 'This channel already has a password set. To change it - create a new password below.'
            : 'Users will need to use this password to access your channel. Users can also request access to your channel via the channel home page.',
          () => {},
          { isShowArrow: false },
        )}
      </div>
      {field(isProtected ? 'Set New Password' : 'New Password', c.newPasswordController, 'channel-password-new')}
      <SettingsGap />
      {field('Confirm Password', c.confirmPasswordController, 'channel-password-confirm')}
      <SettingsGap times={2} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <CommonGradientButtonWidget
          title="Update Password"
          colors={AppColors.gradientButtonColors}
          onTap={() => void c.onChangePasswordDoneTap()}
          testId="channel-password-update"
        />
        <span style={TextStylesheet.settingsSubTitleOptionsStylesheet.css}>or</span>
        <CommonGradientButtonWidget
          title="Remove password"
          colors={AppColors.gradientButtonColors}
          onTap={() =>
            showConfirmationPopUp('Are you sure you want to remove password of this channel?', () => c.removePassword())
          }
          testId="channel-password-remove"
        />
      </div>
    </ChannelSettingsFrame>
  );
}
