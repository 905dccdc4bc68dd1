import { flyHero } from '@/core/widgets/hero_flight';
import type { FlowsViewerServices } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import type { FlowsViewerLauncher } from '@/domain/feed/feed_cell_services';

// The viewer and its screen's actions load after the first screens, when it is first used.
const viewer = () => import('@/domain/controllers/view_flows_quibs/get_flow_quibs_manager');
const screenActions = () => import('@/ui/screens/view_flows_quibs/viewer_screen_actions');

/** The flows viewer's flight, which opens and closes it with the tapped view flying, and its comments sheet. */
export function viewerFlightAndComments(): FlowsViewerServices {
  return {
    flyHero: (heroTag, open) => flyHero(heroTag, open),
    openComments: (c, commentId) =>
      void screenActions().then(
        (m) => m.openComments(c, commentId),
        (e: unknown) => console.error('the comments sheet failed to load', e),
      ),
  };
}

/** The flows viewer opened with `services`' flight, loading its code on first use. */
export function flowsViewerOpenedWith(services: FlowsViewerServices): FlowsViewerLauncher {
  return {
    goToViewQuibsScreen: (...a) => viewer().then((m) => m.GetFlowQuibsManager.goToViewQuibsScreen(services, ...a)),
  };
}
