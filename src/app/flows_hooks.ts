import { flyHero } from '@/core/widgets/hero_flight';
import { provideFlowsViewerServices } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import { provideFlowsViewer } from '@/domain/feed/feed_cell_services';

// The viewer and its screen's actions load after the first screens, when it is first used.
const viewer = () => import('@/domain/controllers/view_flows_quibs/get_flow_quibs_manager');
const screenActions = () => import('@/ui/screens/view_flows_quibs/viewer_screen_actions');

/**
 * Gives the feed cells the flows viewer, which opens and closes with the
 * tapped view flying into it, and the viewer the comments sheet a comment
 * notification opens.
 */
export function provideFlowsViewerAndItsViews(): void {
  provideFlowsViewer({
    goToViewQuibsScreen: (...a) => viewer().then((m) => m.GetFlowQuibsManager.goToViewQuibsScreen(...a)),
  });
  provideFlowsViewerServices({
    flyHero: (heroTag, open) => flyHero(heroTag, open),
    openComments: (c, commentId) =>
      void screenActions().then(
        (m) => m.openComments(c, commentId),
        (e: unknown) => console.error('the comments sheet failed to load', e),
      ),
  });
}
