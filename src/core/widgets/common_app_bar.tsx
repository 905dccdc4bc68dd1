/*
 * Lays out a screen's top bar and computes the height it needs, with separate rules for phones,
 * larger screens and desktops. The preferred height leaves out the status-bar inset, and the
 * rendered header adds it back, so both must change together.
 */
import type { ReactNode } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const TOOLBAR_HEIGHT = 56;

/**
 * Read afresh on each call rather than cached, so a changed inset shows at the next render.
 */
function statusBarInset(): number {
  return UIHelper.mediaQuery.viewPadding.top;
}

/**
 * The app bar's preferred height: on phones 56 + its top padding less the
 * status-bar inset, plus 55 (scaled) with a bottom view; on tablets and
 * desktops 56 (scaled), plus 30 with a bottom view.
 */
export function commonAppBarPreferredHeight(hasBottom: boolean): number {
  // Subtracting the inset here cancels the one the header adds. With a top padding of 44 and an
  // inset of 20 this returns 80 without a bottom view, and the header is 100 high: 44 of padding
  // and the 56 toolbar.
  if (UIHelper.isMobile) {
    return (
      TOOLBAR_HEIGHT + AppBarStylesheet.defaultStylesheet.appBarHeight - statusBarInset() + (hasBottom ? m(55) : 0)
    );
  }
  return m(TOOLBAR_HEIGHT) + (hasBottom ? 30 : 0);
}

interface CommonAppBarProps {
  title?: ReactNode;
  /**
   * Drawn on phones and tablets only; desktops leave it out, as they do the actions.
   */
  leading?: ReactNode;
  /** Shown below the toolbar (on desktops under the title). */
  bottom?: ReactNode;
  centerTitle?: boolean;
  /**
   * Rendered as an array, so each element needs its own React key.
   */
  actions?: readonly ReactNode[];
  testId?: string;
}

/** The top bar of nearly every screen. */
export function CommonAppBar({
  title,
  leading,
  bottom,
  centerTitle = false,
  actions = [],
  testId = 'common-app-bar',
}: CommonAppBarProps): ReactNode {
  const desktop = UIHelper.isDesktop;
  // Only undefined and null count as absent; an element that renders nothing still reserves the
  // space.
  const hasBottom = bottom !== undefined && bottom !== null;
  const inset = statusBarInset();
  const toolbarHeight = UIHelper.isMobile
    ? TOOLBAR_HEIGHT
    : hasBottom
      ? m(TOOLBAR_HEIGHT) + 30
      : m(TOOLBAR_HEIGHT) - inset;
  // A minimum width of 0 lets this column shrink below its content's width, so a long title does
  // not push the actions out.
  const titleArea = (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: centerTitle ? 'center' : 'flex-start',
        justifyContent: 'center',
        textAlign: centerTitle ? 'center' : 'start',
        color: cssVar(ThemeCssVar.appBarIcon),
      }}
    >
      {title}
      {desktop && hasBottom ? <div style={{ marginTop: 10, width: '100%' }}>{bottom}</div> : null}
    </div>
  );
  // The fixed height includes the top padding because of border-box sizing, and whatever exceeds
  // it is clipped.
  return (
    <header
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        height: commonAppBarPreferredHeight(hasBottom) + inset,
        paddingTop: AppBarStylesheet.defaultStylesheet.appBarHeight,
        background: cssVar(ThemeCssVar.pageBg),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div style={{ height: toolbarHeight, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {!desktop && leading ? (
          <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{leading}</div>
        ) : null}
        {titleArea}
        {!desktop && actions.length > 0 ? (
          <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{actions}</div>
        ) : null}
      </div>
      {!desktop && hasBottom ? <div style={{ height: m(45), flexShrink: 0 }}>{bottom}</div> : null}
    </header>
  );
}
