import type { RouteRequest } from '@/core/navigator_service/route_args';
import type { PostWallSource } from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/varorad_ozozur_inline_posts_controller_mixin';
import { Controller } from '@/platform/state';

/** A route a host asked for, with its arguments. */
export interface OpenedRoute {
  readonly name: string;
  readonly args: unknown;
}

/**
 * A list host with the whole feed mixin whose routes are written down
 * instead of opened, and whose rebuilds are listed by builder id ("*" for a
 * rebuild of everything).
 */
export class FeedBehaviourTestHost extends VaroradOzozurInlinePostsControllerMixin(Controller) {
  readonly routes: OpenedRoute[] = [];
  readonly rebuilds: string[] = [];

  postWallSource(): PostWallSource {
    return { kind: 'homeDiscover', posts: [], lastPage: undefined };
  }

  override update(ids?: readonly string[]): void {
    this.rebuilds.push(...(ids ?? ['*']));
    super.update(ids);
  }

  protected override async openRoute(request: RouteRequest): Promise<unknown> {
    this.routes.push({ name: request.route, args: request.args });
    return undefined;
  }
}
