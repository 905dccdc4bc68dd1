/*
 * Checks the helpers that decide how a comment's text, links and video still are shown. Each table
 * row pairs an input with its expected output, and the functions are called directly, with no
 * network or controller.
 */
import { describe, expect, it } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { PostComment } from '@/data/model/response/post_comment';
import { openableLink, shortLinkText } from './comment_links';
import { videoAddressOf, videoThumbnailOf } from './comment_media';
import { getTextForComment, isOnlyEmojis } from './comment_text';

// Graphemes are joined with a space, and a blank is a grapheme too, so two emojis already
// separated by one space end up with three. Plain digits belong to the emoji component class, yet
// "123" stays text because it holds no pictograph.
describe('emoji-only texts', () => {
  it.each([
    ['नमस्ते दोस्तों', false, 'नमस्ते दोस्तों'],
    ['किताब', false, 'किताब'],
    ['Hello 👋', false, 'Hello 👋'],
    ['123', false, '123'],
    ['😀 😎', true, '😀   😎'],
    ['👨‍👩‍👧‍👦🎉', true, '👨‍👩‍👧‍👦 🎉'],
    ['🇮🇳🇩🇪', true, '🇮🇳 🇩🇪'],
    ['👍🏽👍🏿', true, '👍🏽 👍🏿'],
    ['❤️', true, '❤️'],
    ['1️⃣', true, '1️⃣'],
    ['', true, ''],
  ])('%s', (text, only, shown) => {
    expect(isOnlyEmojis(text)).toBe(only);
    expect(getTextForComment(new PostComment({ comment: text }))).toBe(shown);
  });
});

describe('links', () => {
  // A bare host gains a trailing slash because the parsed address is returned, not the raw text.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['www.example.com/path', 'https://www.example.com/path'],
    ['example.org', 'https://example.org/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['ftp://example.com', undefined],
    ['https://user:pw@example.com', undefined],
    ['   ', undefined],
  ])('%s opens as %s', (raw, url) => {
    expect(openableLink(raw)).toBe(url);
  });

  it('shows 40 characters whole and cuts a longer link', () => {
    const forty = `https://example.com/${'a'.repeat(20)}`;
    expect(shortLinkText(forty)).toBe(forty);
    expect(shortLinkText(`${forty}b`)).toBe(`${forty}...`);
  });
});

describe('video comment stills', () => {
  // The signature row has a slash inside its query. Unless the query is cut first, the last slash
  // would be found there and the folder would come out wrong.
  it.each<[string, Partial<PostComment>, string]>([
    [
      'a stored video',
      { commentType: CommentType.VideoComment, videoFileUrl: 'https://m.example/c/9/clip.mp4' },
      'https://m.example/c/9/thumbnail.jpg',
    ],
    [
      'an address in the audio field',
      { commentType: CommentType.VideoComment, audioFileUrl: 'http://m.example/v/1/a.mp4?sig=a/b' },
      'http://m.example/v/1/thumbnail.jpg',
    ],
    [
      'a video on this device',
      { commentType: CommentType.VideoComment, videoFileUrl: '/CACHE/rec.mp4' },
      '/CACHE/t.jpg',
    ],
    ['no video at all', { commentType: CommentType.VideoComment }, '/CACHE/t.jpg'],
  ])('%s', (_what, init, still) => {
    expect(videoThumbnailOf(new PostComment(init), '/CACHE/t.jpg')).toBe(still);
  });

  // Reading the address also writes to the comment: the audio address is copied into the video
  // field.
  it('plays a video comment from its audio field and keeps the address', () => {
    const c = new PostComment({ commentType: CommentType.VideoComment, audioFileUrl: 'https://m.example/x.mp4' });
    expect(videoAddressOf(c)).toBe('https://m.example/x.mp4');
    expect(c.videoFileUrl).toBe('https://m.example/x.mp4');
  });
});
