import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { type OverlayHandle, overlay } from '@/platform/overlay';

export interface AppActionSheetAction {
  label: string;
  onPressed: () => void;
  /** Drawn in red (a delete). */
  isDestructive?: boolean;
}

interface AppActionSheetProps {
  title?: string;
  actions: readonly AppActionSheetAction[];
  cancelLabel?: string;
  /** The fill of the sheet's groups, in place of the look's. */
  backgroundColor?: string;
  /** Drawn in the dark colours whatever the look (the flows viewer's menu). */
  dark?: boolean;
  onClose: () => void;
}

const groupStyle = {
  background: cssVar(ThemeCssVar.tileBg),
  borderRadius: 14,
  overflow: 'hidden',
  margin: '0 8px 8px',
} as const;

/** The frame of a sheet: its groups stacked over the bottom safe area, in the dark colours when `dark`. */
export function ActionSheetFrame({
  testId,
  dark,
  children,
}: {
  testId: string;
  dark?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-look={dark ? 'dark' : undefined}
      // The dark look's values for the sheet's subtree: its groups, texts, rows and hairlines follow it.
      data-theme={dark ? 'dark' : undefined}
      style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}
    >
      <PressFeedbackStyle />
      {children}
    </div>
  );
}

/** One rounded group of rows. */
export function ActionSheetGroup({
  children,
  scrolls,
  background,
}: {
  children: ReactNode;
  scrolls?: boolean;
  background?: string;
}): ReactNode {
  const style = { ...groupStyle, ...(background ? { background } : undefined) };
  return <div style={scrolls ? { ...style, maxHeight: '70vh', overflowY: 'auto' } : style}>{children}</div>;
}

/** The grey title at the top of a group. */
export function ActionSheetTitle({ text, testId }: { text: string; testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        padding: '12px 16px',
        textAlign: 'center',
        fontFamily: TextStylesheet.cupertinoMenuStylesheet.css.fontFamily,
        fontSize: 13,
        fontWeight: 600,
        color: AppColors.sheetTitleGrey,
      }}
    >
      {text}
    </div>
  );
}

/** A caption between the rows of a group (not tappable). */
export function ActionSheetCaption({
  text,
  color = AppColors.sheetTitleGrey,
}: {
  text: string;
  color?: string;
}): ReactNode {
  return (
    <div
      style={{
        fontSize: 13,
        textAlign: 'center',
        padding: '6px 0',
        color,
        borderTop: `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
      }}
    >
      {text}
    </div>
  );
}

export interface ActionSheetRowProps {
  label: string;
  onTap: () => void;
  testId?: string;
  /** Set on rows that toggle: whether the row is chosen. */
  pressed?: boolean;
  destructive?: boolean;
  bold?: boolean;
  /** The first row of a group has no divider above it. */
  first?: boolean;
  /** A mark over the row's right edge (a tick); the row keeps room for it. */
  trailing?: ReactNode;
  /** The lower rows of option lists. */
  compact?: boolean;
}

/** A tappable row of a sheet, its label centred. */
export function ActionSheetRow({
  label,
  onTap,
  testId,
  pressed,
  destructive,
  bold,
  first,
  trailing,
  compact,
}: ActionSheetRowProps): ReactNode {
  const itemStyle = TextStylesheet.cupertinoMenuStylesheet.css;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={pressed}
      className={PRESS_CLASS}
      onClick={onTap}
      style={{
        ...itemStyle,
        fontWeight: bold ? 900 : itemStyle.fontWeight,
        color: destructive ? cssVar(ThemeCssVar.sheetDestructive) : cssVar(ThemeCssVar.sheetAction),
        position: 'relative',
        display: 'block',
        width: '100%',
        minHeight: compact ? 52 : 57,
        padding: compact ? '12px 44px' : '14px 10px',
        border: 0,
        borderTop: first ? 0 : `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      {label}
      {trailing}
    </button>
  );
}

/** A key for each row: its label, with its count after the first time a label repeats. */
function labelKeys(labels: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return labels.map((label) => {
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    return n === 1 ? label : `${label}#${n}`;
  });
}

/** A modal action sheet: a titled group of actions and a separate "Cancel". */
function AppActionSheet({
  title,
  actions,
  cancelLabel = 'Cancel',
  backgroundColor,
  dark,
  onClose,
}: AppActionSheetProps): ReactNode {
  const keys = labelKeys(actions.map((a) => a.label));
  return (
    <ActionSheetFrame testId="app-action-sheet" dark={dark}>
      <ActionSheetGroup background={backgroundColor}>
        {title ? <ActionSheetTitle text={title} /> : null}
        {actions.map((a, i) => (
          <ActionSheetRow
            key={keys[i]}
            label={a.label}
            destructive={a.isDestructive}
            first={i === 0 && !title}
            onTap={() => {
              onClose();
              a.onPressed();
            }}
          />
        ))}
      </ActionSheetGroup>
      <ActionSheetGroup background={backgroundColor}>
        <ActionSheetRow label={cancelLabel} bold first onTap={onClose} />
      </ActionSheetGroup>
    </ActionSheetFrame>
  );
}

/** Shows an action sheet over the whole app; each action closes the sheet first and then runs. */
export function showAppActionSheet(options: Omit<AppActionSheetProps, 'onClose'>): OverlayHandle {
  return overlay.show((close) => <AppActionSheet {...options} onClose={() => close()} />, { kind: 'sheet' });
}
