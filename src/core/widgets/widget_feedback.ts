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
