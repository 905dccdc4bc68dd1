// The pop-up loads when it is first asked for.
const popUps = () => import('@/core/widgets/common_delete_warning_pop_up');

/** The labels of the pop-up's two buttons, "Cancel" and "Yes" unless told otherwise. */
export interface ConfirmationButtons {
  cancelButtonTitle?: string;
  yesButtonTitle?: string;
}

/** The confirmation pop-up: "Yes" closes it and runs `onYes`; "Cancel" only closes it. */
export function showConfirmationPopUp(question: string, onYes: () => void, buttons: ConfirmationButtons = {}): void {
  void popUps().then((m) => m.showCommonDeleteWarningPopUp(question, () => {}, onYes, buttons));
}

/** The action sheet of `items` under `title`, loaded when first asked for: the index chosen, undefined for "Cancel". */
export function showChoiceSheet(title: string, items: readonly string[]): Promise<number | undefined> {
  return import('@/session/feedback/action_sheet').then((m) => m.showActionSheet({ title, items }));
}
