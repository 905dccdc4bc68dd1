import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb } from '@/core/theme/color';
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

const ACTION_BLUE = { light: '#007AFF', dark: '#0A84FF' };
const DESTRUCTIVE_RED = { light: '#FF3B30', dark: '#FF453A' };

/** A modal action sheet: a titled group of actions and a separate "Cancel". */
export function AppActionSheet({ title, actions, cancelLabel = 'Cancel', onClose }: AppActionSheetProps): ReactNode {
  const dark = AppTheme.darkThemeEnabled;
  const background = argb(dark ? 0xff333332 : 0xffeef2f3);
  const itemStyle = TextStylesheet.cupertinoMenuStylesheet.css;
  const divider = dark ? 'rgba(255, 255, 255, 0.15)' : 'rgba(0, 0, 0, 0.12)';
  const group = { background, borderRadius: 14, overflow: 'hidden', margin: '0 8px 8px' } as const;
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
        borderTop: first ? 0 : `0.5px solid ${divider}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
  const blue = dark ? ACTION_BLUE.dark : ACTION_BLUE.light;
  const red = dark ? DESTRUCTIVE_RED.dark : DESTRUCTIVE_RED.light;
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
              color: argb(0xff8f8f8f),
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
