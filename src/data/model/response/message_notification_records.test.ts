/*
 * Pins down the JSON behaviour of the message records: which keys a writer emits and in what
 * order, which values pass through untouched, and which malformed input is refused. The cases feed
 * a small literal to fromJson and then look at the fields it produced or at the keys of toJson.
 * Two policies for bad data appear side by side: a flash message page drops an entry it cannot
 * read, while the comment notification and the image post reply throw ReadError. No state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { FlashMessageResponse } from '@/data/model/response/flash_message_response';
import { MessageCommentNotificationResponse } from '@/data/model/response/message_comment_notification_response';
import { MessageForNoti } from '@/data/model/response/message_for_noti';
import { MessageImagePostCreationResponse } from '@/data/model/response/message_image_post_creation_response';
import { MessageNewNotificationResponse } from '@/data/model/response/message_new_notification_response';

describe('push records', () => {
  // The records are built while this table is declared, so a throwing fromJson would stop the file
  // from loading instead of failing one row. Nested records such as sender or user lose their key
  // when absent, whereas plain fields such as status keep theirs. Comparing Object.keys with
  // toEqual checks the order as well as the presence of keys.
  it.each([
    [
      'a new message without nested records',
      MessageNewNotificationResponse.fromJson({ id: 'm', time: '2025-03-14T10:00:00Z' }),
      ['id', 'status', 'type', 'time', 'modifiedTime', 'isPostMessage'],
    ],
    [
      'a new message with all of them',
      MessageNewNotificationResponse.fromJson({ sender: {}, receiver: {}, exifData: {}, post: {} }),
      ['id', 'sender', 'receiver', 'status', 'type', 'time', 'modifiedTime', 'isPostMessage', 'exifData', 'post'],
    ],
    [
      'a message comment without user, message and exifData',
      MessageCommentNotificationResponse.fromJson({ id: 'c', type: 'VIDEO' }),
      [
        'id',
        'time',
        'isAudioComment',
        'audioFile',
        'audioFileUrl',
        'postId',
        'emojiUnicode',
        'emojiAnimation',
        'type',
        'followingUser',
      ],
    ],
    [
      'a message comment with them',
      MessageCommentNotificationResponse.fromJson({ user: {}, message: {}, exifData: {} }),
      [
        'id',
        'time',
        'isAudioComment',
        'audioFile',
        'audioFileUrl',
        'postId',
        'emojiUnicode',
        'emojiAnimation',
        'user',
        'message',
        'exifData',
        'type',
        'followingUser',
      ],
    ],
  ])('%s writes its keys in order', (_label, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  // The two spellings carry different ids, so getting 'u' shows which one is read. The time is
  // held as text, so 'not a date' neither throws nor becomes a Date.
  it('spells "receiver" right and keeps the time as sent', () => {
    const r = MessageNewNotificationResponse.fromJson({
      receiver: { id: 'u' },
      reciever: { id: 'x' },
      time: 'not a date',
    });
    expect(r.receiver?.id).toBe('u');
    expect(r.time).toBe('not a date');
  });

  // Ten keys are sent and fourteen written: status, type, time and isPostMessage appear although
  // the input lacks them. An explicit null, as in audioFile, has to survive as null.
  it('MessageForNoti keeps the loosely typed values exactly as sent', () => {
    const json = {
      id: 'm',
      receiver: 'u-2',
      message: { text: 'hi' },
      sharedBy: 7,
      rePostBy: [1],
      isAudioMessage: 'true',
      audioFile: null,
      audioFileUrl: false,
      exifData: { wave_form_data: ['loud'] },
      groupId: 'g',
    };
    const written = MessageForNoti.fromJson(json).toJson();
    expect(written).toMatchObject({ ...json });
    expect(Object.keys(written)).toEqual([
      'id',
      'receiver',
      'message',
      'status',
      'type',
      'time',
      'sharedBy',
      'rePostBy',
      'isAudioMessage',
      'audioFile',
      'audioFileUrl',
      'exifData',
      'isPostMessage',
      'groupId',
    ]);
  });

  // The bad value sits one level down, so this also shows that an error in a nested record passes
  // up and fails the whole read.
  it('fails on a wrong-typed field', () => {
    expect(() => MessageCommentNotificationResponse.fromJson({ message: { status: 'x' } })).toThrow(ReadError);
  });
});

describe('FlashMessageResponse', () => {
  it('reads {} as no messages and writes "pageable" and "sort" as objects', () => {
    const page = FlashMessageResponse.fromJson({});
    expect(page.content).toEqual([]);
    const json = page.toJson();
    // typeof null is 'object' too, so the next check is needed to rule out null.
    expect(json.pageable).toBeTypeOf('object');
    expect(json.pageable).not.toBeNull();
    expect(json.sort).toEqual({ sorted: null, unsorted: null, empty: null });
    expect(Object.keys(json)).toEqual([
      'content',
      'pageable',
      'last',
      'totalElements',
      'totalPages',
      'size',
      'number',
      'sort',
      'first',
      'numberOfElements',
      'empty',
    ]);
  });

  // Entry 'b' has a text status and is dropped without failing the page; 'a' stays.
  it('skips a flash message it cannot read', () => {
    const page = FlashMessageResponse.fromJson({
      content: [
        { id: 'a', isFlashMessage: true },
        { id: 'b', status: 'x' },
      ],
    });
    expect(page.content.map((m) => [m.id, m.isFlashMessage])).toEqual([['a', true]]);
  });
});

describe('MessageImagePostCreationResponse', () => {
  // With {} there is no data at all, so both lookups give undefined. The second row shows that
  // messageImages may be missing while messageIds is there.
  it.each([
    [{}, undefined, undefined],
    [{ data: { messageIds: ['m1'] } }, ['m1'], undefined],
    [
      {
        status: 'OK',
        data: { messageIds: ['m1'], messageImages: [{ imageUrl: 'https://s3.test/put', imageName: 'a.jpg' }] },
      },
      ['m1'],
      ['a.jpg'],
    ],
  ])('%j reads ids %j and images %j', (json, ids, images) => {
    const r = MessageImagePostCreationResponse.fromJson(json);
    expect(r.data?.messageIds).toEqual(ids);
    expect(r.data?.messageImages?.map((f) => f.imageName)).toEqual(images);
  });

  // One bad list item fails the whole reply here. Note that { data: {} } throws although {} is
  // accepted: once data is present, its messageIds are required.
  it.each([
    ['no message ids', { data: {} }],
    ['a non-text message id', { data: { messageIds: ['m1', 2] } }],
    [
      'an unreadable image entry (it would shift every later image)',
      { data: { messageIds: ['m'], messageImages: [{ imageName: 1 }, {}] } },
    ],
    ['a non-text status', { status: 200 }],
  ])('fails on %s', (_label, json) => {
    expect(() => MessageImagePostCreationResponse.fromJson(json)).toThrow(ReadError);
  });
});
