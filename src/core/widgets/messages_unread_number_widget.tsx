/*
 * Draws a count inside a ring whose diameter grows with the number of characters, from a base
 * taken off the fixed height; text that still does not fit is cut off inside the ring.
 */
import type { ReactNode } from 'react';
import { f, fixedH, themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The counter's diameter: 0.034197 of the height plus the characters, or (characters − 1) × f(3) from two on. */
export function unreadNumberDiameter(count: string): number {
  // Spreading counts code points, so a character stored as two UTF-16 units adds one.
  const chars = [...count].length;
  const base = 0.034197 * fixedH();
  // An empty count keeps the base, "7" adds 1 and "128" adds 2 × f(3).
  return chars < 2 ? base + chars : base + (chars - 1) * f(3);
}

interface MessagesUnreadNumberWidgetProps {
  count: string;
}

/** A green ring holding an unread count. */
export function MessagesUnreadNumberWidget({ count }: MessagesUnreadNumberWidgetProps): ReactNode {
  // Border-box sizing keeps the 2px border within this diameter, leaving d − 4 across for the
  // text.
  const d = unreadNumberDiameter(count);
  return (
    <div
      data-testid="messages-unread-number"
      style={{
        boxSizing: 'border-box',
        width: d,
        height: d,
        flexShrink: 0,
        borderRadius: '50%',
        border: `2px solid ${AppColors.unreadGreen}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          ...themeText('titleLarge'),
          fontWeight: 700,
          fontSize: f(4.7),
          color: cssVar(ThemeCssVar.text),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1,
        }}
      >
        {count}
      </span>
    </div>
  );
}
