import { type AppLocale, switchAppLocale } from '@/gen/app_localizations';
import { Controller } from '@/platform/state';

/** The language screen: the languages offered and the one marked as chosen (English at first, whatever the device says). */
export class SelectAppLanguageController extends Controller {
  locales: AppLocale[] = [];
  selectedLocale: AppLocale = 'en';

  override onInit(): void {
    this.locales = ['en', 'hi'];
  }

  /** Switches the whole app to the language at once (for this process only) and marks it. */
  selectLocale(locale: AppLocale): void {
    switchAppLocale(locale);
    this.selectedLocale = locale;
    this.update();
  }
}
