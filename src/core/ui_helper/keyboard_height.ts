import { Rx, useRx } from '@/platform/state';

/** Height of the on-screen keyboard in logical units; only `measureKeyboard` writes it. */
const keyboardHeight = new Rx<number>(0);

/**
 * Measures what the on-screen keyboard covers of the window (0 without a
 * visual viewport) and keeps it; the lifecycle observer calls it on each
 * change of the visual viewport.
 */
export function measureKeyboard(win: Window = window): void {
  const vv = win.visualViewport;
  const covered = vv ? win.innerHeight - vv.height - vv.offsetTop : 0;
  keyboardHeight.value = Math.max(0, Math.round(covered));
}

/** The keyboard's height as last measured; the view redraws when it changes. */
export function useKeyboardHeight(): number {
  return useRx(keyboardHeight);
}
