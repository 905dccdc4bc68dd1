import type { ReactNode } from 'react';
import type { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';

interface SessionGradientButtonProps {
  title: string;
  /** The look: colours, height, margins and weight. */
  look: ButtonsStylesheet;
  onTap: () => void;
  /** As wide as the screen allows. */
  fullWidth?: boolean;
  testId?: string;
}

/** A gradient button drawn in one of the button looks of the sign-in screens. */
export function SessionGradientButton({
  title,
  look,
  onTap,
  fullWidth = false,
  testId,
}: SessionGradientButtonProps): ReactNode {
  const labelStyle = themeText('labelLarge', {
    color: look.getLabelTextColor() ?? AppColors.white,
    fontWeight: look.fontWeight ?? 900,
    ...(look.height !== undefined ? { minHeight: look.height } : {}),
  });
  return (
    <CommonGradientButtonWidget
      title={title}
      colors={look.getGradientColors() ?? []}
      horizontalButtonPadding={look.horizontalButtonPadding}
      fontWeight={look.fontWeight}
      buttonTitleTextStyle={labelStyle}
      buttonWidth={fullWidth ? '100%' : undefined}
      onTap={onTap}
      testId={testId}
    />
  );
}
