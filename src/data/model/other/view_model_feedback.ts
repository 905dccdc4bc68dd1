/**
 * What the list loaders show the user: the blocking loader and the error
 * snack bar. A loader that shows them takes one in its constructor.
 */
export interface ViewModelFeedback {
  showLoader(): void;
  hideLoader(): void;
  showError(message: string): void;
}

/** The text of a failure, for the error snack bar. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
