import { redact } from './redact';

/** The upload event log as the network layer sees it. */
export interface NetworkEventLog {
  readonly isInitialized: boolean;
  initialize(userId: string, userName: string): void | Promise<void>;
  logEvent(text: string): void | Promise<void>;
}

/**
 * What the network layer needs from the app around it: the start hands it to
 * the session's clients as it makes them (`new ApiClients(services)`).
 */
export interface NetworkServices {
  showErrorSnackBar(text: string): void;
  readonly eventLog: NetworkEventLog;
  /**
   * Signs the user out when a reply says the account is suspended; gets the
   * reply's "message" and shows its own snack bar.
   */
  onAccountSuspended(message: string): void | Promise<void>;
  /**
   * Signs the user out when a reply says the session this device holds is
   * no longer valid (it was ended on another device); shows its own snack bar.
   */
  onSessionEnded(): void | Promise<void>;
}

/** Writes one redacted line to the event log of `services`; a failing log is ignored. */
export function logNetworkEvent(services: NetworkServices | undefined, text: string): void {
  const log = services?.eventLog;
  if (!log) return;
  try {
    void Promise.resolve(log.logEvent(redact(text))).catch(() => {});
  } catch {
    // the log never breaks an upload
  }
}

/** Shows the error snack bar of `services`; a failing view is ignored. */
export function showNetworkError(services: NetworkServices | undefined, text: string): void {
  try {
    services?.showErrorSnackBar(text);
  } catch {
    // a missing overlay never breaks a network step
  }
}
