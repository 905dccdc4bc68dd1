/*
 * Checks how a strip's comments are merged with those kept on the device, by stubbing
 * `UnsentComments.forPost` and reading the merged list back. Each `withKept` call uses up one
 * round of the stub, so a test needs as many rounds as calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostComment } from '@/data/model/response/post_comment';
import { type UnsentComment, UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { KeptCommentEntries } from './kept_comment_entry';

const kept = (key: string, commentId?: string): UnsentComment => ({
  key,
  userId: 'u1',
  postId: 'p1',
  road: 'composer',
  commentId,
  createdAt: 0,
  draft: { text: key },
  files: [],
});

/** The device keeps these comments on p1, one call after another. */
function keeping(...rounds: UnsentComment[][]) {
  const spy = vi.spyOn(UnsentComments, 'forPost');
  for (const round of rounds) spy.mockReturnValueOnce(round);
  return spy;
}

const server = (...ids: string[]) => ids.map((id) => new PostComment({ id }));
const shown = (list: readonly PostComment[]) => list.map((c) => c.uploadKey ?? c.id);

afterEach(() => vi.restoreAllMocks());

describe('KeptCommentEntries', () => {
  it("puts the kept comments last, in place of the server's copy of one", () => {
    const spy = keeping([kept('k1', 'c2'), kept('k2')]);
    const list = new KeptCommentEntries().withKept('p1', server('post', 'c1', 'c2'));
    expect(shown(list)).toEqual(['post', 'c1', 'k1', 'k2']);
    expect(spy).toHaveBeenCalledWith('p1', 'composer');
  });

  it('keeps one entry object a comment while it is kept, and lets it go once it is not', () => {
    keeping([kept('k1')], [kept('k1')], []);
    const entries = new KeptCommentEntries();
    const first = entries.withKept('p1', server('post'));
    // The merged list goes back in as the next input. Its k1 entry carries an `uploadKey`, so it
    // is filtered out of the base and added again from the map: two entries, not three, and the
    // same object.
    const again = entries.withKept('p1', first);
    expect(again).toHaveLength(2);
    expect(again[1]).toBe(first[1]);
    expect(shown(entries.withKept('p1', again))).toEqual(['post']);
  });
});
