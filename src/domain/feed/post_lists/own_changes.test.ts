import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostComment } from '@/data/model/response/post_comment';
import { commentMarks, OwnRecords } from './own_changes';

describe('a copy of a comment read from the server after the user changed its thumbs', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The user liked comment "a"; a page read before the like brings a copy without it.
  it.each([
    ['while the change is out', 'out', 'the record', 1],
    ['a second after the change was accepted', 1_000, 'the record', 1],
    ['a second after the change failed', 'failed', 'the record', 1],
    ['once a request could wait no longer for its reply', 30_000, 'the copy', 0],
  ] as const)('read %s: the list shows %s, like %i', async (_, when, shown, like) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const marks = new OwnRecords(commentMarks);
    const record = new PostComment({ id: 'a', comment: 'old', like: 1, disLike: 0 });
    // A comment the user sent from here: the server's copy has no upload key.
    record.uploadKey = 'k1';
    let answer: (ok: boolean) => void = () => {};
    const sent = marks.change(
      record,
      () =>
        new Promise<boolean>((resolve, reject) => {
          answer = (ok) => (ok ? resolve(true) : reject(new Error('down')));
        }),
    );
    if (when !== 'out') {
      answer(when !== 'failed');
      await sent.catch(() => undefined);
      vi.setSystemTime(Date.now() + (typeof when === 'number' ? when : 1_000));
    }
    const copy = new PostComment({ id: 'a', comment: 'read', like: 0, disLike: 0 });
    const listed = marks.adopt(copy);
    expect([listed === record ? 'the record' : 'the copy', listed.comment, listed.like]).toEqual([shown, 'read', like]);
    expect(listed.uploadKey).toBe(shown === 'the record' ? 'k1' : undefined);
    // Another comment's copy is listed as it came.
    const other = new PostComment({ id: 'b', like: 0 });
    expect(marks.adopt(other)).toBe(other);
  });
});
