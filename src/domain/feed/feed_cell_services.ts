import type { FlowsViewerRequest, FlowsViewerResult } from '@/session/navigator_service/route_args';
import type { FlowsViewerRouteName } from '@/session/navigator_service/route_names';

/** The flows viewer of the stories and flows screens. */
export interface FlowsViewerLauncher {
  /**
   * Opens the viewer with `request`, its controller registered under `tag`;
   * `onViewerClosed` runs a short while after the viewer has closed.
   */
  goToViewQuibsScreen(
    onViewerClosed: () => void,
    tag: string,
    request: FlowsViewerRequest,
    /** The viewer's route: "/customRoute", or "/customRoute/comments" from a comment. */
    opts?: { routeName?: FlowsViewerRouteName },
  ): Promise<FlowsViewerResult | undefined>;
}
