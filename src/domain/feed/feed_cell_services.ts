import type { FlowsViewerResult } from '@/core/navigator_service/route_args';
import type { FlowsViewerRouteName } from '@/core/navigator_service/route_names';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { Group } from '@/data/model/response/group';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';

/** The request with which a cell opens the full-screen flows viewer on a story item, a flow item or a video chain. */
export class GetFlows {
  readonly flowId?: string;
  readonly storyId?: string;
  readonly userId?: string;
  channel?: ChannelDetailResponse;
  group?: Group;
  repostedBy?: User;
  myVotes: string[] = [];
  isStory = false;
  isFlow = false;
  isVideoChain = false;
  /** The viewer's size in logical pixels; either may be absent. */
  height?: number;
  width?: number;
  /** The height came from the video's aspect ratio. */
  isHeightFromVideoRatio = false;
  heroTag?: string;
  post?: Post;
  postId?: string;
  videoChainPostId?: string;
  /** The cell's picture, shown first. */
  attachmentUrl?: string;
  isFromSearch = false;
  isVideoStoryOrFlowPost = false;
  /** A copy of the author. */
  userData?: User;

  constructor({ flowId, storyId, userId }: { flowId?: string; storyId?: string; userId?: string }) {
    this.flowId = flowId;
    this.storyId = storyId;
    this.userId = userId;
  }
}

/** The flows viewer of the stories and flows screens. */
export interface FlowsViewerLauncher {
  /**
   * Opens the viewer with `request`, its controller registered under `tag`;
   * `onViewerClosed` runs a short while after the viewer has closed.
   */
  goToViewQuibsScreen(
    onViewerClosed: () => void,
    tag: string,
    request: GetFlows,
    /** The viewer's route: "/customRoute", or "/customRoute/comments" from a comment. */
    opts?: { routeName?: FlowsViewerRouteName },
  ): Promise<FlowsViewerResult | undefined>;
}

let provided: FlowsViewerLauncher | undefined;

/** The app's start gives the feed cells the flows viewer. */
export function provideFlowsViewer(launcher: FlowsViewerLauncher): void {
  provided = launcher;
}

/**
 * The viewer the app provided; undefined before it did (a unit test that
 * builds a wall for other behaviour), when a tap that opens it opens nothing.
 */
export function flowsViewer(): FlowsViewerLauncher | undefined {
  return provided;
}
