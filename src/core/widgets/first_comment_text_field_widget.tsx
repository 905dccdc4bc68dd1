import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { insets, m, paddingCss } from '@/core/styles/style_units';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';

interface FirstCommentTextFieldProps {
  /** The composer's text; the composer reads it when it sends. */
  controller: TextEditingController;
  /** Runs with the text on every change. */
  onChanged?: (text: string) => void;
  testId?: string;
}

/**
 * The multi-line text field of the full-screen comment composer: 25 (scaled)
 * to each side, the first-comment look (100 high, up to 5 lines), the text
 * keyboard, focused when shown.
 */
export function FirstCommentTextField({ controller, onChanged, testId }: FirstCommentTextFieldProps): ReactNode {
  const loc = useLoc();
  const style = InputBoxStyleSheet.firstCommentTextFieldStyleSheet;
  return (
    <div style={paddingCss(insets.symmetric({ horizontal: m(25) }))}>
      <CommonTextFieldWidget
        controller={controller}
        onChanged={onChanged}
        styleSheet={style}
        hintText={loc.writeYourPostTextHere}
        hintColor={style.gethintColor()}
        keyboardType="text"
        autoFocus
        testId={testId}
      />
    </div>
  );
}
