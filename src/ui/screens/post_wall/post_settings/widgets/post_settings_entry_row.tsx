/*
 * Draws a tappable row that leads from the post settings to one of their entries. It holds no
 * state and decides nothing: the parent supplies the texts and the action.
 */
import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

interface PostSettingsEntryRowProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Attached to the button around the whole row, so a tap on the texts, the arrow or the padding
   * runs it.
   */
  readonly onTap: () => void;
  readonly testId: string;
  /** A title colour of its own (the delete entry's red). */
  readonly titleColor?: string;
}

/** One entry of the post settings: title, grey subtitle and a forward arrow; the whole row is the button. */
export function PostSettingsEntryRow({
  title,
  subtitle,
  onTap,
  testId,
  titleColor,
}: PostSettingsEntryRowProps): ReactNode {
  // Spans with display block stack the title over the subtitle, because a button may not contain
  // divs in valid HTML. The arrow is hidden from assistive technology, which leaves the two texts
  // as the button's name.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: m(12),
        width: '100%',
        boxSizing: 'border-box',
        padding: `${m(12)}px ${m(24)}px`,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            color: titleColor ?? cssVar(ThemeCssVar.text),
            fontWeight: 700,
            fontSize: m(16),
            marginBottom: m(4),
          }}
        >
          {title}
        </span>
        <span style={{ display: 'block', color: cssVar(ThemeCssVar.textSecondary), fontSize: m(13) }}>{subtitle}</span>
      </span>
      <span aria-hidden style={{ color: cssVar(ThemeCssVar.icon), fontSize: m(20) }}>
        ›
      </span>
    </button>
  );
}
