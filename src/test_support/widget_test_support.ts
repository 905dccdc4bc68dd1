import { UIHelper } from '@/core/ui_helper/ui_helper';

/** Measures a 375 × 812 phone, as the app does at start (tests of the shared views). */
export function measurePhoneForTests(): void {
  const none = { left: 0, right: 0, top: 0, bottom: 0 };
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
}
