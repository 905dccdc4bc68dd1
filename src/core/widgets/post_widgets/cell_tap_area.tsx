import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

interface CellTapAreaProps {
  onTap: () => void;
  label?: string;
  /** A class of the caller's looks, beside the tap area's own. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** The tap area's own looks, one class for the many cells of a wall. */
const TAP_CLASS = 'pw-cell-tap';
const TAP_CSS = `.${TAP_CLASS}{cursor:pointer;-webkit-tap-highlight-color:transparent}`;

/** A part of a cell that reacts to a tap (and to Enter or Space); a tap inside it never reaches the parts below. */
export function CellTapArea({ onTap, label, className, style, testId, children }: CellTapAreaProps): ReactNode {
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
      className={className === undefined ? TAP_CLASS : `${TAP_CLASS} ${className}`}
      style={style}
    >
      <style href="parlino-cell-tap" precedence="default">
        {TAP_CSS}
      </style>
      {children}
    </div>
  );
}

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** Keeps the taps of a control inside a cell (a picture, a button) from reaching the cell's own tap. */
export function TapBarrier({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the control's taps from bubbling
    <div onClick={stop} onKeyDown={stop} className={className} style={style}>
      {children}
    </div>
  );
}
