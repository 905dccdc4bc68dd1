/*
 * Pins the JSON that the request records write and how a custom wall survives a read and a write.
 * Key lists are compared through Object.keys with toEqual, so order counts as well as presence.
 * The post request is built first on its own, then placed inside the group and message wrappers,
 * which call its toJson. The wall cases go both ways: a request is written only, while UserWall is
 * read, written and read again.
 */
import { describe, expect, it } from 'vitest';
import { MediaProperties } from '@/data/model/response/properties';
import { UserWall } from '@/data/model/response/user_wall';
import { CreateCustomWallRequest } from './create_custom_wall_request';
import { CreatePostForGroupRequest } from './create_post_for_group_request';
import { CreatePostForMessagesRequest } from './create_post_for_messages_request';
import { CreatePostRequest } from './create_post_request';
import { PostFileInRequest } from './post_file_in_request';

/**
 * The exact key order toJson must give. The file list is not here, since it is written only when
 * present; the tests that expect it append it to the end.
 */
const CREATE_KEYS = [
  'messageId',
  'channelId',
  'groupId',
  'order',
  'userPageId',
  'introOverlayId',
  'outroOverlayId',
  'emojiAnimation',
  'emojiUnicode',
  'detail',
  'geolocation',
  'id',
  'imgAlign',
  'ip',
  'language',
  'postType',
  'privacy',
  'tags',
  'title',
  'userIdForUsername',
  'showWholeImage',
  'properties',
  'mediaProperties',
  'isSelfiePost',
  'isTextPost',
  'isImagePost',
  'isVlogPost',
  'isVideoPost',
  'isVideoChain',
  'isRecordedVideo',
  'isGalleryPost',
  'isLinkPost',
  'link',
];

describe('CreatePostRequest', () => {
  it('writes 33 keys when nothing is set, with the fixed lists and nulls elsewhere', () => {
    const out = new CreatePostRequest().toJson();
    expect(Object.keys(out)).toEqual(CREATE_KEYS);
    // An unset value becomes null except for showWholeImage, which falls back to false, and the
    // two lists, which are written empty.
    expect(out).toMatchObject({ tags: [], userIdForUsername: [], showWholeImage: false, isTextPost: null, id: null });
  });

  it('writes the file list last, even when empty', () => {
    // An empty array is truthy in JavaScript, so the presence check in toJson lets it through;
    // only an undefined list leaves the key out.
    expect(Object.keys(new CreatePostRequest({ postFiles: [] }).toJson())).toEqual([...CREATE_KEYS, 'postFiles']);
    const out = new CreatePostRequest({
      isTextPost: true,
      mediaProperties: new MediaProperties({ orientation: 'Portrait Up' }),
      postFiles: [new PostFileInRequest({ type: 'POST_VIDEO', name: 'v.mp4', order: 0 })],
    }).toJson();
    // The path was never set, so it is written as null, while order 0 stays 0 because ?? replaces
    // only null and undefined.
    expect(out.postFiles).toEqual([{ path: null, type: 'POST_VIDEO', name: 'v.mp4', order: 0 }]);
    expect(out.isTextPost).toBe(true);
    expect(out.mediaProperties).toMatchObject({ orientation: 'Portrait Up' });
  });

  it('is wrapped for groups and messages', () => {
    // One instance serves both wrappers, as writing it does not change it.
    const post = new CreatePostRequest({ title: 't' });
    const group = new CreatePostForGroupRequest({ groupId: 'g', post }).toJson();
    expect(Object.keys(group)).toEqual(['groupId', 'userPageId', 'post']);
    expect(group.post).toMatchObject({ title: 't' });
    const message = new CreatePostForMessagesRequest({ isPostMessage: true, receiver: ['u1'], post }).toJson();
    expect(Object.keys(message)).toEqual(['isPostMessage', 'receiver', 'post', 'channelId', 'messageReplyTo']);
    // The receivers are written as held, here a list, and the channel id that was not given still
    // appears as null.
    expect(message).toMatchObject({ isPostMessage: true, receiver: ['u1'], channelId: null });
  });
});

describe('custom walls', () => {
  it('writes a new wall request in order, copying the id lists', () => {
    const channels = ['c1'];
    const req = new CreateCustomWallRequest({
      name: 'Art',
      position: 1,
      isDefault: false,
      visibility: [1],
      channels,
      excludeContents: 0,
    });
    const out = req.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'description',
      'position',
      'isDefault',
      'visibility',
      'apiLink',
      'locked',
      'status',
      'channels',
      'users',
      'excludeContents',
    ]);
    // excludeContents 0 must come out as 0 and not null, while the user list that was never set
    // does become null.
    expect(out).toMatchObject({ name: 'Art', visibility: [1], channels: ['c1'], users: null, excludeContents: 0 });
    // An equal list would also pass if it were the same array, so identity is checked apart: a
    // later change to the caller's array must not reach a body already written.
    expect(out.channels).not.toBe(channels);
  });

  it('reads a wall and writes it back without its built-in name', () => {
    const wall = UserWall.fromJson({
      id: 'w',
      name: 'Discover',
      defaultName: 'Discover',
      visibility: [2, 0],
      locked: true,
      channels: ['c'],
    });
    expect(wall.defaultName).toBe('Discover');
    const out = wall.toJson();
    // The built-in name is known only from what was read. As it is left out of the output, a wall
    // read back from that output has none, as the last check shows.
    expect(out).not.toHaveProperty('defaultName');
    expect(out).toMatchObject({ visibility: [2, 0], locked: true, channels: ['c'], users: null });
    expect(UserWall.fromJson(out).defaultName).toBeUndefined();
  });

  it('skips a visibility code that is not an integer and fails on a wrong field type', () => {
    // A bad element costs only itself: of 2 and 'public', the 2 remains. A field whose own type is
    // wrong, such as a bare number for the list, fails the whole read.
    expect(UserWall.fromJson({ visibility: [2, 'public'] }).visibility).toEqual([2]);
    expect(() => UserWall.fromJson({ position: '1' })).toThrow();
    expect(() => UserWall.fromJson({ visibility: 2 })).toThrow();
  });
});
