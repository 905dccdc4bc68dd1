import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import {
  appPostCompletionServices,
  type PostCompletionServices,
} from '@/domain/controllers/create_post/post_completion';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { postWallPostsOf } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { registry } from '@/platform/state';
import type { RouteRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';

declare global {
  interface Window {
    /** Every value the post bar showed, for tests. */
    __postProgress?: number[];
    /** The screens the composer opened (route and a summary of its arguments), for tests. */
    __composerRoutes?: { route: string; args: unknown }[];
  }
}

/** A route's arguments as a test reads them: functions and posts by what they are. */
function summarise(args: unknown): unknown {
  return JSON.parse(
    JSON.stringify(args ?? null, (_k, v) => {
      if (typeof v === 'function') return 'function';
      if (v instanceof Post) {
        const p = v;
        const first = p.postComment?.content?.[0];
        return {
          post: p.id,
          messageId: p.messageId ?? null,
          firstComment: first ? { isFirst: first.isFirstPostComment ?? false, text: first.comment ?? '' } : null,
        };
      }
      return v;
    }),
  );
}

/** Remembers every screen the composer opens; with `navigate` it opens it too. */
export function recordRoute(request: RouteRequest): void {
  window.__composerRoutes ??= [];
  // The post wall's posts are those of its list in the store, as the wall reads them.
  const args =
    request.route === AppRoutesName.postsDetail
      ? { ...request.args, posts: postWallPostsOf(request.args) }
      : request.args;
  window.__composerRoutes.push({ route: request.route, args: summarise(args) });
}

/**
 * The success steps of the test page, through `clients` with the app's `reloads`: previews are recorded, and
 * opened only when asked.
 */
export function pageCompletion(
  openScreens: () => boolean,
  clients: ApiClients,
  reloads: PostCompletionReloads | undefined,
): PostCompletionServices {
  const app = appPostCompletionServices(clients, reloads);
  return {
    ...app,
    go: (request) => {
      recordRoute(request);
      return openScreens() ? app.go(request) : Promise.resolve(undefined);
    },
  };
}

/** A fresh composer in the registry, replacing one left over. */
export function freshComposer(init: ConstructorParameters<typeof CreatePostNewController>[0]): CreatePostNewController {
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
  return registry.put(new CreatePostNewController(init), { permanent: true });
}
