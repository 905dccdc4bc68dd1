/*
 * Pins down how comments, waveform data and comment pages are read from JSON, written back and
 * copied. Most cases feed a small object to `fromJson`, look at the fields, then check what
 * `toJson` gives, so defaults and key order are fixed in both directions. Unreadable input is
 * expected to throw `ReadError`, except for a bad comment inside a page, which is dropped. The
 * copy cases start from records built with the constructor, because fields held only in memory
 * cannot come from JSON.
 */
import { describe, expect, it } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { ReadError } from '@/data/model/read';
import fixture from '@/data/model/response/__fixtures__/comment_audio_reply.json';
import { ExifData } from '@/data/model/response/exif_data';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostFile } from '@/data/model/response/post_file';

/**
 * Order counts here: the list is compared with `Object.keys`, and array equality is positional. A
 * key added to, removed from or moved within `PostComment.toJson` has to change here too.
 */
const WRITTEN_KEYS = [
  'id',
  'replyCommentId',
  'comment',
  'commentImages',
  'time',
  'modifiedTime',
  'isAudioComment',
  'waveFormData',
  'audioFile',
  'postId',
  'emojiAnimation',
  'videoFileUrl',
  'emojiUnicode',
  'user',
  'isReply',
  'isCommentReply',
  'replyToCommentId',
  'isContainReplies',
  'replyTo',
  'like',
  'heartLevel',
  'disLike',
  'isFirstPostComment',
  'isPostComment',
  'exifData',
  'audioFileUrl',
  'properties',
  'followingUser',
  'isAudioMessage',
  'isVideoMessage',
  'post',
  'type',
  'postFiles',
  'commentReactions',
];

describe('PostComment', () => {
  it('reads {} as an empty text comment and writes the 34 keys in order', () => {
    const c = PostComment.fromJson({});
    expect(c.commentType).toBe(CommentType.TextComment);
    expect(c.audioFileUrl).toBe('');
    expect([c.postFiles, c.commentImages, c.commentReactions]).toEqual([[], [], []]);
    // An absent "post" is read as an empty post rather than left undefined, so callers tell the
    // two apart by its `id`, not by whether the post is there.
    expect(c.commentPostData).toBeDefined();
    expect(c.commentPostData?.id).toBeUndefined();
    // The first four are undefined because the input lacks them; `uploadKey` and `waveFormData`
    // would be undefined for any input, as the reader never fills them.
    expect([c.id, c.user, c.time, c.exifData, c.uploadKey, c.waveFormData]).toEqual(Array(6).fill(undefined));
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({ type: 'TEXT', audioFileUrl: '', postFiles: [], isAudioMessage: false, id: null });
  });

  it.each([
    ['AUDIO', CommentType.AudioComment, 'AUDIO', true, false],
    ['TEXT', CommentType.TextComment, 'TEXT', false, false],
    ['FULL POST AUDIO', CommentType.FullPostAudioComment, 'FULL POST AUDIO', true, false],
    ['FULL POST VIDEO', CommentType.FullPostVideoComment, 'FULL POST VIDEO', false, false],
    ['FULL POST TEXT', CommentType.FullPostTextComment, 'FULL POST TEXT', false, false],
    ['VIDEO', CommentType.VideoComment, 'VIDEO', false, true],
    ['IMAGE', CommentType.ImageComment, 'IMAGE', false, false],
    [null, CommentType.TextComment, 'TEXT', false, false],
    // A kind this client does not know stays readable as text instead of becoming an empty audio player.
    ['STICKER', CommentType.TextComment, 'TEXT', false, false],
    ['audio', CommentType.TextComment, 'TEXT', false, false],
  ])('"type": %j reads as %s and writes back %s', (type, kind, text, isAudio, isVideo) => {
    // The two marks are derived from the kind and are not symmetric: "FULL POST AUDIO" counts as
    // an audio message, while "FULL POST VIDEO" does not count as a video message. Matching is
    // case-sensitive, so "audio" falls back to text.
    const c = PostComment.fromJson({ type });
    expect(c.commentType).toBe(kind);
    expect(c.toJson()).toMatchObject({ type: text, isAudioMessage: isAudio, isVideoMessage: isVideo });
  });

  it('writes a comment without a kind with "type" null and both media marks false', () => {
    // Only the reader falls back to a text comment; the constructor leaves `commentType`
    // undefined, and that is written as null.
    expect(new PostComment().toJson()).toMatchObject({ type: null, isAudioMessage: false, isVideoMessage: false });
  });

  // One field of the wrong type fails the whole comment, even inside a nested record. The last row
  // differs from the unknown kind "STICKER" above: an unknown text falls back to a text comment,
  // but a "type" that is an object is an error.
  it.each([
    ['a number as text', { comment: 5 }],
    ['a fraction as like', { like: 1.5 }],
    ['a list as user', { user: [] }],
    ['a malformed time', { time: 'yesterday' }],
    ['a non-numeric waveform sample', { exifData: { wave_form_data: ['loud'] } }],
    ['a non-text overlay name', { introOverlay: { id: 'o', name: 3 } }],
    ['an object as type', { type: {} }],
  ])('fails the read on %s', (_label, json) => {
    expect(() => PostComment.fromJson(json)).toThrow(ReadError);
  });

  it('reads a realistic audio reply and keeps what it was sent', () => {
    const c = PostComment.fromJson(fixture);
    expect(c.commentType).toBe(CommentType.AudioComment);
    // Compared in UTC, so the result does not depend on the time zone of the machine running the
    // test.
    expect(c.time?.toISOString()).toBe('2025-03-14T09:26:53.589Z');
    expect(c.user?.userName).toBe('meera.k');
    expect(c.exifData?.waveformSamples).toEqual([0.1, 0.35, 0.8, 0.42]);
    expect(c.postFiles?.[0]?.path).toBe('comments/c-5521.m4a');
    // Identity, not equality: the getter hands out the comment's own list when there is one.
    expect(c.mediaFiles).toBe(c.postFiles);
    expect(c.introOverlay).toEqual({ id: 'ov-2', url: 'https://media.example.test/overlays/ov-2.mp4' });
    const json = c.toJson();
    expect(json).toMatchObject({ id: 'c-5521', isAudioMessage: true, replyToCommentId: 'c-5400', like: 1 });
    // Media settings, the Quib and the overlay are read, not written.
    expect(json).not.toHaveProperty('mediaProperties');
    expect(json).not.toHaveProperty('quibId');
    expect(json).not.toHaveProperty('introOverlay');
    // Searches the whole written text, so an upload URL nested inside a file record would be
    // caught as well.
    expect(JSON.stringify(json)).not.toContain('s3PutUrl');
  });

  it('copy keeps the local-file mark, upload key and other memory-only fields of a pending video comment', () => {
    const pending = new PostComment({
      id: 'local-1',
      commentType: CommentType.VideoComment,
      videoFileUrl: '/data/recordings/clip.mp4',
      videoLocalFile: '/data/recordings/clip.mp4',
      postFiles: [new PostFile({ localPath: '/data/recordings/clip.mp4', type: 'VIDEO' })],
      quibId: 'q-1',
    });
    // The constructor's argument type leaves out `uploadKey` and `waveFormData`, so both are
    // assigned afterwards.
    pending.uploadKey = '1710408413589';
    pending.waveFormData = [0.2, 0.4];
    const copy = pending.copy();
    expect(copy).not.toBe(pending);
    expect(copy.videoLocalFile).toBe('/data/recordings/clip.mp4');
    expect(copy.uploadKey).toBe('1710408413589');
    expect(copy.waveFormData).toEqual([0.2, 0.4]);
    expect(copy.quibId).toBe('q-1');
    // The file must be a new record, or a change made to the copy's file would show in the pending
    // comment. Its `localPath` still survives, because the file's own JSON carries it.
    expect(copy.postFiles?.[0]).not.toBe(pending.postFiles?.[0]);
    expect(copy.postFiles?.[0]?.localPath).toBe('/data/recordings/clip.mp4');
    // A plain JSON round trip still drops them, as the wire form has no place for them.
    expect(PostComment.fromJson(pending.toJson()).videoLocalFile).toBeUndefined();
  });

  it('hooks complete at once and mediaFiles is a new empty list when there are no files', async () => {
    const c = new PostComment();
    expect(c.mediaFiles).toEqual([]);
    await expect(c.onSingleFileUploaded(new PostFile())).resolves.toBeUndefined();
    await expect(c.onAllUploadCompleted()).resolves.toBeUndefined();
  });
});

describe('ExifData', () => {
  // Numeric text is converted, so '1' becomes 1 and is written back as a number. A missing or null
  // list becomes an empty one.
  it.each([
    [{ wave_form_data: ['1', 2.5] }, [1, 2.5]],
    [{ wave_form_data: ['0.25', 0.25] }, [0.25, 0.25]],
    [{}, []],
    [{ wave_form_data: null }, []],
  ])('%j reads the samples %j and writes them back', (json, samples) => {
    const e = ExifData.fromJson(json);
    expect(e.waveformSamples).toEqual(samples);
    expect(e.toJson()).toEqual({ id: null, audioId: null, wave_form_data: samples });
  });

  // Leniency ends at numeric text: a boolean or null sample, a list that is not a list, or a
  // number as `id` fails the read.
  it.each([[{ wave_form_data: [true] }], [{ wave_form_data: [null] }], [{ wave_form_data: 'x' }], [{ id: 3 }]])(
    'fails on %j',
    (json) => expect(() => ExifData.fromJson(json)).toThrow(ReadError),
  );
});

describe('PostCommentResponse', () => {
  it('never reads "sort" and writes it as null, in the page key order', () => {
    // The second comment is unreadable because `like` holds text where a whole number is needed.
    const page = PostCommentResponse.fromJson({
      content: [{ id: 'c1' }, { id: 'c2', like: 'yes' }, { id: 'c3' }],
      sort: { sorted: true },
      number: 0,
      last: true,
    });
    // An unreadable comment is skipped; the rest of the page stays.
    expect(page.content.map((c) => c.id)).toEqual(['c1', 'c3']);
    expect(page.sort).toBeUndefined();
    const json = page.toJson();
    expect(Object.keys(json)).toEqual([
      'content',
      'pageable',
      'last',
      'totalPages',
      'totalElements',
      'size',
      'number',
      'sort',
      'first',
      'numberOfElements',
      'empty',
    ]);
    expect(json.sort).toBeNull();
    expect(PostCommentResponse.fromJson(json).sort).toBeUndefined();
  });

  it('reads {} as an empty page and fails when its own fields are unreadable', () => {
    expect(PostCommentResponse.fromJson({}).content).toEqual([]);
    // Unlike waveform samples, page counters are not converted from text. A "content" that is not
    // a list also fails the page, whereas one bad comment within the list is merely skipped.
    expect(() => PostCommentResponse.fromJson({ number: '2' })).toThrow(ReadError);
    expect(() => PostCommentResponse.fromJson({ content: {} })).toThrow(ReadError);
  });

  it('copy keeps the memory-only fields of its comments', () => {
    // `videoLocalFile` has no place in a comment's JSON, so this passes only if the page copies
    // its comments by more than a plain JSON round trip.
    const page = new PostCommentResponse({ content: [new PostComment({ id: 'l', videoLocalFile: '/tmp/v.mp4' })] });
    expect(page.copy().content[0]?.videoLocalFile).toBe('/tmp/v.mp4');
  });
});
