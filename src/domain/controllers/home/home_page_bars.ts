import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import type { Post } from '@/data/model/response/post';
import type { StoryQuib } from '@/data/model/response/story_quib';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import { User } from '@/data/model/response/user';
import type { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { viewerAuthor, viewerPostId } from '@/domain/feed/viewer_hero_flight';
import { type OpenerScreen, storyOrFlowSize } from '../post_cell_taps/post_cell_openers';
import type { FlowsViewerDraft } from '../view_flows_quibs/get_flows';

/** The value of `tappedStoryIndex` while no story or flow cell is tapped. */
export const NO_TAPPED_STORY = 'default';

/** Stories in one stories bar. */
const STORIES_PER_BAR = 8;

/** Rows between two stories bars of the Discover wall. */
const ROWS_PER_STORIES_BAR = 25;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isSet = (s: string | undefined): s is string => s !== undefined && s !== '';

const MEDIA_TYPES = new Set(['IMAGE', 'VIDEO', 'AUDIO']);

/** The hero tag of a story's or flow's cell. */
export const barHeroTag = (id: string | undefined): string => `quibs${id ?? ''}`;

/** What a story's cell shows. */
interface StoryCellValues {
  readonly caption: string;
  /** The finished picture address. */
  readonly imageUrl: string;
  /** The picture is a video's thumbnail. */
  readonly isVideo: boolean;
}

/**
 * A story's cell: the first item with an image, video or audio file
 * decides the caption (its title, else the sender's or channel's name) and
 * the picture (its image, else its video's thumbnail, else its author's
 * picture); a story without such an item shows `placeholder`.
 */
export function storyCellValues(story: StoryQuibData, urls: FeedImageAddresses, placeholder: string): StoryCellValues {
  const item = story.quibs.find((q) => (q.post?.postFiles ?? []).some((f) => MEDIA_TYPES.has(text(f.type))));
  const post = item?.post;
  let caption = '';
  if (post) {
    if (isSet(post.title)) caption = post.title;
    else if (!isSet(story.channelId)) {
      const sender = story.quibs[0]?.sender;
      caption = text(sender?.name) !== '' ? text(sender?.name) : text(sender?.userName);
    } else caption = text(story.channel?.name);
  }
  let url = placeholder;
  let isVideo = false;
  if (post) {
    const files = post.postFiles ?? [];
    const image = files.find((f) => f.type === 'IMAGE');
    const video = files.find((f) => f.type === 'VIDEO');
    if (image) url = text(image.path);
    else if (video) {
      url = urls.getThumbnailURlFromVideoUrl(text(video.path));
      isVideo = true;
    } else url = text(story.quibs[0]?.post?.user?.profileImagePath);
  }
  return { caption, imageUrl: urls.getUpdatedImageUrlForThumbWithParam(url), isVideo };
}

/** What a flow's cell shows: its thumbnail (else the user's picture) and a name. */
export function flowCellValues(entry: UserFlowResponse, urls: FeedImageAddresses): { imageUrl: string; name: string } {
  const picture = isSet(entry.flowThumbnail) ? entry.flowThumbnail : text(entry.profileImagePath);
  const name = isSet(entry.name) ? entry.name : isSet(entry.userName) ? entry.userName : 'Username';
  return { imageUrl: urls.getUpdatedImageUrlForThumbWithParam(picture), name };
}

/** The viewer's request for a story of the stories bar. */
export function storyBarRequest(
  story: StoryQuibData,
  heroTag: string,
  imageUrl: string,
  isVideo: boolean,
  first: StoryQuib,
  screen: OpenerScreen,
): FlowsViewerDraft {
  const r: FlowsViewerDraft = { storyId: story.id, userId: first.sender?.id };
  const post: Post | undefined = first.post;
  if (post?.channel && isSet(post.channel.id)) r.channelId = post.channel.id;
  else if (post?.groupData && isSet(post.groupData.id)) r.groupId = post.groupData.id;
  else if (story.channel) {
    // The Quib's post carries no channel: the viewer draws the story's from its name and picture.
    r.channelId = story.channel.id;
    r.channelName = story.channel.name;
    r.channelPicture = story.channel.graphicIdPath;
  }
  r.isFromHomePageStories = true;
  r.heroTag = heroTag;
  r.attachmentUrl = imageUrl;
  r.postId = viewerPostId(post);
  r.isVideoStoryOrFlowPost = isVideo;
  if (post) {
    const size = storyOrFlowSize(post, { ...screen, portraitWidth: screen.width });
    r.imageHeight = size.height;
    r.imageWidth = size.width;
    r.hasVideoAspectRatio = size.fromVideo;
  }
  if (story.rePostBy) r.isReposted = true;
  r.myVotes = [...(story.myVotes ?? [])];
  return { ...r, ...viewerAuthor(first.sender) };
}

/** The viewer's request for a flow of the flows bar, at the screen's size. */
export function flowBarRequest(
  entry: UserFlowResponse,
  heroTag: string,
  imageUrl: string,
  screen: OpenerScreen,
): FlowsViewerDraft {
  const r: FlowsViewerDraft = { flowId: entry.flowId, userId: entry.id };
  r.imageHeight = screen.height;
  r.imageWidth = screen.width;
  r.isFromHomePageFlows = true;
  r.heroTag = heroTag;
  r.attachmentUrl = imageUrl;
  r.myVotes = [];
  return { ...r, ...viewerAuthor(User.fromJson(entry.toJson())) };
}

/**
 * The stories bar after row `row` of the Discover wall: after every 25th
 * row, the next 8 stories (fewer at the end, none when under 3 are left).
 */
export function storiesBarAfterRow(row: number, loaded: number): { start: number; count: number } | undefined {
  if ((row + 1) % ROWS_PER_STORIES_BAR !== 0) return undefined;
  const start = Math.floor((row + 1) / ROWS_PER_STORIES_BAR) * STORIES_PER_BAR;
  if (loaded >= start + STORIES_PER_BAR) return { start, count: STORIES_PER_BAR };
  const remaining = loaded - start;
  return remaining < 3 ? undefined : { start, count: remaining };
}

/** Whether a scroll of the flows bar past 80 % of its length asks for the next page. */
export function isFlowsPageDue(pixels: number, maxScrollExtent: number): boolean {
  return pixels > 0.8 * maxScrollExtent;
}
