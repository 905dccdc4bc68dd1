import { CameraOrientation } from '@/core/enum/camera_orientation';
import { CreatePostFor } from '@/core/enum/create_post_for';
import type { CreatePostSource } from '@/core/enum/create_post_source';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostImageType } from '@/core/enum/post_image_type';
import { PostType } from '@/core/enum/post_type';
import { emojiChar, emojiEquals, readEmoji } from '@/core/widgets/emoji_data';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { backMoveOf } from './composer_step_walk';
import type { ComposedPost } from './create_post_request_builder';

/** Where the post goes: the wall, a channel, a group, a page or the receivers of a message. */
export interface ComposerPlace {
  readonly target: CreatePostFor;
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  readonly pageId: string | undefined;
  readonly receivers: string[];
  readonly replyToMessageId: string | undefined;
}

/** The words of the post and its emoji. */
export interface ComposerText {
  readonly title: string;
  readonly body: string;
  /** The emoji chosen in the picker (its record) and its character. */
  readonly emoji: JsonObject | undefined;
  readonly emojiUnicode: string | undefined;
  /** The emoji a kept draft carried. */
  readonly draftEmojiUnicode: string | undefined;
}

/** The voice take or the selfie video recorded over the images, and the take's waveform. */
export interface ComposerTake {
  readonly audioPath: string;
  readonly audioFile: UploadFile | undefined;
  readonly waveform: number[];
  readonly selfieVideo: UploadFile | undefined;
}

/**
 * The post's video: none, one video (recorded or picked), or the two clips
 * of a dual-camera post. The two never travel together.
 */
export type ComposerVideo =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'single';
      readonly path: string;
      readonly file: UploadFile | undefined;
      readonly fromFile: boolean;
    }
  | {
      readonly kind: 'dual';
      readonly front: UploadFile | undefined;
      readonly back: UploadFile | undefined;
      readonly layout: string | undefined;
    };

/** What the post shows: its images (a video's thumbnail too), the take over them and its video. */
export interface ComposerMedia {
  readonly images: UploadFile[] | undefined;
  readonly imageType: PostImageType | undefined;
  /** Whether the images were chosen by the user (only such a photo's EXIF data is sent). */
  readonly chosenByUser: boolean;
  readonly showWholeImage: boolean;
  readonly orientation: CameraOrientation;
  readonly take: ComposerTake;
  readonly video: ComposerVideo;
}

/** The intro and outro overlays and the music category. */
export interface ComposerOverlays {
  readonly introId: string | undefined;
  readonly outroId: string | undefined;
  readonly musicCategoryId: string | undefined;
  readonly musicCategoryGroupId: string | undefined;
}

/** The post being composed, as one value. */
export interface ComposerDraft {
  readonly kind: PostType;
  readonly source: CreatePostSource | undefined;
  readonly step: CreatePostStep;
  readonly place: ComposerPlace;
  readonly text: ComposerText;
  readonly media: ComposerMedia;
  /** The recorded chapters of the take: second → what happened then. */
  readonly chapters: JsonObject;
  readonly overlays: ComposerOverlays;
  /** A post recorded with the front camera alone (no preview after it is published). */
  readonly selfiePost: boolean;
}

type VideoFields = { path?: string; file?: UploadFile | undefined; fromFile?: boolean };
type ClipFields = { front?: UploadFile | undefined; back?: UploadFile | undefined; layout?: string | undefined };

export type ComposerAction =
  | { type: 'kind'; kind: PostType }
  | { type: 'source'; source: CreatePostSource | undefined }
  | { type: 'step'; step: CreatePostStep }
  /** One step back (the back move of the step; a close keeps the step). */
  | { type: 'back' }
  | { type: 'place'; place: Partial<ComposerPlace> }
  | { type: 'text'; text: Partial<ComposerText> }
  /** A tap in the emoji picker: the chosen emoji again clears the choice, another one becomes it. */
  | { type: 'emojiTapped'; emoji: JsonObject }
  /** Images picked: with `counted`, the image type follows their number. */
  | { type: 'images'; images: UploadFile[] | undefined; counted?: boolean }
  | {
      type: 'media';
      media: Partial<Pick<ComposerMedia, 'imageType' | 'chosenByUser' | 'showWholeImage' | 'orientation'>>;
    }
  | { type: 'take'; take: Partial<ComposerTake> }
  /** A voice take's path: its file is the path itself, none when empty. */
  | { type: 'voice'; path: string }
  | { type: 'video'; video: VideoFields }
  | { type: 'clips'; clips: ClipFields }
  | { type: 'chapters'; chapters: JsonObject }
  | { type: 'selfiePost'; selfiePost: boolean }
  | { type: 'overlays'; overlays: Partial<ComposerOverlays> }
  /** A dual-camera recording starts a vlog post for the channel or group it was opened from. */
  | { type: 'dualCameraPost'; channelId: string | undefined; groupId: string | undefined }
  /** The send: the images handed over, the clips of a dual-camera post, and whether it is a selfie post. */
  | { type: 'send'; images: UploadFile[]; front?: UploadFile; back?: UploadFile; selfiePost: boolean };

/** A new composition for a place. */
export function newComposerDraft(place: Partial<ComposerPlace> = {}): ComposerDraft {
  return {
    kind: PostType.Text,
    source: undefined,
    step: CreatePostStep.ImageSelection,
    place: {
      target: CreatePostFor.Dashboard,
      channelId: undefined,
      groupId: undefined,
      pageId: undefined,
      receivers: [],
      replyToMessageId: undefined,
      ...place,
    },
    text: { title: '', body: '', emoji: undefined, emojiUnicode: undefined, draftEmojiUnicode: undefined },
    media: {
      images: undefined,
      imageType: undefined,
      chosenByUser: true,
      showWholeImage: true,
      orientation: CameraOrientation.PortraitUp,
      take: { audioPath: '', audioFile: undefined, waveform: [], selfieVideo: undefined },
      video: { kind: 'none' },
    },
    chapters: {},
    overlays: { introId: undefined, outroId: undefined, musicCategoryId: undefined, musicCategoryGroupId: undefined },
    selfiePost: false,
  };
}

function withVideo(d: ComposerDraft, video: ComposerVideo): ComposerDraft {
  return { ...d, media: { ...d.media, video } };
}

/** A single video with neither path nor file is none; so are clips with nothing in them. */
function settled(video: ComposerVideo): ComposerVideo {
  if (video.kind === 'single' && video.path === '' && video.file === undefined) return { kind: 'none' };
  if (video.kind === 'dual' && !video.front && !video.back && !video.layout) return { kind: 'none' };
  return video;
}

function singleVideo(d: ComposerDraft, f: VideoFields): ComposerVideo {
  const was = d.media.video.kind === 'single' ? d.media.video : { path: '', file: undefined, fromFile: false };
  return settled({ kind: 'single', path: was.path, file: was.file, fromFile: was.fromFile, ...f });
}

function dualClips(d: ComposerDraft, c: ClipFields): ComposerVideo {
  const was = d.media.video.kind === 'dual' ? d.media.video : { front: undefined, back: undefined, layout: undefined };
  return settled({ kind: 'dual', front: was.front, back: was.back, layout: was.layout, ...c });
}

function withText(d: ComposerDraft, text: Partial<ComposerText>): ComposerDraft {
  return { ...d, text: { ...d.text, ...text } };
}

function emojiTapped(d: ComposerDraft, emoji: JsonObject): ComposerDraft {
  const picked = readEmoji(emoji);
  if (!picked) return d;
  if (emojiEquals(picked, readEmoji(d.text.emoji))) return withText(d, { emoji: undefined, emojiUnicode: undefined });
  return withText(d, { emoji, emojiUnicode: emojiChar(picked) });
}

/** The composition after one change; the draft given is never changed. */
export function composerReducer(d: ComposerDraft, a: ComposerAction): ComposerDraft {
  switch (a.type) {
    case 'kind':
      return { ...d, kind: a.kind };
    case 'source':
      return { ...d, source: a.source };
    case 'step':
      return { ...d, step: a.step };
    case 'back': {
      const move = backMoveOf(d.step, d.kind);
      if (move.kind === 'close') return d;
      const back = { ...d, step: move.step };
      return move.clearEmoji ? withText(back, { emoji: undefined, emojiUnicode: undefined }) : back;
    }
    case 'place':
      return { ...d, place: { ...d.place, ...a.place } };
    case 'text':
      return withText(d, a.text);
    case 'emojiTapped':
      return emojiTapped(d, a.emoji);
    case 'images': {
      const imageType = a.counted
        ? (a.images ?? []).length < 2
          ? PostImageType.SINGLE
          : PostImageType.MULTIPLE
        : d.media.imageType;
      return { ...d, media: { ...d.media, images: a.images, imageType } };
    }
    case 'media':
      return { ...d, media: { ...d.media, ...a.media } };
    case 'take':
      return { ...d, media: { ...d.media, take: { ...d.media.take, ...a.take } } };
    case 'voice':
      return composerReducer(d, {
        type: 'take',
        take: { audioPath: a.path, audioFile: a.path === '' ? undefined : a.path },
      });
    case 'video':
      return withVideo(d, singleVideo(d, a.video));
    case 'clips':
      return withVideo(d, dualClips(d, a.clips));
    case 'chapters':
      return { ...d, chapters: a.chapters };
    case 'selfiePost':
      return { ...d, selfiePost: a.selfiePost };
    case 'overlays':
      return { ...d, overlays: { ...d.overlays, ...a.overlays } };
    case 'dualCameraPost': {
      const target = a.groupId ? CreatePostFor.Group : a.channelId ? CreatePostFor.Channel : d.place.target;
      return {
        ...d,
        kind: PostType.VlogPost,
        place: { ...d.place, channelId: a.channelId, groupId: a.groupId, target },
      };
    }
    case 'send': {
      const clips =
        a.front !== undefined || a.back !== undefined
          ? composerReducer(d, {
              type: 'clips',
              clips: { front: a.front ?? clipsOf(d).front, back: a.back ?? clipsOf(d).back },
            })
          : d;
      return { ...clips, selfiePost: a.selfiePost, media: { ...clips.media, images: a.images } };
    }
  }
}

/** A dual-camera post's two clips, front then back. */
export function clipsOf(d: ComposerDraft): { front: UploadFile | undefined; back: UploadFile | undefined } {
  const v = d.media.video;
  return v.kind === 'dual' ? { front: v.front, back: v.back } : { front: undefined, back: undefined };
}

/** The single video's path ('' without one) and file. */
export function videoOf(d: ComposerDraft): { path: string; file: UploadFile | undefined; fromFile: boolean } {
  const v = d.media.video;
  return v.kind === 'single' ? v : { path: '', file: undefined, fromFile: false };
}

/** Whether a post for this place needs at least one image (a wall or channel post). */
export function needsImages(d: ComposerDraft): boolean {
  return d.place.target === CreatePostFor.Dashboard || d.place.target === CreatePostFor.Channel;
}

/** The steps after the preview: "Next" moves on without a check. */
const LATER_STEPS: ReadonlySet<CreatePostStep> = new Set([
  CreatePostStep.PostIntroOutroSelection,
  CreatePostStep.MusicAndSoundCategorySelection,
  CreatePostStep.OptionalTitleTextAndSubmit,
]);

/**
 * What "Next"/"Post" does: send at the emoji step; from the first steps
 * refuse a post that needs images and has none, or move on (to the preview,
 * or a video to its title or music, which keeps no draft); from a later
 * step move on.
 */
type NextMove =
  | { kind: 'send' }
  | { kind: 'needImages' }
  | { kind: 'step'; step: CreatePostStep; opensPreview: boolean; keepsDraft: boolean };

export function nextMoveOf(d: ComposerDraft): NextMove {
  if (d.step === CreatePostStep.EmojiSelection) return { kind: 'send' };
  if (LATER_STEPS.has(d.step)) {
    const step =
      d.step === CreatePostStep.PostIntroOutroSelection
        ? CreatePostStep.MusicAndSoundCategorySelection
        : d.step === CreatePostStep.MusicAndSoundCategorySelection
          ? CreatePostStep.OptionalTitleTextAndSubmit
          : CreatePostStep.EmojiSelection;
    return { kind: 'step', step, opensPreview: false, keepsDraft: true };
  }
  if (d.kind === PostType.Video) {
    const step =
      d.source === 'videoChain'
        ? CreatePostStep.MusicAndSoundCategorySelection
        : CreatePostStep.OptionalTitleTextAndSubmit;
    return { kind: 'step', step, opensPreview: false, keepsDraft: false };
  }
  if (needsImages(d) && (d.media.images ?? []).length === 0) return { kind: 'needImages' };
  return { kind: 'step', step: CreatePostStep.ImagePreviewAndAudioRecording, opensPreview: true, keepsDraft: true };
}

function nameOf(f: UploadFile): string {
  return typeof f === 'string' ? f : 'name' in f ? f.name : '';
}

/** What the create request and the validation read of the composition. */
export function composedPostOf(d: ComposerDraft): ComposedPost {
  const { take } = d.media;
  const selfie = take.selfieVideo;
  return {
    createPostFor: d.place.target,
    createPostFromChannelId: d.place.channelId,
    createPostFromGroupId: d.place.groupId,
    postType: d.kind,
    postText: d.text.body,
    titleText: d.text.title,
    showWholeImage: d.media.showWholeImage,
    chapterData: d.chapters,
    imageNames: d.kind === PostType.VlogPost ? ['front.mp4', 'back.mp4'] : (d.media.images ?? []).map(nameOf),
    audioRecordingPath: take.audioPath,
    waveformData: take.waveform,
    videoFilePath: videoOf(d).path,
    selfieVideoName:
      selfie === undefined
        ? undefined
        : typeof selfie === 'string'
          ? selfie
          : 'name' in selfie
            ? selfie.name
            : 'selfie.mp4',
    isVideoFromFile: videoOf(d).fromFile,
    cameraOrientation: d.media.orientation,
    emojiUnicode: d.text.emojiUnicode,
    draftEmojiUnicode: d.text.draftEmojiUnicode,
    musicCategoryId: d.overlays.musicCategoryId,
    musicCategoryGroupId: d.overlays.musicCategoryGroupId,
    introOverlayId: d.overlays.introId,
    outroOverlayId: d.overlays.outroId,
    dualVideoInitialCameraLayout: d.media.video.kind === 'dual' ? d.media.video.layout : undefined,
    createPostSource: d.source,
  };
}

/** The post type of the status update: Video with any video, else Audio with an audio file, else the post's. */
export function publishTypeOf(d: ComposerDraft): PostType {
  if (d.kind === PostType.VlogPost) return PostType.VlogPost;
  if (d.media.take.selfieVideo !== undefined || videoOf(d).path !== '') return PostType.Video;
  if (d.media.take.audioPath !== '') return PostType.Audio;
  return d.kind;
}

/** Which create endpoint the post goes to. */
export function createTargetOf(d: ComposerDraft): 'post' | 'group' | 'message' | 'channelMessage' {
  if (d.place.target === CreatePostFor.Group) return 'group';
  if (d.place.target === CreatePostFor.PrivateMessages) return d.place.channelId ? 'channelMessage' : 'message';
  return 'post';
}
