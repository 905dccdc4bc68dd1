import { redact } from './redact';

/** The upload event log as the network layer sees it. */
export interface NetworkEventLog {
  readonly isInitialized: boolean;
  initialize(userId: string, userName: string): void | Promise<void>;
  logEvent(text: string): void | Promise<void>;
}

/**
 * What the network layer needs from the app around it, registered by the
 * shell once it exists: the error snack bar and the upload event log. Until
 * then messages are dropped.
 */
export class NetworkHooks {
  static showErrorSnackBar: (text: string) => void = () => {};
  static eventLog: NetworkEventLog | undefined;
}

/** Writes one redacted line to the event log; a failing log is ignored. */
export function logNetworkEvent(text: string): void {
  const log = NetworkHooks.eventLog;
  if (!log) return;
  try {
    void Promise.resolve(log.logEvent(redact(text))).catch(() => {});
  } catch {
    // the log never breaks an upload
  }
}

/** Shows the error snack bar; a failing view is ignored. */
export function showNetworkError(text: string): void {
  try {
    NetworkHooks.showErrorSnackBar(text);
  } catch {
    // a missing overlay never breaks a network step
  }
}
