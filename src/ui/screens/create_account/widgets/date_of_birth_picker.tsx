/*
 * Shows a bottom sheet with day, month and year selects and reports each change to its opener.
 * showDateOfBirthPicker works out the latest allowed date, brings the starting date within it and
 * opens Wheels in the overlay. Every select goes through the one set function, which corrects the
 * combination before storing and reporting it. The selects are drawn from the stored date, so a
 * correction shows at once.
 */
import { type ReactNode, useState } from 'react';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { calculateDesiredDate, MONTHS } from '@/domain/controllers/create_account/sign_up_rules';
import { type OverlayHandle, overlay } from '@/platform/overlay';

const dayNumbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Months count from 0, and day 0 of the following month is the last day of this one: daysIn(2024,
 * 1) asks for day 0 of March 2024 and gives 29. December works too, as month 12 rolls into the
 * next year.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

function Wheels({
  initial,
  latest,
  onChanged,
  onDone,
}: {
  initial: Date;
  latest: Date;
  onChanged: (d: Date) => void;
  onDone: () => void;
}): ReactNode {
  const [date, setDate] = useState(initial);
  const set = (year: number, month: number, day: number) => {
    // The day is cut to the month's length, since Date would roll over: 31 January turned to
    // February 2023 gives the 28th, not 3 March.
    let next = new Date(year, month, Math.min(day, daysIn(year, month)));
    // With a latest date of 10 June 2008, turning 20 August 2007 to the year 2008 lands on 10 June
    // 2008. The latest object itself is then handed out, so a receiver must not change it.
    if (next.getTime() > latest.getTime()) next = latest;
    setDate(next);
    onChanged(next);
  };
  const years: number[] = [];
  // Newest year first, down to and including 1900; a starting date before 1900 would have no
  // matching option.
  for (let y = latest.getFullYear(); y >= 1900; y--) years.push(y);
  const select = {
    flex: 1,
    height: m(180),
    fontSize: 18,
    background: 'transparent',
    color: cssVar(ThemeCssVar.text),
    border: 0,
  } as const;
  return (
    <div
      data-testid="dob-picker"
      style={{ height: 280, display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <div style={{ height: 40, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '0 16px' }}>
        <button
          type="button"
          data-testid="dob-picker-done"
          onClick={onDone}
          style={{ background: 'none', border: 0, color: cssVar(ThemeCssVar.text), fontSize: 17, fontWeight: 600 }}
        >
          Done
        </button>
      </div>
      <div style={{ height: 220, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <select
          aria-label="Day"
          data-testid="dob-day"
          value={date.getDate()}
          onChange={(e) => set(date.getFullYear(), date.getMonth(), Number(e.target.value))}
          style={select}
        >
          {dayNumbers(daysIn(date.getFullYear(), date.getMonth())).map((d) => (
            <option key={d} value={d}>
              {d}
            </option>
          ))}
        </select>
        <select
          aria-label="Month"
          data-testid="dob-month"
          value={date.getMonth()}
          onChange={(e) => set(date.getFullYear(), Number(e.target.value), date.getDate())}
          style={select}
        >
          {MONTHS.map((name, i) => (
            <option key={name} value={i}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Year"
          data-testid="dob-year"
          value={date.getFullYear()}
          onChange={(e) => set(Number(e.target.value), date.getMonth(), date.getDate())}
          style={select}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/**
 * The bottom pop-up of wheels for a birth date no later than the latest
 * allowed one. Each turn gives the new date to `onChanged`; "Done" only
 * closes the pop-up, so a date is set only by turning a wheel.
 */
export function showDateOfBirthPicker(initial: Date, onChanged: (d: Date) => void): OverlayHandle {
  const latest = calculateDesiredDate();
  // A starting date that is too late is replaced for display only. onChanged is not called for it,
  // so the opener keeps its own date until a select changes.
  const first = initial.getTime() > latest.getTime() ? latest : initial;
  return overlay.show(
    (close) => <Wheels initial={first} latest={latest} onChanged={onChanged} onDone={() => close(undefined)} />,
    { kind: 'sheet' },
  );
}
