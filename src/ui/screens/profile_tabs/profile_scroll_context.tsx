import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The profile's one scrolling element, which the header and the tab lists scroll as one. */
interface ProfileScroll {
  readonly scroller: HTMLDivElement | null;
  /** The height of the bars pinned over the top of the scrolling element. */
  readonly pinnedHeight: number;
}

export const ProfileScrollContext = createContext<ProfileScroll>({ scroller: null, pinnedHeight: 0 });

/** Where `el` starts inside the content of `scroller`. */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

interface ProfileVirtualListProps {
  count: number;
  /** A row's expected height before it is measured. */
  estimate: number;
  render: (index: number) => ReactNode;
  /**
   * What row `index` shows, as a text that changes whenever the row must be drawn again (its posts'
   * ids and versions); a row whose text stays is not drawn again when the list is. Without it (or
   * where it answers undefined) a row is drawn again whenever `render` changes.
   */
  rowVersion?: (index: number) => string | undefined;
  testId: string;
  /** A key that changes when the rows change identity (a reload, the grid), so measured sizes start over. */
  resetKey?: string;
  /** Row `index`'s own key (its first post's id), so its measured size goes with it when rows move; its index else. */
  rowKey?: (index: number) => string | undefined;
  /** Receives the list's first row in view whenever the profile scrolls. */
  onFirstVisible?: (index: number) => void;
  /** Once drawn, the list scrolls the profile so this row stands at the top. */
  scrollToRow?: { index: number } | undefined;
  /** Keeps the rows' measured sizes while the list is away (the other form shown), for its return. */
  memory?: { snapshot?: VirtualItem[] };
}

/** A row as last drawn, with the version it was drawn at. */
interface DrawnRow {
  readonly node: ReactNode;
  readonly version: string | undefined;
}

/**
 * A long tab list of a profile drawn only where it is seen: it scrolls
 * with the profile's own scrolling element, below the header and the tab bar.
 */
export function ProfileVirtualList({
  count,
  estimate,
  render,
  rowVersion,
  testId,
  resetKey,
  rowKey,
  onFirstVisible,
  scrollToRow,
  memory,
}: ProfileVirtualListProps): ReactNode {
  const { scroller, pinnedHeight } = useContext(ProfileScrollContext);
  const box = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolling element; till measured (before the first paint), no row is drawn.
  const [measured, setMargin] = useState<number | undefined>(undefined);
  const margin = measured ?? 0;
  // The first rows drawn are those in view alone; the rows around them come in the frame after the
  // one that paints those.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || measured === undefined || count === 0) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setSettled(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, measured, count]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!scroller || !el) return;
    const measure = () => setMargin(offsetIn(scroller, el));
    measure();
    const ro = new ResizeObserver(measure);
    if (scroller.firstElementChild) ro.observe(scroller.firstElementChild);
    return () => ro.disconnect();
  }, [scroller]);
  const v = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey: (i) => {
      const own = rowKey?.(i);
      return own === undefined ? `${resetKey ?? ''}:${i}` : `${resetKey ?? ''}:post:${own}`;
    },
    overscan: settled ? 2 : 0,
    scrollMargin: margin,
    scrollPaddingStart: pinnedHeight,
    initialMeasurementsCache: memory?.snapshot,
  });
  useEffect(
    () => () => {
      if (memory) memory.snapshot = v.takeSnapshot();
    },
    [memory, v],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload measures its rows afresh
  useEffect(() => {
    v.measure();
  }, [resetKey]);
  // A row is drawn again only when the list's caller draws again (a new `render`) and, where the
  // caller versions its rows, only when that row's version changed: a drawing of the list's own (a row
  // measured, the profile scrolled) hands React the same elements, which it leaves be.
  const drawn = useRef<{ render: (index: number) => ReactNode; rows: Map<number, DrawnRow> }>({
    render,
    rows: new Map(),
  });
  const newRender = drawn.current.render !== render;
  drawn.current.render = render;
  const shown = measured === undefined ? [] : v.getVirtualItems();
  const kept = new Map<number, DrawnRow>();
  for (const item of shown) {
    const before = drawn.current.rows.get(item.index);
    if (before && !newRender) {
      kept.set(item.index, before);
      continue;
    }
    const version = rowVersion?.(item.index);
    const same = before !== undefined && version !== undefined && version === before.version;
    kept.set(item.index, same ? before : { node: render(item.index), version });
  }
  drawn.current.rows = kept;
  const first = v.getVirtualItems().find((i) => i.end > (scroller?.scrollTop ?? 0) + pinnedHeight + 1);
  const firstIndex = first?.index;
  useEffect(() => {
    if (firstIndex !== undefined) onFirstVisible?.(firstIndex);
  }, [firstIndex, onFirstVisible]);
  // Each target is scrolled to once, when the list is first drawn with it.
  const applied = useRef<{ index: number } | undefined>(undefined);
  useEffect(() => {
    if (!scrollToRow || applied.current === scrollToRow || margin === 0) return;
    applied.current = scrollToRow;
    if (scrollToRow.index >= 0 && scrollToRow.index < count) v.scrollToIndex(scrollToRow.index, { align: 'start' });
  }, [scrollToRow, v, count, margin]);
  return (
    <div ref={box} data-testid={testId} style={{ height: v.getTotalSize(), position: 'relative' }}>
      {shown.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={v.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {kept.get(item.index)?.node}
        </div>
      ))}
    </div>
  );
}
