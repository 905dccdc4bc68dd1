/*
 * Draws the bar shared by the comment pages and the text button that can be placed at its right
 * end. Both parts are stateless: they take their text and a callback from the page and do no
 * navigation of their own. The button is passed in through the bar's right slot, so a page without
 * a next step simply leaves that slot empty.
 */
import type { ReactNode } from 'react';
import { IntegerExtension } from '@/core/extension/number_extension';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { Assets } from '@/gen/assets';

interface CommentScreenAppBarProps {
  title: string;
  /**
   * Called on a tap of the chevron; the page decides what going back means.
   */
  onBack: () => void;
  /** The right end: a button, or an empty space as wide as the back icon. */
  right?: ReactNode;
}

/**
 * Used both as the size of the back button and as the minimum width of the right end. With equal
 * ends the title is centred on the screen; a right end wider than 36 px pushes it to the left.
 */
const ICON = 36;

/** The top bar of the comment composer's pages: back chevron, centred title, and the right end. */
export function CommentScreenAppBar({ title, onBack, right }: CommentScreenAppBarProps): ReactNode {
  return (
    <div style={{ flex: '0 0 auto' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 56,
          padding: '0 12px',
          background: cssVar(ThemeCssVar.appBarBg),
        }}
      >
        <button
          type="button"
          data-testid="comment-screen-back"
          aria-label="Back"
          onClick={onBack}
          style={{
            width: ICON,
            height: ICON,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <AssetImage
            path={Assets.images.iconBackChevron}
            width={20}
            height={20}
            color={cssVar(ThemeCssVar.appBarIcon)}
          />
        </button>
        <div
          data-testid="comment-screen-title"
          style={{ fontWeight: 600, fontSize: 18, color: cssVar(ThemeCssVar.text), textAlign: 'center', flex: 1 }}
        >
          {title}
        </div>
        <div style={{ minWidth: ICON, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
      </div>
      <div style={{ height: 0.2, background: cssVar(ThemeCssVar.divider) }} />
    </div>
  );
}

/** The composer page's "Next": 5.3 of the screen's font units, weight 600, in the next buttons' blue. */
export function CommentScreenNextButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  // The size follows the measured screen through generalFontFactor, with 17 px as the fallback
  // before UIHelper is initialised.
  return (
    <button
      type="button"
      data-testid="comment-screen-next"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: AppColors.appNextButtonColor,
        fontWeight: 600,
        fontSize: UIHelper.isInitialised ? UIHelper.generalFontFactor(5.3) : 17,
        padding: `0 ${IntegerExtension.actualSize(16)}px`,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
