import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';

/**
 * What the full-screen viewer of flows, stories and video chains pages
 * through: which flow or story, in which mode, the first post it shows and
 * the size of its items, and the comment to open.
 */
export class GetFlows {
  flowId?: string;
  storyId?: string;
  userId?: string;
  isFlowMode = false;
  isStoryMode = false;
  isVideoChain = false;
  /** The video chain's post, in video-chain mode. */
  videoChainPostId?: string;
  heroTag?: string;
  attachmentUrl?: string;
  isVideoStoryOrFlowPost = false;
  itemHeight?: number;
  itemWidth?: number;
  /** Whether the first post has a video aspect ratio (the item height follows from it). */
  hasAspectRatio = false;
  firstPost?: Post;
  repostedBy?: User;
  myVotes: string[] = [];
  user?: User;
  quibId?: string;
  commentId?: string;
  /** Opens the comments of `quibId` and moves to `commentId`. */
  openComments = false;
  /** Opens the video chain's comments and moves to `commentId`. */
  openVideoChainComments = false;

  constructor({ flowId, storyId, userId }: { flowId?: string; storyId?: string; userId?: string } = {}) {
    this.flowId = flowId;
    this.storyId = storyId;
    this.userId = userId;
  }
}
