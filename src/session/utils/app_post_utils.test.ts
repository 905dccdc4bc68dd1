/*
 * Checks how upload entries are picked by file type, when a post counts as audio, and how a post
 * becomes the first entry of its own comment page. Posts are built from JSON, so model parsing
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from '@/core/enum/file_type';
import { Post } from '@/data/model/response/post';
import { AppPostUtils } from '@/session/utils/app_post_utils';

describe('post files', () => {
  it('the last upload entry of the type (or without type) names the path and URL', () => {
    const entries = [
      { type: 'AUDIO', path: 'a', s3PutUrl: 'ua' },
      { type: 'IMAGE', path: 'i1', s3PutUrl: 'u1' },
      { type: 'IMAGE', path: 'i2', s3PutUrl: 'u2' },
    ];
    expect(AppPostUtils.getURLAndS3Path(entries, FileType.Image)).toEqual(['i2', 'u2']);
    // No entry is a video and none lacks a type, so the pair of empty strings comes back.
    expect(AppPostUtils.getURLAndS3Path(entries, FileType.Video)).toEqual(['', '']);
  });

  it.each([
    [[{ type: 'AUDIO', path: 'https://m.example/a.mp3' }], true],
    [[{ type: 'AUDIO', path: 'https://m.example/null.mp3' }], false],
    [
      [
        { type: 'IMAGE', path: 'x' },
        { type: 'IMAGE', path: 'y' },
      ],
      false,
    ],
  ])('files %j: audio post %s', (postFiles, audio) => {
    // In the image-only row no audio file is found, so an empty record without a path is judged
    // and the answer is false.
    const post = Post.fromJson({ id: 'p1', postFiles });
    expect(AppPostUtils.isAudioPost(post)).toBe(audio);
  });

  it("a post's first comment stands for the post itself", async () => {
    const post = Post.fromJson({
      id: 'p1',
      detail: 'hello',
      myVotes: ['LIKE'],
      postFiles: [{ type: 'AUDIO', path: 'https://m.example/a.mp3' }],
    });
    await AppPostUtils.createPostCommentForFistCommentOfPost(undefined, post);
    // The post came without a comment page; the helper creates it and puts this entry in.
    const [first] = post.postComment?.content ?? [];
    expect(first).toMatchObject({ id: 'p1', comment: 'hello', like: 1, disLike: 0, isFirstPostComment: true });
    expect(first.commentType).toBe('AudioComment');
  });
});
