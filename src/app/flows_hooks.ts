import { Quib } from '@/data/model/response/quib';
import { FeedCellServices } from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/feed_cell_services';

// The viewer and the flows calls load after the first screens, when they are first used.
const viewer = () => import('@/domain/controllers/view_flows_quibs/get_flow_quibs_manager');
const flowsApis = () => import('@/data/datasource/remote/api_calls/flows_apis');

/** Wires the Quib record's delete to the flows calls and gives the feed cells the flows viewer. */
export function installFlowsHooks(): void {
  Quib.deleteQuibById = async (quibId) => (await flowsApis()).FlowsApis.deleteQuibById(quibId);
  FeedCellServices.flowsViewer ??= {
    goToViewQuibsScreen: (onQuibDeleted, onViewerClosed, tag, request) =>
      viewer().then((m) => m.GetFlowQuibsManager.goToViewQuibsScreen(onQuibDeleted, onViewerClosed, tag, request)),
  };
}
