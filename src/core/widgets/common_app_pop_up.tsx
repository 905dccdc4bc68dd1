import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { PopupStyleSheet } from '@/core/styles/popup_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { PopUpCard, PopUpCloseCross, PopUpGap } from '@/core/widgets/pop_up_card';
import { closeKeyboard } from '@/core/widgets/widget_feedback';
import { type OverlayHandle, overlay } from '@/platform/overlay';

/** Shown when a caller gives neither a child nor a description. */
export const POP_UP_FALLBACK_TEXT = 'Please enter the optional title text for post wall ';

export interface CommonAppPopUpProps {
  child?: ReactNode;
  descriptionText?: string;
  /** Else "OK" in the active language. */
  buttonTitle?: string;
  /** Runs after the pop-up has closed. */
  onButtonTap: () => void;
  /** Closes the pop-up. */
  onClose: () => void;
  styleSheet?: PopupStyleSheet;
}

/** The information pop-up: a close cross, a message or view, and one button. */
export function CommonAppPopUp({
  child,
  descriptionText,
  buttonTitle,
  onButtonTap,
  onClose,
  styleSheet = PopupStyleSheet.defaultPopupStylesheet,
}: CommonAppPopUpProps): ReactNode {
  const loc = useLoc();
  const gap = styleSheet.verticalGap ?? 15;
  const close = (): void => {
    closeKeyboard();
    onClose();
  };
  return (
    <PopUpCard styleSheet={styleSheet} testId="common-app-pop-up">
      <PopUpCloseCross color={styleSheet.getcloseIcon_color()} onTap={close} />
      <PopUpGap height={gap} />
      {child ?? (
        <div data-testid="pop-up-text" style={{ ...styleSheet.gettextStyle(), textAlign: 'center' }}>
          {descriptionText ?? POP_UP_FALLBACK_TEXT}
        </div>
      )}
      <PopUpGap height={gap} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ maxWidth: styleSheet.buttonConstraints?.maxWidth, display: 'flex', justifyContent: 'center' }}>
          <CommonGradientButtonWidget
            title={buttonTitle ?? loc.ok}
            colors={AppColors.gradientButtonColors}
            onTap={() => {
              close();
              onButtonTap();
            }}
          />
        </div>
      </div>
    </PopUpCard>
  );
}

export interface ShowCommonAppPopUpOptions {
  buttonTitle?: string;
  child?: ReactNode;
  descriptionText?: string;
}

/**
 * Opens the information pop-up over the whole app; the button closes it and
 * then runs `onButtonTap`, the cross only closes it.
 */
export function showCommonAppPopUp(onButtonTap: () => void, options: ShowCommonAppPopUpOptions = {}): OverlayHandle {
  return overlay.show((close) => <CommonAppPopUp {...options} onButtonTap={onButtonTap} onClose={() => close()} />);
}
