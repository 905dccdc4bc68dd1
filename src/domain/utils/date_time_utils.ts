const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;

/**
 * The date formatter's locale: the app sets none for dates, so they take the formatter's default, English,
 * rather than the browser's language, which would make one message's date read differently on each machine.
 */
const FORMAT_LOCALE = 'en-US';
// Names by index, so they follow the local calendar fields read below whatever the time zone.
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Intl.DateTimeFormat(FORMAT_LOCALE, { month: 'short', timeZone: 'UTC' }).format(Date.UTC(2000, m, 15)),
);
// 2 January 2000 was a Sunday, the day of index 0.
const WEEKDAYS = Array.from({ length: 7 }, (_, d) =>
  new Intl.DateTimeFormat(FORMAT_LOCALE, { weekday: 'short', timeZone: 'UTC' }).format(Date.UTC(2000, 0, 2 + d)),
);

const hm = (t: Date) => `${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;

/** The short time text of a message's sender line, in the device's time zone. */
export class DateTimeUtils {
  /**
   * "d MMM yyyy H:mm" before this year; "H:mm" today; "E H:mm" within the
   * last week; "d MMM H:mm" otherwise. An invalid date gives "".
   */
  static formatDateTime(t: Date): string {
    if (Number.isNaN(t.getTime())) return '';
    const now = new Date();
    if (t.getFullYear() < now.getFullYear())
      return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()} ${hm(t)}`;
    if (DateTimeUtils.isSameDay(t, now)) return hm(t);
    const weekAgo = now.getTime() - WEEK_MS;
    if (t.getTime() > weekAgo && t.getTime() < now.getTime()) return `${WEEKDAYS[t.getDay()]} ${hm(t)}`;
    return `${t.getDate()} ${MONTHS[t.getMonth()]} ${hm(t)}`;
  }

  /**
   * The time under a conversation's message: "d MMM yyyy H:mm" before this
   * year; "H:mm" when less than 24 hours from now; "E H:mm" within the last
   * week; "d MMM H:mm" otherwise. An invalid date gives "".
   */
  static formatMessageDateTime(t: Date, now: Date = new Date()): string {
    if (Number.isNaN(t.getTime())) return '';
    if (t.getFullYear() < now.getFullYear())
      return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()} ${hm(t)}`;
    if (Math.abs(now.getTime() - t.getTime()) < DAY_MS) return hm(t);
    if (t.getTime() > now.getTime() - WEEK_MS && t.getTime() < now.getTime()) return `${WEEKDAYS[t.getDay()]} ${hm(t)}`;
    return `${t.getDate()} ${MONTHS[t.getMonth()]} ${hm(t)}`;
  }

  private static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }
}
