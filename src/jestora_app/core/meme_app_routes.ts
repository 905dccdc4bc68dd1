import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { navigatorOf } from '@/platform/navigation';

/** The routes of the mini-app's own navigator. */
export const MemeAppRoutesName = {
  memeLoginPage: '/memeLoginPage',
  memeSignUpPage: '/memeSignUpPage',
  memeAppHomePage: '/memeAppHomePage',
  photoSelectionScreen: '/PhotoSelectionScreen',
  memeAppSelectionCategoryPage: '/memeAppSelectionCategoryPage',
  memeAppMemeSelectionPage: '/memeAppMemeSelectionPage',
  memeSendMemePage: '/memeSendMemePage',
  memePreviewPage: '/memePreviewPage',
  memeViewOnlyPage: '/memeViewOnlyPage',
} as const;

export type MemeAppRouteName = (typeof MemeAppRoutesName)[keyof typeof MemeAppRoutesName];

const KNOWN: ReadonlySet<string> = new Set(Object.values(MemeAppRoutesName));

/** The id of the mini-app's nested navigator. */
export const MEME_APP_NAVIGATOR_ID = 'meme_app';

/** The route a name opens: the name itself when the table has it, the sign-in page for any other ("/" too). */
export function memeRouteFor(name: string | undefined): MemeAppRouteName {
  if (name === undefined || name === '') return MemeAppRoutesName.memeAppHomePage;
  return KNOWN.has(name) ? (name as MemeAppRouteName) : MemeAppRoutesName.memeLoginPage;
}

/** Whether the mini-app has a user of its own stored (any value, even an empty text). */
export function hasStoredMemeUser(): boolean {
  return PreferencesManager.getPref(PreferenceKeys.memeAppUserId) !== undefined;
}

/** Navigation inside the mini-app; every helper acts on its nested navigator. */
export const MemeAppRoutes = {
  getNestedkey(): string {
    return MEME_APP_NAVIGATOR_ID;
  },

  /** Pushes the route; the mini-app must be on screen (every caller is one of its pages). */
  go<R = unknown>(name: string, { arguments: args }: { arguments?: unknown } = {}): Promise<R | undefined> {
    return navigatorOf(MEME_APP_NAVIGATOR_ID).toNamed<R>(memeRouteFor(name), args, { preventDuplicates: false });
  },

  /** Pops the top page when there is one below it; otherwise nothing. */
  back(): void {
    const nav = navigatorOf(MEME_APP_NAVIGATOR_ID);
    if (nav.isAttached && nav.canPop) nav.back();
  },

  /** Makes the route the only page of the mini-app; nothing while the mini-app is not shown. */
  removeAllRoutes(name: string): Promise<unknown> | undefined {
    const nav = navigatorOf(MEME_APP_NAVIGATOR_ID);
    if (!nav.isAttached) return undefined;
    return nav.offAllNamed(memeRouteFor(name));
  },
};
