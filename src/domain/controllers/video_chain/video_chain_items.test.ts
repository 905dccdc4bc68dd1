/*
 * Checks how a chain index picks data out of a post and its replies: -1 reads the post, 0 and up
 * read the reply list. Posts and replies are built through `fromJson`, so the helpers work on real
 * model objects. The cases need no network or player. Only the vote case changes its post and
 * reply, and it builds both for itself.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { fillOf, itemPreviewUrl, itemVideoUrl, itemVotes, previewSlots, recordItemVote } from './video_chain_items';

describe('the preview row', () => {
  it.each([
    ['the post with three replies', -1, 3, [-1, 0, 1, 2, undefined]],
    ['reply 3 of ten', 3, 10, [-1, 0, 1, 2, 3]],
    ['reply 5 of seven', 5, 7, [4, 5, 6, undefined, undefined]],
    ['reply 8 of twenty', 8, 20, [8, 9, 10, 11, 12]],
    ['no replies', -1, 0, [-1, undefined, undefined, undefined, undefined]],
  ])('%s', (_name, current, count, slots) => {
    // Reply 5 of seven starts at 4 * floor(5 / 4) = 4, so the slots would hold 4 to 8, and 7 and 8
    // lie past the last reply. At index 3 the start is 0 and each slot shifts down by one to fit
    // the post.
    expect(previewSlots(current, count)).toEqual(slots);
  });
});

describe('the hearts of items', () => {
  it.each([
    [0, ['']],
    [3, ['HEART3']],
    [7, ['']],
  ])('a reply at level %s reads as %j', (level, votes) => {
    const replies = [PostComment.fromJson({ id: 'r', heartLevel: level })];
    // A level without a vote text still gives a list of one empty text, not an empty list.
    expect(itemVotes(Post.fromJson({}), replies, 0)).toEqual(votes);
  });

  it('a heart on the post replaces its earlier heart and keeps its bookmark; the empty text clears a reply', () => {
    const post = Post.fromJson({ myVotes: ['HEART1', 'BOOKMARK'] });
    const replies = [PostComment.fromJson({ id: 'r', heartLevel: 2 })];
    recordItemVote(post, replies, -1, 'HEART3');
    expect(post.myVotes).toEqual(['BOOKMARK', 'HEART3']);
    recordItemVote(post, replies, 0, '');
    expect(replies[0]?.heartLevel).toBe(0);
  });
});

it('a reply plays its own video, else its audio', () => {
  const post = Post.fromJson({ postFiles: [{ path: 'https://m/p/video.mp4', type: 'VIDEO' }] });
  const replies = [
    PostComment.fromJson({ id: 'a', videoFileUrl: 'https://m/a/video.mp4' }),
    PostComment.fromJson({ id: 'b', audioFileUrl: 'https://m/b/audio.m4a' }),
  ];
  expect([-1, 0, 1, 2].map((i) => itemVideoUrl(post, replies, i))).toEqual([
    'https://m/p/video.mp4',
    'https://m/a/video.mp4',
    'https://m/b/audio.m4a',
    '',
  ]);
});

describe('the picture shown before an item plays', () => {
  const post = Post.fromJson({ postFiles: [{ path: 'https://m/p/video.mp4', type: 'VIDEO' }] });
  it.each([
    ['the post without a picture', -1, {}, 'https://m/p/thumbnail.jpg'],
    [
      'a reply with a picture',
      0,
      { postFiles: [{ path: 'https://m/a/pic.jpg', type: 'IMAGE' }] },
      'https://m/a/pic.jpg',
    ],
    [
      'a reply whose picture is "null"',
      0,
      { postFiles: [{ path: 'https://m/null', type: 'IMAGE' }], audioFileUrl: 'https://m/b/video.mp4' },
      'https://m/b/thumbnail.jpg',
    ],
    [
      'a video reply, its file in the audio address',
      0,
      { audioFileUrl: 'https://m/b/video.mp4' },
      'https://m/b/thumbnail.jpg',
    ],
    [
      'a reply with a video file of its own and an audio address',
      0,
      { postFiles: [{ path: 'https://m/c/video.mp4', type: 'VIDEO' }], audioFileUrl: 'https://m/d/video.mp4' },
      'https://m/d/thumbnail.jpg',
    ],
    ['a reply with neither', 0, { postFiles: [{ path: 'https://m/c/video.mp4', type: 'VIDEO' }] }, ''],
  ])('%s', (_name, i, reply, shown) => {
    // For a reply, only the audio address yields a thumbnail. Its own VIDEO file is not consulted,
    // so the last row ends in an empty address.
    expect(itemPreviewUrl(post, [PostComment.fromJson({ id: 'r', ...reply })], i, undefined)).toBe(shown);
  });
});

it('the tracker fill never divides by an unknown duration', () => {
  // Without the guards, 500 / 0 would clamp to a full tracker and a NaN position would pass
  // through as NaN.
  expect([fillOf(500, 0), fillOf(500, 1000), fillOf(2000, 1000), fillOf(Number.NaN, 1000)]).toEqual([0, 0.5, 1, 0]);
});
