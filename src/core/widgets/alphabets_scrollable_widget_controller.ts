import { Controller, Rx } from '@/platform/state';

/** Space between two entries of the strip, added to the entry height in the drag mapping. */
export const ALPHABET_ENTRY_GAP = 3;

/**
 * The state behind the "A" to "Z" strip beside an alphabetical list: its
 * letters, the letter under the finger during a drag, and whether the
 * enlarged letter bubble shows. Registered per strip, under its tag. It
 * lives beside its view and needs none of the session's services, so it is
 * a plain controller.
 */
export class AlphabetsScrollableWidgetController extends Controller {
  /** The letter under the finger during a drag; empty when no drag is on. */
  readonly selectedLetter = new Rx<string>('');
  /** True while a drag is on. */
  isBubbleShown = false;
  /** "A" to "Z" once initialised. */
  letters: string[] = [];

  override onInit(): void {
    super.onInit();
    this.initControllerBaseSetup();
  }

  initControllerBaseSetup(): void {
    this.letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
  }

  /** The entry at vertical offset `y` of the letter column: y ÷ (entry height + 3), truncated, within the letters. */
  letterIndexAt(y: number, entryHeight: number): number {
    const last = Math.max(0, this.letters.length - 1);
    const raw = Math.trunc(y / (entryHeight + ALPHABET_ENTRY_GAP));
    if (!Number.isFinite(raw)) return raw > 0 ? last : 0;
    return Math.min(last, Math.max(0, raw));
  }

  /** A drag starts or moves at `y`: its letter is selected and the bubble shows. */
  onDragUpdate(y: number, entryHeight: number): void {
    if (this.letters.length === 0) return;
    this.selectedLetter.value = this.letters[this.letterIndexAt(y, entryHeight)];
    if (!this.isBubbleShown) {
      this.isBubbleShown = true;
      this.update();
    }
  }

  /** The drag ends: the strip's action gets the selected letter, the bubble goes and nothing stays selected. */
  onDragEnd(onLetter: (letter: string) => void): void {
    const letter = this.selectedLetter.value;
    if (letter !== '') onLetter(letter);
    if (this.isBubbleShown) {
      this.isBubbleShown = false;
      this.update();
    }
    this.selectedLetter.value = '';
  }
}
