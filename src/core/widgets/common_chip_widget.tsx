/*
 * Shows a label with a small cross beside it. The chip keeps no state and does not hide itself: a
 * tap on the cross calls `onRemove`, and the chip stays until its parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { f, themeText, w } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';

interface CommonChipWidgetProps {
  label: string;
  onRemove: () => void;
}

/** A removable chip. */
export function CommonChipWidget({ label, onRemove }: CommonChipWidgetProps): ReactNode {
  // Shared by the label and the cross, so that the two keep the same colour when the theme's text
  // colour changes.
  const color = cssVar(ThemeCssVar.text);
  return (
    <span
      data-testid="common-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        margin: `0 ${w(16)}px`,
        padding: '6px 8px 6px 12px',
        borderRadius: 8,
        background: cssVar(ThemeCssVar.chipRemovableBg),
      }}
    >
      <span style={{ ...themeText('labelMedium'), fontSize: f(4.2), color }}>{label}</span>
      <button
        type="button"
        title="Remove"
        aria-label="Remove"
        onClick={onRemove}
        style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <AssetImage path="assets/images/close.png" height={20} width={20} color={color} />
      </button>
    </span>
  );
}
