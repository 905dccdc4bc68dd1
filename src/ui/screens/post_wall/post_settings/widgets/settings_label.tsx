/*
 * Draws a heading with more room above, m(16), than below, m(6), which ties it to the field or
 * value that follows.
 */
import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** A bold label over a settings field or value. */
export function SettingsLabel({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      style={{
        color: cssVar(ThemeCssVar.text),
        fontWeight: 800,
        fontSize: m(16),
        padding: `${m(16)}px ${m(24)}px ${m(6)}px`,
      }}
    >
      {text}
    </div>
  );
}
