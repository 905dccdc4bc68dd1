/*
 * Takes focus from the active element to drop the keyboard, plays haptics and compares the
 * device's model. Both haptic methods read the user's preference before they import the Capacitor
 * plugin, so nothing is loaded while the setting is off, and a plugin failure ends in the catch.
 */
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** Keyboard, haptics and questions about the device. */
export class AppDeviceUtils {
  static removeKeyboard(): void {
    const active = globalThis.document?.activeElement;
    // The active element can be null, and its general Element type has no blur, so the check comes
    // first.
    if (active instanceof HTMLElement) active.blur();
  }

  // Haptics (only when the user's haptic preference is on)

  static async createHapticVibrate(): Promise<void> {
    if (!PreferencesManager.getUserHapticFeedbackSettings()) return;
    try {
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate();
    } catch {
      // no vibration motor
    }
  }

  static async createMediumHapticVibrate(): Promise<void> {
    if (!PreferencesManager.getUserHapticFeedbackSettings()) return;
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Medium });
    } catch {
      // no vibration motor
    }
  }

  static async isSamsungS24OrAbove(): Promise<boolean> {
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      const model = info.model.toUpperCase();
      return (
        info.manufacturer.toLowerCase() === 'samsung' &&
        ['SM-S921', 'SM-S926', 'SM-S928'].some((m) => model.startsWith(m))
      );
    } catch {
      return false;
    }
  }
}
