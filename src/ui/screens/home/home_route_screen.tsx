import { type ReactNode, useState } from 'react';
import { HomeController } from '@/domain/controllers/home/home_controller';
import { HomeScreenBottomBarController } from '@/domain/controllers/home/home_screen_bottom_bar_controller';
import { registry, useController } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { HomeScreen } from './widgets/home_screen';

/**
 * Route "/homeScreen": the home screen with its walls as a page of its own, without the dashboard
 * around it. It shows the session's home controller; without one it makes one for the page.
 */
export default function HomeRouteScreen(): ReactNode {
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const home = useController(HomeController, undefined, () => new HomeController({ clients, feedViews }));
  const [bars] = useState(() => registry.maybeFind(HomeScreenBottomBarController));
  return (
    <div data-testid="home-route-screen" style={{ height: '100%' }}>
      <HomeScreen home={home} bars={bars} />
    </div>
  );
}
