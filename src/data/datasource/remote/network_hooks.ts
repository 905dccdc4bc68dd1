import { redact } from './redact';

/** The upload event log as the network layer sees it. */
export interface NetworkEventLog {
  readonly isInitialized: boolean;
  initialize(userId: string, userName: string): void | Promise<void>;
  logEvent(text: string): void | Promise<void>;
}

/** What the network layer needs from the app around it. */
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

let provided: NetworkServices | undefined;

/** The session code gives the network layer its services once; a test gives its fakes (or none). */
export function provideNetworkServices(services: NetworkServices | undefined): void {
  provided = services;
}

/**
 * The services provided; undefined before the session code provided them,
 * when messages and log lines are dropped and a suspended account is not
 * signed out.
 */
export function networkServices(): NetworkServices | undefined {
  return provided;
}

/** Writes one redacted line to the event log; a failing log is ignored. */
export function logNetworkEvent(text: string): void {
  const log = provided?.eventLog;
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
    provided?.showErrorSnackBar(text);
  } catch {
    // a missing overlay never breaks a network step
  }
}
