import type { CSSProperties, ReactNode } from 'react';
import { fixedW } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';

interface UserProfileHomeDetailsWidgetProps {
  iconPath: string;
  /** Blank after trimming hides the whole row. */
  text: string;
  isLink?: boolean;
  isTappable?: boolean;
  onTap?: () => void;
  /**
   * Limits of the text: a width only, as the row is one line whose height is the text's own (it ends in an
   * ellipsis), so a height limit would only cut the letters.
   */
  maxWidth?: number;
  /** Else the theme's text colour. */
  iconColor?: string;
  textStyle: CSSProperties;
  testId?: string;
}

/** An icon and a one-line text of a profile header; the text reacts to taps when it is a link or tappable. */
export function UserProfileHomeDetailsWidget({
  iconPath,
  text,
  isLink = false,
  isTappable = false,
  onTap,
  maxWidth,
  iconColor,
  textStyle,
  testId,
}: UserProfileHomeDetailsWidgetProps): ReactNode {
  if (text.trim() === '') return null;
  const label = (
    <span
      style={{
        ...textStyle,
        display: 'block',
        textAlign: 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth,
      }}
    >
      {text}
    </span>
  );
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <AssetImage path={iconPath} width={13} height={13} color={iconColor ?? cssVar(ThemeCssVar.contrast)} />
      <div style={{ width: 0.02 * fixedW(), flexShrink: 0 }} />
      {isLink || isTappable ? (
        <button
          type="button"
          className={PRESS_CLASS}
          onClick={() => onTap?.()}
          style={{ background: 'none', border: 'none', padding: 0, minWidth: 0, cursor: 'pointer' }}
        >
          <PressFeedbackStyle />
          {label}
        </button>
      ) : (
        label
      )}
    </div>
  );
}
