import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { CommentSendViews } from '@/domain/controllers/create_comment/create_comment_hooks';
import { viewerHeroTag } from '@/domain/feed/viewer_hero_flight';
import { appViewerPlayers } from '@/domain/utils/player_managers/viewer_players';
import { registry } from '@/platform/state';
import { AppOverlayState } from '@/session/feedback/app_overlay_state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type {
  FlowsViewerRequest,
  FlowsViewerResult,
  FlowsViewerRouteArgs,
} from '@/session/navigator_service/route_args';
import { AppRoutesName, type FlowsViewerRouteName } from '@/session/navigator_service/route_names';
import type { FlowsViewerFlight, FlowsViewerServices } from './flows_viewer_services';
import { GetFlows } from './get_flows';
import { ViewFlowsQuibsScreenController } from './view_flows_quibs_screen_controller';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Opens the full-screen viewer of flows, stories and video chains. */
export class GetFlowQuibsManager {
  /**
   * Raises the app-wide overlay flag and pushes the viewer (the tapped view flies into it
   * through the opener's `flight`; without one it just opens);
   * 400 ms after it closed runs `onViewerClosed` and lowers the flag. Resolves
   * with what the viewer handed back as it went (nothing when it never opened).
   */
  static async goToViewQuibsScreen(
    flight: FlowsViewerFlight,
    onViewerClosed: () => void,
    tag: string,
    request: FlowsViewerRequest,
    { routeName = AppRoutesName.customRoute }: { routeName?: FlowsViewerRouteName } = {},
  ): Promise<FlowsViewerResult | undefined> {
    const overlay = registry.maybeFind(AppOverlayState);
    if (overlay) overlay.isOverlayShown.value = true;
    const args: FlowsViewerRouteArgs = { ...request, tag };
    let shown: Promise<FlowsViewerResult | undefined> | undefined;
    const open = () => {
      shown ??= AppRoutes.go(routeName, { arguments: args });
    };
    try {
      if (flight) await flight.flyHero(viewerHeroTag(request), open).catch(() => undefined);
      open();
      return await shown;
    } finally {
      await wait(400);
      onViewerClosed();
      if (overlay) overlay.isOverlayShown.value = false;
    }
  }

  /**
   * The viewer route's binding: makes the viewer's controller from the route
   * arguments and registers it under their tag; a super grid's pages are
   * asked in `superGridSortOrder`; a video chain's reply shows the upload bar
   * of `commentSendViews`, and the viewer flies and opens its comments sheet
   * through `services` (the screen hands the app's of both). Without
   * arguments it registers nothing (the screen then draws an empty box).
   */
  static bindViewer(
    args: FlowsViewerRouteArgs | undefined,
    {
      superGridSortOrder,
      commentSendViews,
      services,
      clients,
    }: {
      superGridSortOrder?: number;
      commentSendViews?: CommentSendViews;
      services: FlowsViewerServices | undefined;
      clients: ApiClients;
    },
  ): ViewFlowsQuibsScreenController | undefined {
    if (!args) return undefined;
    const existing = registry.maybeFind(ViewFlowsQuibsScreenController, args.tag);
    if (existing) return existing;
    const flows = GetFlows.fromRequest(args, clients);
    flows.superGridSortOrder = superGridSortOrder;
    return registry.put(
      new ViewFlowsQuibsScreenController(args.tag, flows, appViewerPlayers, services, clients, commentSendViews),
      { tag: args.tag },
    );
  }
}
