/*
 * Checks the requests that carry a composed post into a group or out as a message. Two helpers
 * merge a case's changes over one shared audio post, build the request and return its JSON, where
 * unset fields show as null. The group cases read the outer group id and the inner post. The
 * message cases read the choice between receivers and channel. Both cover what is set again after
 * the ordinary create request is built: the selfie flag, the orientation and the recorded flag of
 * a video chain.
 */
import { describe, expect, it } from 'vitest';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import { CreatePostRemoteRequestManager as M } from './create_post_remote_request_manager';
import type { ComposedPost } from './create_post_request_builder';

/**
 * An audio post with no take and no images, so it announces no files until a case adds some. Its
 * orientation is set here, yet reaches the JSON only when a case brings a recorded video.
 */
const base: ComposedPost = {
  createPostFor: CreatePostFor.Group,
  createPostFromGroupId: 'g1',
  postType: PostType.Audio,
  postText: 'Hi',
  titleText: 'T',
  showWholeImage: false,
  chapterData: { '3': { e: 1 } },
  imageNames: [],
  audioRecordingPath: '',
  waveformData: [],
  videoFilePath: '',
  isVideoFromFile: false,
  cameraOrientation: CameraOrientation.LandScapeLeft,
};

/**
 * The selfie flag defaults to false, so a case that leaves it out sends false in a group post,
 * where a message post sends null.
 */
const group = (p: Partial<ComposedPost>, selfie = false) =>
  M.generateCreatePostForGroupRequest({ ...base, ...p }, selfie).toJson();
/**
 * The base's group id stays in the state given to the message request; the inner post drops it
 * before building, so it does not leak into the message.
 */
const message = (p: Partial<ComposedPost>, receivers: string[] = ['u2', 'u3'], channelId?: string) =>
  M.generateCreatePostForPrivateMessageRequest(
    { ...base, createPostFor: CreatePostFor.PrivateMessages, ...p },
    { receivers, channelId, replyToMessageId: 'm9' },
  ).toJson();

describe('the group request', () => {
  // Compares the whole record, so a key added to the JSON as null fails here too. Image names are
  // lower-cased and stripped, as "My Photo (2).JPG" becomes "myphoto2.jpg", while the audio keeps
  // its base name as it is. Images count from 1 and the audio has no order. Orientation is null
  // because a voice take is no recorded video.
  it('writes every key of an audio post with photos, the inner post naming no group', () => {
    expect(
      group({ imageNames: ['/x/My Photo (2).JPG', 'x y.png'], audioRecordingPath: '/r/audio_1.m4a' }, true),
    ).toEqual({
      groupId: 'g1',
      userPageId: null,
      post: {
        messageId: null,
        channelId: null,
        groupId: null,
        order: null,
        userPageId: null,
        introOverlayId: null,
        outroOverlayId: null,
        emojiAnimation: null,
        emojiUnicode: null,
        detail: 'Hi',
        geolocation: null,
        id: null,
        imgAlign: 0,
        ip: null,
        language: '646dab4f5e99a46062c0c3f5',
        postType: null,
        privacy: 1,
        tags: [],
        title: 'T',
        userIdForUsername: [],
        showWholeImage: false,
        properties: expect.objectContaining({ chapterData: { '3': { e: 1 } }, linkDescription: null }),
        mediaProperties: expect.objectContaining({
          orientation: null,
          shouldShowMirrorEffect: false,
          musicCategoryId: null,
          isVideoPostFromFile: null,
        }),
        isSelfiePost: true,
        isTextPost: null,
        isImagePost: null,
        isVlogPost: null,
        isVideoPost: null,
        isVideoChain: null,
        isRecordedVideo: null,
        isGalleryPost: null,
        isLinkPost: null,
        link: null,
        postFiles: [
          { path: null, type: 'IMAGE', name: 'myphoto2.jpg', order: 1 },
          { path: null, type: 'IMAGE', name: 'xy.png', order: 2 },
          { path: null, type: 'AUDIO', name: 'audio_1.m4a', order: null },
        ],
      },
    });
  });

  // The last two columns list what must hold in the inner post and in its media properties. In the
  // chain row the video type first sets isVideoPostFromFile to true, then the chain branch turns
  // it to false; orientation is still added afterwards because a video path is present. "Zoom"
  // comes with the picked emoji alone, so a draft emoji by itself has a null animation.
  it.each<[string, Partial<ComposedPost>, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty group id', { createPostFromGroupId: '' }, {}, {}],
    [
      'a selfie take on an audio post',
      { selfieVideoName: 'rec.final.mp4' },
      { isRecordedVideo: true, postFiles: [{ path: null, type: 'POST_VIDEO', name: 'rec.mp4', order: null }] },
      { orientation: 'Landscape Left' },
    ],
    [
      'a video chain from the device',
      {
        postType: PostType.Video,
        videoFilePath: '/v/clip.2024.mov',
        isVideoFromFile: true,
        createPostSource: CreatePostSource.videoChain,
      },
      {
        isVideoChain: true,
        isVideoPost: false,
        isSelfiePost: false,
        isRecordedVideo: null,
        postFiles: [{ path: null, type: 'VIDEO', name: 'clip.mp4', order: null }],
      },
      { isVideoPostFromFile: false, orientation: 'Landscape Left' },
    ],
    [
      'an emoji text beside a picked emoji',
      { emojiUnicode: '😀', draftEmojiUnicode: '🎉' },
      { emojiUnicode: '🎉', emojiAnimation: 'Zoom' },
      {},
    ],
    ['an emoji text alone', { draftEmojiUnicode: '🎉' }, { emojiUnicode: '🎉', emojiAnimation: null }, {}],
  ])('%s', (_name, p, post, media) => {
    const j = group(p) as { groupId: unknown; post: Record<string, unknown> & { mediaProperties: unknown } };
    // The empty string falls through to undefined and is written as null; this is the row whose
    // outer id is checked.
    if (p.createPostFromGroupId === '') expect(j.groupId).toBeNull();
    // A partial match: keys a row leaves out are not checked, but a listed postFiles array must
    // agree in length as well as content.
    expect(j.post).toMatchObject(post);
    expect(j.post.mediaProperties).toMatchObject(media);
  });
});

describe('the message request', () => {
  // A channel replaces the receivers, whereas an empty receiver list without a channel stays an
  // empty list. The channel id sits on the outer record and the inner one remains null. A chain
  // sends false for isRecordedVideo here, where the group request sends null. Its isSelfiePost
  // must be set to false again, because the undefined passed for messages overwrites the builder's
  // false.
  it.each<
    [string, Partial<ComposedPost>, string[], string | undefined, Record<string, unknown>, Record<string, unknown>]
  >([
    ['to two users', {}, ['u2', 'u3'], undefined, { receiver: ['u2', 'u3'], channelId: null }, { isSelfiePost: null }],
    ['to nobody yet', {}, [], undefined, { receiver: [] }, {}],
    ['into a channel', {}, ['u2'], 'c1', { receiver: null, channelId: 'c1' }, { channelId: null }],
    [
      'a recorded video post',
      { postType: PostType.Video, videoFilePath: '/v/a.webm' },
      ['u2'],
      undefined,
      {},
      { isRecordedVideo: true, postFiles: [{ path: null, type: 'VIDEO', name: 'a.mp4', order: null }] },
    ],
    [
      'a video chain',
      { postType: PostType.Video, videoFilePath: '/v/a.webm', createPostSource: CreatePostSource.videoChain },
      ['u2'],
      undefined,
      {},
      { isRecordedVideo: false, isVideoChain: true, isSelfiePost: false },
    ],
  ])('%s', (_name, p, receivers, channelId, outer, post) => {
    const j = message(p, receivers, channelId) as Record<string, unknown> & { post: unknown };
    expect(j).toMatchObject({ isPostMessage: true, messageReplyTo: 'm9', ...outer });
    expect(j.post).toMatchObject(post);
  });
});
