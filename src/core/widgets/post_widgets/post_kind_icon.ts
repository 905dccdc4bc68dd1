import { type PostTypeIcons, postTypeIcons } from '@/core/widgets/post_type_icon_mixin';
import { firstFileOfType, pathOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';
import { Assets } from '@/gen/assets';

/** Where a kind icon is drawn: a thumbnail cell, a premium cell or a three-post tile. */
export type KindIconPlace = 'cell' | 'premium' | 'tile';

/** The kind icon of a post: its asset, and its square side and insets in design pixels of height. */
interface KindIcon {
  readonly asset: string;
  /** The side is 0.7 times this many design pixels of height. */
  readonly sizeBasis: number;
  readonly insetRight: number;
  readonly insetBottom: number;
  /** Below the icon (a premium cell's plain post). */
  readonly paddingBelow: number;
}

/** The premium cell's three stacked video-chain icons take the icon's place. */
export const VIDEO_CHAIN_ICONS = 'videoChain';

const types = Assets.images.postTypes;

/** A dual-camera post, or one whose first "VIDEO" file has a path. */
function showsVideo(post: Post): boolean {
  return post.isVlogPost === true || pathOf(firstFileOfType(post, 'VIDEO')) !== '';
}

/** `getFlowOrStoryIcon`: the story icon for a story item, else the flow icon, of the look in force. */
function flowOrStoryIcon(post: Post, icons: PostTypeIcons = postTypeIcons): string {
  return post.isStoryPost ? icons.getStoryPostIconAccordingToTheme : icons.getFlowPostIconAccordingToTheme;
}

/**
 * The icon that marks a post's kind in a corner, chosen by the same ordered
 * tests everywhere: gallery, page, story or flow, thread, video, simple,
 * any other. The premium cell draws a video chain as three stacked icons
 * (`VIDEO_CHAIN_ICONS`).
 */
export function postKindIcon(
  post: Post,
  place: KindIconPlace,
  icons: PostTypeIcons = postTypeIcons,
): KindIcon | typeof VIDEO_CHAIN_ICONS {
  if (place === 'premium' && post.isVideoChain === true) return VIDEO_CHAIN_ICONS;
  const page = post.isPagePost;
  const inset = place === 'premium' ? { insetRight: 0, insetBottom: 0 } : undefined;
  if (post.isGalleryPost === true) {
    return {
      asset: icons.getGalleryGridIcon,
      sizeBasis: 110,
      paddingBelow: 0,
      ...(inset ?? { insetRight: 20, insetBottom: 20 }),
    };
  }
  const storyOrFlow = post.isStoryPost || post.isFlowPost;
  const thread = post.isThreadPost;
  const video = showsVideo(post);
  const simple = post.isSimplePost;
  let asset: string;
  if (page) asset = icons.getPageIcon;
  else if (storyOrFlow) asset = flowOrStoryIcon(post, icons);
  else if (thread) asset = types.threadRegularIcon;
  else if (video) asset = types.videoLight;
  else if (simple) asset = icons.getSimplePostIcon;
  else asset = types.fullPostRegularIcon;
  const plain = !storyOrFlow && !thread && !page && !video;
  let sizeBasis = 80;
  if (page || (simple && !thread)) sizeBasis = 105;
  else if (place === 'premium' && plain) sizeBasis = 95;
  return {
    asset,
    sizeBasis,
    paddingBelow: place === 'premium' && plain ? 13 : 0,
    ...(inset ?? (page ? { insetRight: 15, insetBottom: 20 } : { insetRight: 30, insetBottom: 30 })),
  };
}
