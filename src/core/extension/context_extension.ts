import {
  type AppLocalizations,
  appLocale,
  currentAppLocalizations,
  isHindiTable,
  lookupAppLocalizations,
} from '@/gen/app_localizations';
import { useRx } from '@/platform/state';

/** The message table of the active language, for views: re-renders when the language is switched. */
export function useLoc(): AppLocalizations {
  return lookupAppLocalizations(useRx(appLocale));
}

export const GetExtensions = {
  /** The message table of the active language, for controllers and code outside views. */
  get lang(): AppLocalizations {
    return currentAppLocalizations();
  },

  /** Whether the active table is the Hindi one. */
  get isHindi(): boolean {
    return isHindiTable(currentAppLocalizations());
  },
};
