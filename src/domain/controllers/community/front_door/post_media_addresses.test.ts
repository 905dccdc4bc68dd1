/*
 * Checks how a post's files are sorted into image, video and audio addresses, and which addresses
 * count as loadable. Each case builds a real Post from type and path pairs, so the JSON reading is
 * exercised too.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { AppPostCommonMixin as M } from './post_media_addresses';

const post = (files: [string, string][]) =>
  Post.fromJson({ id: 'p', postFiles: files.map(([type, path]) => ({ type, path })) });

describe('post media addresses', () => {
  it('reads images in file order, the first video and the first audio', () => {
    const p = post([
      ['AUDIO', 'http://h/a.m4a'],
      ['IMAGE', 'http://h/1.jpg'],
      ['POST_VIDEO', 'http://h/pv.mp4'],
      ['VIDEO', 'http://h/v.mp4'],
      ['image', 'http://h/lower.jpg'],
      ['IMAGE', 'http://h/2.jpg'],
    ]);
    // Types are matched with exact case, so the file typed 'image' is left out of the list.
    expect(M.getFullPostImagesList(p)).toEqual(['http://h/1.jpg', 'http://h/2.jpg']);
    // Both video types compete by file order: pv.mp4 stands before v.mp4 and wins.
    expect(M.getFullPostVideoURLUsingPost(p)).toBe('http://h/pv.mp4');
    expect(M.getFullPostAudioURLUsingPost(p)).toBe('http://h/a.m4a');
    expect(M.isMultiImagePost(p)).toBe(true);
  });

  it.each([
    ['no files', [], false],
    ['one image', [['IMAGE', 'http://h/1.jpg']], false],
    [
      'a lower-case type',
      [
        ['IMAGE', 'http://h/1.jpg'],
        ['image', 'http://h/2.jpg'],
      ],
      false,
    ],
  ] as [string, [string, string][], boolean][])('%s: multi-image %s, no media', (_, files, multi) => {
    const p = post(files);
    // Two files are not enough: the lower-case one does not count, which leaves one image.
    expect(M.isMultiImagePost(p)).toBe(multi);
    expect(M.getFullPostVideoURLUsingPost(p)).toBe('');
    expect(M.getFullPostAudioURLUsingPost(p)).toBe('');
  });

  it.each([
    ['http://h/a.m4a', true],
    ['https://h/a.m4a', true],
    ['http://h/anull', false],
    ['/data/a.m4a', false],
    ['', false],
  ])('%j is a valid address: %s', (url, valid) => {
    expect(M.isValidUrl(url)).toBe(valid);
  });
});
