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

let provided: FlowsViewerLauncher | undefined;

/** The app's start gives the feed cells the flows viewer. */
export function provideFlowsViewer(launcher: FlowsViewerLauncher): void {
  provided = launcher;
}

/**
 * The viewer the app provided; undefined before it did (a unit test that
 * builds a wall for other behaviour), when a tap that opens it opens nothing.
 */
export function flowsViewer(): FlowsViewerLauncher | undefined {
  return provided;
}
