/*
 * Table-driven checks of how users, files, threads and property records survive a trip through
 * JSON. The first table sends each class from JSON to object and back, comparing key order and
 * selected values. The remaining tests cover what is dropped on the way, which input makes a read
 * fail, and which bad list entries are merely skipped.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '@/data/model/read';
import { MastheadAudioExifData } from './masthead_audio_exif_data';
import { PostFile } from './post_file';
import { MediaProperties, Properties, TempBackgroundMusicProperties, VideoProperties } from './properties';
import { Thread } from './thread';
import { User } from './user';

/**
 * Describes a class by its static reader and the writer on what that returns, so the classes
 * themselves can stand in the tables as values.
 */
type Reader = { fromJson(j: Json): { toJson(): JsonObject } };

// JSON in, then JSON back: the written keys in order and the values that must survive.
describe.each<[string, Reader, JsonObject, string[], JsonObject]>([
  [
    'User',
    User,
    {
      id: 'u1',
      userName: 'meera.k',
      name: { first: 'Meera' },
      creationTime: '2024-01-01',
      url: 'https://x',
      status: 3,
    },
    [
      'id',
      'status',
      'userName',
      'name',
      'initial',
      'email',
      'contact',
      'addedToWall',
      'roles',
      'profileImagePath',
      'communities',
      'primaryLanguage',
      'secondaryLanguage',
      'country',
      'description',
      'gender',
      'isFollowing',
      'mastheadGraphicPath',
      'mastheadAudioPath',
      'isSuspendedUser',
      'mastheadAudioExifData',
    ],
    { id: 'u1', status: 3, name: { first: 'Meera' }, roles: [], mastheadAudioExifData: null },
  ],
  [
    'PostFile',
    PostFile,
    { path: 'a.jpg', type: 'IMAGE', order: 2, s3PutUrl: 'https://s3/put?sig=1', imageName: 'a', imageUrl: 'https://a' },
    ['path', 'localPath', 'type', 'text', 'name', 'isUploaded', 'order'],
    { path: 'a.jpg', type: 'IMAGE', order: 2, text: null },
  ],
  [
    'Thread',
    Thread,
    {
      id: 't1',
      name: 'n',
      counter: 1,
      userId: 'u',
      creationTime: '2024-06-01T10:00:00Z',
      modificationTime: '2024-06-01T12:30:00.250+02:00',
    },
    ['id', 'name', 'counter', 'userId', 'creationTime', 'modificationTime'],
    { creationTime: '2024-06-01T10:00:00.000Z', modificationTime: '2024-06-01T10:30:00.250Z' },
  ],
  [
    'Properties',
    Properties,
    { externalLink: 'https://a', srcImagesAspectRatio: [1, 0.75], settings: { a: 1 } },
    [
      'linkDescription',
      'externalLink',
      'chapterData',
      'galleryGridType',
      'settings',
      'srcImagesAspectRatio',
      'srcPostTitlePositionPercentage',
    ],
    { externalLink: 'https://a', srcImagesAspectRatio: [1, 0.75], settings: { a: 1 }, chapterData: null },
  ],
  [
    'MediaProperties',
    MediaProperties,
    {
      chapterData: { '3': { image_index: 1 } },
      isMediaPropertiesAvailable: true,
      tempMusicProperties: null,
      videoAspectRatio: 1,
      isYoutubePost: true,
    },
    [
      'musicCategoryGroupId',
      'musicCategoryId',
      'resolution',
      'musicTrackId',
      'tempMusicProperties',
      'isNoMusic',
      'orientation',
      'selfieVideoMediaProperties',
      'mediaUrl',
      'shouldShowMirrorEffect',
      'videoAspectRatio',
      'chapterData',
      'dualVideoInitialCameraLayout',
      'shouldRotateDualVideo',
      'isVideoPostFromFile',
      'isYoutubePost',
      'srcImagesAspectRatio',
    ],
    {
      chapterData: { '3': { image_index: 1 } },
      tempMusicProperties: { musicCategoryId: null, musicCategoryGroupId: null },
      selfieVideoMediaProperties: {
        orientation: null,
        mediaUrl: null,
        shouldShowMirrorEffect: null,
        isVideoPostFromFile: null,
      },
      videoAspectRatio: 1,
      isYoutubePost: true,
    },
  ],
  [
    'VideoProperties',
    VideoProperties,
    { orientation: 'Portrait Down', shouldShowMirrorEffect: true },
    ['orientation', 'mediaUrl', 'shouldShowMirrorEffect', 'isVideoPostFromFile'],
    { orientation: 'Portrait Down', shouldShowMirrorEffect: true },
  ],
  [
    'TempBackgroundMusicProperties',
    TempBackgroundMusicProperties,
    { musicCategoryId: 'c', musicCategoryGroupId: 'g' },
    ['musicCategoryId', 'musicCategoryGroupId'],
    { musicCategoryId: 'c', musicCategoryGroupId: 'g' },
  ],
  [
    'MastheadAudioExifData',
    MastheadAudioExifData,
    { wave_form_data: ['0.5', 1, 2.25] },
    ['wave_form_data'],
    { wave_form_data: [0.5, 1, 2.25] },
  ],
])('%s', (_name, reader, input, keys, expected) => {
  // The key list must match in full and in order. The values are matched only where the table
  // names them, so a row can leave out those that are not of interest.
  it('writes its keys in order with the values that survive', () => {
    // Output may differ in form from the input. The thread time 12:30:00.250+02:00 comes out as
    // 10:30:00.250Z, and the waveform sample '0.5' comes out as the number 0.5.
    const out = reader.fromJson(input).toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(out).toMatchObject(expected);
    // Compares the second output with the first, not with the input, because the input may hold
    // keys that are not written back, such as `s3PutUrl`. From the first output on, nothing may
    // change any more.
    expect(reader.fromJson(out).toJson()).toEqual(out);
  });

  it('reads {} and writes every key', () => {
    // A thread has required fields, so an empty object must fail. The early return skips the key
    // check, which has no output to look at.
    if (reader === Thread) {
      expect(() => reader.fromJson({})).toThrow();
      return;
    }
    // Missing values are written as null or as an empty form, never left out, so the key list is
    // the same as for full input.
    expect(Object.keys(reader.fromJson({}).toJson())).toEqual(keys);
  });
});

describe('records embedded in posts', () => {
  // Two kinds of loss are covered: values kept on the object but not written, and values that the
  // reader does not keep at all.
  it('drop what the writers leave out', () => {
    const user = User.fromJson({ id: 'u', creationTime: '2024-01-01', url: 'https://x' });
    // `User` keeps this time as the text it was given, unlike records that turn it into a `Date`.
    expect(user.creationTime).toBe('2024-01-01');
    const back = user.toJson();
    expect(back).not.toHaveProperty('creationTime');
    expect(back).not.toHaveProperty('url');
    // `imageName` is available after reading although the writer omits it. The upload address is
    // gone as soon as the file is read.
    const file = PostFile.fromJson({ s3PutUrl: 'https://s3/put?sig=1', imageName: 'a' });
    expect(file.imageName).toBe('a');
    expect(file.toJson()).not.toHaveProperty('s3PutUrl');
    // The reader takes this flag but stores nothing for it, so it cannot come back in the output.
    const media = MediaProperties.fromJson({ isMediaPropertiesAvailable: true });
    expect(media.toJson()).not.toHaveProperty('isMediaPropertiesAvailable');
  });

  // Single fields are not converted between types: the text '1' is no `order`, and '1.5' is no
  // `videoAspectRatio`. Waveform samples are looser, as numeric text such as '0.5' is accepted
  // there, and only text like 'loud' fails.
  it.each<[string, Reader, JsonObject]>([
    ['a numeric user id', User, { id: 1 }],
    ['a masthead waveform that is not an object', User, { mastheadAudioExifData: [1] }],
    ['a text "s3PutUrl" of the wrong type', PostFile, { s3PutUrl: 5 }],
    ['a text "order"', PostFile, { order: '1' }],
    ['a thread without "counter"', Thread, { id: 't', name: 'n', userId: 'u', creationTime: '2024-01-01T00:00:00Z' }],
    [
      'a thread with a bad time',
      Thread,
      { id: 't', name: 'n', counter: 1, userId: 'u', creationTime: 'soon', modificationTime: '2024-01-01' },
    ],
    ['a text "settings"', Properties, { settings: 'x' }],
    ['a text "videoAspectRatio"', MediaProperties, { videoAspectRatio: '1.5' }],
    ['a non-numeric waveform sample', MastheadAudioExifData, { wave_form_data: ['loud'] }],
  ])('fail on %s', (_name, reader, input) => {
    // Any error counts here; the tests do not pin its class or message.
    expect(() => reader.fromJson(input)).toThrow();
  });

  // A bad entry in these lists is left out, where a bad single field would fail the read. The '2'
  // is dropped and not turned into 2, so `[1, '2']` gives `[1]`.
  it('skips role texts and aspect ratios of the wrong type', () => {
    expect(User.fromJson({ roles: ['ADMIN', 1] }).roles).toEqual(['ADMIN']);
    expect(Properties.fromJson({ srcImagesAspectRatio: [1, '2'] }).srcImagesAspectRatio).toEqual([1]);
  });
});
