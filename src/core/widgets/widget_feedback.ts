import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** Whether the user's haptic-feedback preference is on (on when absent or not loaded yet). */
function hapticsAllowed(): boolean {
  return !PreferencesManager.isInitialised || PreferencesManager.getUserHapticFeedbackSettings();
}

/** A medium-impact haptic when the user's haptic preference is on; a device without a motor stays still. */
export async function playMediumHaptic(): Promise<void> {
  if (!hapticsAllowed()) return;
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Medium });
  } catch {
    // no vibration motor
  }
}

/** The default vibration when the user's haptic preference is on; a device without a motor stays still. */
export async function playDefaultHaptic(): Promise<void> {
  if (!hapticsAllowed()) return;
  try {
    const { Haptics } = await import('@capacitor/haptics');
    await Haptics.vibrate();
  } catch {
    // no vibration motor
  }
}

/** Removes focus from the focused field, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

/**
 * Whether an event's target is a field the user types in (an input, a text area, an editable
 * element) or lies inside one or inside a label, which hands its tap on to its field.
 */
export function isOnEditableField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return target.closest('input, textarea, select, label, [contenteditable]:not([contenteditable="false"])') !== null;
}

/** A tap beside the fields closes the keyboard; a tap on a field keeps the focus the tap gave it. */
export function closeKeyboardUnlessOnField(e: { target: EventTarget | null }): void {
  if (!isOnEditableField(e.target)) closeKeyboard();
}
