import type { ViewFlowsQuibsScreenController } from './view_flows_quibs_screen_controller';

/**
 * What the flows viewer needs of the views above it: the shared-element
 * flight it opens and closes with, and the comments sheet of the Quib on
 * screen. The app provides it once at start (`provideFlowsViewerServices`);
 * a viewer takes it when it is made.
 */
export interface FlowsViewerServices {
  /** `open` pushes or pops the viewer while the view of `tag` flies into or out of its main area. */
  flyHero(tag: string, open: () => void): Promise<unknown>;
  /** The comments sheet of the Quib on screen, at `commentId` when a notification names one. */
  openComments(c: ViewFlowsQuibsScreenController, commentId?: string): void;
}

let provided: FlowsViewerServices | undefined;

/** The app's start gives the flows viewer its flight and comments sheet. */
export function provideFlowsViewerServices(services: FlowsViewerServices): void {
  provided = services;
}

/**
 * The services the app provided; undefined before it did (a unit test), when
 * the viewer just opens and closes, and a comment notification opens no sheet.
 */
export function flowsViewerServices(): FlowsViewerServices | undefined {
  return provided;
}
