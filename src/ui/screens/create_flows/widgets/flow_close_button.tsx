import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';

/** The red round close button over the composer's media. */
export function FlowCloseButton({ onTap, disabled = false }: { onTap: () => void; disabled?: boolean }): ReactNode {
  const size = S.closeButton();
  return (
    <button
      type="button"
      data-testid="flow-composer-close"
      aria-label="Close"
      disabled={disabled}
      onClick={onTap}
      style={{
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
      ×
    </button>
  );
}
