/*
 * Runs the path builders, the relative-path check and the redaction helpers over tables of inputs
 * with their exact results. Builders and check complement each other: encoding keeps a value
 * inside its own segment, and the check refuses the dot segments that encoding lets through. The
 * tests set up no session or server.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, fillRoute, isSafeRelativePath, withQuery } from './api_path';
import { redact, redactUrl } from './redact';

describe('apiPath and withQuery', () => {
  // Each row's call runs while the table is built, so a builder that throws stops the tests from
  // being collected instead of failing one row. '%2e%2e' becomes '%252e%252e' because its percent
  // signs are encoded too, and that text no longer matches a dot segment.
  it.each([
    [apiPath`postservice/api/post/${'a/b?c'}/exifData`, 'postservice/api/post/a%2Fb%3Fc/exifData'],
    [apiPath`userservice/api/user/${''}`, 'userservice/api/user/'],
    [apiPath`userservice/api/user/${'%2e%2e'}`, 'userservice/api/user/%252e%252e'],
    [apiPath`x/${['a', 'b,c']}/y`, 'x/a,b%2Cc/y'],
    [
      withQuery('p', [
        ['page', 0],
        ['size', 50],
        ['postType', undefined],
        ['sortOrder', 1],
      ]),
      'p?page=0&size=50&sortOrder=1',
    ],
    [withQuery('p?voteLevel=HEART1', [['page', 2]]), 'p?voteLevel=HEART1&page=2'],
    [withQuery('p', [['searchString', 'a&b=c d']]), 'p?searchString=a%26b%3Dc%20d'],
    [
      withQuery('p', [
        ['postType', [1, 2]],
        ['empty', ''],
      ]),
      'p?postType=1,2&empty=',
    ],
    [withQuery('p', [['postType', []]]), 'p?postType='],
    [fillRoute('a/{pageId}/{to}/{pageId}', { '{pageId}': 'x/y', '{to}': 3 }), 'a/x%2Fy/3/x%2Fy'],
  ])('%s', (got, expected) => {
    expect(got).toBe(expected);
  });

  // encodeURIComponent does not escape dots, so '..' gives 'userservice/api/user/..', whose last
  // segment the check matches.
  it.each([['..'], ['.']])('leaves the id %s a dot segment that the request hook refuses', (id) => {
    expect(isSafeRelativePath(apiPath`userservice/api/user/${id}`)).toBe(false);
  });

  // Dots count only when they fill a segment: 'b..c' passes, while '.%2E' is refused because the
  // pattern takes an encoded dot in either letter case.
  it.each([
    ['postservice/api/post?wallType=x', true],
    ['/postservice/api/post', true],
    ['a/b..c/d', true],
    ['https://evil.test/a', false],
    ['HTTP://evil.test/a', false],
    ['javascript:alert(1)', false],
    ['//evil.test/a', false],
    ['/\\evil.test', false],
    ['a/../../b', false],
    ['a/.%2E/b', false],
    ['a/b\nHost: x', false],
    [42, false],
  ])('isSafeRelativePath(%o) is %s', (p, safe) => {
    expect(isSafeRelativePath(p)).toBe(safe);
  });
});

describe('redact', () => {
  // A link in running text loses only its query, but one held under "s3PutUrl" is replaced whole.
  it.each([
    ['url -- https://store.test/b/k.jpg?X-Amz-Signature=abc&X-Amz-Credential=c', 'url -- https://store.test/b/k.jpg'],
    ['authorization: Bearer abc.def', 'authorization: [redacted]'],
    ['sent Bearer abc123', 'sent Bearer [redacted]'],
    ['{"token":"t1","name":"n"}', '{"token":"[redacted]","name":"n"}'],
    [
      '{"password": "p w", "s3PutUrl": "https://s.test/x?sig=1"}',
      '{"password": "[redacted]", "s3PutUrl": "[redacted]"}',
    ],
    ['jwt eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl end', 'jwt [redacted] end'],
    ['plain text stays', 'plain text stays'],
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('keeps scheme, host and path of a URL', () => {
    expect(redactUrl('https://h.test/p/q.mp4?a=1#f')).toBe('https://h.test/p/q.mp4');
  });
});
