import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * The font size at which one line of text, `widthAtBase` wide at `base`,
 * fits into `available`: the base size when it fits, else smaller in
 * proportion (to a tenth), never below `min`; what still does not fit at
 * `min` is cut by the caller.
 */
export function fittedFontSize(base: number, widthAtBase: number, available: number, min = 10): number {
  // Nothing measured (not laid out) keeps the size; a line with no room at all goes to the smallest.
  if (widthAtBase <= available || widthAtBase <= 0) return base;
  const fitted = Math.floor(((base * available) / widthAtBase) * 10) / 10;
  return Math.min(base, Math.max(min, fitted));
}

/** The width a line's text takes, to a fraction of a pixel (0 where nothing is laid out). */
function drawnWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect?.().width ?? 0;
}

interface ShrinkToFitTextProps {
  readonly text: string;
  /** The text's style; its font size (in pixels) is the largest one shown. */
  readonly style: CSSProperties;
  readonly minFontSize?: number;
  readonly testId?: string;
}

/**
 * One line of text that takes the width it is given: its font shrinks
 * until the line fits, down to `minFontSize`, and below that the line is
 * cut with an ellipsis.
 */
export function ShrinkToFitText({ text, style, minFontSize = 10, testId }: ShrinkToFitTextProps): ReactNode {
  const base = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(base);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another text is measured afresh
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || base === undefined) return;
    const measure = () => {
      // Measured at the full size; the line's own box is as wide as its place.
      el.style.fontSize = `${base}px`;
      let next = fittedFontSize(base, el.scrollWidth, el.clientWidth, minFontSize);
      el.style.fontSize = `${next}px`;
      // Widths are measured in whole pixels; a line still a fraction too wide would show an ellipsis.
      for (
        let tries = 0;
        tries < 5 && next > minFontSize && drawnWidth(el) > el.getBoundingClientRect().width;
        tries++
      ) {
        next = Math.max(minFontSize, Math.round((next - 0.1) * 10) / 10);
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [base, text, minFontSize]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        fontSize: size ?? style.fontSize,
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
