import type { ReactNode } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';

interface RoundedInkWellWidgetProps {
  /** Without it the control is inert. */
  onTap?: () => void;
  /** The SVG picture shown inside the circle. */
  svgPath: string;
  size: number;
  label: string;
  testId?: string;
  disabled?: boolean;
}

/** A circular touch area around a picture, with the press feedback of the app's buttons. */
export function RoundedInkWellWidget({
  onTap,
  svgPath,
  size,
  label,
  testId,
  disabled,
}: RoundedInkWellWidgetProps): ReactNode {
  const inert = disabled || !onTap;
  return (
    <>
      <PressFeedbackStyle />
      <button
        type="button"
        className={PRESS_CLASS}
        aria-label={label}
        data-testid={testId}
        disabled={inert}
        onClick={onTap}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: inert ? 'default' : 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AssetImage path={svgPath} width={size} height={size} />
      </button>
    </>
  );
}
