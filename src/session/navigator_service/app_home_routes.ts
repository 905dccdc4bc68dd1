import { navigatorOf } from '@/platform/navigation';

/** The routes of the settings navigators inside the dashboard and the own profile. */
export const AppHomeRoutesName = {
  initHomeScreen: '/initHomeScreen',
  masterSettingScreen: '/masterSettingScreen',
  profileSettingScreen: '/profileSettingScreen',
  accountInfoScreen: '/accountInfoScreen',
  upperLowerBarSettings: '/upperLowerBarSettings',
  changePassScreen: '/changePassScreen',
  notificationSettingScreen: '/notificationSettingScreen',
  interfaceSettingScreen: '/interfaceSettingScreen',
  psUsernameScreen: '/psUsernameScreen',
  psProfileNameScreen: '/psProfileNameScreen',
  psProfilePhotoScreen: '/psProfilePhotoScreen',
  psDescriptionScreen: '/psDescriptionScreen',
  psWebsiteScreen: '/psWebsiteScreen',
  psMastheadImageScreen: '/psMastheadImageScreen',
  psWelcomeAudioScreen: '/psWelcomeAudioScreen',
  aiEmailScreen: '/aiEmailScreen',
  aiMobilePhoneScreen: '/aiMobilePhoneScreen',
  aiGenderScreen: '/aiGenderScreen',
  aiCountryScreen: '/aiCountryScreen',
  aiLanguageSettingScreen: '/aiLanguageSettingScreen',
} as const;

export type AppHomeRouteName = (typeof AppHomeRoutesName)[keyof typeof AppHomeRoutesName];

/** The argument type of every settings page, by its name: `undefined` for a page that takes none. */
export interface AppHomeRouteArgs {
  [AppHomeRoutesName.initHomeScreen]: undefined;
  [AppHomeRoutesName.masterSettingScreen]: undefined;
  [AppHomeRoutesName.profileSettingScreen]: undefined;
  [AppHomeRoutesName.accountInfoScreen]: undefined;
  [AppHomeRoutesName.upperLowerBarSettings]: undefined;
  [AppHomeRoutesName.changePassScreen]: undefined;
  [AppHomeRoutesName.notificationSettingScreen]: undefined;
  [AppHomeRoutesName.interfaceSettingScreen]: undefined;
  [AppHomeRoutesName.psUsernameScreen]: undefined;
  [AppHomeRoutesName.psProfileNameScreen]: undefined;
  [AppHomeRoutesName.psProfilePhotoScreen]: { readonly isFromUserSettingsScreen: boolean } | undefined;
  [AppHomeRoutesName.psDescriptionScreen]: undefined;
  [AppHomeRoutesName.psWebsiteScreen]: undefined;
  [AppHomeRoutesName.psMastheadImageScreen]: undefined;
  [AppHomeRoutesName.psWelcomeAudioScreen]: undefined;
  [AppHomeRoutesName.aiEmailScreen]: undefined;
  [AppHomeRoutesName.aiMobilePhoneScreen]: undefined;
  [AppHomeRoutesName.aiGenderScreen]: undefined;
  [AppHomeRoutesName.aiCountryScreen]: undefined;
  [AppHomeRoutesName.aiLanguageSettingScreen]: undefined;
}

/** The options of a push of settings page `R`: required only when the page needs its arguments. */
type HomeGoArgs<R extends AppHomeRouteName> = undefined extends AppHomeRouteArgs[R]
  ? [opts?: { arguments?: AppHomeRouteArgs[R] }]
  : [opts: { arguments: AppHomeRouteArgs[R] }];

/** The dashboard's settings navigator; the own profile's is 2. */
export const DASHBOARD_NAVIGATOR_ID = 1;
export const PROFILE_NAVIGATOR_ID = 2;

/** The profile's navigator while an own profile is on screen, else undefined (the dashboard's). */
let currentNestedId: number | undefined;

function currentId(): number {
  return currentNestedId ?? DASHBOARD_NAVIGATOR_ID;
}

/** The own profile's settings navigator takes the operations from now on. */
export function selectProfileSettingsNavigator(): void {
  currentNestedId = PROFILE_NAVIGATOR_ID;
}

function mounted(): ReturnType<typeof navigatorOf> {
  const nav = navigatorOf(currentId());
  if (!nav.isAttached) throw new Error(`The settings navigator ${currentId()} is not on screen`);
  return nav;
}

/**
 * Navigation on the settings navigators: the profile's while an own profile
 * is on screen, the dashboard's otherwise.
 */
export const AppHomeNavigationOps = {
  /** Called by the profile when it is popped or left: operations act on the dashboard's navigator again. */
  clearProfileNavigation(): void {
    currentNestedId = undefined;
  },

  /** Pushes a settings page; the current settings navigator must be on screen. */
  go<N extends AppHomeRouteName>(name: N, ...[opts]: HomeGoArgs<N>): Promise<unknown> {
    return mounted().toNamed(name, opts?.arguments, { preventDuplicates: false });
  },

  /** Pops the top settings page and answers false; answers true when only the start view is left. */
  back(): boolean {
    const nav = mounted();
    if (!nav.canPop) return true;
    nav.back();
    return false;
  },

  /** Leaves only the start view on the current settings navigator; nothing when it is not on screen. */
  removeAllRoutes(): Promise<unknown> | undefined {
    const nav = navigatorOf(currentId());
    if (!nav.isAttached) return undefined;
    return nav.offAllNamed(AppHomeRoutesName.initHomeScreen);
  },
};
