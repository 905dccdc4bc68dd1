// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  navigatorOf,
  RootNavigator,
  type RouteDef,
  readyScreen,
  registerRoutes,
  resetNavigation,
} from '@/platform/navigation';
import { AppHomeNavigation, isFromUserSettingsScreenArgument, registerSettingsPages } from './app_home_navigation';

/**
 * Builds a loader in the shape registerSettingsPages takes: an async function whose module holds
 * the component under `default`.
 */
const page = (text: string) => async () => ({ default: () => <p>{text}</p> });

const routes: RouteDef[] = [
  { name: '/', screen: async () => ({ default: () => AppHomeNavigation.renderHomeNavigationView(<p>home</p>) }) },
  {
    name: '/user/profile/home',
    // Drawing this page is what selects navigator 2, since renderProfileHomeNavigationView calls
    // selectProfileSettingsNavigator as it renders.
    screen: async () => ({ default: () => AppHomeNavigation.renderProfileHomeNavigationView(<p>profile</p>) }),
  },
];

beforeEach(() => {
  resetNavigation();
  // The chosen navigator is a module variable, so a test that ended inside the profile would
  // otherwise leave the next one aimed at navigator 2.
  AppHomeNavigation.clearProfileNavigation();
  registerRoutes(routes);
  registerSettingsPages({ '/profileSettingScreen': page('profile settings') });
});

describe('settings navigators', () => {
  it('opens pages in the own profile while it is on screen, in the dashboard otherwise', async () => {
    render(<RootNavigator initialRoute="/" />);
    await screen.findByText('home');
    // Only the start view is on navigator 1, so back pops nothing and answers true.
    expect(AppHomeNavigation.back()).toBe(true);

    await act(async () => void navigatorOf().toNamed('/user/profile/home'));
    await screen.findByText('profile');
    // The push's promise is dropped with `void`: it settles when the page is popped, so awaiting
    // it would hold the test here.
    await act(async () => void AppHomeNavigation.go('/profileSettingScreen'));
    expect(navigatorOf(2).stack.map((e) => e.name)).toEqual(['/initHomeScreen', '/profileSettingScreen']);
    expect(navigatorOf(1).stack.map((e) => e.name)).toEqual(['/initHomeScreen']);

    await act(async () => {
      navigatorOf().back();
      // The page drawn here never clears the id itself, so the test does it as the profile would;
      // otherwise go would still aim at navigator 2.
      AppHomeNavigation.clearProfileNavigation();
    });
    await act(async () => void AppHomeNavigation.go('/profileSettingScreen'));
    expect(navigatorOf(1).stack.map((e) => e.name)).toEqual(['/initHomeScreen', '/profileSettingScreen']);
    expect(AppHomeNavigation.back()).toBe(false);
    await act(async () => void AppHomeNavigation.go('/profileSettingScreen'));
    await act(async () => void AppHomeNavigation.removeAllRoutes());
    expect(navigatorOf(1).stack.map((e) => e.name)).toEqual(['/initHomeScreen']);
  });

  it('draws its start view in the first render of a page already loaded', () => {
    registerRoutes([{ name: '/', screen: readyScreen(() => AppHomeNavigation.renderHomeNavigationView(<p>home</p>)) }]);
    // No promise is awaited: the page and the start view it holds come with the first render.
    act(() => void render(<RootNavigator initialRoute="/" />));
    // getByText looks once and throws, where findByText would retry and let a late draw pass.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    [undefined, false],
    [{ isFromUserSettingsScreen: false }, false],
    [{ isFromUserSettingsScreen: true }, true],
  ])('the profile photo page reads %j as %s', (args, expected) => {
    expect(isFromUserSettingsScreenArgument(args)).toBe(expected);
  });
});
