import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { navigatorOf } from '@/platform/navigation';

import type { MemeAppRouteArgs, MemeResultOf } from './meme_app_route_args';
import { type MemeAppRouteName, MemeAppRoutesName } from './meme_app_route_names';

export { MemeAppRoutesName };

/**
 * The options of a push of route `R`: optional when the route takes no
 * arguments or may go without, its arguments required otherwise.
 */
type MemeGoArgs<R extends MemeAppRouteName> = undefined extends MemeAppRouteArgs[R]
  ? [opts?: { arguments?: MemeAppRouteArgs[R] }]
  : [opts: { arguments: MemeAppRouteArgs[R] }];

/** The routes that take no arguments: those a page can be made the only one of. */
type MemeAppRouteWithoutArgs = {
  [R in MemeAppRouteName]: MemeAppRouteArgs[R] extends undefined ? R : never;
}[MemeAppRouteName];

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

  /**
   * Pushes the route, its arguments checked against the route's type; the
   * mini-app must be on screen (every caller is one of its pages).
   */
  go<R extends MemeAppRouteName>(name: R, ...[opts]: MemeGoArgs<R>): Promise<MemeResultOf<R> | undefined> {
    return navigatorOf(MEME_APP_NAVIGATOR_ID).toNamed<MemeResultOf<R>>(name, opts?.arguments, {
      preventDuplicates: false,
    });
  },

  /** Pops the top page when there is one below it; otherwise nothing. */
  back(): void {
    const nav = navigatorOf(MEME_APP_NAVIGATOR_ID);
    if (nav.isAttached && nav.canPop) nav.back();
  },

  /** Makes the route the only page of the mini-app; nothing while the mini-app is not shown. */
  removeAllRoutes(name: MemeAppRouteWithoutArgs): Promise<unknown> | undefined {
    const nav = navigatorOf(MEME_APP_NAVIGATOR_ID);
    if (!nav.isAttached) return undefined;
    return nav.offAllNamed(name);
  },
};
