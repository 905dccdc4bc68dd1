/*
 * Checks how a composed post becomes the ordinary create request, how its files are named and when
 * it may be sent. The cases change a few fields of one shared text post, and a helper builds the
 * request and turns it into JSON, with unset fields as null. The request cases depend on the
 * naming rules that the later cases test alone. Validation is a separate call that building does
 * not make, so a request can be built from a post that validation would refuse.
 */
import { describe, expect, it } from 'vitest';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import {
  buildCreatePostRequest,
  type ComposedPost,
  postImageFileName,
  postVideoFileName,
  validateComposedPost,
} from './create_post_request_builder';

/**
 * A text post that passes validation as it stands. Media fields are empty, so a case that switches
 * the type must also supply the media it wants announced.
 */
const base: ComposedPost = {
  createPostFor: CreatePostFor.Dashboard,
  postType: PostType.Text,
  postText: 'Hello',
  titleText: '',
  showWholeImage: true,
  chapterData: {},
  imageNames: [],
  audioRecordingPath: '',
  waveformData: [],
  videoFilePath: '',
  isVideoFromFile: false,
  cameraOrientation: CameraOrientation.PortraitUp,
};

const json = (p: Partial<ComposedPost>, selfie = false) => buildCreatePostRequest({ ...base, ...p }, selfie).toJson();

describe('the create request per post type', () => {
  // The rows match in part, but a listed postFiles array must agree in full. Order is the image's
  // index plus one, so voice over one photo gives 1 and then null. Dual-camera clips take the same
  // numbering as images but are typed VIDEO and keep their names unchanged. The recorded flag is
  // the opposite of isVideoFromFile for a video or a selfie take: the picked video gives false,
  // the selfie take true. In the chain row that flag is first true, then cleared by the chain
  // branch, which runs last.
  it.each<[string, Partial<ComposedPost>, Record<string, unknown>]>([
    [
      'text',
      { titleText: 'T', emojiUnicode: '😀' },
      {
        detail: 'Hello',
        title: 'T',
        language: '646dab4f5e99a46062c0c3f5',
        privacy: 1,
        imgAlign: 0,
        emojiUnicode: '😀',
        emojiAnimation: 'Zoom',
        postFiles: [],
        isRecordedVideo: null,
        isVlogPost: null,
        channelId: null,
      },
    ],
    [
      'three photos in a channel',
      {
        imageNames: ['A.jpg', 'My Photo (1).JPG', 'c.png'],
        createPostFor: CreatePostFor.Channel,
        createPostFromChannelId: 'ch1',
      },
      {
        channelId: 'ch1',
        postFiles: [
          { path: null, type: 'IMAGE', name: 'a.jpg', order: 1 },
          { path: null, type: 'IMAGE', name: 'myphoto1.jpg', order: 2 },
          { path: null, type: 'IMAGE', name: 'c.png', order: 3 },
        ],
      },
    ],
    [
      'voice over a photo',
      {
        postType: PostType.Audio,
        imageNames: ['p.jpg'],
        audioRecordingPath: '/CACHE/rec/voice.m4a',
        musicCategoryId: 'm1',
      },
      {
        postFiles: [
          { path: null, type: 'IMAGE', name: 'p.jpg', order: 1 },
          { path: null, type: 'AUDIO', name: 'voice.m4a', order: null },
        ],
        isRecordedVideo: null,
      },
    ],
    [
      'selfie video instead of voice',
      {
        postType: PostType.Audio,
        selfieVideoName: 'clip.temp.mov',
        cameraOrientation: CameraOrientation.LandscapeRight,
      },
      { postFiles: [{ path: null, type: 'POST_VIDEO', name: 'clip.mp4', order: null }], isRecordedVideo: true },
    ],
    [
      'picked video of low resolution',
      {
        postType: PostType.Video,
        videoFilePath: '/CACHE/v/holiday.final.webm',
        isVideoFromFile: true,
        videoResolution: 360,
      },
      { postFiles: [{ path: null, type: 'VIDEO', name: 'holiday.mp4', order: null }], isRecordedVideo: false },
    ],
    [
      'dual camera',
      { postType: PostType.VlogPost, imageNames: ['front.mp4', 'back.mp4'], dualVideoInitialCameraLayout: 'split' },
      {
        isVlogPost: true,
        postFiles: [
          { path: null, type: 'VIDEO', name: 'front.mp4', order: 1 },
          { path: null, type: 'VIDEO', name: 'back.mp4', order: 2 },
        ],
      },
    ],
    [
      'video chain',
      { postType: PostType.Video, videoFilePath: '/CACHE/v.mp4', createPostSource: CreatePostSource.videoChain },
      {
        isVideoChain: true,
        isVlogPost: false,
        isSelfiePost: false,
        isTextPost: false,
        isImagePost: false,
        isVideoPost: false,
        isRecordedVideo: null,
      },
    ],
  ])('%s', (_name, post, expected) => {
    expect(json(post)).toMatchObject(expected);
  });

  it('sends media properties by the rules: orientation only with a selfie video, resolution only below 480', () => {
    // Orientation depends on selfieVideoName and not on the isSelfiePost argument, which is false
    // here.
    expect(
      json({ postType: PostType.Audio, selfieVideoName: 's.mp4', cameraOrientation: CameraOrientation.LandscapeRight })
        .mediaProperties,
    ).toMatchObject({
      orientation: 'Landscape Right',
      shouldShowMirrorEffect: false,
    });
    // 360 is below the limit and is sent as the string "360". The video type writes
    // isVideoPostFromFile even when it is false, so the key is false and not null. The base's
    // camera orientation is left out because no selfie video is named.
    expect(
      json({ postType: PostType.Video, videoFilePath: '/v.mp4', videoResolution: 360 }).mediaProperties,
    ).toMatchObject({
      resolution: '360',
      isVideoPostFromFile: false,
      orientation: null,
    });
    // The comparison is strict, so 480 itself would also be left out, like the 720 here.
    expect(
      json({ postType: PostType.Video, videoFilePath: '/v.mp4', videoResolution: 720 }).mediaProperties,
    ).toMatchObject({ resolution: null });
  });

  it('takes a restored emoji over the chosen one and keeps the animation', () => {
    // The animation is set while reading emojiUnicode, and the draft then replaces the emoji
    // alone. Both fields are needed to get this pair of values.
    expect(json({ emojiUnicode: '😀', draftEmojiUnicode: '🎉' })).toMatchObject({
      emojiUnicode: '🎉',
      emojiAnimation: 'Zoom',
    });
  });
});

describe('announced file names', () => {
  // The path is cut at the last slash before the name is cleaned. A tab counts as white space, so
  // it goes as the space does. An undefined path yields an empty name with no extension added.
  it.each([
    ['/CACHE/picked/My Photo (1).JPG', 'myphoto1.jpg'],
    ['a b\tc.PNG', 'abc.png'],
    [undefined, ''],
  ])('image %j → %j', (path, name) => expect(postImageFileName(path)).toBe(name));

  // The cut is at the first dot, so "clip.temp.mov" loses both endings. A name without a dot is
  // kept whole and gains ".mp4".
  it.each([
    ['clip.temp.mov', 'clip.mp4'],
    ['/CACHE/rec/video', 'video.mp4'],
  ])('video %j → %j', (path, name) => expect(postVideoFileName(path)).toBe(name));
});

describe('validation', () => {
  // An undefined message means the post may be sent. For audio any one of a selfie name, a
  // recording path or waveform samples is enough, so the single sample 0.2 passes with an empty
  // path. Text is required of a text post alone, and the dual-camera type reaches the default
  // branch, which accepts it without looking at its clips.
  it.each<[Partial<ComposedPost>, string | undefined]>([
    [{ postText: '' }, 'Post comment can not be empty.'],
    [{ postText: 'x' }, undefined],
    [{ postType: PostType.Audio }, 'Please add the audio file for post'],
    [{ postType: PostType.Audio, waveformData: [0.2] }, undefined],
    [{ postType: PostType.Audio, selfieVideoName: 's.mp4' }, undefined],
    [{ postType: PostType.Video }, 'Please add the video file for post'],
    [{ postType: PostType.Video, videoFilePath: '/v.mp4' }, undefined],
    [{ postType: PostType.VlogPost, postText: '' }, undefined],
  ])('%j → %j', (post, message) => expect(validateComposedPost({ ...base, ...post })).toBe(message));
});
