import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

// The dashboard's code starts loading as soon as this small page of the route table does (the splash
// preloads it), so the list of chunks the dashboard needs lives here and not with the first screens.
const dashboard = import('./dashboard_screen');
const DashboardScreen = lazy(() => dashboard);
let arrived: ComponentType | undefined;
void dashboard.then(
  (m) => {
    arrived = m.default;
  },
  () => {},
);

/**
 * Route "/": the dashboard, once its code has arrived. Code that is already here is drawn in the
 * route's first render: a lazy view suspends at its first render even then, and React holds back
 * the content that follows a shown fallback for a while.
 */
export default function DashboardRouteScreen(): ReactNode {
  // Chosen once per page, so the dashboard is never mounted twice.
  const [Arrived] = useState(() => arrived);
  if (Arrived) return <Arrived />;
  return (
    <Suspense fallback={null}>
      <DashboardScreen />
    </Suspense>
  );
}
