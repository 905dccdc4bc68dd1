import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { fixedH, fixedW, insets, m, paddingCss, w } from '@/core/styles/style_units';
import { TabBarTextStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type EdgeInsets, UIHelper } from '@/core/ui_helper/ui_helper';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import type { TabController } from '@/core/widgets/tab_controller';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';

/** Around each tab when the caller gives no label padding (the toolkit's own). */
const DEFAULT_LABEL_PADDING: EdgeInsets = { left: 16, right: 16, top: 0, bottom: 0 };

/** The strip's preferred height: `tabBarHeight` (48 by default) scaled off phones. */
function commonTabBarPreferredHeight(tabBarHeight = 48): number {
  return m(tabBarHeight);
}

/** Text and fill of a tab, theme references: a selected tab takes the tile colours of the other look. */
function tabColors(selected: boolean): { text: string; background: string } {
  return selected
    ? { text: cssVar(ThemeCssVar.tileTextInverse), background: cssVar(ThemeCssVar.tileBgInverse) }
    : { text: cssVar(ThemeCssVar.text), background: cssVar(ThemeCssVar.tileBg) };
}

interface CommonTabBarWidgetProps {
  controller: TabController;
  tabNames: readonly string[];
  tabCount: number;
  /** Runs with the tapped index at once, and with the controller's index whenever it settles. */
  onTabChange?: (index: number) => void;
  isScrollable?: boolean;
  tabsPadding?: EdgeInsets;
  insideTabsPadding?: EdgeInsets;
  /** Else 16 left and right. */
  labelPadding?: EdgeInsets;
  tabBarHeight?: number;
  tabNamesFontSize?: number;
  /** The one tab that gets an extra left margin of 12 design pixels. */
  indexForCustomPadding?: number;
  /**
   * A scrollable strip whose start always fades out over this CSS length: the tabs start past it at
   * rest, and a selected tab is scrolled clear of it. Without it a scrollable strip's start fades
   * only while tabs lie scrolled beyond it.
   */
  startFade?: string;
}

/** How far a scrollable strip's edge fades out where tabs lie beyond it, at the least. */
const EDGE_FADE_PX = 28;

/** The most of the strip's width one edge's fade takes, reaching back over a label cut by that edge. */
const MOST_FADE_SHARE = 0.4;

/**
 * How far an edge of the strip fades, measured in from `edge` (a screen x) towards the inside: over
 * the whole shown part of a label the edge cuts, so that the label reads as lying behind the fade
 * and not as a sliced word; else over `least`, short of the nearest label wholly inside, which stays
 * clear.
 */
function fadeAt(
  edge: number,
  side: 'start' | 'end',
  pills: readonly { left: number; right: number }[],
  least: number,
  most: number,
): number {
  const inside = (x: number) => (side === 'start' ? x - edge : edge - x);
  let fade = least;
  let clearFrom = Number.POSITIVE_INFINITY;
  for (const pill of pills) {
    const near = inside(side === 'start' ? pill.left : pill.right);
    const far = inside(side === 'start' ? pill.right : pill.left);
    // A label the edge cuts: the fade reaches over all of it that shows.
    if (near < -0.5 && far > 0.5) fade = Math.max(fade, Math.min(most, far));
    // A label wholly inside: the fade stops short of it.
    else if (near >= -0.5) clearFrom = Math.min(clearFrom, near);
  }
  return fade > least ? fade : Math.max(0, Math.min(least, clearFrom));
}

/**
 * A scrollable strip's edges, faded with a mask on the strip itself: a tab passing an edge fades out
 * with it instead of being cut, and nothing is drawn over the tabs. The start fades over `startFade`
 * always when given (that length, whatever lies under it), else while the strip is scrolled; the end
 * while tabs lie beyond it. At an edge that fades while scrolled, a label the edge cuts lies wholly
 * behind its fade and a label wholly in sight is left clear. The lengths drawn are kept on the strip
 * as `data-fade-start` and `data-fade-end` (pixels).
 */
function maskEdges(list: HTMLElement, startFade: string | undefined): { start: number; end: number } {
  const { start, end } = fadesAt(list, list.scrollLeft, startFade);
  const mask =
    start === 0 && end === 0
      ? ''
      : `linear-gradient(to right, transparent 0, #000 ${start}px, #000 calc(100% - ${end}px), transparent 100%)`;
  if (list.style.maskImage !== mask) list.style.maskImage = mask;
  list.dataset.fadeStart = String(Math.round(start));
  list.dataset.fadeEnd = String(Math.round(end));
  return { start, end };
}

/** Each tab's label box on the screen, as it would stand with the strip scrolled to `scroll`. */
function pillsAt(list: HTMLElement, scroll: number): { left: number; right: number }[] {
  const shift = list.scrollLeft - scroll;
  return [...list.children].map((tab) => {
    const r = (tab.firstElementChild ?? tab).getBoundingClientRect();
    return { left: r.left + shift, right: r.right + shift };
  });
}

/** The lengths of the strip's two fades with the strip scrolled to `scroll`. */
function fadesAt(list: HTMLElement, scroll: number, startFade: string | undefined): { start: number; end: number } {
  const left = list.getBoundingClientRect().left;
  const pills = pillsAt(list, scroll);
  const most = MOST_FADE_SHARE * list.clientWidth;
  const fixedStart = startFade === undefined ? undefined : Number.parseFloat(getComputedStyle(list).paddingLeft) || 0;
  const start =
    fixedStart !== undefined ? fixedStart : scroll > 0.5 ? fadeAt(left, 'start', pills, EDGE_FADE_PX, most) : 0;
  const more = scroll + list.clientWidth < list.scrollWidth - 0.5;
  const end = more ? fadeAt(left + list.clientWidth, 'end', pills, EDGE_FADE_PX, most) : 0;
  return { start, end };
}

/** The strip's start padding and the room between its paddings. */
function sight(list: HTMLElement): { padStart: number; room: number } {
  const style = getComputedStyle(list);
  const padStart = Number.parseFloat(style.paddingLeft) || 0;
  return { padStart, room: list.clientWidth - padStart - (Number.parseFloat(style.paddingRight) || 0) };
}

/** How much of the next label a strip at rest shows at its end, where more tabs lie beyond it. */
const PEEK_PX = EDGE_FADE_PX + 12;

/**
 * Scrolls the strip at once to where it stands at rest: where it is while `tab` shows whole and clear
 * there, else with `tab` in the middle of its sight, as far as its ends allow. Then, as long as `tab`
 * stays whole and clear: where the end's edge falls between two labels or shows a mere sliver of one,
 * with more beyond, a little further, so that the next label shows fading at the end; and past a
 * sliver of a label at the start, which is scrolled out of sight.
 */
function restAt(list: HTMLElement, tab: HTMLElement, startFade: string | undefined): number {
  const end = list.scrollWidth - list.clientWidth;
  const clamp = (x: number) => Math.max(0, Math.min(end, x));
  const index = [...list.children].indexOf(tab);
  const left = list.getBoundingClientRect().left;
  const right = left + list.clientWidth;
  const fixedStart = startFade === undefined ? 0 : Number.parseFloat(getComputedStyle(list).paddingLeft) || 0;
  // Whether the selected tab stands whole and clear of the fades with the strip scrolled to `scroll`.
  const clearAt = (scroll: number) => {
    const pill = pillsAt(list, scroll)[index];
    const fades = fadesAt(list, scroll, startFade);
    return pill !== undefined && pill.left >= left + fades.start - 0.5 && pill.right <= right - fades.end + 0.5;
  };
  // Where it stands while the selected tab shows whole and clear there, else with that tab in the middle.
  let at = clearAt(list.scrollLeft)
    ? list.scrollLeft
    : clamp(tab.offsetLeft - list.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2);
  // The first label not wholly in sight at the end: it should show at least `PEEK_PX` of itself.
  const beyond = pillsAt(list, at).find((p) => p.right > right + 0.5);
  if (beyond && right - beyond.left < Math.min(PEEK_PX, (beyond.right - beyond.left) / 2)) {
    const peeking = clamp(at + beyond.left - (right - PEEK_PX));
    if (clearAt(peeking)) at = peeking;
  }
  // A label the start's edge (or its fixed fade) cuts to a sliver goes out of sight.
  const edge = left + fixedStart;
  const sliver = pillsAt(list, at).find((p) => p.left < edge - 0.5 && p.right > edge + 0.5);
  if (sliver && sliver.right - edge < Math.min(EDGE_FADE_PX, (sliver.right - sliver.left) / 2)) {
    const past = clamp(at + sliver.right - edge);
    if (clearAt(past)) at = past;
  }
  if (Math.abs(list.scrollLeft - at) > 0.5) list.scrollTo({ left: at, behavior: 'instant' });
  return at;
}

/** The pill-shaped tab strip of the tabbed screens. */
export function CommonTabBarWidget({
  controller,
  tabNames,
  tabCount,
  onTabChange,
  isScrollable = false,
  tabsPadding,
  insideTabsPadding,
  labelPadding,
  tabBarHeight = 48,
  tabNamesFontSize,
  indexForCustomPadding,
  startFade,
}: CommonTabBarWidgetProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChange = useRef(onTabChange);
  onChange.current = onTabChange;

  useEffect(() => {
    let live = true;
    const off = controller.addListener(() => {
      if (!live || controller.indexIsChanging) return;
      rebuild();
      onChange.current?.(controller.index);
    });
    return () => {
      live = false;
      off();
    };
  }, [controller]);

  // A scrollable strip keeps its selected tab whole in sight, clear of its padding and of its
  // faded edges. Until anything else moves it (a finger, a wheel, a scroll into view, another tab
  // chosen), the strip stands at rest with its selected tab in the middle of its sight (`restAt`),
  // placed again as its tabs change size (the typeface arriving): a screen opened on a far tab too.
  const strip = useRef<HTMLDivElement>(null);
  const shownIndex = useRef<number | undefined>(undefined);
  /** Where the strip was scrolled to stand at rest; none once something else has moved it. */
  const restScroll = useRef<number | undefined>(0);
  const index = controller.index;
  useEffect(() => {
    const list = strip.current;
    const tab = list?.children[index] as HTMLElement | undefined;
    const first = shownIndex.current === undefined;
    if (!first && shownIndex.current !== index) restScroll.current = undefined;
    shownIndex.current = index;
    if (!isScrollable || !list || !tab) return;
    if (restScroll.current !== undefined) {
      restScroll.current = restAt(list, tab, startFade);
      maskEdges(list, startFade);
      return;
    }
    const { padStart, room } = sight(list);
    const fades = maskEdges(list, startFade);
    // Where the tab lies in the strip's content, measured from the end of its start padding.
    const left = tab.offsetLeft - list.offsetLeft - padStart;
    const clearFrom = list.scrollLeft + (startFade === undefined ? fades.start : 0);
    if (left >= clearFrom && left + tab.offsetWidth <= list.scrollLeft + room - fades.end) return;
    list.scrollTo({ left: left - Math.max(0, room - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [index, isScrollable, startFade]);

  // The faded edges follow every scroll, every change of the strip's size and of its tabs.
  useEffect(() => {
    const list = strip.current;
    if (!isScrollable || !list) return;
    // Moved from where it was put at rest (its scroll event may not have come yet): no longer at rest.
    const leftRest = () => {
      if (restScroll.current !== undefined && Math.abs(list.scrollLeft - restScroll.current) > 1)
        restScroll.current = undefined;
    };
    const resized = () => {
      leftRest();
      const tab = list.children[controller.index] as HTMLElement | undefined;
      if (restScroll.current !== undefined && tab) restScroll.current = restAt(list, tab, startFade);
      maskEdges(list, startFade);
    };
    const scrolled = () => {
      leftRest();
      maskEdges(list, startFade);
    };
    const moved = () => {
      restScroll.current = undefined;
    };
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resized);
    const watchTabs = () => {
      sizes?.disconnect();
      sizes?.observe(list);
      for (const tab of list.children) sizes?.observe(tab);
      resized();
    };
    watchTabs();
    list.addEventListener('scroll', scrolled, { passive: true });
    for (const type of ['pointerdown', 'wheel', 'touchstart'] as const)
      list.addEventListener(type, moved, { passive: true });
    const tabs = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(watchTabs);
    tabs?.observe(list, { childList: true });
    return () => {
      list.removeEventListener('scroll', scrolled);
      for (const type of ['pointerdown', 'wheel', 'touchstart'] as const) list.removeEventListener(type, moved);
      sizes?.disconnect();
      tabs?.disconnect();
    };
  }, [isScrollable, startFade, controller]);

  const H = fixedH();
  const W = fixedW();
  const text = TabBarTextStyleSheet.defaultStyleSheet;
  const inside = insideTabsPadding ?? (UIHelper.isMobile ? undefined : insets.symmetric({ vertical: 5 * 1.3 }));
  const count = Math.min(tabCount, tabNames.length);

  const tabs: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const selected = i === controller.index;
    const colors = tabColors(selected);
    tabs.push(
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={`tab-${i}`}
        onClick={() => {
          void playMediumHaptic();
          onChange.current?.(i);
          controller.animateTo(i);
        }}
        style={{
          flex: isScrollable ? '0 0 auto' : '1 1 0',
          minWidth: 0,
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          ...paddingCss(labelPadding ?? DEFAULT_LABEL_PADDING),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            display: 'block',
            maxWidth: '100%',
            boxSizing: 'border-box',
            borderRadius: 0.0089993 * H,
            padding: `${0.0050396 * H}px ${0.023364 * W}px`,
            marginLeft: i === indexForCustomPadding ? w(12) : 0,
            marginRight: isScrollable && i < count - 1 ? w(30) : 0,
            marginBottom: 3,
            background: colors.background,
            color: colors.text,
            overflow: 'hidden',
            textAlign: 'center',
            transition: 'all 1ms',
          }}
        >
          {/* One line that shrinks as far as it must to fit its box: a tab's name is never cut. */}
          <ShrinkToFitText
            text={tabNames[i]}
            testId={`tab-name-${i}`}
            minFontSize={1}
            style={{
              fontFamily: APP_FONT_FAMILY,
              fontWeight: text.fontWeight,
              letterSpacing: text.letterSpacing,
              fontSize: tabNamesFontSize ?? 0.018719 * H,
            }}
          />
        </span>
      </button>,
    );
  }

  return (
    <div
      data-testid="common-tab-bar"
      style={{
        ...paddingCss(tabsPadding),
        minHeight: commonTabBarPreferredHeight(tabBarHeight),
        boxSizing: 'border-box',
        // The tabs stand in the middle of the strip's height, level with what stands beside the strip.
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        ref={strip}
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          overflowX: isScrollable ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
          ...paddingCss(inside),
          ...(isScrollable && startFade !== undefined ? { paddingLeft: startFade } : {}),
        }}
      >
        {tabs}
      </div>
    </div>
  );
}
