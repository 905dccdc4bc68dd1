/*
 * Puts together the services that the app's domain code reaches its views and network clients
 * through. One `ApiClients` and one set of flows viewer services are made first and handed to the
 * members that need them, so these work on the same objects. The result is kept in this module,
 * and later calls get the same one.
 */
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { AppServices } from '@/domain/utils/app_services';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { commentProgressBar } from './comment_send_views';
import { threadViewsFlyingWith } from './comment_thread_views';
import { conversationPictureViewer } from './conversation_views';
import { feedViewsOpening } from './feed_view_hooks';
import { flowComposerSheetsAndReloads } from './flow_composer_services';
import { flowsViewerOpenedWith, viewerFlightAndComments } from './flows_hooks';
import { mediaSessionServices, roundVideoSharedPlayer } from './media_session_hooks';
import { newPostReloads } from './post_completion_reloads';
import { postCameraComposers, postComposerAndCamera } from './post_composer_hooks';
import { postLaunchViews } from './post_launcher_views';
import { postWallViews } from './post_wall_views';

/** Builds the services the app's parts are handed; each member loads its views when first used. */
function buildAppServices(): AppServices {
  // Read while building, not on import, so the network services must be obtainable by the first
  // `appServices()` call.
  const apiClients = new ApiClients(AppPermanentBaseController.networkServices());
  // The order of these lines follows their needs: the comment threads take the flows viewer's
  // services, and the feed views below take both. A second `viewerFlightAndComments()` call for
  // either would break that sharing.
  const flowsViewerServices = viewerFlightAndComments();
  const creationServices = postComposerAndCamera(apiClients);
  const commentThreadViews = threadViewsFlyingWith(flowsViewerServices);
  return {
    postWallPageViews: postWallViews(),
    conversationViews: conversationPictureViewer(),
    sessionServices: mediaSessionServices(apiClients),
    commentSendViews: commentProgressBar(),
    videoPostCameraComposers: postCameraComposers(apiClients),
    flowComposerServices: flowComposerSheetsAndReloads(apiClients),
    roundVideoSharedPlayer: roundVideoSharedPlayer(),
    postLauncherViews: postLaunchViews(creationServices.postComposer, apiClients),
    newPostReloads: newPostReloads(),
    flowsViewerServices,
    commentThreadViews,
    creationServices,
    feedViews: feedViewsOpening(commentThreadViews, flowsViewerOpenedWith(flowsViewerServices), apiClients),
    apiClients,
  };
}

/**
 * Undefined until the first build succeeds; if building throws, it stays so and the next call
 * tries again.
 */
let built: AppServices | undefined;

/** The app's services, built on the first call: the root view hands them down from here. */
export function appServices(): AppServices {
  built ??= buildAppServices();
  return built;
}
