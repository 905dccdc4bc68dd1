import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { Message } from '@/data/model/response/message';
import type { Quib } from '@/data/model/response/quib';
import { viewerAuthor, viewerPostId } from '@/domain/feed/viewer_hero_flight';
import type { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { FlowsViewerRequest, FlowsViewerResult } from '@/session/navigator_service/route_args';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { type OpenerScreen, storyOrFlowSize } from '../post_cell_taps/post_cell_openers';
import type { FlowsViewerFlight } from '../view_flows_quibs/flows_viewer_services';
import { GetFlowQuibsManager } from '../view_flows_quibs/get_flow_quibs_manager';
import type { FlowsViewerDraft } from '../view_flows_quibs/get_flows';

/** What the story-reply operations read of the conversation. */
export interface StoryReplyHost {
  readonly privateMessagesList: readonly Message[];
  /** The position, as text, of the reply whose Quib the viewer is opening; undefined when none. */
  readonly activeReplyIndex: Rx<string | undefined>;
  readonly isClosed: boolean;
}

/** The wait between marking the tapped reply's picture and opening the viewer, so the picture's hero is drawn first. */
const QUIB_VIEWER_OPEN_DELAY_MS = 200;

/** Where a tap on a reply's picture leads; the app's viewer (flying with the tap's `flight`) unless a test swaps it. */
export const StoryReplyNavigation = {
  openViewer: (
    onClosed: () => void,
    tag: string,
    request: FlowsViewerRequest,
    flight: FlowsViewerFlight,
  ): Promise<FlowsViewerResult | undefined> => GetFlowQuibsManager.goToViewQuibsScreen(flight, onClosed, tag, request),
  screen: (): OpenerScreen =>
    UIHelper.isInitialised
      ? {
          width: UIHelper.mediaQuery.width,
          height: UIHelper.mediaQuery.height,
          portraitWidth: UIHelper.fixedPortraitWidth,
        }
      : { width: 0, height: 0, portraitWidth: 0 },
};

/** The status of a deleted post. */
export const DELETED_POST_STATUS = 4;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function messageAt(c: StoryReplyHost, index: number): Message | undefined {
  return index >= 0 ? c.privateMessagesList[index] : undefined;
}

/** The Quib a reply answers, when the message at `index` is one. */
function quibOf(c: StoryReplyHost, index: number): Quib | undefined {
  const m = messageAt(c, index);
  return m?.isReply === true ? m.quibReply : undefined;
}

/**
 * The operations of a conversation on its replies to story and flow items:
 * which kind of item a reply answers, its picture and title, and the viewer
 * opened on that item. Each takes the conversation and a position in its
 * `privateMessagesList`.
 */
export const PrivateMessageDetailsStoryExtension = {
  isStoryOrFlowReply(c: StoryReplyHost, index: number): boolean {
    return quibOf(c, index) !== undefined;
  },

  isFlowReply(c: StoryReplyHost, index: number): boolean {
    return !!quibOf(c, index)?.flowId;
  },

  isChannelVideoQuibReply(c: StoryReplyHost, index: number): boolean {
    return !!quibOf(c, index)?.post?.channel;
  },

  isUserVideoQuibReply(c: StoryReplyHost, index: number): boolean {
    const q = quibOf(c, index);
    if (!q || q.post?.channel || q.post?.groupData) return false;
    return q.type === 7;
  },

  isMessageQuibActive(c: StoryReplyHost, index: number): boolean {
    return c.activeReplyIndex.value === String(index);
  },

  /** The reply's picture: the answered post's first image or video still, else the Quib sender's picture. */
  getStoryQuibReplyImageUrl(c: StoryReplyHost, index: number): string {
    const q = messageAt(c, index)?.quibReply;
    const file = q?.post?.postFiles?.find((f) => f.type === 'IMAGE' || f.type === 'VIDEO');
    if (file) {
      const path = textOf(file.path);
      return AppFileUtils.isFileTypeVideoByExtension(path) ? AppUrlUtils.getThumbnailURlFromVideoUrl(path) : path;
    }
    return textOf(q?.sender?.profileImagePath);
  },

  /** "Flow", "Story", "Channel Video Post", "Video Post", or the empty text for no Quib reply. */
  quibReplyTitleText(c: StoryReplyHost, index: number): string {
    const q = messageAt(c, index)?.quibReply;
    if (q?.flowId) return 'Flow';
    if (q?.userStoryId) return 'Story';
    if (PrivateMessageDetailsStoryExtension.isChannelVideoQuibReply(c, index)) return 'Channel Video Post';
    if (PrivateMessageDetailsStoryExtension.isUserVideoQuibReply(c, index)) return 'Video Post';
    return '';
  },

  /** The viewer's loader for the answered item: its flow, its story, or the super grid of its channel or author. */
  quibViewerRequest(c: StoryReplyHost, index: number, fallbackImageUrl: string): FlowsViewerDraft | undefined {
    const q = messageAt(c, index)?.quibReply;
    if (!q) return undefined;
    const post = q.post;
    const sender = q.sender?.id ?? '';
    let r: FlowsViewerDraft;
    if (PrivateMessageDetailsStoryExtension.isFlowReply(c, index)) {
      r = { flowId: q.flowId ?? '', userId: sender };
      r.isFromHomePageFlows = true;
    } else if (PrivateMessageDetailsStoryExtension.isChannelVideoQuibReply(c, index)) {
      r = {};
      r.isSuperGrid = true;
      r.superGridChannelId = post?.channel?.id;
    } else if (PrivateMessageDetailsStoryExtension.isUserVideoQuibReply(c, index)) {
      r = {};
      r.isSuperGrid = true;
      r.superGridUserId = post?.user?.id ?? '';
    } else {
      r = { storyId: q.userStoryId ?? '', userId: sender };
      r.isFromHomePageStories = true;
    }
    r.quibId = q.id;
    r.heroTag = PrivateMessageDetailsStoryExtension.getStoryQuibReplyImageUrl(c, index);
    let attachment: string | undefined;
    if (post) {
      const size = storyOrFlowSize(post, StoryReplyNavigation.screen());
      r.imageHeight = size.height;
      r.imageWidth = size.width;
      r.hasVideoAspectRatio = size.fromVideo;
      const image = post.postFiles?.find((f) => f.type === 'IMAGE');
      if (image) attachment = textOf(image.path);
    } else r.hasVideoAspectRatio = false;
    r.attachmentUrl = attachment || fallbackImageUrl;
    // The viewer takes the post's id and finds the record (with its votes) in the post store; of the
    // sender and the reposter it takes only what it draws, not copies of their records.
    r.postId = viewerPostId(post);
    r.isReposted = post?.repostedBy !== undefined;
    // Opened from a conversation: the viewer keeps the user's read position as it was.
    r.isFromQuibGrid = true;
    return { ...r, ...viewerAuthor(q.sender) };
  },

  /**
   * A tap on a reply's picture: the picture becomes the hero, and 200 ms
   * later the viewer opens on the answered item; its return ends the hero
   * pairing; the picture flies with `flight`, which the tapped view hands. A
   * reply whose item is no longer there (no post, or deleted) only warns.
   */
  async goToViewQuibs(
    c: StoryReplyHost,
    index: number,
    fallbackImageUrl: string,
    flight: FlowsViewerFlight,
  ): Promise<void> {
    const title = PrivateMessageDetailsStoryExtension.quibReplyTitleText(c, index) || 'Quib';
    if (quibOf(c, index)?.post?.status === DELETED_POST_STATUS) {
      SessionFeedback.showWarningSnackBar(`${title} deleted`);
      return;
    }
    const request = quibOf(c, index)?.post
      ? PrivateMessageDetailsStoryExtension.quibViewerRequest(c, index, fallbackImageUrl)
      : undefined;
    if (!request) {
      SessionFeedback.showWarningSnackBar(`${title} is no longer available`);
      return;
    }
    const tag = String(Date.now());
    PrivateMessageDetailsStoryExtension.updateQuibId(c, String(index));
    await AppUtils.genDelayMillisecond(QUIB_VIEWER_OPEN_DELAY_MS);
    if (c.isClosed) {
      PrivateMessageDetailsStoryExtension.updateQuibId(c, undefined);
      return;
    }
    await StoryReplyNavigation.openViewer(
      () => PrivateMessageDetailsStoryExtension.updateQuibId(c, undefined),
      tag,
      request,
      flight,
    );
  },

  updateQuibId(c: StoryReplyHost, value: string | undefined): void {
    c.activeReplyIndex.value = value;
  },
};
