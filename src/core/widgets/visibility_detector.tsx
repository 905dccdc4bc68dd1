import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/**
 * The visible fractions at which a detector reports: every 5 %, and the
 * exact points feed rows decide on (0, 0.5, 0.6, 0.7), so a crossing of
 * any of them is reported once it happens.
 */
const VISIBILITY_THRESHOLDS: readonly number[] = Array.from({ length: 21 }, (_, i) => i / 20);

interface VisibilityDetectorProps {
  children: ReactNode;
  /** The visible fraction of the child, from 0 to 1; 0 once more when the detector unmounts. */
  onVisibilityChanged: (visibleFraction: number) => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Reports how much of its child is on screen as it scrolls. A row that
 * leaves the tree (a virtualized list dropping it) reports 0, so nothing
 * keeps playing for a view that is gone.
 */
export function VisibilityDetector({
  children,
  onVisibilityChanged,
  style,
  testId,
}: VisibilityDetectorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let last = -1;
    const report = (f: number) => {
      if (f === last) return;
      last = f;
      callback.current(f);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) report(entry.isIntersecting ? Math.min(1, Math.max(0, entry.intersectionRatio)) : 0);
      },
      { threshold: [...VISIBILITY_THRESHOLDS] },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (last > 0) callback.current(0);
    };
  }, []);

  return (
    <div ref={box} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
