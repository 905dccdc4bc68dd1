/*
 * Checks how the interface language is picked and what the English and Hindi tables hold. A list
 * of device languages goes through resolveAppLocale, while switchAppLocale sets the shared
 * appLocale from which currentAppLocalizations finds its table. That locale and the cache of built
 * tables belong to the module and outlive a single test, so the switching test sets its language
 * before it reads one. The table tests build their own instances and touch none of that state.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsHi,
  appLocale,
  currentAppLocalizations,
  isHindiTable,
  lookupAppLocalizations,
  resolveAppLocale,
  switchAppLocale,
} from '@/gen/app_localizations';

describe('choice of the language', () => {
  // Order decides, not a preference for Hindi: "en-GB" before "hi-IN" gives en. "HI_in" is cut at
  // the underscore and lower-cased to hi, while "iw-IL" becomes he, which has no table, so the
  // search moves on to the next entry.
  it.each<[readonly string[], string]>([
    [['fr-FR'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
    [['hi-IN'], 'hi'],
    [['fr-FR', 'hi'], 'hi'],
    [['HI_in', 'en-GB'], 'hi'],
    [['en-GB', 'hi-IN'], 'en'],
    [['iw-IL', 'hi'], 'hi'],
  ])('device languages %j give %s', (languages, locale) => {
    expect(resolveAppLocale(languages)).toBe(locale);
  });

  it('a switch changes the active table for the process', () => {
    switchAppLocale('en');
    expect(currentAppLocalizations()).toBeInstanceOf(AppLocalizationsEn);
    switchAppLocale('hi');
    expect(appLocale.value).toBe('hi');
    const hi = currentAppLocalizations();
    expect([hi.createAccount, hi.logIn]).toEqual(['खाता बनाए', 'लॉग इन करें']);
    expect(isHindiTable(hi)).toBe(true);
    switchAppLocale('en');
    expect(isHindiTable(currentAppLocalizations())).toBe(false);
  });

  it('builds each table once and refuses other languages', () => {
    // toBe compares identity: both tags reduce to hi, so the second call must return the cached
    // object.
    expect(lookupAppLocalizations('hi')).toBe(lookupAppLocalizations('hi-IN'));
    expect(() => lookupAppLocalizations('fr')).toThrow(/no table/);
  });
});

describe('tables', () => {
  const en = new AppLocalizationsEn();
  const hi = new AppLocalizationsHi();

  it('both tables have the same 65 entries, every one filled', () => {
    const keys = Object.keys(en).filter((k) => k !== 'localeName');
    expect(keys).toHaveLength(65);
    expect(Object.keys(hi).filter((k) => k !== 'localeName')).toEqual(keys);
    const record = (t: object) => t as unknown as Record<string, string>;
    // An empty text is falsy, so it is listed here by its key just like a missing one.
    expect(keys.filter((k) => !record(en)[k] || !record(hi)[k])).toEqual([]);
  });

  // Line breaks and the spaces around them are part of the texts, and next and nextItem share
  // their English but differ in Hindi, so they can't be merged.
  it.each<[keyof AppLocalizationsEn, string, string]>([
    ['next', 'Next', 'आगे'],
    ['nextItem', 'Next', 'अगला'],
    ['specialCode', 'Special Code', 'Referral Code'],
    ['emailAuthenticationSuccessful', 'Email Authentication\nSuccessful', 'ईमेल प्रमाणीकरण\nसफल'],
    [
      'accountCreatedSuccessfully',
      'Congratulations\n\n Account created successfully!',
      'बधाइयाँ\n\n खाता सफलतापूर्वक बनाया गया!',
    ],
    [
      'clickAuthenticateAndCheckEmail',
      "Please click 'Authenticate'\nand check your email.",
      'कृपया प्रमाणित \n क्लिक करें और अपना ईमेल जांचें।',
    ],
    [
      'didntReceiveAuthenticationEmail',
      "Didn't receive your authentication email?",
      'आपका प्रमाणीकरण ईमेल प्राप्त नहीं हुआ?',
    ],
    ['noData', 'No Data', 'डाटा नहीं हैं'],
    ['takePhoto', 'Take Photo', 'फोटो लो'],
  ])('%s', (key, english, hindi) => {
    expect([en[key], hi[key]]).toEqual([english, hindi]);
  });
});
