import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type JSX,
  memo,
  type ReactNode,
  useEffect,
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

function SnackBar({ entry }: { entry: OverlayEntry }): JSX.Element {
  const top = entry.position === 'top';
  return (
    <div
      data-overlay="snackBar"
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
      {snack ? <SnackBar key={snack.id} entry={snack} /> : null}
      <Floats entries={floats} />
    </>
  );
}
