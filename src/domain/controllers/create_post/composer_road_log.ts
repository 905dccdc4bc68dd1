import { redact } from '@/data/datasource/remote/redact';
import { crashReporter } from '@/platform/crash_reporter';
import { EventLogger } from '@/session/start/event_logger';
import { AppFormatUtils } from '@/session/utils/app_format_utils';
import type { PostRoadFileRole, PostRoadStep } from './post_upload_pipeline';

export interface RoadFailure {
  message: string;
  /** The error snack bar (10 s) rather than the help one (3 s). */
  asError: boolean;
  /** Whether the event log goes to the crash reporter. */
  shipLog: boolean;
}

/** What the user reads after a failed road, and whether its log is shipped. */
export function roadFailure(r: { step: PostRoadStep; role?: PostRoadFileRole; message: string }): RoadFailure {
  if (r.step === 'register' && r.role === 'audio') {
    return { message: 'Audio file upload error', asError: true, shipLog: true };
  }
  const shipLog = r.step !== 'publish' && !(r.step === 'put' && r.role === 'selfie');
  return { message: r.message, asError: false, shipLog };
}

/** Writes one line of the road's event log, its secrets redacted; the log never stops a post. */
export async function logRoadLine(line: string): Promise<void> {
  try {
    await EventLogger.instance.logEvent(redact(line));
  } catch {
    // the log never stops a post
  }
}

/** Hands the whole event log to the crash reporter: as a report's trace, as a message and in parts. */
export async function shipRoadLog(): Promise<void> {
  try {
    const logs = redact(await EventLogger.instance.getLogs());
    const reporter = crashReporter();
    await reporter.recordError(new Error(''), logs, { fatal: false });
    await reporter.log(logs);
    await AppFormatUtils.logLargeDataToCrashlytics(logs);
  } catch {
    // shipping the log is best effort
  }
}
