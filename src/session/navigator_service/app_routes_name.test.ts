/*
 * Checks the root route table from three sides: which route an address opens first, how an entry
 * is presented for its name, and whether each name outside the test pages leads to exactly one
 * loadable screen. The last part loads all those screens once into a shared map before its tests
 * run, and the tests then only read that map.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AppRoutesName,
  appRoute,
  appRoutes,
  initialRouteFromLocation,
  memeIdFromPath,
  ROUTE_KINDS,
} from './app_routes_name';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

describe('first route', () => {
  // Only names of test pages get through: "/" and "/privateMessagesScreen" are real routes, yet
  // they fall back to the splash like a query without a route.
  it.each([
    ['', '/splash'],
    ['?route=/devGallery', '/devGallery'],
    ['?route=/devPlayback', '/devPlayback'],
    ['?route=/devFeedWall', '/devFeedWall'],
    ['?route=/devPicking', '/devPicking'],
    ['?route=/devCapture', '/devCapture'],
    ['?route=/devPostViews', '/devPostViews'],
    ['?route=/devFlows', '/devFlows'],
    ['?route=/devPostWall', '/devPostWall'],
    ['?route=/devComments', '/devComments'],
    ['?route=/devPostWallActions', '/devPostWallActions'],
    ['?route=/devCommentThreads', '/devCommentThreads'],
    ['?route=/', '/splash'],
    ['?route=/privateMessagesScreen', '/splash'],
    ['?route=https://example.com', '/splash'],
  ])('in a test build, %s opens %s', (search, route) => {
    expect(initialRouteFromLocation(search, true)).toBe(route);
  });

  it.each([
    ['/meme/abc_12', 'abc_12', '/meme/'],
    ['/meme/abc/', 'abc', '/meme/'],
    ['/meme/', undefined, '/splash'],
    ['/meme/a.b', undefined, '/splash'],
    ['/memes/abc', undefined, '/splash'],
  ])('the address %s names the meme %s and opens %s', (path, id, route) => {
    // The id and the route are checked as a pair, because the route turns on whether an id was
    // found: "/meme/abc/" gives "abc", while the dot in "/meme/a.b" gives none and so the splash.
    expect(memeIdFromPath(path)).toBe(id);
    expect(initialRouteFromLocation('', false, path)).toBe(route);
  });

  it('other builds never open the test pages', () => {
    expect(initialRouteFromLocation('?route=/devGallery', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devPlayback', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devFeedWall', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devPicking', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devCapture', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devPostViews', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devFlows', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devPostWall', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devComments', false)).toBe('/splash');
    expect(initialRouteFromLocation('?route=/devPostWallActions', false)).toBe('/splash');
  });
});

describe('route presentation', () => {
  // The two expectations tell the kinds apart: "/CAEmail" slides without the middleware ('S'),
  // "/photoSelection" slides with it, and "/" has the middleware but no slide.
  it.each([
    ['/splash', undefined, false],
    ['/', undefined, true],
    ['/landing', undefined, false],
    ['/selectAppLanguage', 'slideFromRight', false],
    ['/CAEmail', 'slideFromRight', false],
    ['/photoSelection', 'slideFromRight', true],
    ['/createCommentScreen', undefined, true],
    ['/createCommentCompletionLoading', undefined, true],
    ['/meme_app_home_page', undefined, false],
    ['/EditHomeCustomWallsScreen', 'slideFromRight', true],
    ['/languageSettings', 'slideFromRight', false],
    ['/customRoute', undefined, false],
    ['/customRoute/comments', undefined, false],
  ] as const)('%s: transition %s, auth middleware %s', (name, transition, middleware) => {
    const def = appRoute(name, async () => ({ default: () => null }));
    expect(def.transition).toBe(transition);
    expect((def.middleware?.length ?? 0) > 0).toBe(middleware);
  });

  it.each([
    ['/splash', false],
    ['/', false],
    ['/meme_app_home_page', false],
    ['/CAEmail', true],
    ['/homeScreen', true],
    ['/photoSelection', true],
    ['/createCommentScreen', true],
    ['/createCommentCompletionLoading', true],
  ] as const)('%s: back swipe %s', (name, swipe) => {
    // Entries of kind 'P' and 'PM' have no backSwipe key, so the comparison turns undefined into
    // false.
    expect(appRoute(name, async () => ({ default: () => null })).backSwipe === true).toBe(swipe);
  });

  it('every route of the table has a name constant and a presentation', () => {
    // Adding a route means raising these counts. The set of values must be as large as the list of
    // keys, or two constants share one path.
    expect(Object.keys(AppRoutesName)).toHaveLength(129);
    expect(ROUTE_KINDS.size).toBe(107);
    expect(new Set(Object.values(AppRoutesName)).size).toBe(129);
  });
});

describe('the route table walk', () => {
  const names = Object.values(AppRoutesName).filter((n) => !n.startsWith('/dev'));

  // Every screen is loaded once, all at a time: a busy machine makes the first loads slow, not wrong.
  const loaded = new Map<string, unknown>();
  // A value is the screen's component, the error its load ended with, or the number of entries
  // when that is not 1. Errors are kept rather than thrown, so one broken screen fails its own
  // test and not the whole group.
  beforeAll(async () => {
    await Promise.all(
      names.map(async (name) => {
        const defs = appRoutes.filter((r) => r.name === name);
        loaded.set(
          name,
          defs.length === 1
            ? await defs[0].screen().then(
                (m) => m.default,
                (e: unknown) => e,
              )
            : defs.length,
        );
      }),
    );
  }, 180_000);

  it.each(names)('%s opens a screen', (name) => {
    expect(appRoutes.filter((r) => r.name === name)).toHaveLength(1);
    // A stored error or entry count is not a function, so both fail here.
    expect(typeof loaded.get(name)).toBe('function');
  });

  it.each([
    ['/homeScreen', () => import('@/ui/screens/home/home_route_screen')],
    ['/postCompletionLoading', () => import('@/ui/screens/post_completion_loading/post_completion_loading_screen')],
  ])('%s opens its own screen, not the pending page', async (name, own) => {
    // The pending page is a function too and would pass the test above; only comparing with the
    // screen's own component tells them apart.
    expect(loaded.get(name)).toBe((await own()).default);
  });

  it('"/languageSettings" opens the language page as a page of the root navigator, not the pending page', async () => {
    const languages = await import('@/ui/screens/settings/language_settings_screen');
    const pending = await import('@/ui/screens/pending_route/pending_route_screen');
    expect(loaded.get('/languageSettings')).toBe(languages.RootLanguageSettingsScreen);
    expect(loaded.get('/languageSettings')).not.toBe(pending.default);
  });
});
