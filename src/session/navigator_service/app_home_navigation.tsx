import { type ReactElement, type ReactNode, useEffect } from 'react';
import { NestedNavigator, navigatorOf, type RouteDef, readyScreen, type ScreenLoader } from '@/platform/navigation';
import {
  AppHomeNavigationOps,
  type AppHomeRouteArgs,
  AppHomeRoutesName,
  DASHBOARD_NAVIGATOR_ID,
  PROFILE_NAVIGATOR_ID,
  selectProfileSettingsNavigator,
} from './app_home_routes';

export { AppHomeRoutesName } from './app_home_routes';

const settingsPages = new Map<string, ScreenLoader>();

/** The screens that hold a settings navigator register its pages here (each slides in from the right, and a drag from its left edge takes it back). */
export function registerSettingsPages(pages: Readonly<Record<string, ScreenLoader>>): void {
  for (const [name, screen] of Object.entries(pages)) settingsPages.set(name, screen);
}

/**
 * "/psProfilePhotoScreen": the "isFromUserSettingsScreen" flag of its arguments; false without them.
 * The profile photo page does not read it yet; its tests hold the reading.
 * @internal
 */
export function isFromUserSettingsScreenArgument(
  args: AppHomeRouteArgs[typeof AppHomeRoutesName.psProfilePhotoScreen],
): boolean {
  return args?.isFromUserSettingsScreen === true;
}

function routesWithStartView(startView: ReactNode): RouteDef[] {
  const start: RouteDef = {
    name: AppHomeRoutesName.initHomeScreen,
    screen: readyScreen(() => startView),
  };
  const pages = [...settingsPages].map(
    ([name, screen]): RouteDef => ({
      name,
      screen,
      transition: 'slideFromRight',
      backSwipe: true,
    }),
  );
  return [start, ...pages];
}

function DashboardSettingsNavigator({
  startView,
  onRouteName,
}: {
  startView: ReactNode;
  onRouteName?: (name: string) => void;
}): ReactNode {
  useEffect(() => {
    if (!onRouteName) return;
    return navigatorOf(DASHBOARD_NAVIGATOR_ID).subscribe((e) => {
      const name = e.type === 'pop' ? e.current?.name : e.type === 'push' ? e.route.name : undefined;
      if (name) onRouteName(name);
    });
  }, [onRouteName]);
  return (
    <NestedNavigator
      id={DASHBOARD_NAVIGATOR_ID}
      initialRoute={AppHomeRoutesName.initHomeScreen}
      routes={routesWithStartView(startView)}
    />
  );
}

/**
 * Navigation on the settings navigators: the profile's while an own profile
 * is on screen, the dashboard's otherwise.
 */
export const AppHomeNavigation = {
  /** The dashboard's settings navigator, starting at its home view. */
  renderHomeNavigationView(startView: ReactNode, onRouteName?: (name: string) => void): ReactElement {
    return <DashboardSettingsNavigator startView={startView} onRouteName={onRouteName} />;
  },

  /** The own profile's settings navigator; operations act on it until the profile is left. */
  renderProfileHomeNavigationView(startView: ReactNode): ReactElement {
    selectProfileSettingsNavigator();
    return (
      <NestedNavigator
        id={PROFILE_NAVIGATOR_ID}
        initialRoute={AppHomeRoutesName.initHomeScreen}
        routes={routesWithStartView(startView)}
      />
    );
  },

  ...AppHomeNavigationOps,
};
