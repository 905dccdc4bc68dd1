import { flyHero } from '@/core/widgets/hero_flight';
import { FeedCellServices } from '@/domain/feed/feed_cell_services';
import { ViewerHeroFlight } from '@/domain/feed/viewer_hero_flight';

// The viewer loads after the first screens, when it is first used.
const viewer = () => import('@/domain/controllers/view_flows_quibs/get_flow_quibs_manager');

/** Gives the feed cells the flows viewer, which opens with the tapped view flying into it. */
export function installFlowsHooks(): void {
  ViewerHeroFlight.fly ??= (heroTag, open) => flyHero(heroTag, open);
  FeedCellServices.flowsViewer ??= {
    goToViewQuibsScreen: (onViewerClosed, tag, request, opts) =>
      viewer().then((m) => m.GetFlowQuibsManager.goToViewQuibsScreen(onViewerClosed, tag, request, opts)),
  };
}
