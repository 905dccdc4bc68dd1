import { Controller, Rx } from '@/platform/state';

/** The owner's save of a new alternative text; runs `onFailure` if saving fails. */
export type AltTextUpdateAction = (text: string, opts: { onFailure: () => void }) => void;

const FOCUS_DELAY_MS = 300;

/**
 * State of the alternative-text overlay of one viewer page: the editor's
 * text, focus and editing flags, and the text shown, changed optimistically
 * and put back when the owner reports a failed save.
 */
export class ImagePreviewAltTextController extends Controller {
  static readonly infoIconBuilderId = 'ImagePreviewAltTextInfoIcon';
  static readonly panelBuilderId = 'ImagePreviewAltTextPanel';

  /** The editor's field text. */
  readonly textFieldController = new Rx<string>('');
  readonly isFocused = new Rx<boolean>(false);
  readonly isEditing = new Rx<boolean>(false);
  readonly hintText = new Rx<string>('');
  /** Gives the editor's field the focus, while the view shows it. */
  private focusNode: { focus(): void } | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public currentText: string,
    private updateAction: AltTextUpdateAction,
  ) {
    super();
  }

  /** The owner's save the overlay was last drawn with. */
  saveWith(action: AltTextUpdateAction): void {
    this.updateAction = action;
  }

  /** The editor's field, while it is shown; `undefined` once it goes. */
  attachFocus(node: { focus(): void } | undefined): void {
    this.focusNode = node;
  }

  /** The editor's field took the focus (true) or lost it. */
  setFocused(focused: boolean): void {
    this.isFocused.value = focused;
  }

  /** The text typed in the editor's field. */
  typeText(text: string): void {
    this.textFieldController.value = text;
  }

  /** Shows another picture's text: the field takes it. */
  showText(text: string): void {
    this.currentText = text;
    this.update();
  }

  /** Every rebuild of the overlay writes the shown text into the field first. */
  override update(ids?: readonly string[]): void {
    this.textFieldController.value = this.currentText;
    super.update(ids);
  }

  onImageViewerInfoIconPress(): void {
    closeKeyboard();
    this.isEditing.value = true;
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      this.focusNode?.focus();
    }, FOCUS_DELAY_MS);
  }

  triggerInfoIcon(): void {
    this.isEditing.value = false;
    this.update([ImagePreviewAltTextController.infoIconBuilderId, ImagePreviewAltTextController.panelBuilderId]);
  }

  onUpdateImageAltText(newText: string, done: () => void): void {
    const previous = this.currentText;
    this.currentText = newText;
    let failed = false;
    try {
      this.updateAction(newText, {
        onFailure: () => {
          if (failed) return;
          failed = true;
          this.currentText = previous;
          done();
        },
      });
    } finally {
      done();
    }
  }

  override onClose(): void {
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
    this.focusNode = undefined;
  }
}

function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Said when the server stored a text after the app had said it could not. */
export const ALT_TEXT_SAVED_LATE = 'The alternative text was saved.';
