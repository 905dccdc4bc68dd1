import type { ReactNode } from 'react';
import { BottombarStylesheet } from '@/core/styles/bottombar_stylesheet';
import { fixedH, h, w } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';

const PLAIN_ADD_POST_ICON = 'assets/images/bottom_bar_icon/bottom_bar/Home-Create-Post-LightMode.svg';
const ADD_POST_ICON = 'assets/images/bottom_bar_icon/bottom_bar/HomePages-Create-Post.svg';

interface CommonAddPostIconProps {
  /** In design pixels; 0 when absent. */
  leftMargin?: number;
  onTap?: () => void;
  isPlainIcon?: boolean;
  forceWhite?: boolean;
}

/** The create-post button: a bare icon, or the icon in a blue circle. */
export function CommonAddPostIcon({
  leftMargin = 0,
  onTap,
  isPlainIcon = false,
  forceWhite = false,
}: CommonAddPostIconProps): ReactNode {
  // A plain icon takes the standard text colour (white in the dark look) unless forced white.
  const tint = isPlainIcon && !forceWhite ? cssVar(ThemeCssVar.text) : AppColors.white;
  const height = isPlainIcon ? h(95) : h(100);
  const width = BottombarStylesheet.defaultStylesheet.addPostIconSize;
  const icon = (
    <AssetImage
      testId="add-post-icon-image"
      path={isPlainIcon ? PLAIN_ADD_POST_ICON : ADD_POST_ICON}
      height={height}
      width={width}
      color={tint}
      style={{ position: 'relative' }}
    />
  );
  // A circular fill on a wider box is a circle of the box's shorter side, centred.
  const circle = Math.min(width, height) + 20;
  return (
    <button
      type="button"
      aria-label="Create post"
      data-testid="common-add-post-icon"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        paddingTop: 0.0053996 * fixedH(),
        marginLeft: w(leftMargin),
        cursor: onTap ? 'pointer' : 'default',
        lineHeight: 0,
      }}
    >
      {isPlainIcon ? (
        icon
      ) : (
        <span style={{ position: 'relative', display: 'inline-flex', padding: 10 }}>
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: circle,
              height: circle,
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
              background: AppColors.accentBlue,
            }}
          />
          {icon}
        </span>
      )}
    </button>
  );
}
