import {
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

interface AppAnimatedSwitcherProps {
  /** The view shown; a view of another type or key replaces it with a cross-fade, the same one just updates. */
  readonly children?: ReactNode;
  /** How long a new view takes to fade in. */
  readonly durationInMilliseconds?: number;
  /** How long the view it replaces takes to fade out. */
  readonly reverseDurationInMilliseconds?: number;
  /** The views fill the switcher's box instead of sitting centred in it. */
  readonly fill?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** Which view this is: its type and key; two renders of the same one update it in place. */
function switcherIdentity(child: ReactNode): string {
  if (child === null || child === undefined || typeof child === 'boolean') return 'empty';
  if (!isValidElement(child)) return `value:${typeof child}`;
  const type = child.type;
  const name = typeof type === 'string' ? type : ((type as { name?: string }).name ?? 'view');
  return `${name}\u0000${child.key ?? ''}`;
}

interface Leaving {
  readonly seq: number;
  readonly element: ReactNode;
}

/** Starts an element at full opacity and fades it out, or the reverse; without animations, nothing. */
function fade(el: HTMLElement | null, to: 0 | 1, ms: number): Animation | undefined {
  if (!el || typeof el.animate !== 'function') return undefined;
  const from = Number(getComputedStyle(el).opacity);
  return el.animate([{ opacity: to === 1 ? 0 : Number.isFinite(from) ? from : 1 }, { opacity: to }], {
    duration: ms,
    easing: 'linear',
    fill: 'both',
  });
}

function Entry({
  children,
  leaving,
  ms,
  enter,
  fill,
  onGone,
}: {
  children: ReactNode;
  leaving: boolean;
  ms: number;
  enter: boolean;
  fill: boolean;
  onGone?: () => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (leaving) {
      const a = fade(ref.current, 0, ms);
      if (a) {
        a.onfinish = () => onGone?.();
        return () => a.cancel();
      }
      const t = setTimeout(() => onGone?.(), ms);
      return () => clearTimeout(t);
    }
    if (!enter) return;
    const a = fade(ref.current, 1, ms);
    // The finished fade lets the style decide again.
    if (a) a.onfinish = () => a.cancel();
    return undefined;
  }, [leaving, ms, enter, onGone]);
  return (
    <div
      ref={ref}
      data-switcher-entry={leaving ? 'leaving' : 'current'}
      aria-hidden={leaving || undefined}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        pointerEvents: leaving ? 'none' : undefined,
        ...(fill ? { width: '100%', height: '100%' } : {}),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A cross-fade between successive views: when the view changes (another
 * type or key), the new one fades in over `durationInMilliseconds` while the
 * old one fades out over `reverseDurationInMilliseconds`, one above the
 * other and centred; the first view shows at once.
 */
export function AppAnimatedSwitcher({
  children,
  durationInMilliseconds = 400,
  reverseDurationInMilliseconds = 400,
  fill = false,
  style,
  testId,
}: AppAnimatedSwitcherProps): ReactNode {
  const id = switcherIdentity(children);
  const [state, setState] = useState({ id, seq: 0, leaving: [] as readonly Leaving[] });
  // What was last shown for the current view, kept for when it has to fade out.
  const shown = useRef<ReactNode>(children);
  if (state.id !== id) {
    const seq = state.seq + 1;
    setState({ id, seq, leaving: [...state.leaving, { seq: state.seq, element: shown.current }] });
  }
  useLayoutEffect(() => {
    shown.current = children;
  });
  const gone = useCallback((seq: number) => {
    setState((s) => ({ ...s, leaving: s.leaving.filter((l) => l.seq !== seq) }));
  }, []);
  const goneBySeq = useRef(new Map<number, () => void>());
  const onGone = (seq: number) => {
    let f = goneBySeq.current.get(seq);
    if (!f) {
      f = () => {
        goneBySeq.current.delete(seq);
        gone(seq);
      };
      goneBySeq.current.set(seq, f);
    }
    return f;
  };
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplate: fill ? '100% / 100%' : undefined,
        placeItems: fill ? 'stretch' : 'center',
        ...(fill ? { width: '100%', height: '100%' } : {}),
        ...style,
      }}
    >
      {state.leaving.map((l) => (
        <Entry key={l.seq} leaving ms={reverseDurationInMilliseconds} enter={false} fill={fill} onGone={onGone(l.seq)}>
          {l.element}
        </Entry>
      ))}
      <Entry key={state.seq} leaving={false} ms={durationInMilliseconds} enter={state.seq > 0} fill={fill}>
        {children}
      </Entry>
    </div>
  );
}
