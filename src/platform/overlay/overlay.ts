import type { ReactNode } from 'react';

export interface OverlayHandle<R = unknown> {
  /** Closes the entry (once; later calls do nothing) and resolves `closed` with `result`. */
  close(result?: R): void;
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

/** 'float': a view above everything (a fly-up), with no barrier; it takes no focus, back press or taps beyond its own. */
export type OverlayKind = 'dialog' | 'sheet' | 'snackBar' | 'float';
export type OverlayAlign = 'center' | 'bottom' | 'top';

interface OverlayOptions {
  /** 'dialog' (default) or 'sheet' (aligned to the bottom unless told otherwise). */
  kind?: 'dialog' | 'sheet';
  /** Whether a barrier tap or the system back closes it. Defaults to true. */
  dismissible?: boolean;
  barrierColor?: string;
  align?: OverlayAlign;
  /**
   * Runs on a system back while this entry is the top dialog or sheet,
   * in place of closing it: a sheet that walks back through steps of its own.
   */
  onSystemBack?: () => void;
}

interface SnackBarOptions {
  /** Edge of the screen the snack bar sits on. Defaults to 'top'. */
  position?: 'top' | 'bottom';
}

/** One open entry, as the host renders it. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly align: OverlayAlign;
  readonly position: 'top' | 'bottom';
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
  readonly onSystemBack?: () => void;
}

// The theme's barrier colour: theme.css declares it beside the looks' other colours.
const DEFAULT_BARRIER = 'var(--overlay-barrier)';

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
let hostsMounted = 0;
const listeners = new Set<() => void>();
const snackBarListeners = new Set<(snackBar: OverlayHandle) => void>();

function emit(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.error('overlay listener failed', e);
    }
  }
}

function isModal(e: OverlayEntry): boolean {
  return e.kind === 'dialog' || e.kind === 'sheet';
}

function topModal(): OverlayEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (isModal(entries[i])) return entries[i];
  return undefined;
}

function open<R>(
  fields: Omit<OverlayEntry, 'id' | 'render' | 'close'>,
  render: (close: (result?: R) => void) => ReactNode,
): { handle: OverlayHandle<R>; setTimer(t: ReturnType<typeof setTimeout>): void } {
  let resolve!: (r: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => {
    resolve = r;
  });
  let isOpen = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = (result?: R): void => {
    if (!isOpen) return;
    isOpen = false;
    if (timer !== undefined) clearTimeout(timer);
    entries = entries.filter((e) => e !== entry);
    emit();
    resolve(result);
  };
  const entry: OverlayEntry = {
    ...fields,
    id: nextId++,
    render: render as OverlayEntry['render'],
    close: close as OverlayEntry['close'],
  };
  entries = [...entries, entry];
  emit();
  return {
    handle: {
      close,
      closed,
      get isOpen() {
        return isOpen;
      },
    },
    setTimer(t) {
      timer = t;
    },
  };
}

/**
 * The one overlay layer above the root navigator: dialogs and sheets stack in
 * the order they opened; at most one snack bar shows, above them. Callable
 * from controllers; `OverlayHost` draws it.
 */
export const overlay = {
  show<R = unknown>(render: (close: (result?: R) => void) => ReactNode, opts: OverlayOptions = {}): OverlayHandle<R> {
    const kind = opts.kind ?? 'dialog';
    return open<R>(
      {
        kind,
        dismissible: opts.dismissible ?? true,
        barrierColor: opts.barrierColor ?? DEFAULT_BARRIER,
        align: opts.align ?? (kind === 'sheet' ? 'bottom' : 'center'),
        position: 'top',
        ...(opts.onSystemBack ? { onSystemBack: opts.onSystemBack } : {}),
      },
      render,
    ).handle;
  },

  /**
   * Shows a snack bar in place of the current one; it closes itself after
   * `durationMs` (never when that is not a finite number).
   */
  showSnackBar(
    render: (close: () => void) => ReactNode,
    durationMs: number,
    opts: SnackBarOptions = {},
  ): OverlayHandle {
    for (const e of entries) if (e.kind === 'snackBar') e.close();
    const { handle, setTimer } = open<unknown>(
      {
        kind: 'snackBar',
        dismissible: true,
        barrierColor: 'transparent',
        align: 'top',
        position: opts.position ?? 'top',
      },
      (close) => render(() => close()),
    );
    if (Number.isFinite(durationMs)) setTimer(setTimeout(() => handle.close(), Math.max(0, durationMs)));
    for (const l of [...snackBarListeners]) {
      try {
        l(handle);
      } catch (e) {
        console.error('snack bar listener failed', e);
      }
    }
    return handle;
  },

  /** Hears each snack bar as it shows (the navigation ties it to the screen it was shown on). */
  onSnackBarShown(listener: (snackBar: OverlayHandle) => void): () => void {
    snackBarListeners.add(listener);
    return () => {
      snackBarListeners.delete(listener);
    };
  },

  /**
   * Puts a view above everything on screen, dialogs and the snack bar
   * included: no barrier, and taps pass through it except where the view
   * takes them itself. The view closes itself through `close`. Undefined,
   * and nothing shown, while no host draws the layer.
   */
  insert(render: (close: () => void) => ReactNode): OverlayHandle | undefined {
    if (hostsMounted === 0) return undefined;
    return open<unknown>(
      { kind: 'float', dismissible: false, barrierColor: 'transparent', align: 'top', position: 'top' },
      (close) => render(() => close()),
    ).handle;
  },

  /** Whether a host draws the layer now. */
  get isHostMounted(): boolean {
    return hostsMounted > 0;
  },

  /** Called by the host while it is mounted; answers its detach. */
  attachHost(): () => void {
    hostsMounted++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      hostsMounted--;
    };
  },

  /** Closes the topmost dialog or sheet, dismissible or not, with `result`. Answers whether one was open. */
  closeTop(result?: unknown): boolean {
    const top = topModal();
    if (!top) return false;
    top.close(result);
    return true;
  },

  /**
   * The system back on the topmost dialog or sheet: its own back handler when
   * it has one, else it closes when it is dismissible. Answers whether it
   * acted.
   */
  dismissTop(): boolean {
    const top = topModal();
    if (top?.onSystemBack) {
      top.onSystemBack();
      return true;
    }
    if (!top?.dismissible) return false;
    top.close();
    return true;
  },

  /** Closes every dialog and sheet, top first; the snack bar stays. */
  closeModals(): void {
    for (let top = topModal(); top; top = topModal()) top.close();
  },

  /** Closes everything, the snack bar included. */
  closeAll(): void {
    for (const e of [...entries].reverse()) e.close();
  },

  /** Number of open dialogs and sheets (the snack bar not counted). */
  get openCount(): number {
    return entries.filter(isModal).length;
  },

  get isSnackBarOpen(): boolean {
    return entries.some((e) => e.kind === 'snackBar');
  },

  /** Open entries, bottom first; a new array after every change. */
  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
