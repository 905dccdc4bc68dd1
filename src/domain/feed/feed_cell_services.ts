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
interface FlowsViewerLauncher {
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

/**
 * Services of other parts of the app that the feed cells' taps call once
 * those parts register them (each sets its own slot when it loads); an
 * empty slot skips the step, so a tap that needs it opens nothing.
 */
export const FeedCellServices = {
  /** The flows viewer (stories and flows). */
  flowsViewer: undefined as FlowsViewerLauncher | undefined,
  /** The dashboard's search-focus callback: true takes the focus off the search field. */
  dashboardSearchFocus: undefined as ((unfocus: boolean) => void) | undefined,
};
