import { crashReporter } from '@/platform/crash_reporter';

/** Thrown by the network image views when a picture cannot be loaded; never reported. */
export class NetworkImageLoadError extends Error {
  override readonly name = 'NetworkImageLoadError';
}

const IGNORED_TEXT = 'Invalid statusCode: 404';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Whether a view error goes to the crash reporter. */
function shouldReportViewError(error: unknown): boolean {
  if (error instanceof NetworkImageLoadError) return false;
  return !errorText(error).includes(IGNORED_TEXT);
}

/** Reports a view (render) error as fatal, unless it is an image-load or 404 failure. */
export function reportViewError(error: unknown, componentStack?: string): void {
  if (!shouldReportViewError(error)) return;
  const stack = componentStack ?? (error instanceof Error ? error.stack : undefined);
  void crashReporter()
    .recordError(error, stack, { fatal: true, reason: 'view error' })
    .catch(() => {});
}

/** Reports an error no handler caught, as fatal; the process keeps running. */
export function reportUncaught(error: unknown): void {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    void crashReporter()
      .recordError(error, stack, { fatal: true })
      .catch(() => {});
  } catch {
    // a failing reporter never takes the app down
  }
}

let installed = false;

/** Installs the two crash hooks: uncaught errors and unhandled rejections are reported and treated as handled. */
export function setupFirebaseCrashlytics(win: Window = window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('error', (e) => {
    // Resource load errors (an <img> that fails) reach here without an error object.
    if (!(e instanceof ErrorEvent)) return;
    reportUncaught(e.error ?? e.message);
    e.preventDefault();
  });
  win.addEventListener('unhandledrejection', (e) => {
    reportUncaught(e.reason);
    e.preventDefault();
  });
}
