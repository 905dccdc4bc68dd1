import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';

/** How far the list must be pulled (in pixels) to refresh. */
const PULL_TO_REFRESH = 80;

interface PullToRefreshProps {
  /** Runs when the user pulls far enough; the indicator does not wait for the reload it starts. */
  onRefresh?: () => void;
  /** How far below the top the indicator comes to rest. */
  displacement?: number;
  /** The scrolling element inside, whose top a pull must start at (the wrapper itself when absent). */
  scroller?: () => HTMLElement | null;
  testId?: string;
  style?: CSSProperties;
  /** The spinner's colour and the disc's behind it; else black on white. */
  look?: { color: string; background: string };
  /** Told how far (in pixels) the list is pulled down past its top as the finger moves, and 0 when it lets go. */
  onPull?: (pull: number) => void;
  children: ReactNode;
}

/**
 * A list that can be pulled down from its top to refresh: a spinner follows
 * the pull and, past the threshold, the refresh runs and the spinner goes.
 */
export function PullToRefresh({
  onRefresh,
  displacement = 40,
  scroller,
  testId,
  style,
  look = { color: AppColors.black, background: AppColors.white },
  onPull,
  children,
}: PullToRefreshProps): ReactNode {
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  const [pull, setPullState] = useState(0);
  const pulled = useRef(0);
  const setPull = (v: number) => {
    pulled.current = v;
    setPullState(v);
    onPull?.(v);
  };
  const box = useRef<HTMLDivElement>(null);
  const atTop = () => (scroller?.() ?? box.current)?.scrollTop ?? 0;
  const begin = (y: number, id: number) => {
    if (atTop() > 0) return;
    start.current = { y, id };
  };
  const move = (y: number, id: number) => {
    const s = start.current;
    if (!s || s.id !== id) return;
    const dy = y - s.y;
    if (dy <= 0 || atTop() > 0) {
      if (pulled.current !== 0) setPull(0);
      return;
    }
    setPull(Math.min(dy, PULL_TO_REFRESH * 1.5));
  };
  const end = () => {
    if (start.current && pulled.current >= PULL_TO_REFRESH) onRefresh?.();
    start.current = undefined;
    setPull(0);
  };
  const cancel = () => {
    start.current = undefined;
    setPull(0);
  };
  // A finger is followed by its touch events: the browser takes its pointer
  // over (and cancels it) as soon as the list may scroll. A mouse or a pen by
  // its pointer events.
  const touch = (e: TouchEvent, fn: (y: number, id: number) => void) => {
    const t = e.changedTouches[0];
    if (t) fn(t.clientY, t.identifier);
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', ...style }}
      onPointerDown={(e) => {
        if (e.pointerType === 'touch' || e.button !== 0) return;
        begin(e.clientY, e.pointerId);
      }}
      onPointerMove={(e) => {
        if (e.pointerType !== 'touch') move(e.clientY, e.pointerId);
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') end();
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'touch') cancel();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType !== 'touch') end();
      }}
      onTouchStart={(e) => {
        if (e.touches.length === 1) touch(e, begin);
        else cancel();
      }}
      onTouchMove={(e) => touch(e, move)}
      onTouchEnd={end}
      onTouchCancel={cancel}
    >
      {children}
      {pull > 0 ? (
        <div
          data-testid="pull-to-refresh-indicator"
          data-armed={pull >= PULL_TO_REFRESH || undefined}
          style={{
            position: 'absolute',
            left: '50%',
            top: displacement,
            transform: `translate(-50%, ${Math.round(pull / 2) - 20}px)`,
            width: 36,
            height: 36,
            borderRadius: 18,
            background: look.background,
            boxShadow: `0 1px 4px ${AppColors.dropdownShadow}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          <CircularProgressIndicator
            size={22}
            strokeWidth={2.5}
            color={look.color}
            value={Math.min(1, pull / PULL_TO_REFRESH)}
          />
        </div>
      ) : null}
    </div>
  );
}
