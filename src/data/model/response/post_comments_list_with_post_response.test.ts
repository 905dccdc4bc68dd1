/*
 * Checks the comment-inbox reply at its three levels: the outer reply, the page inside it and the
 * single row. One full sample row feeds most cases, which then look at which count is read from
 * where, how empty or broken input behaves, and the exact order of written keys.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import fixture from '@/data/model/response/__fixtures__/comment_audio_reply.json';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { PostCommentListResponseDataWithPost } from '@/data/model/response/post_comment_list_response_data_with_post';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';

/**
 * Has a value or an explicit null for each of the twenty row keys, including 0 and false. Tests
 * spread it to change one key, so the shared object stays as it is.
 */
const ROW = {
  id: 'c-1',
  time: '2025-03-14T09:26:53.589Z',
  postId: 'p-901',
  user: { id: 'u-17', userName: 'meera.k' },
  isReply: false,
  replyTo: null,
  isPostComment: false,
  post: fixture,
  type: 'AUDIO',
  mainPost: { id: 'p-901', detail: 'My walk' },
  viewStatus: 1,
  followingUser: true,
  audioFile: 'comments/c-1.m4a',
  audioFileUrl: 'https://media.example.test/comments/c-1.m4a',
  exifData: { id: 'x', audioId: 'a', wave_form_data: [0.5] },
  isAudioComment: true,
  like: 0,
  disLike: 0,
  emojiUnicode: null,
  emojiAnimation: null,
};

describe('comment inbox reply', () => {
  it('reads the page count from "totalPage" and the inner page its own "totalPages"', () => {
    // The two counts differ by one letter in their key. The outer `totalPages` of 99 is a decoy
    // that must be ignored, 3 comes from `totalPage`, and 7 belongs to the inner page alone.
    const r = PostCommentsListWithPostResponse.fromJson({
      totalPage: 3,
      totalPages: 99,
      totalElements: 120,
      response: { content: [ROW], totalPages: 7, number: 0 },
    });
    expect(r.totalPage).toBe(3);
    expect(r.response?.totalPages).toBe(7);
    expect(r.response?.content[0]?.post?.id).toBe('c-5521');
    expect(Object.keys(r.toJson())).toEqual(['totalPage', 'totalElements', 'response']);
  });

  // A missing or null `response` leaves no page at all, while an empty object gives a page whose
  // `content` is an empty list.
  it.each([
    [{}, undefined],
    [{ response: null }, undefined],
    [{ response: {} }, []],
  ])('%j reads rows %j', (json, rows) => {
    expect(PostCommentsListWithPostResponse.fromJson(json).response?.content).toEqual(rows);
  });

  // Reading `{}` is enough here, because every page key is written even when it has no value.
  it('writes the page keys in their own order', () => {
    expect(Object.keys(PostCommentListResponseDataWithPost.fromJson({}).toJson())).toEqual([
      'content',
      'pageable',
      'totalElements',
      'last',
      'totalPages',
      'size',
      'number',
      'sort',
      'numberOfElements',
      'first',
      'empty',
    ]);
  });

  // The second row fails because its `id` is a number where text is expected. The third has only
  // an `id` and is still read, since no row field is required.
  it('skips a row it cannot read and keeps the others', () => {
    const page = PostCommentListResponseDataWithPost.fromJson({ content: [ROW, { ...ROW, id: 7 }, { id: 'c-3' }] });
    expect(page.content.map((r) => r.id)).toEqual(['c-1', 'c-3']);
  });
});

describe('PostCommentListData', () => {
  it('writes the twenty keys in order and reads back its own JSON', () => {
    const row = PostCommentListData.fromJson(ROW);
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'time',
      'postId',
      'user',
      'isReply',
      'replyTo',
      'isPostComment',
      'post',
      'type',
      'mainPost',
      'viewStatus',
      'followingUser',
      'audioFile',
      'audioFileUrl',
      'exifData',
      'isAudioComment',
      'like',
      'disLike',
      'emojiUnicode',
      'emojiAnimation',
    ]);
    // The second pass is compared with the first output, not with `ROW`. It shows that a written
    // null is read as absent and written as null again.
    expect(PostCommentListData.fromJson(json).toJson()).toEqual(json);
  });

  it('leaves every field absent for {}, with no default for viewStatus', () => {
    const row = PostCommentListData.fromJson({});
    expect(Object.values(row).every((v) => v === undefined)).toBe(true);
  });

  // Each case breaks one field: a time that cannot be parsed, text in place of an integer, and
  // text in place of an object.
  it.each([[{ time: 'soon' }], [{ viewStatus: '2' }], [{ mainPost: 'p' }]])('fails on %j', (json) => {
    expect(() => PostCommentListData.fromJson(json)).toThrow(ReadError);
  });
});
