import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb } from '@/core/theme/color';
import { AssetImage } from '@/core/widgets/asset_image';
import { f, themeText, w } from '@/ui/global_styles/style_units';

export interface CommonChipWidgetProps {
  label: string;
  onRemove: () => void;
}

/** A removable chip. */
export function CommonChipWidget({ label, onRemove }: CommonChipWidgetProps): ReactNode {
  const dark = AppTheme.darkThemeEnabled;
  const color = argb(dark ? 0xffffffff : 0xff515252);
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
        background: argb(dark ? 0xff333333 : 0xffe8e8e8),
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
