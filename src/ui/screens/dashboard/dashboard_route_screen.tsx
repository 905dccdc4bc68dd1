import { lazy, type ReactNode, Suspense } from 'react';

// The dashboard's code starts loading as soon as this small page of the route table does (the splash
// preloads it), so the list of chunks the dashboard needs lives here and not with the first screens.
const dashboard = import('./dashboard_screen');
const DashboardScreen = lazy(() => dashboard);

/** Route "/": the dashboard, once its code has arrived. */
export default function DashboardRouteScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <DashboardScreen />
    </Suspense>
  );
}
