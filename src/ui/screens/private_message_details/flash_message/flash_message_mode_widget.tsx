import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LineIcon } from '@/core/widgets/line_icon';

/** The content of the flash-mode tab: the mode's name and an information icon; a tap anywhere on it runs `onInfoTap`. */
export function FlashMessageModeWidget({ onInfoTap }: { onInfoTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="conversation-flash-mode"
      aria-label="Flash message mode: what flash messages are"
      // The field keeps its focus (and the keyboard stays) while the sheet opens.
      onPointerDown={(e) => e.preventDefault()}
      onClick={onInfoTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 700,
        fontSize: 14,
        color: cssVar(ThemeCssVar.text),
      }}
    >
      Flash message mode
      <LineIcon name="info" size={h(50)} color={cssVar(ThemeCssVar.bottomBarIcon)} testId="conversation-flash-info" />
    </button>
  );
}
