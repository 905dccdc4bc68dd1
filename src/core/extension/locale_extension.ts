import { languageCodeOf } from '@/gen/app_localizations';

export const FullName = {
  /** The name of an interface language for its locale tag; "" for a language the app does not offer. */
  fullName(locale: string): string {
    switch (languageCodeOf(locale)) {
      case 'en':
        return 'English (UK)';
      case 'hi':
        return 'Hindi (हिंदी)';
      default:
        return '';
    }
  },
};
