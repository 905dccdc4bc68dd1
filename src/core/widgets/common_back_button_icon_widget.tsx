/*
 * Draws the back button in two looks: a picture on a translucent circle, and an outlined circle
 * with a drawn chevron. `CommonBackButtonIconWidget` settles the tap action first and then picks
 * the look, so both go back in the same way. By default it hands over to the picture look, passing
 * on the tap, margin, padding and picture path; the size limits, colours and `child` matter to the
 * outlined look alone.
 */
import type { ReactNode } from 'react';
import { fixedH, fixedW, insets, m, marginCss, paddingCss } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type EdgeInsets, UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { BACK_CHEVRON_ICON } from '@/core/widgets/common_appbar_icons_widget';
import { navigatorOf } from '@/platform/navigation';

interface CommonBackButtonForProfileWithMastHeadProps {
  /**
   * Has no fallback here: without it the button is drawn but a tap does nothing.
   */
  onTap?: () => void;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  imgPath?: string;
}

/** The translucent round back chevron. */
export function CommonBackButtonForProfileWithMastHead({
  onTap,
  padding,
  margin,
  imgPath,
}: CommonBackButtonForProfileWithMastHeadProps): ReactNode {
  const H = fixedH();
  const W = fixedW();
  const size = 0.046796 * H;
  // The button has no width of its own, so padding sets its size: at a height of 812 the picture
  // is 38 wide, and 10.2 on the left and 13.2 on the right make about 61. A given `padding`
  // replaces all four sides.
  const pad = padding ?? { left: 0.012599 * H, top: 0.012599 * H, bottom: 0.012599 * H, right: 0.016199 * H };
  const mar = margin ?? { left: 0.01947 * W, top: 0.0068395 * H, bottom: 0.0068395 * H, right: 0 };
  return (
    <button
      type="button"
      aria-label="Back"
      data-testid="back-button"
      onClick={onTap}
      style={{
        flexShrink: 0,
        border: 0,
        cursor: 'pointer',
        borderRadius: '50%',
        background: AppColors.scrim20,
        ...paddingCss(pad),
        ...marginCss(mar),
        lineHeight: 0,
      }}
    >
      <AssetImage path={imgPath ?? BACK_CHEVRON_ICON} width={size} height={size} fit="cover" position="left center" />
    </button>
  );
}

interface CommonBackButtonIconWidgetProps {
  /** Else the root navigator's back. */
  onTap?: () => void;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  height?: number;
  width?: number;
  /**
   * Caps `height` as well: a `height` above the default of `m(40)` has no effect unless this is
   * raised too. A given value is used unscaled.
   */
  maxHeight?: number;
  maxWidth?: number;
  bgColor?: string;
  borderColor?: string;
  child?: ReactNode;
  imgPath?: string;
  /**
   * False selects the outlined look.
   */
  shouldUseNewBackButton?: boolean;
  /** What the button is called to assistive technology ("Back" unless given). */
  label?: string;
}

/** The back button of the app bars. */
export function CommonBackButtonIconWidget({
  onTap,
  margin,
  padding,
  height,
  width,
  maxHeight,
  maxWidth,
  bgColor,
  borderColor,
  child,
  imgPath,
  shouldUseNewBackButton = true,
  label = 'Back',
}: CommonBackButtonIconWidgetProps): ReactNode {
  // The navigator is looked up at the tap, not while rendering.
  const tap = onTap ?? (() => navigatorOf().back());
  if (shouldUseNewBackButton) {
    return <CommonBackButtonForProfileWithMastHead onTap={tap} margin={margin} padding={padding} imgPath={imgPath} />;
  }
  // Colours the outline unless `borderColor` is given, and reaches the chevron through
  // `currentColor`; a custom `child` can inherit it in the same way.
  const iconColor = cssVar(ThemeCssVar.icon);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="back-button"
      onClick={tap}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        cursor: 'pointer',
        borderRadius: '50%',
        border: `1px solid ${borderColor ?? iconColor}`,
        background: bgColor ?? 'transparent',
        height,
        width,
        maxHeight: maxHeight ?? m(40),
        maxWidth: maxWidth ?? m(40),
        ...marginCss(margin ?? (UIHelper.isDesktop ? insets.zero : insets.all(m(12)))),
        ...paddingCss(padding ?? insets.only({ left: m(6) })),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: iconColor,
      }}
    >
      {child ?? (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M16.6 2.6 15.2 1.2 4.4 12l10.8 10.8 1.4-1.4L7.2 12Z" fill="currentColor" />
        </svg>
      )}
    </button>
  );
}
