import type { ReactNode } from 'react';
import { fixedH, fixedW, paddingCss } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';

export const BACK_CHEVRON_ICON = 'assets/images/Icon_BackChevron.png';
const ARROW_SCROLL_BACK_ICON = 'assets/images/wall_pngs/ArrowScrollback.png';

/** The side length of the app bar's round icons: 0.046796 of the portrait height. */
function appBarIconSize(): number {
  return 0.046796 * fixedH();
}

function isSvg(path: string): boolean {
  return path.includes('.svg');
}

interface RoundIconProps {
  testId?: string;
  size: { width: number; height: number };
  background: string;
  padding: EdgeInsets;
  isLeading: boolean;
  onTap?: () => void;
  hapticFirst: boolean;
  label?: string;
  content: ReactNode;
}

function RoundIcon({
  testId,
  size,
  background,
  padding,
  isLeading,
  onTap,
  hapticFirst,
  label,
  content,
}: RoundIconProps) {
  const margin = (36 / 3 / 428) * fixedW();
  const style = {
    boxSizing: 'border-box' as const,
    width: size.width,
    height: size.height,
    maxWidth: size.width,
    maxHeight: size.height,
    flexShrink: 0,
    borderRadius: '50%',
    background,
    ...paddingCss(padding),
    marginLeft: isLeading ? margin : 0,
    marginRight: isLeading ? 0 : margin,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  if (!onTap) {
    return (
      <div data-testid={testId} style={style}>
        {content}
      </div>
    );
  }
  return (
    <>
      <PressFeedbackStyle />
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        className={PRESS_CLASS}
        onClick={() => {
          if (hapticFirst) void playMediumHaptic();
          onTap();
        }}
        style={{ ...style, border: 0, cursor: 'pointer' }}
      >
        {content}
      </button>
    </>
  );
}

interface CommonAppbarIconsWidgetProps {
  /** Without it the icon ignores taps. */
  onTap?: () => void;
  path: string;
  height?: number;
  width?: number;
  backgroundColor?: string;
  padding?: EdgeInsets;
  /** The tint of a raster image (else the bottom-bar icon colour of the look: white, or 0xFF676D76). */
  color?: string;
  /** The tint of an SVG image (none when absent). */
  svgColor?: string;
  child?: ReactNode;
  isLeading?: boolean;
  /** Accessible name of the button. */
  label?: string;
  testId?: string;
}

/** A round icon button of an ordinary screen's app bar. */
export function CommonAppbarIconsWidget({
  onTap,
  path,
  height,
  width,
  backgroundColor,
  padding,
  color,
  svgColor,
  child,
  isLeading = false,
  label,
  testId,
}: CommonAppbarIconsWidgetProps): ReactNode {
  const H = fixedH();
  const s = appBarIconSize();
  const pad =
    padding ??
    (isLeading
      ? { left: 0.010799 * H, top: 0.012599 * H, bottom: 0.012599 * H, right: 0.014399 * H }
      : { left: 0.012599 * H, top: 0.012599 * H, bottom: 0.012599 * H, right: 0.012599 * H });
  const content =
    child ??
    (isSvg(path) ? (
      <AssetImage path={path} width="100%" height="100%" fit="contain" color={svgColor} />
    ) : (
      <AssetImage
        path={path}
        width="100%"
        height="100%"
        fit="contain"
        color={color ?? cssVar(ThemeCssVar.bottomBarIcon)}
      />
    ));
  return (
    <RoundIcon
      testId={testId}
      size={{ width: width ?? s, height: height ?? s }}
      background={backgroundColor ?? cssVar(ThemeCssVar.tileBg)}
      padding={pad}
      isLeading={isLeading}
      onTap={onTap}
      hapticFirst={path === BACK_CHEVRON_ICON}
      label={label}
      content={content}
    />
  );
}

/** An invisible icon of the same footprint, placed opposite a real one so that a title stays centred. */
CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget = function rightEqualSpacingEmptyWidget(): ReactNode {
  return (
    <CommonAppbarIconsWidget
      path=""
      backgroundColor="transparent"
      isLeading={false}
      child={<div style={{ width: appBarIconSize() }} />}
    />
  );
};

interface HomePageCommonAppbarIconsWidgetProps {
  onTap?: () => void;
  path: string;
  /** Transparent when absent. */
  backgroundColor?: string;
  padding?: EdgeInsets;
  child?: ReactNode;
  isLeading?: boolean;
  /** The picture is an SVG drawing (tinted the same way). */
  isSvg?: boolean;
  tintColor?: string;
  label?: string;
  testId?: string;
}

/** A round icon button of the home screen's bars. */
export function HomePageCommonAppbarIconsWidget({
  onTap,
  path,
  backgroundColor,
  padding,
  child,
  isLeading = false,
  tintColor,
  label,
  testId,
}: HomePageCommonAppbarIconsWidgetProps): ReactNode {
  const H = fixedH();
  const s = appBarIconSize();
  const pad =
    padding ??
    (isLeading
      ? { left: 0.010799 * H, top: 0.012599 * H, bottom: 0.012599 * H, right: 0.014399 * H }
      : { left: 0.012599 * H, top: 0.012599 * H, bottom: 0.012599 * H, right: 0.012599 * H });
  const content = child ?? <AssetImage path={path} width="100%" height="100%" fit="contain" color={tintColor} />;
  return (
    <RoundIcon
      testId={testId}
      size={{ width: s, height: s }}
      background={backgroundColor ?? 'transparent'}
      padding={pad}
      isLeading={isLeading}
      onTap={onTap}
      hapticFirst={path === BACK_CHEVRON_ICON || path === ARROW_SCROLL_BACK_ICON}
      label={label}
      content={content}
    />
  );
}

/** The invisible twin of a home-bar icon. */
HomePageCommonAppbarIconsWidget.rightEqualSpacingEmptyWidget = function rightEqualSpacingEmptyWidget(): ReactNode {
  return <HomePageCommonAppbarIconsWidget path="" child={<div style={{ width: appBarIconSize() }} />} />;
};

/**
 * A round icon of the bar over a masthead picture (a profile's, a channel's, a group's): on the same
 * filled circle as the bar's grid button, so that it stands out on a light picture as on a dark one.
 */
export function MastheadIconButton(props: Omit<HomePageCommonAppbarIconsWidgetProps, 'backgroundColor'>): ReactNode {
  return <HomePageCommonAppbarIconsWidget {...props} backgroundColor={cssVar(ThemeCssVar.tileBg)} />;
}
