/*
 * Checks the rule that decides which page of posts, if any, to request when a wall page becomes
 * current. The function under test is pure, so each row is a full input with the expected page,
 * counted from 0, or undefined when nothing is due.
 */
import { describe, expect, it } from 'vitest';
import { nextPostPageToFetch } from './post_wall_paging';

describe('the next page of posts', () => {
  // Before a reply, the next page is the held count divided by the page size, rounded up: 20 posts
  // of 10 give 2, due only if `totalPages` exceeds 2. In the last row the 8 shown posts alone
  // would give 1, a page the opener already holds, so its own 20 are counted.
  it.each([
    ['paging off', { index: 19, postCount: 20, pageSize: 0, totalPages: 5, lastReceived: undefined }, undefined],
    ['a negative size', { index: 19, postCount: 20, pageSize: -1, totalPages: 5, lastReceived: undefined }, undefined],
    [
      'not the last post',
      { index: 18, postCount: 20, pageSize: 10, totalPages: 5, lastReceived: undefined },
      undefined,
    ],
    [
      '20 posts of 10, no reply yet: the third page',
      { index: 19, postCount: 20, pageSize: 10, totalPages: 3, lastReceived: undefined },
      2,
    ],
    [
      'the opener’s list holds every page',
      { index: 19, postCount: 20, pageSize: 10, totalPages: 2, lastReceived: undefined },
      undefined,
    ],
    [
      'after the third page: the fourth',
      { index: 29, postCount: 30, pageSize: 10, totalPages: 5, lastReceived: { number: 2, totalPages: 5 } },
      3,
    ],
    [
      'after the last page: none',
      { index: 49, postCount: 50, pageSize: 10, totalPages: 5, lastReceived: { number: 4, totalPages: 5 } },
      undefined,
    ],
    [
      'a reply without its number counts as the first page',
      { index: 9, postCount: 10, pageSize: 10, totalPages: 5, lastReceived: {} },
      1,
    ],
    ['a single post', { index: 0, postCount: 1, pageSize: 10, totalPages: 1, lastReceived: undefined }, undefined],
    [
      'the wall shows 8 of the 20 posts its opener holds: the third page',
      { index: 7, postCount: 8, pageSize: 10, totalPages: 3, lastReceived: undefined, openerPostCount: 20 },
      2,
    ],
  ])('%s', (_, input, want) => {
    expect(nextPostPageToFetch(input)).toBe(want);
  });
});
