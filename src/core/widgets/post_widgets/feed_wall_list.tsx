import { elementScroll, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { GlobalPostCellStyle } from '@/core/styles/post_cell_styles';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { shouldAddBottomMargin } from '@/core/widgets/post_widgets/feed_cell_list';
import { getNormalPostsRow, getPremiumPostListCell } from '@/core/widgets/post_widgets/feed_row_cells';
import { getSelfieVideoPostListItem } from '@/core/widgets/post_widgets/selfie_video_post_list_item';
import { getTextPostListItem } from '@/core/widgets/post_widgets/text_post_list_item';
import type { TextPostListItemOptions } from '@/core/widgets/post_widgets/text_post_list_item_model';
import { WallAtRestContext } from '@/core/widgets/post_widgets/wall_at_rest';
import { addWallIcons } from '@/core/widgets/post_widgets/wall_icons';
import { isOnCoveredPage, measureUnlessCovered, observeRectOnResize } from '@/core/widgets/virtual_first_measure';
import type { Post } from '@/data/model/response/post';
import { useBuilder } from '@/platform/state';

// The rows' icons are drawn inline, not as a document of their own each.
addWallIcons();

type Rows = readonly (readonly Post[])[];

/** Which view a row gets, by its first post (tested in this order). */
export type FeedRowViewKind = 'superGrid' | 'premium' | 'selfie' | 'textImageVideo' | 'normal';

export function feedRowViewKind(row: readonly Post[] | undefined, withSuperGrid = true): FeedRowViewKind {
  const p = row?.[0];
  if (!p) return 'normal';
  if (withSuperGrid && p.isSuperGrid) return 'superGrid';
  if (p.premiumPost === true) return 'premium';
  if (p.isSelfiePost === true) return 'selfie';
  if (p.isTextPost === true || p.isVideoPost === true || p.isYoutubePost || p.isImagePost === true)
    return 'textImageVideo';
  return 'normal';
}

const STAND_IN_TITLES: Readonly<Record<FeedRowViewKind, string>> = {
  superGrid: 'Super grid',
  premium: 'Premium',
  selfie: 'Selfie',
  textImageVideo: 'Text, image or video',
  normal: 'Post',
};

/** A row of a kind whose full-width view is drawn elsewhere: its kind and title. */
function StandInRow({ post, kind }: { post: Post; kind: FeedRowViewKind }): ReactNode {
  return (
    <div
      data-testid="stand-in-row"
      data-post-id={post.id}
      style={{
        margin: '0 12px',
        padding: '8px 10px',
        border: `1px dashed ${cssVar(ThemeCssVar.textMuted)}`,
        color: cssVar(ThemeCssVar.text),
        fontSize: 12,
      }}
    >
      {STAND_IN_TITLES[kind]} post{post.title ? `: ${post.title}` : ''}
    </div>
  );
}

/** A part of a row rebuilt on its own, under one of the host's builder ids (a video view, an audio strip's slider). */
function HostBuilder({ host, id, build }: { host: FeedBehaviourHost; id: string; build: () => ReactNode }): ReactNode {
  useBuilder(host.cellRefresh, id);
  return build();
}

/**
 * A text, image, video or YouTube row: the feed item, its video and audio
 * parts under the row's own builder ids; a page host adds its block options.
 * Without `audioSlider` the row's audio strip shows its waveform alone.
 */
export function textImageVideoRow(
  host: FeedBehaviourHost,
  rows: Rows,
  index: number,
  opts: Omit<TextPostListItemOptions, 'videoBuilder' | 'audioBuilder'> = {},
  { audioSlider = true }: { audioSlider?: boolean } = {},
): ReactNode {
  // The row as a whole has no builder of its own: the list draws a row again when its version (its
  // posts and their state) changes, and a player redraws only its own part under the ids below.
  return getTextPostListItem(host, index, rows, {
    ...opts,
    videoBuilder: (build) => <HostBuilder host={host} id={`${host.players.videoBuilderId}_${index}`} build={build} />,
    ...(audioSlider
      ? {
          audioBuilder: (build) => (
            <HostBuilder host={host} id={`${host.players.audioBuilderId}${index}`} build={build} />
          ),
        }
      : {}),
  });
}

export interface FeedRowViewProps {
  host: FeedBehaviourHost;
  posts: readonly Post[];
  rows: Rows;
  index: number;
  /** Views of the row kinds the host draws itself; a kind it leaves out gets the shared view. */
  rowViews?: Partial<Record<FeedRowViewKind, (index: number, row: readonly Post[]) => ReactNode>>;
  /** Whether super-grid posts get their own view (else they are rows of cells). */
  withSuperGrid?: boolean;
  /** The gap below every row, in place of the walls' own gap (which some rows leave out). */
  rowGap?: number;
  /** The list row's own box, when the feed row is that box (a list of `boxedRows`). */
  box?: WallRowBox;
}

/** Row `index` of a feed wall by its first post, and the gap below it. */
export function FeedRowView({
  host,
  posts,
  rows,
  index,
  rowViews,
  withSuperGrid = true,
  rowGap,
  box,
}: FeedRowViewProps): ReactNode {
  const row = rows[index] ?? [];
  const kind = feedRowViewKind(row, withSuperGrid);
  const own = rowViews?.[kind];
  let view: ReactNode;
  if (own) view = own(index, row);
  else if (kind === 'premium') view = getPremiumPostListCell(index, host, posts, rows);
  else if (kind === 'normal') view = getNormalPostsRow(index, host, posts, rows);
  else if (kind === 'selfie') view = getSelfieVideoPostListItem(host, index, rows);
  else if (kind === 'textImageVideo') view = textImageVideoRow(host, rows, index);
  else view = row[0] ? <StandInRow post={row[0]} kind={kind} /> : null;
  const gap =
    rowGap ??
    (shouldAddBottomMargin(index, posts, rows) ? GlobalPostCellStyle.defaultPostCellStyle.gapBetweenCells : 0);
  return (
    <div {...box} data-testid="feed-row" data-row={index} data-row-post-id={row[0]?.id} style={{ paddingBottom: gap }}>
      {view}
    </div>
  );
}

/**
 * The box of a row of a list of `boxedRows`, which the row's own view draws: its outermost element
 * takes these as they are (the list measures and places that element), beside its own marks.
 */
export interface WallRowBox {
  readonly ref: (el: HTMLElement | null) => void;
  readonly 'data-index': number;
  readonly className: string;
}

/** A row's view in its list box: in a box of its own when it draws none (`box` given), else as it is. */
export function inWallRowBox(box: WallRowBox | undefined, view: ReactNode): ReactNode {
  return box ? <div {...box}>{view}</div> : view;
}

interface FeedWallListProps {
  count: number;
  /** A row's expected height before it is measured: one for every row, or each row's own. */
  estimate: number | ((index: number) => number);
  /** Row `index`; in a list of `boxedRows`, with the box it draws itself. */
  render: (index: number, box?: WallRowBox) => ReactNode;
  /**
   * Whether `render` draws each row's box itself, its outermost element taking the box it is given,
   * so that a row's own element is the one the list places (one element fewer a row). Else the list
   * draws a box around each row.
   */
  boxedRows?: boolean;
  /**
   * What row `index` shows, as a text that changes whenever the row must be drawn again (its posts'
   * ids and versions); a row whose text stays is not drawn again when the list is. Without it a row
   * is drawn again whenever `render` changes.
   */
  rowVersion?: (index: number) => string;
  /** A row's lasting key (its first post's id), so its measured size stays with it; its index when absent. */
  rowKey?: (index: number) => string;
  /** Gives the list's scrolling element to its owner; the returned function takes it back. */
  attach?: (el: HTMLDivElement) => () => void;
  /**
   * Every scroll of the list, with where it stands as the list already knows it: read these rather
   * than the element's own sizes, which would lay the page out again after the rows were placed.
   */
  onScroll?: (el: HTMLDivElement, at: WallScrollMetrics) => void;
  /** The user's scrolling came to rest, by the list's own watch of it (after its end, a frame with no move). */
  onScrollEnd?: (el: HTMLDivElement) => void;
  /** Empty space above the first and below the last row. */
  paddingTop?: number;
  paddingBottom?: number;
  testId?: string;
  style?: CSSProperties;
  /** A key that changes when the rows change identity (a reload), so measured sizes start over. */
  resetKey?: string | number;
}

/** Where a wall's list stands in a scroll: its offset, how far it can scroll and its height. */
export interface WallScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

interface VirtualRowProps {
  index: number;
  /** `render` itself, or the row's version text: the row is drawn again only when it changes. */
  version: unknown;
  measure: (el: HTMLElement | null) => void;
  draw: { current: (index: number, box?: WallRowBox) => ReactNode };
  /** The row draws its box itself. */
  boxed: boolean;
}

/** A row's static looks, one class for every row the list mounts in place of a style property each. */
const ROW_CLASS = 'pw-wall-row';
const ROW_CSS = `.${ROW_CLASS}{position:absolute;top:0;left:0;width:100%;contain:layout style}`;

/**
 * One row of the list at its place. The list writes its place (a transform) itself as rows are
 * measured and the list scrolls, so moving and measuring never draw a row again; its own layout is
 * contained, so a row that changes lays out none of the others.
 */
const VirtualRow = memo(function VirtualRow({ index, measure, draw, boxed }: VirtualRowProps): ReactNode {
  const box = useMemo(() => ({ ref: measure, 'data-index': index, className: ROW_CLASS }), [measure, index]);
  if (boxed) return draw.current(index, box);
  return (
    <div data-index={index} ref={measure} className={ROW_CLASS}>
      {draw.current(index)}
    </div>
  );
});

/** Rows drawn beyond the window on each side, so a scroll finds them drawn. */
const OVERSCAN = 3;
/**
 * Rows drawn beyond the window on each side until a new list's first paint: none, so that the paint
 * waits only for what it shows. Rows estimated as taller than they are leave the window short of
 * its end: their measured sizes bring the next rows in, drawn before the paint too.
 */
const FIRST_PASS_OVERSCAN = 0;

/** Runs `fn` once the frame being made has been drawn (at once where no frames are drawn); the return value cancels it. */
function afterThisFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` once the frame being made and the one after it have been drawn: the first frame of a
 * new list is followed by its next at the usual pace, whatever its rest costs; the return value
 * cancels it.
 */
function afterTheNextFrame(fn: () => void): () => void {
  let cancel = afterThisFrame(() => {
    cancel = afterThisFrame(fn);
  });
  return () => cancel();
}

/** The window's size: a new list's box is no larger. */
function windowRect(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Frames in a row with no scroll event after which a scroll counts as over when no `scrollend`
 * tells it sooner (a finger held still on the list). Counted in frames, not in time: a frame slower
 * than the display's (a slow phone drawing rows) never passes for the list's rest.
 */
const QUIET_FRAMES = 10;

/**
 * Runs `fn` in a task right after the frame being made has been drawn, ahead of the page's other
 * waiting tasks (the Prioritized Task Scheduling API's user-blocking one): the page's layout is
 * then the one just drawn, so reading a size or an offset lays nothing out. A timer's task where
 * the API is missing.
 */
function afterPaint(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: { priority: string }) => unknown } })
    .scheduler;
  if (typeof scheduler?.postTask === 'function') scheduler.postTask(fn, { priority: 'user-blocking' });
  else setTimeout(fn, 0);
}

/** The next frame's callbacks; a timer's where no frames are drawn. The return value cancels it. */
function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') {
    const timer = setTimeout(fn, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(frame);
}

/** What the list's own watch of its scrolling tells its owner, besides the virtualizer. */
interface ScrollWatch {
  /** The offset as read, once for each frame that scrolled. */
  scrolled(offset: number): void;
  /** The scroll came to rest. */
  rested(): void;
  /**
   * The offset the list last set itself since the last read (keeping the rows in view in place as
   * rows above them take their measured sizes), taken once.
   */
  takeWritten(): number | undefined;
}

/**
 * Tells the virtualizer where the list stands as it scrolls, and when it rests. A scroll event
 * (one each frame the list moved) reads nothing: the offset is read once, right after that frame is
 * drawn (`afterPaint`), from the layout just drawn, where read in the event it would lay out again
 * whatever the rows committed since the last frame left dirty. The rows already drawn move with the
 * list; while the list scrolls on by less than its own height, the rows that come into the
 * overscan are drawn in a transition, in slices between the frames, as they are still out of sight;
 * a jump (to the top, to a row: farther in a frame than the list is high) draws its rows at once,
 * before the next frame. The scroll is over when its own end says so: a frame with no scroll event after a `scrollend`, or `QUIET_FRAMES`
 * such frames in a row without one. Only then does the list count as at rest.
 */
function observeOffsetAfterPaint(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
  watch: ScrollWatch,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return;
  let live = true;
  let last: number | undefined = instance.scrollOffset ?? undefined;
  let reading = false;
  let cancelFrame: (() => void) | undefined;
  let ended = false;
  let heard = 0;
  let quiet = 0;
  // Scroll events since the offset was last read: one a frame the list moved. A read can wait for
  // a few frames behind a long task, and the way the list went in them is not a jump.
  let moves = 0;
  const read = () => {
    reading = false;
    if (!live) return;
    const offset = el.scrollTop;
    // Where the list set itself is where it stood: what it moved by itself is no jump either.
    const from = watch.takeWritten() ?? last;
    const step = from === undefined ? Number.POSITIVE_INFINITY : Math.abs(offset - from);
    const frames = Math.max(1, moves);
    moves = 0;
    last = offset;
    if (step < frames * (instance.scrollRect?.height ?? 0)) startTransition(() => cb(offset, true));
    else flushSync(() => cb(offset, true));
    watch.scrolled(offset);
  };
  const look = () => {
    cancelFrame = undefined;
    if (heard > 0) quiet = 0;
    else quiet++;
    heard = 0;
    // An offset still to be read is the scroll's last: it is read before the rest is told.
    if (reading || !((ended && quiet >= 1) || quiet >= QUIET_FRAMES)) {
      cancelFrame = nextFrame(look);
      return;
    }
    ended = false;
    cb(last ?? 0, false);
    watch.rested();
  };
  const onScroll = () => {
    heard++;
    moves++;
    ended = false;
    if (!reading) {
      reading = true;
      afterPaint(read);
    }
    if (cancelFrame) return;
    quiet = 0;
    cancelFrame = nextFrame(look);
  };
  const onEnd = () => {
    ended = true;
  };
  const options = { passive: true } as const;
  el.addEventListener('scroll', onScroll, options);
  el.addEventListener('scrollend', onEnd, options);
  return () => {
    live = false;
    cancelFrame?.();
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', onEnd);
  };
}

/**
 * A long list of a wall drawn only where it is seen: a bounded number of rows is in the page at any
 * time. A row is drawn when it comes into the window and again only when what it shows changes; a
 * row's size is measured as it comes in (by the resize observer, off the drawing) and kept under its
 * key, so a row scrolled away and back is not measured again. Rows hear whether the list is at rest
 * (`WhenWallAtRest`), so their heavy parts wait until the list stops, and until its first paint.
 */
export function FeedWallList({
  count,
  estimate,
  render,
  boxedRows = false,
  rowVersion,
  rowKey,
  attach,
  onScroll,
  onScrollEnd,
  paddingTop = 0,
  paddingBottom = 0,
  testId = 'feed-wall-scroll',
  style,
  resetKey,
}: FeedWallListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const draw = useRef(render);
  draw.current = render;
  // Rows of another identity (a reload, the grid) are new rows: drawn and measured afresh. The key
  // function keeps its identity while the owner's does, since the virtualizer places every row anew
  // (a pass over the whole list) whenever it changes; the list drawing itself as it scrolls does not.
  const getItemKey = useCallback((i: number) => `${resetKey ?? ''}:${rowKey ? rowKey(i) : i}`, [resetKey, rowKey]);
  // The rows of the pass being committed, and the heights read for them (`measureRow`).
  const arrived = useRef<HTMLElement[]>([]);
  const heights = useRef(new Map<Element, number>());
  // Read once, as the list mounts: reading the window's size lays the page out when it is dirty, and
  // the list draws itself again on every scroll.
  const [firstRect] = useState(windowRect);
  // On a covered page the list takes its box once a frame has laid the page out: taking it reads it.
  const [framed, setFramed] = useState(false);
  useEffect(() => afterThisFrame(() => setFramed(true)), []);
  // Until its first paint the list draws its rows as while it moves (their heavy parts and their
  // texts' measuring wait), and only the rows in the window: the first paint waits
  // for no more than what it shows, and the rest follows it, between the frames. The rest waits
  // for the frame after the first too: drawn right after the first, its rows and their measuring
  // (tens of milliseconds on a phone) would hold back the frame in which the first screen answers
  // its first touch.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterTheNextFrame(() => startTransition(() => setPainted(true))), []);
  // The owner hears each scroll from the list's one reading of it, and its rest from the list's own
  // watch of the scroll.
  const scrolledRef = useRef(onScroll);
  scrolledRef.current = onScroll;
  const restedRef = useRef(onScrollEnd);
  restedRef.current = onScrollEnd;
  // The offset the virtualizer last set the list to at once, until the list's next read of it.
  const written = useRef<number | undefined>(undefined);
  const observeOffset = useCallback(
    (instance: Virtualizer<HTMLDivElement, Element>, cb: (offset: number, isScrolling: boolean) => void) =>
      observeOffsetAfterPaint(instance, cb, {
        scrolled: (offset) => {
          const el = scroller.current;
          const handler = scrolledRef.current;
          if (!el || !handler) return;
          const height = instance.scrollRect?.height ?? 0;
          handler(el, {
            pixels: offset,
            maxScrollExtent: Math.max(0, instance.getTotalSize() - height),
            viewportDimension: height,
          });
        },
        rested: () => {
          const el = scroller.current;
          if (el) restedRef.current?.(el);
        },
        takeWritten: () => {
          const at = written.current;
          written.current = undefined;
          return at;
        },
      }),
    [],
  );
  const v = useVirtualizer({
    count,
    getScrollElement: () => (framed || !isOnCoveredPage(scroller.current) ? scroller.current : null),
    estimateSize: typeof estimate === 'number' ? () => estimate : estimate,
    getItemKey,
    measureElement: (el, entry, instance) =>
      (entry ? undefined : heights.current.get(el)) ?? measureUnlessCovered(el, entry, instance),
    overscan: painted ? OVERSCAN : FIRST_PASS_OVERSCAN,
    // A new list starts at its top in a box no larger than the window: its first pass draws the rows
    // that fill it, and the real box, told by its resize observer after the page's next layout,
    // corrects it. Without these, the first pass would draw no row and read the box at a layout of its
    // own before drawing them. On a covered page (built beneath another) the rows are sized the same way.
    initialOffset: 0,
    initialRect: firstRect,
    observeElementRect: observeRectOnResize,
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    directDomUpdates: true,
    observeElementOffset: observeOffset,
    scrollToFn: (offset, options, instance) => {
      if (options.behavior !== 'smooth') written.current = offset + (options.adjustments ?? 0);
      elementScroll(offset, options, instance);
    },
    useFlushSync: false,
  });
  // A row placed as it is measured moves the rows after it, so measuring each as it arrives would lay
  // the page out once per row: the heights of the rows a pass drew are read first, at one layout, and
  // the rows are then measured and placed with them. A row whose height is kept keeps it.
  const measureRow = useCallback(
    (el: HTMLElement | null) => {
      if (el) arrived.current.push(el);
      else v.measureElement(null);
    },
    [v],
  );
  useLayoutEffect(() => {
    const rows = arrived.current;
    if (rows.length === 0) return;
    arrived.current = [];
    // While the list scrolls the virtualizer leaves new rows to the resize observer: nothing to read.
    if (!v.isScrolling && !isOnCoveredPage(scroller.current)) {
      for (const el of rows) {
        const key = v.options.getItemKey(Number(el.dataset.index));
        if (el.isConnected && !v.itemSizeCache.has(key)) heights.current.set(el, el.offsetHeight);
      }
    }
    const measure = () => {
      try {
        for (const el of rows) v.measureElement(el);
      } finally {
        heights.current.clear();
      }
    };
    // At rest, the rows drawn are placed at once and the rows that their sizes bring into the window,
    // beyond what this pass drew, are drawn after the frame; before the list's first paint, in it (a
    // pass of its own before the paint, which draws only those rows), so that the first screen is
    // drawn whole and nothing is left to hold back the frame after it.
    if (v.isScrolling || !painted) measure();
    else startTransition(measure);
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el || !attach) return;
    return attach(el);
  }, [attach]);
  // A reload measures its rows afresh. The rows of a new list have just been measured (above): their
  // sizes stand, or the list would lay them out again at their estimates and draw again the rows the
  // sizes brought in, after its first paint.
  const measuredKey = useRef(resetKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload measures its rows afresh
  useEffect(() => {
    if (measuredKey.current === resetKey) return;
    measuredKey.current = resetKey;
    v.measure();
  }, [resetKey]);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <style href="parlino-wall-row" precedence="default">
        {ROW_CSS}
      </style>
      <div ref={v.containerRef} style={{ position: 'relative' }}>
        <WallAtRestContext.Provider value={painted && !v.isScrolling}>
          {v.getVirtualItems().map((item) => (
            <VirtualRow
              key={item.key}
              index={item.index}
              version={rowVersion ? rowVersion(item.index) : render}
              measure={measureRow}
              draw={draw}
              boxed={boxedRows}
            />
          ))}
        </WallAtRestContext.Provider>
      </div>
    </div>
  );
}
