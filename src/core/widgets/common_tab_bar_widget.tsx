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

/** How far a scrollable strip's edge fades out where tabs lie beyond it. */
const EDGE_FADE_PX = 28;

/**
 * A scrollable strip's edges, faded with a mask on the strip itself: a tab passing an edge fades out
 * with it instead of being cut, and nothing is drawn over the tabs. The start fades over `startFade`
 * always when given, else over `EDGE_FADE_PX` while the strip is scrolled; the end over
 * `EDGE_FADE_PX` while tabs lie beyond it. The lengths drawn are kept on the strip as
 * `data-fade-start` and `data-fade-end` (pixels).
 */
function maskEdges(list: HTMLElement, startFade: string | undefined): { start: number; end: number } {
  const fixedStart = startFade === undefined ? undefined : Number.parseFloat(getComputedStyle(list).paddingLeft) || 0;
  const start = fixedStart ?? (list.scrollLeft > 0.5 ? EDGE_FADE_PX : 0);
  const end = list.scrollLeft + list.clientWidth < list.scrollWidth - 0.5 ? EDGE_FADE_PX : 0;
  const mask =
    start === 0 && end === 0
      ? ''
      : `linear-gradient(to right, transparent 0, #000 ${start}px, #000 calc(100% - ${end}px), transparent 100%)`;
  if (list.style.maskImage !== mask) list.style.maskImage = mask;
  list.dataset.fadeStart = String(Math.round(start));
  list.dataset.fadeEnd = String(end);
  return { start, end };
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
  // faded edges, a screen opened on a far tab too.
  const strip = useRef<HTMLDivElement>(null);
  const shownIndex = useRef<number | undefined>(undefined);
  const index = controller.index;
  useEffect(() => {
    const list = strip.current;
    const tab = list?.children[index] as HTMLElement | undefined;
    const first = shownIndex.current === undefined;
    shownIndex.current = index;
    if (!isScrollable || !list || !tab) return;
    const style = getComputedStyle(list);
    const padStart = Number.parseFloat(style.paddingLeft) || 0;
    const room = list.clientWidth - padStart - (Number.parseFloat(style.paddingRight) || 0);
    const fades = maskEdges(list, startFade);
    // Where the tab lies in the strip's content, measured from the end of its start padding.
    const left = tab.offsetLeft - list.offsetLeft - padStart;
    const clearFrom = list.scrollLeft + (startFade === undefined ? fades.start : 0);
    if (left >= clearFrom && left + tab.offsetWidth <= list.scrollLeft + room - fades.end) return;
    list.scrollTo({ left: left - Math.max(0, room - tab.offsetWidth) / 2, behavior: first ? 'auto' : 'smooth' });
  }, [index, isScrollable, startFade]);

  // The faded edges follow every scroll, every change of the strip's size and of its tabs.
  useEffect(() => {
    const list = strip.current;
    if (!isScrollable || !list) return;
    const refresh = () => maskEdges(list, startFade);
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refresh);
    const watchTabs = () => {
      sizes?.disconnect();
      sizes?.observe(list);
      for (const tab of list.children) sizes?.observe(tab);
      refresh();
    };
    watchTabs();
    list.addEventListener('scroll', refresh, { passive: true });
    const tabs = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(watchTabs);
    tabs?.observe(list, { childList: true });
    return () => {
      list.removeEventListener('scroll', refresh);
      sizes?.disconnect();
      tabs?.disconnect();
    };
  }, [isScrollable, startFade]);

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
