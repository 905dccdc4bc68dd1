import { AppOverlayState } from '@/core/app_overlay_state';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import type { GetFlows } from '@/data/model/other/get_flows';
import { registry } from '@/platform/state';

/** The arguments of the full-screen viewer: the tag its controller is registered under and what it pages. */
export interface ViewQuibsRouteArgs {
  readonly tag: string;
  readonly request: GetFlows;
  /** Run by the viewer after the user deleted a Quib. */
  readonly onQuibDeleted: () => void;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Opens the full-screen viewer of flows, stories and video chains. */
export class GetFlowQuibsManager {
  /**
   * Raises the app-wide overlay flag and pushes the viewer (no transition);
   * 400 ms after it closed runs `onViewerClosed` and lowers the flag.
   */
  static async goToViewQuibsScreen(
    onQuibDeleted: () => void,
    onViewerClosed: () => void,
    tag: string,
    request: GetFlows,
    { routeName = AppRoutesName.customRoute }: { routeName?: string } = {},
  ): Promise<void> {
    const overlay = registry.maybeFind(AppOverlayState);
    if (overlay) overlay.isOverlayShown.value = true;
    const args: ViewQuibsRouteArgs = { tag, request, onQuibDeleted };
    await AppRoutes.go(routeName, { arguments: args });
    await wait(400);
    onViewerClosed();
    if (overlay) overlay.isOverlayShown.value = false;
  }
}
