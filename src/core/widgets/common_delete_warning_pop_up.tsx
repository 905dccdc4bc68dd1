/*
 * Asks a question in a pop-up and runs an action if the user agrees.
 * `showCommonDeleteWarningPopUp` opens it on the shared `overlay` and supplies the `close` that
 * the component receives as `onClose`. Both buttons go through one local `close`, and "Yes" then
 * calls `onConfirm`. The returned handle belongs to the caller.
 */
import type { ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { PopupStyleSheet } from '@/core/styles/popup_stylesheet';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { PopUpCard, PopUpGap } from '@/core/widgets/pop_up_card';
import { closeKeyboard } from '@/core/widgets/widget_feedback';
import { type OverlayHandle, overlay } from '@/platform/overlay';

export interface CommonDeleteWarningPopUpProps {
  question: string;
  /** Runs after the pop-up has closed, on "Yes". */
  onConfirm: () => void;
  /** Accepted for the callers' sake; "Cancel" only closes the pop-up. */
  onCancel?: () => void;
  cancelButtonTitle?: string;
  yesButtonTitle?: string;
  onClose: () => void;
  /**
   * Sets the card, the question's text style and alignment, and the gaps around it; the two
   * buttons take theirs from `ButtonsStylesheet`.
   */
  styleSheet?: PopupStyleSheet;
}

/** The confirmation pop-up: a question, "Cancel" and "Yes". */
export function CommonDeleteWarningPopUp({
  question,
  onConfirm,
  cancelButtonTitle,
  yesButtonTitle,
  onClose,
  styleSheet = PopupStyleSheet.commonDeletePopupStylesheet,
}: CommonDeleteWarningPopUpProps): ReactNode {
  const cancelStyle =
    ButtonsStylesheet.commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles;
  const yesStyle = ButtonsStylesheet.commonDeleteWarningPopUpYesButtonStyles;
  // Used both above and below the question; a gap of 0 in the style is kept, as 15 replaces a
  // missing value alone.
  const gap = styleSheet.textTopGap ?? 15;
  const close = (): void => {
    closeKeyboard();
    onClose();
  };
  return (
    <PopUpCard styleSheet={styleSheet} testId="common-delete-warning-pop-up">
      <PopUpGap height={gap} />
      <div
        data-testid="pop-up-text"
        style={{ ...styleSheet.gettextStyle(), textAlign: styleSheet.textAlign ?? 'center' }}
      >
        {question}
      </div>
      <PopUpGap height={gap} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <CommonGradientButtonWidget
          title={cancelButtonTitle ?? 'Cancel'}
          colors={cancelStyle.getGradientColors() ?? []}
          horizontalButtonPadding={cancelStyle.horizontalButtonPadding}
          fontWeight={cancelStyle.fontWeight}
          onTap={close}
        />
        <CommonGradientButtonWidget
          title={yesButtonTitle ?? 'Yes'}
          colors={yesStyle.getGradientColors() ?? []}
          horizontalButtonPadding={yesStyle.horizontalButtonPadding}
          onTap={() => {
            // Closing comes first, so `onConfirm` may open another overlay without this one being
            // in the way, and an error it throws does not leave the question on screen. Its result
            // is not awaited.
            close();
            onConfirm();
          }}
        />
      </div>
    </PopUpCard>
  );
}

/**
 * Titles left out fall back to "Cancel" and "Yes" in the component.
 */
export interface ShowCommonDeleteWarningPopUpOptions {
  cancelButtonTitle?: string;
  yesButtonTitle?: string;
}

/**
 * Opens the confirmation pop-up. "Yes" closes it and then runs `onConfirm`;
 * "Cancel" closes it and runs nothing (`onCancel` is accepted and never run).
 */
export function showCommonDeleteWarningPopUp(
  question: string,
  onCancel: () => void,
  onConfirm: () => void,
  options: ShowCommonDeleteWarningPopUpOptions = {},
): OverlayHandle {
  // `options` is spread first so that the question and callbacks given below cannot be overridden
  // by it.
  return overlay.show((close) => (
    <CommonDeleteWarningPopUp
      {...options}
      question={question}
      onCancel={onCancel}
      onConfirm={onConfirm}
      onClose={() => close()}
    />
  ));
}
