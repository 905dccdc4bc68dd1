import {
  type CSSProperties,
  type ReactNode,
  type RefCallback,
  startTransition,
  useCallback,
  useEffect,
  useRef,
} from 'react';

type Report = (visibleFraction: number) => void;

interface SharedObserver {
  readonly observer: IntersectionObserver;
  readonly reports: Map<Element, Report>;
}

/**
 * One observer of the viewport per set of fractions, shared by every detector that reports at
 * those fractions: a wall's rows add their boxes to it, not an observer each.
 */
const shared = new Map<string, SharedObserver>();

function observerFor(key: string, thresholds: readonly number[]): SharedObserver {
  const known = shared.get(key);
  if (known) return known;
  const reports = new Map<Element, Report>();
  const observer = new IntersectionObserver(
    (entries) => {
      // A box may cross more than one fraction in one frame: its last entry is where it is now.
      const latest = new Map<Element, IntersectionObserverEntry>();
      for (const e of entries) latest.set(e.target, e);
      // What the reports draw waits for the frames: rows crossing the screen in a scroll report
      // every frame, and a pass drawn in a blocking lane would hold the scroll back.
      startTransition(() => {
        for (const [el, e] of latest) {
          reports.get(el)?.(e.isIntersecting ? Math.min(1, Math.max(0, e.intersectionRatio)) : 0);
        }
      });
    },
    { threshold: [...thresholds] },
  );
  const made = { observer, reports };
  shared.set(key, made);
  return made;
}

/** Watches `el` at `thresholds` until the returned end; an observer nothing watches any more goes. */
function watch(el: Element, thresholds: readonly number[], report: Report): () => void {
  const key = thresholds.join(',');
  const s = observerFor(key, thresholds);
  s.reports.set(el, report);
  s.observer.observe(el);
  return () => {
    s.reports.delete(el);
    s.observer.unobserve(el);
    if (s.reports.size > 0) return;
    s.observer.disconnect();
    if (shared.get(key) === s) shared.delete(key);
  };
}

/**
 * How much of an element is on screen as it scrolls, at the fractions given, for a view that puts
 * the returned ref on an element of its own rather than a box around it: `onVisibilityChanged` hears
 * the element's visible fraction (0 to 1) when it crosses one of `thresholds` (leaving the screen
 * is always reported), and 0 once more when the view unmounts (a virtualized list dropping its row),
 * so nothing keeps playing for a view that is gone.
 */
export function useVisibility(
  thresholds: readonly number[],
  onVisibilityChanged: (visibleFraction: number) => void,
): RefCallback<HTMLElement> {
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  const last = useRef(-1);
  const key = thresholds.join(',');
  // Watched from the element's own ref (its end when it goes), so a view that mounts draws once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fractions' values, not the list's identity, decide the watch
  const ref = useCallback(
    (el: HTMLElement | null) => {
      if (!el || typeof IntersectionObserver === 'undefined') return;
      return watch(el, thresholds, (f) => {
        if (f === last.current) return;
        last.current = f;
        callback.current(f);
      });
    },
    [key],
  );

  useEffect(
    () => () => {
      if (last.current > 0) callback.current(0);
    },
    [],
  );
  return ref;
}

interface VisibilityDetectorProps {
  children: ReactNode;
  /**
   * The visible fractions its user decides on (leaving the screen is always reported): the child's
   * fraction is reported when it crosses one of them, never in between.
   */
  thresholds: readonly number[];
  /** The visible fraction of the child, from 0 to 1; 0 once more when the detector unmounts. */
  onVisibilityChanged: (visibleFraction: number) => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Reports how much of its child is on screen as it scrolls, at the fractions it is given, from a
 * box of its own around the child (`useVisibility`).
 */
export function VisibilityDetector({
  children,
  thresholds,
  onVisibilityChanged,
  style,
  testId,
}: VisibilityDetectorProps): ReactNode {
  const box = useVisibility(thresholds, onVisibilityChanged);
  return (
    <div ref={box} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
