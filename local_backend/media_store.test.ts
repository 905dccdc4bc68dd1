import { describe, expect, it } from 'vitest';
import { contentTypeFor, parseMediaRef, publicUrlOf, safeFileName } from './media_store';

const id = '0123456789abcdef0123456789abcdef';

describe('media store names', () => {
  it.each([
    ['photo.JPG', 'image', 'photo.jpg'],
    ['../../etc/passwd', 'image', 'passwd'],
    ['C:\\Users\\me\\My Clip (1).mp4', 'video', 'My_Clip_1_.mp4'],
    ['.hidden.png', 'image', 'hidden.png'],
    ['', 'audio', 'audio'],
    ['....', 'audio', 'audio'],
    ['voice.m4a', 'audio', 'voice.m4a'],
    ['naïve café.jpg', 'image', 'na_ve_caf_.jpg'],
    [`${'x'.repeat(300)}.webm`, 'video', `${'x'.repeat(80)}.webm`],
    ['archive.tar.superlong', 'image', 'archive.tar.superlong'],
  ] as const)('cleans %j to a safe name', (given, kind, expected) => {
    expect(safeFileName(given, kind)).toBe(expected);
  });

  it.each([
    [`${id}/a.jpg`, `${id}/a.jpg`],
    [`/media/files/${id}/a.jpg`, `${id}/a.jpg`],
    [`http://127.0.0.1:8080/media/files/${id}/a.jpg?quality=95?blur=3`, `${id}/a.jpg`],
    [`${id}/../a.jpg`, undefined],
    [`${id}%2F..%2Fa.jpg`, undefined],
    ['/etc/passwd', undefined],
    [`http://elsewhere.example/files/${id}/a.jpg`, undefined],
    [42, undefined],
  ])('reads %j as the stored path %j', (text, expected) => {
    expect(parseMediaRef(text)).toBe(expected);
  });

  it.each([
    ['image', 'a.jpg', 'image/jpeg'],
    ['audio', 'a.mp4', 'audio/mp4'],
    ['video', 'a.mp4', 'video/mp4'],
    ['audio', 'a.webm', 'audio/webm'],
    ['image', 'a.svg', 'application/octet-stream'],
    ['image', 'page.html', 'application/octet-stream'],
  ] as const)('serves a %s named %s as %s', (kind, name, type) => {
    expect(contentTypeFor(kind, name)).toBe(type);
  });

  it('writes public addresses on the given origin, and none for no path', () => {
    expect(publicUrlOf(`${id}/a.jpg`, 'http://localhost:8080/')).toBe(`http://localhost:8080/media/files/${id}/a.jpg`);
    expect(publicUrlOf(null, 'http://localhost:8080')).toBeNull();
    expect(publicUrlOf('../a.jpg', 'http://localhost:8080')).toBeNull();
  });
});
