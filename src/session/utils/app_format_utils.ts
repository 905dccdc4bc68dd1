import { redact } from '@/data/datasource/remote/redact';
import { crashReporter } from '@/platform/crash_reporter';

const LOG_PART_LENGTH = 1000;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Date formats and long crash-report logs. */
export class AppFormatUtils {
  /** "MMM yyyy" of an ISO-8601 date text; "" for an empty text. */
  static getJoinedDateFormatted(date: string): string {
    if (date === '') return '';
    const d = new Date(date);
    if (Number.isNaN(d.getTime())) return '';
    // The English short names by hand: a date formatter made for one call costs a profile's first frame milliseconds.
    return `${SHORT_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  }

  /**
   * Sends a long text to the crash reporter in parts of 1,000 characters
   * ("log_part_1", …), redacted first, then records one non-fatal report.
   */
  static async logLargeDataToCrashlytics(text: string): Promise<void> {
    const reporter = crashReporter();
    const clean = redact(text);
    for (let i = 0, k = 1; i < clean.length; i += LOG_PART_LENGTH, k++) {
      await reporter.setCustomKey(`log_part_${k}`, clean.slice(i, i + LOG_PART_LENGTH));
    }
    try {
      await reporter.recordError(new Error('Large data logged in multiple parts'), 'Nothing to trace here', {
        fatal: false,
        reason: 'Logging large string data in multiple chunks',
      });
    } catch {
      // ignored
    }
  }
}
