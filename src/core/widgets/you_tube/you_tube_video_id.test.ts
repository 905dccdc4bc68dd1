/*
 * Pins down which texts yield a video id and how the thumbnail address is built from one. The
 * table passes each text through youTubeVideoIdOf and compares the result with the id or with
 * undefined, so a change to the accepted link forms shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import { youTubeThumbnailUrl, youTubeVideoIdOf } from './you_tube_video_id';

/**
 * Eleven characters, including a hyphen, so the cases also cover a character that is neither
 * letter nor digit.
 */
const ID = 'M7lc1UVf-VE';

describe('the video id of a YouTube link', () => {
  // The leading blank makes 12 characters, so that text is tried as a link and matches no form.
  // "abc/def?ghi" has the right length but fails on "/" and "?".
  it.each([
    ['a bare id', ID, ID],
    ['a bare id with a leading blank (12 characters)', ` ${ID}`, undefined],
    ['a bare 11 characters outside the id alphabet', 'abc/def?ghi', undefined],
    ['the watch page', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['the watch page without the web prefix, trimmed', `  https://youtube.com/watch?v=${ID} `, ID],
    ['the mobile watch page with more parameters', `https://m.youtube.com/watch?v=${ID}&t=42s&list=x`, ID],
    ['the watch page over plain HTTP', `http://www.youtube.com/watch?v=${ID}`, undefined],
    ['a watch page whose query does not begin with v', `https://www.youtube.com/watch?t=4&v=${ID}`, undefined],
    ['the music host', `https://music.youtube.com/watch?v=${ID}`, ID],
    ['a shorts page', `https://www.youtube.com/shorts/${ID}?feature=share`, ID],
    ['an embed page', `https://www.youtube.com/embed/${ID}`, ID],
    ['the privacy-enhanced embed host', `https://www.youtube-nocookie.com/embed/${ID}`, ID],
    ['the short-link host', `https://youtu.be/${ID}?si=abc`, ID],
    ['another host', `https://example.com/watch?v=${ID}`, undefined],
    ['letters in the wrong case', `https://www.YouTube.com/watch?v=${ID}`, undefined],
    ['an id one character short', 'https://youtu.be/M7lc1UVf-V', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, link, id) => {
    expect(youTubeVideoIdOf(link)).toBe(id);
  });

  it('takes the thumbnail from the image host', () => {
    expect(youTubeThumbnailUrl(ID)).toBe(`https://img.youtube.com/vi/${ID}/hqdefault.jpg`);
  });
});
