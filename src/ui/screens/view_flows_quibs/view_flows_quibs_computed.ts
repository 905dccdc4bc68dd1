import type { Quib } from '@/data/model/response/quib';
import { QuibMedia, SELFIE_VIDEO_ORDER } from '@/domain/controllers/view_flows_quibs/quib_media';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

type C = Pick<
  ViewFlowsQuibsScreenController,
  | 'isCurrentQuibTextOnly'
  | 'getQuibOwnerImagePath'
  | 'loadedQuibs'
  | 'currentQuibIndex'
  | 'getCurrentMediaTypeUsingIndex'
  | 'getVideoUrlForQuibWithIndexForThumbnail'
  | 'flows'
>;

const pathOf = (p: unknown): string => (typeof p === 'string' ? p : '');

/** The media type of a Quib: its main video's, else its first non-selfie file's, else its first file's. */
export function getCurrentMediaTypeUsingQuib(q: Quib | undefined): string {
  const files = q?.post?.postFiles ?? [];
  if (files.length === 0) return '';
  const video = files.find((f) => f.type === 'VIDEO' && f.order !== SELFIE_VIDEO_ORDER);
  if (video) return video.type ?? '';
  return (files.find((f) => f.order !== SELFIE_VIDEO_ORDER) ?? files[0]).type ?? '';
}

/** The image a Quib is previewed by: its first image (or the owner's blurred picture), or its video's thumbnail. */
function previewImage(c: C, q: Quib | undefined, mediaType: string, videoPath: string): string {
  const isImage = c.isCurrentQuibTextOnly || mediaType === 'IMAGE';
  const image = pathOf(q?.post?.postFiles?.find((f) => f.type === 'IMAGE')?.path);
  const url = image !== '' ? image : AppUrlUtils.getLowQualityImageUrlWithBlur(c.getQuibOwnerImagePath);
  return isImage ? url : AppUrlUtils.getThumbnailURlFromVideoUrl(videoPath);
}

/**
 * The preview image of any Quib, for the backdrop and the image cache.
 * Nothing previews a Quib other than the current one yet; its tests hold the rule.
 * @internal
 */
export function getPreviewImageForQuib(c: C, q: Quib): string {
  return previewImage(c, q, getCurrentMediaTypeUsingQuib(q), QuibMedia.videoUrl(q));
}

/** The preview of the Quib on screen; while none is loaded, the opener's picture (or its video's thumbnail). */
export function currentQuibPreviewImage(c: C): string {
  if (c.loadedQuibs.length > 0) {
    const i = c.currentQuibIndex;
    return previewImage(
      c,
      c.loadedQuibs[i],
      c.getCurrentMediaTypeUsingIndex(i),
      c.getVideoUrlForQuibWithIndexForThumbnail(i),
    );
  }
  const url = c.flows.attachmentUrl ?? '';
  return c.flows.isVideoStoryOrFlowPost ? AppUrlUtils.getThumbnailURlFromVideoUrl(url) : url;
}

/** What the full-screen preview of a Quib shows: one picture, and the alternative text of its first file when that is the image. */
interface QuibImagePreview {
  readonly path: string;
  readonly altText: string;
}

/**
 * The preview of the Quib on screen: its first image, else the owner's
 * blurred picture; none for a Quib without a post or files.
 */
export function quibImagePreview(
  c: Pick<C, 'getQuibOwnerImagePath'>,
  q: Quib | undefined,
): QuibImagePreview | undefined {
  const files = q?.post?.postFiles ?? [];
  const first = files[0];
  if (!first) return undefined;
  const image = pathOf(files.find((f) => f.type === 'IMAGE')?.path);
  return {
    path: image !== '' ? image : AppUrlUtils.getLowQualityImageUrlWithBlur(c.getQuibOwnerImagePath),
    altText: first.type === 'IMAGE' && typeof first.text === 'string' ? first.text : '',
  };
}
