import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

export interface CellTapAreaProps {
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** A part of a cell that reacts to a tap (and to Enter or Space); a tap inside it never reaches the parts below. */
export function CellTapArea({ onTap, label, style, testId, children }: CellTapAreaProps): ReactNode {
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  const key = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a cell holds other buttons, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={tap}
      onKeyDown={key}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}
