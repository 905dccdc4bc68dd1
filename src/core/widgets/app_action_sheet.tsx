import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { type OverlayHandle, overlay } from '@/platform/overlay';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';

export interface AppActionSheetAction {
  label: string;
  onPressed: () => void;
  /** Drawn in red (a delete). */
  isDestructive?: boolean;
}

export interface AppActionSheetProps {
  title?: string;
  actions: readonly AppActionSheetAction[];
  cancelLabel?: string;
  onClose: () => void;
}

/** A modal action sheet: a titled group of actions and a separate "Cancel". */
export function AppActionSheet({ title, actions, cancelLabel = 'Cancel', onClose }: AppActionSheetProps): ReactNode {
  const itemStyle = TextStylesheet.cupertinoMenuStylesheet.css;
  const group = {
    background: cssVar(ThemeCssVar.tileBg),
    borderRadius: 14,
    overflow: 'hidden',
    margin: '0 8px 8px',
  } as const;
  const item = (label: string, color: string, onTap: () => void, first: boolean, bold = false) => (
    <button
      key={label}
      type="button"
      className={PRESS_CLASS}
      onClick={onTap}
      style={{
        ...itemStyle,
        fontWeight: bold ? 900 : itemStyle.fontWeight,
        color,
        display: 'block',
        width: '100%',
        minHeight: 57,
        padding: '14px 10px',
        border: 0,
        borderTop: first ? 0 : `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
  const blue = cssVar(ThemeCssVar.sheetAction);
  const red = cssVar(ThemeCssVar.sheetDestructive);
  return (
    <div data-testid="app-action-sheet" style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}>
      <PressFeedbackStyle />
      <div style={group}>
        {title ? (
          <div
            style={{
              padding: '12px 16px',
              textAlign: 'center',
              fontFamily: itemStyle.fontFamily,
              fontSize: 13,
              fontWeight: 600,
              color: AppColors.sheetTitleGrey,
            }}
          >
            {title}
          </div>
        ) : null}
        {actions.map((a, i) =>
          item(
            a.label,
            a.isDestructive ? red : blue,
            () => {
              onClose();
              a.onPressed();
            },
            i === 0 && !title,
          ),
        )}
      </div>
      <div style={group}>{item(cancelLabel, blue, onClose, true, true)}</div>
    </div>
  );
}

/** Shows an action sheet over the whole app; each action closes the sheet first and then runs. */
export function showAppActionSheet(options: Omit<AppActionSheetProps, 'onClose'>): OverlayHandle {
  return overlay.show((close) => <AppActionSheet {...options} onClose={() => close()} />, { kind: 'sheet' });
}
