/*
 * Runs savedFileName over a table of addresses, kinds and expected names, with no download.
 */
import { describe, expect, it } from 'vitest';
import { savedFileName } from './quib_media_saver';

describe('the name of a saved file', () => {
  // In the third row the last path segment is "c", which is no known extension, so jpg is used.
  it.each([
    ['http://media.test/a/b.jpg', 'image', 'copiedImg.jpg'],
    ['http://media.test/a/b.PNG?x=1', 'image', 'copiedImg.png'],
    ['http://media.test/a.b/c?x=../../etc', 'image', 'copiedImg.jpg'],
    ['http://media.test/v/clip.mp4', 'video', 'copiedImg.mp4'],
    ['http://media.test/v/clip.exe', 'video', 'copiedImg.mp4'],
    ['http://media.test/v/clip.jpg', 'video', 'copiedImg.mp4'],
  ] as const)('%s (%s) is saved as %s', (url, kind, name) => {
    expect(savedFileName(url, kind)).toBe(name);
  });
});
