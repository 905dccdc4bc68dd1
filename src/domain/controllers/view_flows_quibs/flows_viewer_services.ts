import type { ViewFlowsQuibsScreenController } from './view_flows_quibs_screen_controller';

/**
 * What the flows viewer needs of the views above it: the shared-element
 * flight it opens and closes with, and the comments sheet of the Quib on
 * screen. The start builds it (`flowsViewerServices` of the app's services);
 * whoever opens the viewer hands its flight to `goToViewQuibsScreen`, and the
 * viewer's screen hands it to the viewer it makes.
 */
export interface FlowsViewerServices {
  /** `open` pushes or pops the viewer while the view of `tag` flies into or out of its main area. */
  flyHero(tag: string, open: () => void): Promise<unknown>;
  /** The comments sheet of the Quib on screen, at `commentId` when a notification names one. */
  openComments(c: ViewFlowsQuibsScreenController, commentId?: string): void;
}

/** The flight an opener of the viewer hands it; none (a unit test) opens the viewer without one. */
export type FlowsViewerFlight = Pick<FlowsViewerServices, 'flyHero'> | undefined;
