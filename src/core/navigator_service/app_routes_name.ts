import { type RouteDef, registerRoutes } from '@/platform/navigation';

/** The root navigator's route names. */
export const AppRoutesName = {
  splash: '/splash',
  /** A page of the app's own shared views, opened only by the tests. */
  devGallery: '/devGallery',
} as const;

/** The root navigator's route table. */
export const appRoutes: readonly RouteDef[] = [
  { name: AppRoutesName.splash, screen: () => import('@/ui/screens/splash/splash_screen') },
  {
    name: AppRoutesName.devGallery,
    screen: () => import('@/ui/screens/dev_gallery/dev_gallery_screen'),
    transition: 'slideFromRight',
  },
];

let registered = false;

export function registerAppRoutes(): void {
  if (registered) return;
  registered = true;
  registerRoutes([...appRoutes]);
}

/** Routes that a "?route=" query may open at start instead of the splash; nothing that needs a session. */
const OPENABLE_BY_QUERY: ReadonlySet<string> = new Set([AppRoutesName.devGallery]);

/** The first route: "/splash", or the gallery of shared views when the address asks for it. */
export function initialRouteFromLocation(search: string = globalThis.location?.search ?? ''): string {
  const asked = new URLSearchParams(search).get('route');
  return asked && OPENABLE_BY_QUERY.has(asked) ? asked : AppRoutesName.splash;
}
