/**
 * A stand-in for the session's feedback, for `vi.mock('@/session/feedback/session_feedback', () =>
 * import('@/test_support/session_feedback_fake'))`: each snack bar's text is kept in `feedbackLog`
 * instead of shown, and the API loader is a no-op. `clearFeedbackLog` starts a test afresh.
 */
export const feedbackLog = { errors: [] as string[], warnings: [] as string[], successes: [] as string[] };

export function clearFeedbackLog(): void {
  for (const texts of Object.values(feedbackLog)) texts.length = 0;
}

export const SessionFeedback = {
  showErrorSnackBar: (t: string) => void feedbackLog.errors.push(t),
  showWarningSnackBar: (t: string) => void feedbackLog.warnings.push(t),
  showSuccessSnackBar: (t: string) => void feedbackLog.successes.push(t),
  showAppApiLoader: () => ({ close() {} }),
};
