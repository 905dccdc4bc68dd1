/*
 * Checks the post helpers on plain data: reducing a recording to waveform bars, picking upload
 * entries, telling kinds of post apart by their files, and building a post's first comment. Most
 * cases pass literal input and compare the result; the last one reads what the helper wrote onto
 * the post.
 */
import { describe, expect, it } from 'vitest';
import { AppPostUtils } from '@/core/app_post_utils';
import { FileType } from '@/core/enum/file_type';
import { Post } from '@/data/model/response/post';

// The result has 200 bars whatever the sample count. With 400 samples each pair 2, 4 averages 3,
// and 3 divided by the largest bar, 3, gives 1.
describe('waveform of a recording', () => {
  it.each([
    ['400 samples: each bar is the mean of two', Array.from({ length: 400 }, (_, i) => (i % 2 === 0 ? 2 : 4)), 1],
    ['100 samples: each bar is a sample doubled', Array.from({ length: 100 }, () => 5), 1],
  ])('%s, scaled to the largest', (_n, samples, top) => {
    const bars = AppPostUtils.computeWaveFormData(samples);
    expect(bars).toHaveLength(200);
    expect(Math.max(...bars)).toBe(top);
  });

  // Scaling divides by the largest bar, which is 0 here, and 0 / 0 would be NaN.
  it('a silent recording gives 200 bars of 0, not NaN; no samples give no bars', () => {
    expect(AppPostUtils.computeWaveFormData(new Array(300).fill(0))).toEqual(new Array(200).fill(0));
    expect(AppPostUtils.computeWaveFormData([])).toEqual([]);
  });
});

describe('post files', () => {
  it('the last upload entry of the type (or without type) names the path and URL', () => {
    const entries = [
      { type: 'AUDIO', path: 'a', s3PutUrl: 'ua' },
      { type: 'IMAGE', path: 'i1', s3PutUrl: 'u1' },
      { type: 'IMAGE', path: 'i2', s3PutUrl: 'u2' },
    ];
    expect(AppPostUtils.getURLAndS3Path(entries, FileType.Image)).toEqual(['i2', 'u2']);
    // With no entry of the type, both places hold an empty text rather than undefined.
    expect(AppPostUtils.getURLAndS3Path(entries, FileType.Video)).toEqual(['', '']);
  });

  // An audio entry whose file is named null.mp3 does not make an audio post.
  it.each([
    [[{ type: 'AUDIO', path: 'https://m.example/a.mp3' }], true, false],
    [[{ type: 'AUDIO', path: 'https://m.example/null.mp3' }], false, false],
    [
      [
        { type: 'IMAGE', path: 'x' },
        { type: 'IMAGE', path: 'y' },
      ],
      false,
      true,
    ],
  ])('files %j: audio post %s, multi-image %s', (postFiles, audio, multi) => {
    const post = Post.fromJson({ id: 'p1', postFiles });
    expect(AppPostUtils.isAudioPost(post)).toBe(audio);
    expect(AppPostUtils.isMultiImagePost(post)).toBe(multi);
  });

  it("a post's first comment stands for the post itself", async () => {
    const post = Post.fromJson({
      id: 'p1',
      detail: 'hello',
      myVotes: ['LIKE'],
      postFiles: [{ type: 'AUDIO', path: 'https://m.example/a.mp3' }],
    });
    await AppPostUtils.createPostCommentForFistCommentOfPost(undefined, post);
    // The helper's result is read from the post itself, where the comment is placed in its comment
    // list.
    const [first] = post.postComment?.content ?? [];
    // The LIKE in myVotes becomes a like of 1, and the post's detail becomes the comment text.
    expect(first).toMatchObject({ id: 'p1', comment: 'hello', like: 1, disLike: 0, isFirstPostComment: true });
    expect(first.commentType).toBe('AudioComment');
  });
});
