import { AppOverlayState } from '@/core/app_overlay_state';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import type { FlowsViewerRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName, type FlowsViewerRouteName } from '@/core/navigator_service/route_names';
import type { GetFlows as NotificationRequest } from '@/data/model/other/get_flows';
import type { FlowsViewerLauncher } from '@/domain/feed/feed_cell_services';
import { ViewerHeroFlight, viewerHeroTag } from '@/domain/feed/viewer_hero_flight';
import { registry } from '@/platform/state';
import { type FlowsOpenRequest, GetFlows } from './get_flows';
import { ViewFlowsQuibsScreenController } from './view_flows_quibs_screen_controller';

/** The arguments of the full-screen viewer: the tag its controller is registered under and what it pages. */
export interface ViewQuibsRouteArgs<R extends FlowsOpenRequest | GetFlows = NotificationRequest> {
  readonly tag: string;
  /** An opener's request, or a loader built by the caller. */
  readonly request: R;
  /** Run by the viewer after the user deleted a Quib. */
  readonly onQuibDeleted: () => void;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function isRouteArgs(a: unknown): a is ViewQuibsRouteArgs<FlowsOpenRequest | GetFlows> {
  if (typeof a !== 'object' || a === null) return false;
  const o = a as Record<string, unknown>;
  return typeof o.tag === 'string' && typeof o.onQuibDeleted === 'function' && typeof o.request === 'object';
}

/** Opens the full-screen viewer of flows, stories and video chains. */
export class GetFlowQuibsManager {
  /**
   * Raises the app-wide overlay flag and pushes the viewer (the tapped view flies into it);
   * 400 ms after it closed runs `onViewerClosed` and lowers the flag.
   */
  static async goToViewQuibsScreen(
    onQuibDeleted: () => void,
    onViewerClosed: () => void,
    tag: string,
    request: FlowsOpenRequest | GetFlows,
    { routeName = AppRoutesName.customRoute }: { routeName?: FlowsViewerRouteName } = {},
  ): Promise<void> {
    const overlay = registry.maybeFind(AppOverlayState);
    if (overlay) overlay.isOverlayShown.value = true;
    const args: ViewQuibsRouteArgs<FlowsOpenRequest | GetFlows> = { tag, request, onQuibDeleted };
    let shown: Promise<unknown> | undefined;
    const open = () => {
      shown ??= AppRoutes.go(routeName, { arguments: args });
    };
    try {
      const fly = ViewerHeroFlight.fly;
      if (fly) await fly(viewerHeroTag(request), open).catch(() => undefined);
      open();
      await shown;
    } finally {
      await wait(400);
      onViewerClosed();
      if (overlay) overlay.isOverlayShown.value = false;
    }
  }

  /**
   * The viewer route's binding: makes the viewer's controller from the route
   * arguments and registers it under their tag. Arguments of another shape
   * register nothing (the screen then draws an empty box).
   */
  static bindViewer(args: FlowsViewerRouteArgs | undefined): ViewFlowsQuibsScreenController | undefined {
    if (!isRouteArgs(args)) return undefined;
    const existing = registry.maybeFind(ViewFlowsQuibsScreenController, args.tag);
    if (existing) return existing;
    const flows = GetFlows.fromOpenRequest(args.request);
    const c = new ViewFlowsQuibsScreenController(args.onQuibDeleted, args.tag, flows);
    return registry.put(c, { tag: args.tag });
  }

  /** The launcher the feed cells use, opening the viewer with their request. */
  static readonly feedCellLauncher: FlowsViewerLauncher = {
    goToViewQuibsScreen: (onQuibDeleted, onViewerClosed, tag, request, opts) =>
      GetFlowQuibsManager.goToViewQuibsScreen(onQuibDeleted, onViewerClosed, tag, request, opts),
  };
}
