/*
 * Draws a password prompt as one column: an obscured text field, a Submit button, the word "or"
 * under a divider, and a Request Access button. The typed text lives in a `TextEditingController`;
 * the field writes to it and the Submit tap reads it back. The widget checks nothing itself and
 * hands both outcomes to the caller through its callbacks.
 */
import { type ReactNode, useState } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { TextEditingController } from '@/core/widgets/text_editing_controller';

interface CommonPasswordInviteWidgetProps {
  controller?: TextEditingController;
  /**
   * Gets the controller's text as it stands at the tap, with no check for an empty one, so the
   * caller has to handle that case.
   */
  onSubmit: (password: string) => void;
  onRequestAccess: () => void;
}

/** The password entry of a protected channel or group, with "Request Access". */
export function CommonPasswordInviteWidget({
  controller,
  onSubmit,
  onRequestAccess,
}: CommonPasswordInviteWidgetProps): ReactNode {
  // The initialiser function runs on the first render only, so the typed text survives later
  // renders. The controller is made even when the caller passes one, because hooks must run
  // unconditionally.
  const [own] = useState(() => new TextEditingController());
  const ctl = controller ?? own;
  const style = InputBoxStyleSheet.commonPasswordInviteStyleSheet;
  return (
    <div data-testid="common-password-invite" style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <CommonTextFieldWidget
        controller={ctl}
        styleSheet={style}
        hintText="Enter Password"
        keyboardType="visiblePassword"
        isObscureText
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonGradientButtonWidget
          title="Submit"
          colors={AppColors.gradientButtonColors}
          fontWeight={700}
          onTap={() => onSubmit(ctl.text)}
        />
      </div>
      <div style={{ height: m(16) }} />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div style={{ height: m(8) }} />
      <CommonLabelTextWidget label="or" color={cssVar(ThemeCssVar.text)} textAlign="center" />
      <div style={{ height: m(8) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonGradientButtonWidget
          title="Request Access"
          colors={AppColors.gradientButtonColors}
          fontWeight={700}
          onTap={onRequestAccess}
        />
      </div>
    </div>
  );
}
