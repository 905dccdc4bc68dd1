/**
 * What the list loaders show the user: the blocking loader and the error
 * snack bar. Wired to the shared pop-ups where the app starts; silent until
 * then (and in tests that do not care).
 */
export interface ViewModelFeedback {
  showLoader(): void;
  hideLoader(): void;
  showError(message: string): void;
}

const silent: ViewModelFeedback = {
  showLoader() {},
  hideLoader() {},
  showError() {},
};

export const viewModelFeedback: { current: ViewModelFeedback } = { current: silent };

/** The text of a failure, for the error snack bar. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
