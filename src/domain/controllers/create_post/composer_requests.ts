import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { type ComposerDraft, composedPostOf, videoOf } from './composer_draft';
import { CreatePostRemoteRequestManager } from './create_post_remote_request_manager';
import { buildCreatePostRequest, needsVideoResolution } from './create_post_request_builder';

/**
 * The body the create endpoint takes for a composition: the post itself, or
 * the group or message request around it. A low-resolution video is
 * announced so that the back end serves it as it is; a video whose
 * resolution cannot be read (`resolutionOf` throws) stops the post here,
 * before anything is sent.
 */
export async function createRequestOf(
  d: ComposerDraft,
  resolutionOf: (videoPath: string) => Promise<number>,
): Promise<JsonObject> {
  const composed = composedPostOf(d);
  if (needsVideoResolution(composed)) composed.videoResolution = await resolutionOf(videoOf(d).path);
  if (d.place.target === CreatePostFor.Group) {
    return CreatePostRemoteRequestManager.generateCreatePostForGroupRequest(composed, d.selfiePost).toJson();
  }
  if (d.place.target === CreatePostFor.PrivateMessages) {
    return CreatePostRemoteRequestManager.generateCreatePostForPrivateMessageRequest(composed, {
      receivers: d.place.receivers,
      replyToMessageId: d.place.replyToMessageId,
      channelId: d.place.channelId,
    }).toJson();
  }
  return buildCreatePostRequest(composed, d.selfiePost).toJson();
}

/**
 * The EXIF map of the status update: the waveform of an audio post and,
 * for a photo the user chose, its date, place and attributes.
 */
export async function exifMapOf(d: ComposerDraft): Promise<JsonObject> {
  if (d.kind === PostType.VlogPost) return {};
  const map: JsonObject = { wave_form_data: d.kind === PostType.Audio ? [...d.media.take.waveform] : null };
  const first = d.media.images?.[0];
  if (!d.media.chosenByUser || !(first instanceof Blob)) return map;
  try {
    const exifr = await import('exifr');
    const tags = (await exifr.parse(first, { gps: true })) as Record<string, unknown> | undefined;
    if (!tags) return map;
    for (const [k, v] of Object.entries(tags)) map[k] = v instanceof Date ? v.toISOString() : String(v);
    map.lat = tags.latitude === undefined ? 'null' : String(tags.latitude);
    map.long = tags.longitude === undefined ? 'null' : String(tags.longitude);
  } catch {
    // a photo without readable EXIF data sends none
  }
  return map;
}

/** The picture a video or audio post sent with a video and no image shows: the video's thumbnail, when one is made. */
export async function missingVideoThumbnail(c: {
  readonly postType: PostType;
  readonly videoFilePath: string;
  readonly selectedImages: readonly UploadFile[] | undefined;
}): Promise<UploadFile | undefined> {
  const isVideoOrAudio = c.postType === PostType.Video || c.postType === PostType.Audio;
  if (!isVideoOrAudio || c.videoFilePath === '' || (c.selectedImages ?? []).length > 0) return undefined;
  return (await VideoThumbnailManager.getThumbnailFile(c.videoFilePath)) ?? undefined;
}
