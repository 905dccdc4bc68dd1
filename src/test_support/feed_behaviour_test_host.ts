import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller } from '@/platform/state';

/** A route a host asked for, with its arguments. */
interface OpenedRoute {
  readonly name: string;
  readonly args: unknown;
}

/**
 * A small wall host holding the feed's parts: the routes they ask for are
 * written down instead of opened, and their rebuilds are listed by builder
 * id ("*" for a rebuild of everything).
 */
export class FeedBehaviourTestHost extends Controller {
  readonly routes: OpenedRoute[] = [];
  readonly rebuilds: string[] = [];
  /** Made with no feed views: the parts open no fly-up, viewer or sheet. */
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), undefined, {
    openRoute: async (request) => {
      this.routes.push({ name: request.route, args: request.args });
      return undefined;
    },
  });

  get players() {
    return this.feed.players;
  }
  get overlay() {
    return this.feed.overlay;
  }
  get audio() {
    return this.feed.audio;
  }
  get video() {
    return this.feed.video;
  }

  postWallSource(): PostWallSource {
    return { kind: 'homeDiscover', posts: [], lastPage: undefined };
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
  }

  override onClose(): void {
    this.feed.close();
    super.onClose();
  }

  override update(ids?: readonly string[]): void {
    this.rebuilds.push(...(ids ?? ['*']));
    super.update(ids);
  }
}
