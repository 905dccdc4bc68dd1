import type { ReactNode, PointerEvent as ReactPointerEvent } from 'react';
import { AppColors } from '@/core/theme/app_colors';

/**
 * The press tint of the post cell's action icons, set by the icons' own pointer handlers instead of
 * `:active`. The browser sets `:active` on a touch's show-press, which for a quick tap comes in the
 * same moment as the tap itself, and then brings the page's paint up to date before it sends the
 * click: a tint drawn by `:active` is painted (and the page's layers rebuilt) inside the tap's input
 * delay. Set here, the tint changes only in a timer or after the click's own handler, and is painted
 * with the next frame, the same frame that would first have shown the `:active` tint. It looks the
 * same: it shows once a touch has rested as long as the browser's show-press waits (at once for a
 * mouse), a quick tap shows it after the click, and it stays for the browser's shortest press.
 */
export const ACTION_PRESS_CLASS = 'pw-action-press';
/** Set on the icon while its tint shows. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** How long a touch rests on an icon before its tint shows: a scroll that starts sooner never tints it. */
export const PRESS_DELAY_MS = 100;
/** How long the tint stays after a tap, so that a quick tap shows it too. */
export const HOLD_MS = 150;

const CSS = `.${ACTION_PRESS_CLASS}{-webkit-tap-highlight-color:transparent;transition:box-shadow 120ms}
.${ACTION_PRESS_CLASS}[${PRESSED_ATTRIBUTE}]{transition:none;box-shadow:inset 0 0 0 100vmax ${AppColors.pressTint}}`;

/** Declares the tint once per document; render it beside icons that use `ACTION_PRESS_CLASS`. */
export function ActionPressTintStyle(): ReactNode {
  return (
    <style href="parlino-action-press-tint" precedence="default">
      {CSS}
    </style>
  );
}

const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

function later(el: Element, ms: number, run: () => void): void {
  clearTimeout(timers.get(el));
  timers.set(
    el,
    setTimeout(() => {
      timers.delete(el);
      run();
    }, ms),
  );
}

function show(el: Element): void {
  if (!el.hasAttribute(PRESSED_ATTRIBUTE)) el.setAttribute(PRESSED_ATTRIBUTE, '');
}

function hide(el: Element): void {
  clearTimeout(timers.get(el));
  timers.delete(el);
  el.removeAttribute(PRESSED_ATTRIBUTE);
}

type Press = Pick<ReactPointerEvent<Element>, 'currentTarget' | 'pointerType'>;

/** The icon's pointer handlers and its click's first step, which keep its tint. */
export const actionPressTint = {
  down({ currentTarget, pointerType }: Press): void {
    if (pointerType === 'touch') later(currentTarget, PRESS_DELAY_MS, () => show(currentTarget));
    else {
      clearTimeout(timers.get(currentTarget));
      show(currentTarget);
    }
  },
  /** A release that no click follows (a long press) still lets the tint go. */
  up({ currentTarget }: Press): void {
    if (currentTarget.hasAttribute(PRESSED_ATTRIBUTE)) later(currentTarget, HOLD_MS, () => hide(currentTarget));
    else hide(currentTarget);
  },
  /** The press became a scroll, or the mouse left the icon. */
  cancel({ currentTarget }: Press): void {
    hide(currentTarget);
  },
  /** Call first in the click's handler: the tint shows, if it does not yet, and stays a moment. */
  tapped(el: Element): void {
    show(el);
    later(el, HOLD_MS, () => hide(el));
  },
};
