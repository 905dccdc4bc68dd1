/*
 * Checks the pure functions behind a profile's labels: the shown name with its fallbacks, the cut
 * of long texts, the address a website opens at and the tab titles. Nothing is mocked, so a row
 * fails only when the function's own rule changes.
 */
import { describe, expect, it } from 'vitest';
import {
  getShorterName,
  OTHER_PROFILE_TABS,
  OWN_PROFILE_TABS,
  profileDisplayName,
  profileTabTitles,
  websiteAddress,
} from './profile_tab_names';

describe('the names a profile shows', () => {
  it.each([
    [{ name: 'rIVER stone', userName: 'rover77' }, 'River Stone'],
    [{ name: '   ', userName: 'rover77' }, 'rover77'],
    [{ name: '', userName: '  ' }, '@username'],
    [{ userName: undefined }, '@username'],
    [{ name: 42, userName: 'n' }, 'n'],
    [undefined, '@username'],
  ])('%j shows as %s', (user, shown) => {
    expect(profileDisplayName(user as never)).toBe(shown);
  });

  // Each emoji takes two UTF-16 units, so the last row has a length of 42 but counts as 21
  // characters, one over the limit.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}...`],
    ['', ''],
    // Counted by characters, so no character is cut in two.
    ['😀'.repeat(21), `${'😀'.repeat(20)}...`],
  ])('cuts %s to %s', (text, cut) => {
    expect(getShorterName(text)).toEqual(cut);
  });

  it.each([
    ['example.com/me', 'https://example.com/me'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
    ['  example.com  ', 'https://example.com'],
    ['ftp://example.com', undefined],
    ['javascript://alert(1)', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('the website %j opens at %j, never with a second scheme', (site, address) => {
    expect(websiteAddress(site)).toBe(address);
  });

  it('titles the tabs in the active language; "Following" and "Followers" stay English', () => {
    expect(profileTabTitles(OWN_PROFILE_TABS, false)).toEqual([
      'Loved',
      'Saved',
      'Posts',
      'My Channels',
      'Joined Channels',
      'My Groups',
      'Joined Groups',
      'Following',
      'Followers',
    ]);
    // The second argument picks the Hindi column.
    expect(profileTabTitles(OTHER_PROFILE_TABS, true)).toEqual([
      'प्यार किया',
      'बचाया',
      'पोस्ट्स',
      'मेरे चैनल',
      'जुड़े चैनल',
      'Following',
      'Followers',
    ]);
  });
});
