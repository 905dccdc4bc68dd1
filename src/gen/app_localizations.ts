import { AppLocalizationsEn } from '@/gen/app_localizations_en';
import { AppLocalizationsHi } from '@/gen/app_localizations_hi';
import { Rx } from '@/platform/state';

export { AppLocalizationsEn } from '@/gen/app_localizations_en';
export { AppLocalizationsHi } from '@/gen/app_localizations_hi';

/** The two interface languages. */
export type AppLocale = 'en' | 'hi';

/** The app's localised message table: one text per entry. */
export interface AppLocalizations {
  /** "en" or "hi". */
  readonly localeName: AppLocale;
  /** "Following" */
  readonly following: string;
  /** "Discover" */
  readonly discover: string;
  /** "Channels" */
  readonly channels: string;
  /** "My Channels" */
  readonly myChannels: string;
  /** "Joined Channels" */
  readonly joinedChannels: string;
  /** "My Groups" */
  readonly myGroups: string;
  /** "Joined Groups" */
  readonly joinedGroups: string;
  /** "Loved" */
  readonly loved: string;
  /** "Saved" */
  readonly saved: string;
  /** "Posts" */
  readonly posts: string;
  /** "No Data" */
  readonly noData: string;
  /** "Suggestions" */
  readonly suggestions: string;
  /** "Choose Image Options" */
  readonly chooseImageOptions: string;
  /** "Success!" */
  readonly success: string;
  /** "Next" (the steps of the sign-up, channel, group and community wizards) */
  readonly next: string;
  /** "Next" (the comment composer and the profile-picture step of the sign-up) */
  readonly nextItem: string;
  /** "Authenticate Email" */
  readonly authenticateEmail: string;
  /** "We sent you a code." */
  readonly weSentYouACode: string;
  /** "Enter the code here to verify your email address" */
  readonly enterTheCodeToVerifyEmail: string;
  /** "Verification Code" */
  readonly verificationCode: string;
  /** "Didn't receive your authentication email?" */
  readonly didntReceiveAuthenticationEmail: string;
  /** "Click here to resend code" */
  readonly clickHereToResendCode: string;
  /** "Authentication" */
  readonly authentication: string;
  /** "Email Authentication Successful" */
  readonly emailAuthenticationSuccessful: string;
  /** "Almost there!" */
  readonly almostThere: string;
  /** "Choose Username" */
  readonly chooseUsername: string;
  /** "What should we call you?" */
  readonly whatShouldWeCallYou: string;
  /** "Your unique @username appears on your profile, posts and your URL. …" */
  readonly uniqueUsernameInfo: string;
  /** "Special Code" */
  readonly specialCode: string;
  /** "Enter" */
  readonly enter: string;
  /** "Congratulations   Account created successfully!" */
  readonly accountCreatedSuccessfully: string;
  /** "Create Account" */
  readonly createAccount: string;
  /** "What's your date of birth?" */
  readonly whatsYourDateOfBirth: string;
  /** "You have to be 13 years or older to use this App. Please provide yo…" */
  readonly ageRequirementInfo: string;
  /** "What's your email?" */
  readonly whatsYourEmail: string;
  /** "You'll need to confirm this email later" */
  readonly confirmEmailLater: string;
  /** "Create a Password" */
  readonly createAPassword: string;
  /** "Use at least 8 characters." */
  readonly useAtLeast8Characters: string;
  /** "Profile Picture" */
  readonly profilePicture: string;
  /** "Pick a profile picture" */
  readonly pickAProfilePicture: string;
  /** "Verify Email" */
  readonly verifyEmail: string;
  /** "We need to make sure you are a real person." */
  readonly makeSureYouAreARealPerson: string;
  /** "Please click 'Authenticate' and check your email." */
  readonly clickAuthenticateAndCheckEmail: string;
  /** "Authenticate" */
  readonly authenticate: string;
  /** "Align Image" */
  readonly alignImage: string;
  /** "Record Audio" */
  readonly recordAudio: string;
  /** "Image Title" */
  readonly imageTitle: string;
  /** "Log In" */
  readonly logIn: string;
  /** "Login" */
  readonly login: string;
  /** "Email or Username" */
  readonly emailOrUsername: string;
  /** "Password" */
  readonly password: string;
  /** "Users" */
  readonly users: string;
  /** "Tags" */
  readonly tags: string;
  /** "Search Posts" */
  readonly searchPosts: string;
  /** "Search Users" */
  readonly searchUsers: string;
  /** "Select Language" */
  readonly selectLanguage: string;
  /** "Primary Language" */
  readonly primaryLanguage: string;
  /** "Language Settings" */
  readonly languageSettings: string;
  /** "Profile" */
  readonly profile: string;
  /** "Feedback" */
  readonly feedback: string;
  /** "Log Out" */
  readonly logOut: string;
  /** "OK" */
  readonly ok: string;
  /** "Write your post text here." */
  readonly writeYourPostTextHere: string;
  /** "Choose Image" */
  readonly chooseImage: string;
  /** "Take Photo" */
  readonly takePhoto: string;
}

/** Deprecated language codes and their current ones. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a locale tag ("en-GB", "en_GB", "EN"), lower-case, deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

function asAppLocale(locale: string): AppLocale | undefined {
  const code = languageCodeOf(locale);
  return code === 'en' || code === 'hi' ? code : undefined;
}

/** The first of the device's preferred locales whose language is supported; English when none is. */
export function resolveAppLocale(preferred: readonly string[]): AppLocale {
  for (const locale of preferred) {
    const match = asAppLocale(locale);
    if (match) return match;
  }
  return 'en';
}

const tables: Partial<Record<AppLocale, AppLocalizations>> = {};

/** The table of a locale, built once. A language other than English or Hindi is a set-up error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = asAppLocale(locale);
  if (code === undefined) {
    throw new Error(`AppLocalizations has no table for the locale "${locale}"; the supported ones are en and hi`);
  }
  tables[code] ??= code === 'hi' ? new AppLocalizationsHi() : new AppLocalizationsEn();
  return tables[code];
}

function deviceLanguages(): readonly string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

/** The active interface language: resolved from the device at start, switched by the language screen, never stored. */
export const appLocale = new Rx<AppLocale>(resolveAppLocale(deviceLanguages()));

/** Switches the whole app to a language for this process. */
export function switchAppLocale(locale: AppLocale): void {
  lookupAppLocalizations(locale);
  appLocale.value = locale;
}

/** The table of the active language. */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(appLocale.value);
}

/** Whether a table is the Hindi one (texts that exist in both languages choose by this). */
export function isHindiTable(table: AppLocalizations): boolean {
  return table instanceof AppLocalizationsHi;
}
