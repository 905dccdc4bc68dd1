import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** A full-width drop-down of the settings pages, filled by the theme; `hint` shows while nothing is chosen. */
export function SettingsDropDown({
  label,
  options,
  value,
  hint,
  onChanged,
  testId,
}: {
  label: string;
  options: readonly string[];
  value: string | undefined;
  hint?: string;
  onChanged: (value: string) => void;
  testId: string;
}): ReactNode {
  const chosen = value !== undefined && options.includes(value) ? value : '';
  // A native select: the phone draws its own list of plain entries, which reads aloud, scrolls and
  // fits the screen as its other pickers do; only the closed field takes the app's look.
  return (
    <div style={{ margin: 8 }}>
      <select
        aria-label={label}
        data-testid={testId}
        value={chosen}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          ...TextStylesheet.appSettingsCommonDropDownStylesheet.css,
          width: '100%',
          padding: '8px 14px',
          border: 0,
          borderRadius: 12,
          background: cssVar(ThemeCssVar.fieldFill),
        }}
      >
        {chosen === '' ? (
          <option value="" disabled>
            {hint ?? ''}
          </option>
        ) : null}
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </div>
  );
}
