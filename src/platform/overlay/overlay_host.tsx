import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type JSX,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type OverlayAlign, type OverlayEntry, overlay } from './overlay';

const CSS = `
.po-dialog{animation:po-fade 150ms ease-out both}
.po-sheet{animation:po-up 250ms cubic-bezier(.2,0,0,1) both}
@keyframes po-fade{from{opacity:0}to{opacity:1}}
@keyframes po-up{from{transform:translate3d(0,100%,0)}to{transform:none}}
@media (prefers-reduced-motion:reduce){.po-sheet{animation:po-fade 150ms ease-out both}}`;

/** Stacking order above the root navigator; the snack bar sits above every dialog. */
const BASE_Z = 1000;
const SNACK_Z = 2000;
const FLOAT_Z = 3000;

const justify: Record<OverlayAlign, CSSProperties['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

const getEntries = (): readonly OverlayEntry[] => overlay.entries;

/** Keeps a failing entry from taking the app down with it. */
class EntryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('An overlay entry failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const Render = memo(function Render({ entry }: { entry: OverlayEntry }): ReactNode {
  return entry.render(entry.close);
});

/** Calls an entry's render once per entry, not on every change of the layer. */
function Content({ entry }: { entry: OverlayEntry }): JSX.Element {
  return (
    <EntryBoundary>
      <Render entry={entry} />
    </EntryBoundary>
  );
}

function Modal({ entry, index, isTop }: { entry: OverlayEntry; index: number; isTop: boolean }): JSX.Element {
  const sheet = entry.kind === 'sheet';
  return (
    <div
      data-overlay={entry.kind}
      aria-hidden={!isTop || undefined}
      inert={!isTop || undefined}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: BASE_Z + index,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: justify[entry.align],
        alignItems: 'center',
      }}
    >
      <div
        data-overlay-barrier=""
        aria-hidden="true"
        onClick={entry.dismissible ? () => entry.close() : undefined}
        style={{ position: 'absolute', inset: 0, background: entry.barrierColor }}
      />
      <div
        role="dialog"
        aria-modal="true"
        className={sheet ? 'po-sheet' : 'po-dialog'}
        style={{ position: 'relative', maxHeight: '100%', width: sheet ? '100%' : undefined }}
      >
        <Content entry={entry} />
      </div>
    </div>
  );
}

/** What a snack bar must leave in sight: the controls of the top dialog or sheet. */
const CONTROLS = 'button, input, textarea, select, a[href], [role="button"], [role="textbox"]';

/** Whether a band of the screen, `from` to `to` high, covers a control of the top dialog or sheet. */
function coversTopModalControl(from: number, to: number): boolean {
  const modals = document.querySelectorAll('[data-overlay="dialog"], [data-overlay="sheet"]');
  const top = modals[modals.length - 1];
  if (!top) return false;
  for (const control of top.querySelectorAll(CONTROLS)) {
    const r = control.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.bottom > from && r.top < to) return true;
  }
  return false;
}

/**
 * The edge a snack bar of `height` sits on: the one it asks for, unless there it would cover a
 * control of the dialog or sheet below it (a form's button, its field) and the other edge would not.
 */
function snackBarEdge(asked: 'top' | 'bottom', height: number): 'top' | 'bottom' {
  const screen = window.innerHeight;
  const band = (edge: 'top' | 'bottom') => (edge === 'top' ? [0, height] : [screen - height, screen]);
  const other = asked === 'top' ? 'bottom' : 'top';
  const [from, to] = band(asked);
  if (!coversTopModalControl(from, to)) return asked;
  const [otherFrom, otherTo] = band(other);
  return coversTopModalControl(otherFrom, otherTo) ? asked : other;
}

function SnackBar({ entry, modals }: { entry: OverlayEntry; modals: string }): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const [edge, setEdge] = useState(entry.position);
  // Placed before it is painted, again when the dialogs and sheets below change or the screen does.
  useLayoutEffect(() => {
    const place = () => {
      const height = box.current?.getBoundingClientRect().height ?? 0;
      setEdge(modals === '' || height === 0 ? entry.position : snackBarEdge(entry.position, height));
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [entry.position, modals]);
  const top = edge === 'top';
  return (
    <div
      ref={box}
      data-overlay="snackBar"
      data-edge={edge}
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        [top ? 'top' : 'bottom']: 0,
        [top ? 'paddingTop' : 'paddingBottom']: `env(safe-area-inset-${top ? 'top' : 'bottom'})`,
        zIndex: SNACK_Z,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <Content entry={entry} />
      </div>
    </div>
  );
}

/** Views above everything, each placing itself in a layer that lets taps through. */
function Floats({ entries }: { entries: readonly OverlayEntry[] }): JSX.Element | null {
  if (entries.length === 0) return null;
  return (
    <div data-overlay="float" style={{ position: 'fixed', inset: 0, zIndex: FLOAT_Z, pointerEvents: 'none' }}>
      {entries.map((e) => (
        <Content key={e.id} entry={e} />
      ))}
    </div>
  );
}

/** Draws the overlay layer; rendered once, after (above) the root navigator. */
export function OverlayHost(): JSX.Element {
  const entries = useSyncExternalStore(overlay.subscribe, getEntries, getEntries);
  useEffect(() => overlay.attachHost(), []);
  const modals = entries.filter((e) => e.kind === 'dialog' || e.kind === 'sheet');
  const snack = entries.find((e) => e.kind === 'snackBar');
  const floats = entries.filter((e) => e.kind === 'float');
  return (
    <>
      <style href="parlino-overlay" precedence="default">
        {CSS}
      </style>
      {modals.map((e, i) => (
        <Modal key={e.id} entry={e} index={i} isTop={i === modals.length - 1} />
      ))}
      {snack ? <SnackBar key={snack.id} entry={snack} modals={modals.map((e) => e.id).join(' ')} /> : null}
      <Floats entries={floats} />
    </>
  );
}
