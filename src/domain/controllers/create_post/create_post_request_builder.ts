import { type CameraOrientation, CameraOrientationExtension } from '@/core/enum/camera_orientation';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import type { JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { PostFileInRequest } from '@/data/model/request/post_file_in_request';
import { MediaProperties, Properties } from '@/data/model/response/properties';

/** The fixed language id every new post is sent with. */
export const POST_LANGUAGE_ID = '646dab4f5e99a46062c0c3f5';

/** What the create request and the validation read of a composed post. */
export interface ComposedPost {
  createPostFor: CreatePostFor;
  createPostFromChannelId?: string;
  createPostFromGroupId?: string;
  postType: PostType;
  postText: string;
  titleText: string;
  showWholeImage: boolean;
  chapterData: JsonObject;
  /** Names (or paths) of the post's images, in order; for a dual-camera post its two clips. */
  imageNames: readonly string[];
  audioRecordingPath: string;
  waveformData: readonly number[];
  videoFilePath: string;
  /** The name (or path) of a selfie video recorded instead of voice audio. */
  selfieVideoName?: string;
  isVideoFromFile: boolean;
  cameraOrientation: CameraOrientation;
  emojiUnicode?: string;
  draftEmojiUnicode?: string;
  musicCategoryId?: string;
  musicCategoryGroupId?: string;
  introOverlayId?: string;
  outroOverlayId?: string;
  dualVideoInitialCameraLayout?: string;
  createPostSource?: CreatePostSource;
  /** The video's resolution when known (only values below 480 are sent). */
  videoResolution?: number;
}

function baseName(path: string): string {
  return path.split('/').pop() ?? '';
}

/** An image's announced name: the base name lower-cased, without white space or parentheses. */
export function postImageFileName(path: string | undefined): string {
  return baseName(path ?? '')
    .toLowerCase()
    .replace(/[\s()]/g, '');
}

/** A video's announced name: the base name up to its first "." followed by ".mp4". */
export function postVideoFileName(path: string): string {
  const name = baseName(path);
  const dot = name.indexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}.mp4`;
}

/** The validation text of a composed post, or undefined when it may be sent. */
export function validateComposedPost(p: ComposedPost): string | undefined {
  switch (p.postType) {
    case PostType.Text:
      return p.postText.length === 0 ? 'Post comment can not be empty.' : undefined;
    case PostType.Audio:
      return p.selfieVideoName !== undefined || p.audioRecordingPath !== '' || p.waveformData.length > 0
        ? undefined
        : 'Please add the audio file for post';
    case PostType.Video:
      return p.videoFilePath !== '' ? undefined : 'Please add the video file for post';
    default:
      return undefined;
  }
}

/** The files the request announces, in order: images (or clips), then the audio or video. */
function requestFiles(p: ComposedPost): PostFileInRequest[] {
  // A vlog's items are always its recorded clips, so each is announced as a video whatever it was picked as.
  const files: PostFileInRequest[] =
    p.postType === PostType.VlogPost
      ? p.imageNames.map((name, i) => new PostFileInRequest({ type: 'VIDEO', name, order: i + 1 }))
      : p.imageNames.map(
          (name, i) => new PostFileInRequest({ type: 'IMAGE', name: postImageFileName(name), order: i + 1 }),
        );
  // An entry with no name announces a file that never comes: an audio post without a take announces none.
  if (p.postType === PostType.Audio) {
    if (p.selfieVideoName !== undefined) {
      files.push(new PostFileInRequest({ type: 'POST_VIDEO', name: postVideoFileName(p.selfieVideoName) }));
    } else if (p.audioRecordingPath !== '') {
      files.push(new PostFileInRequest({ type: 'AUDIO', name: baseName(p.audioRecordingPath) }));
    }
  }
  // Nor does a video post without its video: a "VIDEO" entry would announce a file that never comes.
  if (p.postType === PostType.Video && p.videoFilePath !== '') {
    files.push(new PostFileInRequest({ type: 'VIDEO', name: postVideoFileName(p.videoFilePath) }));
  }
  return files;
}

/** The create request of the step-by-step road (dashboard and channel posts, and the inner post of the others). */
export function buildCreatePostRequest(p: ComposedPost, isSelfiePost: boolean): CreatePostRequest {
  const media = new MediaProperties({ shouldShowMirrorEffect: false });
  if (p.musicCategoryGroupId) media.musicCategoryGroupId = p.musicCategoryGroupId;
  if (p.musicCategoryId) media.musicCategoryId = p.musicCategoryId;
  if (p.selfieVideoName !== undefined)
    media.orientation = CameraOrientationExtension.getOrientationValue(p.cameraOrientation);
  if (p.dualVideoInitialCameraLayout) media.dualVideoInitialCameraLayout = p.dualVideoInitialCameraLayout;
  if (p.postType === PostType.VlogPost) media.shouldRotateDualVideo = true;
  if (p.postType === PostType.Video) media.isVideoPostFromFile = p.isVideoFromFile;
  if (p.videoResolution !== undefined && p.videoResolution < 480) media.resolution = String(p.videoResolution);

  const r = new CreatePostRequest({
    detail: p.postText,
    title: p.titleText,
    showWholeImage: p.showWholeImage,
    isSelfiePost,
    properties: new Properties({ chapterData: p.chapterData }),
    postFiles: requestFiles(p),
    language: POST_LANGUAGE_ID,
    privacy: 1,
    mediaProperties: media,
    imgAlign: 0,
  });
  if (p.createPostFromChannelId) r.channelId = p.createPostFromChannelId;
  if (p.createPostFromGroupId) r.groupId = p.createPostFromGroupId;
  if (p.emojiUnicode !== undefined) {
    r.emojiUnicode = p.emojiUnicode;
    r.emojiAnimation = 'Zoom';
  }
  if (p.draftEmojiUnicode) r.emojiUnicode = p.draftEmojiUnicode;
  if (p.introOverlayId) r.introOverlayId = p.introOverlayId;
  if (p.outroOverlayId) r.outroOverlayId = p.outroOverlayId;
  if (p.postType === PostType.VlogPost) r.isVlogPost = true;
  if (p.postType === PostType.Video || (p.postType === PostType.Audio && p.selfieVideoName !== undefined)) {
    r.isRecordedVideo = !p.isVideoFromFile;
  }
  if (p.createPostSource === CreatePostSource.videoChain) {
    r.isVideoChain = true;
    r.isVlogPost = false;
    r.isSelfiePost = false;
    r.isTextPost = false;
    r.isImagePost = false;
    r.isVideoPost = false;
    r.isRecordedVideo = undefined;
    media.isVideoPostFromFile = false;
  }
  return r;
}

/** Whether the post needs the video's resolution (the resolution rule). */
export function needsVideoResolution(p: ComposedPost): boolean {
  if (p.videoFilePath === '') return false;
  return (
    p.postType === PostType.Video ||
    p.createPostFor === CreatePostFor.Group ||
    p.createPostFor === CreatePostFor.PrivateMessages
  );
}
