import { FeedCellServices } from '@/domain/feed/feed_cell_services';

// The viewer loads after the first screens, when it is first used.
const viewer = () => import('@/domain/controllers/view_flows_quibs/get_flow_quibs_manager');

/** Gives the feed cells the flows viewer. */
export function installFlowsHooks(): void {
  FeedCellServices.flowsViewer ??= {
    goToViewQuibsScreen: (onQuibDeleted, onViewerClosed, tag, request, opts) =>
      viewer().then((m) =>
        m.GetFlowQuibsManager.goToViewQuibsScreen(onQuibDeleted, onViewerClosed, tag, request, opts),
      ),
  };
}
