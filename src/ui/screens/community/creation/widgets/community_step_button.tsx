/*
 * Centres a gradient button with the localised "Next" label at 60% of the row's width; the tap and
 * the test id come from the step that shows it.
 */
import type { ReactNode } from 'react';
import { GetExtensions } from '@/core/extension/context_extension';
import { AppColors } from '@/core/theme/app_colors';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';

/** The gradient "Next" under a set-up step's body. */
export function CommunityStepButton({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
      <CommonGradientButtonWidget
        title={GetExtensions.lang.next}
        colors={AppColors.gradientButtonColors}
        buttonWidth="60%"
        onTap={onTap}
        testId={testId}
      />
    </div>
  );
}
