import type { RoundVideoSharedPlayer } from '@/core/widgets/round_video/round_video_shared_player';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { CommentSendViews } from '@/domain/controllers/create_comment/create_comment_hooks';
import type { FlowComposerServices } from '@/domain/controllers/create_flows/flow_composer_services';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { PostWallPageViews } from '@/domain/controllers/post_wall/extension/post_wall_page_services';
import type { ConversationViews } from '@/domain/controllers/private_message_details/conversation_views';
import type { VideoPostCameraComposers } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import type { FlowsViewerServices } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';
import type { CreationServices } from '@/session/services/creation_hooks';
import type { SessionServices } from '@/session/services/session_hooks';

/**
 * What the parts of the app need but may not build or import themselves (the
 * views above the domain, the app's reloads): one object the start builds
 * once (`buildAppServices` of `src/app/app_services.ts`) and owners hand
 * down, the whole to a screen through `AppServicesContext`, to a controller
 * or part only the member it takes, as a constructor argument. Each member
 * is typed by the interface of the part that takes it; a test builds its
 * own of fakes.
 */
export interface AppServices {
  /** The post wall pages' sheets, image viewer and heart animations. */
  readonly postWallPageViews: PostWallPageViews;
  /** The picture viewer of a conversation and of a flash message. */
  readonly conversationViews: ConversationViews;
  /** The splash's, sign-in's and sign-up's device info, reaction groups and meme video cache. */
  readonly sessionServices: SessionServices;
  /** The upload bar of a comment's send and the dashboard's creation flag. */
  readonly commentSendViews: CommentSendViews;
  /** The post, comment and flows composers the video post camera hands its take to. */
  readonly videoPostCameraComposers: VideoPostCameraComposers;
  /** The flow composer's media sheets and what follows a creation. */
  readonly flowComposerServices: FlowComposerServices;
  /** The shared video player the round video views show when they have none of their own. */
  readonly roundVideoSharedPlayer: RoundVideoSharedPlayer;
  /** The post launchers' action sheet, starters and selfie recorder. */
  readonly postLauncherViews: PostLauncherViews;
  /** The post composer's reloads of the screens that show a new post. */
  readonly newPostReloads: PostCompletionReloads;
  /** The flows viewer's flight into and out of it and the comments sheet of its Quib on screen. */
  readonly flowsViewerServices: FlowsViewerServices;
  /** A comment thread's recorder and emoji sheets, overlay picker, picture viewer and flows viewer. */
  readonly commentThreadViews: CommentThreadViews;
  /** The creation entry points' post composer, camera photo and comment-composer check. */
  readonly creationServices: CreationServices;
  /** The feed's fly-up, image viewer, comment sheet, thread views and flows viewer, which a wall host's feed opens. */
  readonly feedViews: FeedViews;
  /**
   * The session's network clients, which a network-call class is made with
   * (`new LinkPreviewNetworkCalls(apiClients)`) by the part that asks it.
   */
  readonly apiClients: ApiClients;
}
