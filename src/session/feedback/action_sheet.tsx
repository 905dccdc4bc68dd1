/*
 * Shows a titled list of text choices and turns the user's tap into a promise. The overlay passes
 * a `close` function to the rendered sheet, each button calls it with its result, and that value
 * settles the promise the caller awaits.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { overlay } from '@/platform/overlay';

interface ActionSheetOptions {
  title: string;
  /**
   * Each label also serves as its row's React key, so labels must be distinct within one sheet.
   */
  items: readonly string[];
  itemStyle?: CSSProperties;
}

function ActionSheet({
  title,
  items,
  itemStyle,
  close,
}: ActionSheetOptions & { close: (r?: number) => void }): ReactNode {
  const face: CSSProperties = {
    background: cssVar(ThemeCssVar.tileBg),
    color: cssVar(ThemeCssVar.sheetText),
    borderRadius: 14,
    margin: '0 8px 8px',
    overflow: 'hidden',
    fontFamily: 'Lato, sans-serif',
  };
  // The caller's `itemStyle` is spread last, so it overrides these defaults, on "Cancel" too,
  // except for that button's top border.
  const row: CSSProperties = {
    display: 'block',
    width: '100%',
    padding: 16,
    border: 'none',
    borderTop: `0.5px solid ${AppColors.sheetRowDivider}`,
    background: 'transparent',
    color: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
    ...itemStyle,
  };
  return (
    <div role="dialog" aria-label={title}>
      <div style={face}>
        <div style={{ padding: 12, textAlign: 'center', fontSize: 13, opacity: 0.7 }}>{title}</div>
        {items.map((item, i) => (
          <button key={item} type="button" style={row} onClick={() => close(i)}>
            {item}
          </button>
        ))}
      </div>
      <div style={face}>
        <button type="button" style={{ ...row, borderTop: 'none' }} onClick={() => close(undefined)}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** A modal action sheet over the app; resolves with the index of the chosen item, undefined for "Cancel". */
export function showActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  // The first item resolves to 0, so callers must compare with undefined rather than test for
  // truthiness.
  return overlay.show<number>((close) => <ActionSheet {...opts} close={close} />, { kind: 'sheet' }).closed;
}
