import { type ReactNode, useEffect, useState } from 'react';
import { ScreenUtil } from '@/core/ui_helper/screen_util';
import { useRx } from '@/platform/state';

/** What the list hands its controller: the one way to move it. */
interface SmartListTarget {
  scrollTo(left: number, opts: { animate: boolean; durationMs?: number }): void;
}

/** The owner's handle on the list: it attaches the list while shown and moves it to offsets. */
interface SmartListController {
  /** The last offset asked for, in logical pixels. */
  readonly offset: number;
  attach(target: SmartListTarget): void;
  detach(target?: SmartListTarget): void;
}

interface Position {
  readonly offset: number;
  /** Absent for a jump. */
  readonly durationMs?: number;
}

interface SmartListViewProps {
  readonly itemCount: number;
  /** Screen widths of pages kept built on each side of the visible one. */
  readonly cacheScreenCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Owned by the caller; the only thing that moves the list. */
  readonly controller: SmartListController;
}

/** The indexes of the pages built at an offset: the visible ones and those within the cache extent. */
export function smartListBuiltRange(
  offset: number,
  width: number,
  itemCount: number,
  cacheScreenCount: number,
): { first: number; last: number } {
  if (itemCount <= 0 || width <= 0) return { first: 0, last: -1 };
  const cache = width * Math.max(0, cacheScreenCount);
  const first = Math.max(0, Math.floor((offset - cache) / width));
  const last = Math.min(itemCount - 1, Math.ceil((offset + width + cache) / width) - 1);
  return { first, last: Math.max(first - 1, last) };
}

/**
 * A horizontal row of pages exactly one screen wide that drags, flings and
 * wheels never move: only its owner does, through its controller. Pages are
 * built lazily, the visible one and those within the cache extent.
 */
export function SmartListView({ itemCount, cacheScreenCount, itemBuilder, controller }: SmartListViewProps): ReactNode {
  const width = useRx(ScreenUtil.size).width;
  const [position, setPosition] = useState<Position>({ offset: controller.offset });
  useEffect(() => {
    const target: SmartListTarget = {
      scrollTo: (left, { animate, durationMs }) =>
        setPosition({ offset: Math.max(0, left), durationMs: animate ? (durationMs ?? 0) : undefined }),
    };
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller]);
  const { first, last } = smartListBuiltRange(position.offset, width, itemCount, cacheScreenCount);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <div
        key={i}
        data-testid="smart-list-page"
        data-index={i}
        style={{ position: 'absolute', top: 0, left: i * width, width, height: '100%', overflow: 'hidden' }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  const animated = position.durationMs !== undefined;
  return (
    <div
      data-testid="smart-list-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-position.offset}px)`,
          transition: animated ? `transform ${position.durationMs}ms ease-in` : 'none',
        }}
      >
        {pages}
      </div>
    </div>
  );
}
