/*
 * Wraps the shared text field in a padded div and fixes its style sheet, keyboard type and label
 * for a title line. It keeps no state: the caller's controller and test id go straight through.
 */
import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { insets, m, paddingCss } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';

interface OptionalTitleTextFieldProps {
  controller: TextEditingController;
  /**
   * Focus is taken unless the caller passes false, so a form that starts on another field must say
   * so.
   */
  autoFocus?: boolean;
  /** Else 25 (scaled) left and right. */
  padding?: EdgeInsets;
  testId?: string;
}

/** The optional title line of the composers. */
export function OptionalTitleTextField({
  controller,
  autoFocus = true,
  padding,
  testId,
}: OptionalTitleTextFieldProps): ReactNode {
  const style = InputBoxStyleSheet.optionalTitleTextFieldStyleSheet;
  // A given padding replaces the default whole: one with only a top inset loses the 25 at each
  // side.
  return (
    <div style={paddingCss(padding ?? insets.symmetric({ horizontal: m(25) }))}>
      <CommonTextFieldWidget
        controller={controller}
        styleSheet={style}
        autoFocus={autoFocus}
        keyboardType="text"
        hintColor={style.gethintColor()}
        label="Optional title"
        testId={testId}
      />
    </div>
  );
}
