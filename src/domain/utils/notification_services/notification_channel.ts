import { AppColors } from '@/core/theme/app_colors';
/** How the app's local notifications are shown: always one id, so a new one replaces the last. */
export const APP_NOTIFICATION = {
  id: 124,
  channel: { id: 'xyz741', name: 'corvane', description: 'corvane notification details' },
  smallIcon: 'noti_app_icon',
  accentColor: AppColors.brightLinkBlue,
  group: 'com.parlino.app',
} as const;
