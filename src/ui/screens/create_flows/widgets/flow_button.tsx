import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { GlobalQuibsStyle } from '@/core/styles/post_cell_styles';

/** A wide action button of the composer, with the Quibs' corner radius; drawn faint and inert when not enabled. */
export function FlowButton({
  label,
  enabled = true,
  onTap,
  testId,
}: {
  label: string;
  enabled?: boolean;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        margin: `0 ${S.flowButtonInset()}px`,
        height: S.flowButtonHeight(),
        borderRadius: GlobalQuibsStyle.defaultRadius.radius,
        border: 'none',
        background: S.buttonFill,
        color: S.text,
        fontWeight: 600,
        fontSize: 15,
        opacity: enabled ? 1 : 0.2,
      }}
    >
      {label}
    </button>
  );
}
