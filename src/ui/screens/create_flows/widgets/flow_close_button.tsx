/*
 * Draws a round button whose diameter comes from the stylesheet and whose cross follows the screen
 * height, and passes taps to the caller's handler unless it is disabled.
 */
import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { LineIcon } from '@/core/widgets/line_icon';

/** The red round close button over the composer's media. */
export function FlowCloseButton({ onTap, disabled = false }: { onTap: () => void; disabled?: boolean }): ReactNode {
  // One size serves as both width and height, so the 50% radius gives a true circle. The cross
  // measures 30 px on a screen 926 high and about 26.3 px on one 812 high.
  const size = S.closeButton();
  return (
    <button
      type="button"
      data-testid="flow-composer-close"
      aria-label="Close"
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        padding: 2,
        background: S.deleteFill,
        color: S.icon,
        fontSize: (30 / 926) * S.H(),
        lineHeight: 1,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <LineIcon name="x" size={(30 / 926) * S.H()} />
    </button>
  );
}
