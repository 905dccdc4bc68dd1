/*
 * Runs QuibReplyPipeline against stubbed calls and a fake clock, and checks the order of its
 * steps, the values of its bar and the messages it shows. `calls` supplies a road where each step
 * succeeds, and a test overrides just the step it wants to fail or delay. The snack bars are
 * replaced by spies before each test, and time moves only when a test advances it, so a started
 * reply is awaited after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/data/model/read';
import { Quib } from '@/data/model/response/quib';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { QuibReplyPipeline, type ReplyCalls, replyTargetOf } from './quib_reply_pipeline';

/**
 * The pipeline needs all three fields: `id` goes to the status call, `audioFile` to the
 * registration and `preSignPutUrl` to the upload.
 */
const CREATED = { id: 'c1', audioFile: 'comments/c1.m4a', preSignPutUrl: 'http://s3/put' };

function calls(over: Partial<ReplyCalls> = {}): ReplyCalls {
  // `over` is spread last, so its entries replace the succeeding stubs.
  return {
    create: vi.fn(async () => CREATED),
    put: vi.fn(async () => true),
    register: vi.fn(async () => 'media-1'),
    status: vi.fn(async () => true),
    fileExists: vi.fn(async () => true),
    ...over,
  };
}

const voice = { kind: 'audio' as const, path: '/AUDIO/r.m4a', waveform: [1, 2] };
const target = { postId: 'p1', userStoryId: 's1', quibId: 'q1' };
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  success = vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every value the bar took. */
function watch(p: QuibReplyPipeline): number[] {
  const seen: number[] = [];
  p.progress.subscribe((v) => seen.push(v));
  return seen;
}

describe('a recorded reply', () => {
  it.each(['audio', 'video'] as const)('a %s reply runs its road to 98 and then says it is done', async (kind) => {
    // The create call answers after the first value, so every step shows.
    const c = calls({
      create: vi.fn(() => new Promise<JsonObject | undefined>((r) => setTimeout(() => r(CREATED), 200))),
    });
    const p = new QuibReplyPipeline(c);
    // Subscribed before the start, so that the first value, 5, is caught too.
    const seen = watch(p);
    const reply = { kind, path: kind === 'audio' ? '/AUDIO/r.m4a' : '/VIDEO/r.mp4', waveform: [1, 2] };
    // Not awaited yet: the create stub answers from a fake timer, so awaiting here would hang.
    const run = p.start(reply, target);
    // The bar shows 5 at 100 ms and the create call answers at 200 ms; the other stubs answer at
    // once, so 98 is reached at 200 ms as well.
    await vi.advanceTimersByTimeAsync(300);
    expect(await run).toBe(true);
    expect(c.create).toHaveBeenCalledWith(target, reply);
    expect(c.put).toHaveBeenCalledWith('http://s3/put', reply.path, kind);
    expect(c.register).toHaveBeenCalledWith('comments/c1.m4a', kind);
    // The waveform is handed over for a video too; `networkReplyCalls` is what leaves it out of
    // the request.
    expect(c.status).toHaveBeenCalledWith('c1', kind, 'media-1', [1, 2]);
    // The success message waits 600 ms after 98, so it comes at 800 ms, and this step ends at 900
    // ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(success).toHaveBeenCalledWith('Comment created successfully!!');
    // The bar drops to 0 at 800 ms but stays shown for another 300 ms, until 1100 ms; the clock
    // now reaches 1200 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([5, 25, 45, 75, 98, 0]);
    expect(p.isShown.value).toBe(false);
  });

  // The first five rows fail through the answer of a call and get that step's message. The last
  // one rejects, and `start` shows the error's own message.
  it.each<[string, Partial<ReplyCalls>, string]>([
    ['the create is refused', { create: async () => undefined }, 'Something went wrong in the comment creation'],
    [
      'the create names no upload address',
      { create: async () => ({ id: 'c1' }) },
      'Something went wrong in the comment creation',
    ],
    ['the bytes do not arrive', { put: async () => false }, 'Audio upload error'],
    ['the file is not registered', { register: async () => undefined }, 'Audio media service upload error'],
    ['the status update fails', { status: async () => false }, 'Comment status update error'],
    ['the network throws', { put: async () => Promise.reject(new Error('Network Error')) }, 'Network Error'],
  ])('stops when %s, says so and removes the bar', async (_n, over, message) => {
    const p = new QuibReplyPipeline(calls(over));
    const run = p.start(voice, target);
    // The step fails before the 100 ms timer fires, so `set` finds the road no longer running and
    // drops the 5.
    await vi.advanceTimersByTimeAsync(100);
    expect(await run).toBe(false);
    expect(error).toHaveBeenCalledWith(message);
    // Long enough for the 300 ms hiding delay, and for a wrongly scheduled success message to show
    // up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.progress.value).toBe(0);
    expect(p.isShown.value).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['no file at all', '', true, 'No any file exists!'],
    ['a file that is gone', '/AUDIO/gone.m4a', false, 'Something went wrong'],
  ])('refuses %s before sending anything', async (_n, path, exists, message) => {
    const c = calls({ fileExists: async () => exists });
    // The empty path is paired with a file that exists, so only the path check can refuse it.
    // Neither refusal sets a timer, so the clock need not move.
    expect(await new QuibReplyPipeline(c).start({ ...voice, path }, target)).toBe(false);
    expect(error).toHaveBeenCalledWith(message);
    expect(c.create).not.toHaveBeenCalled();
  });

  it('answers the Quib with its story and picture, and outside a super grid only', () => {
    const q = Quib.fromJson({
      id: 'q1',
      userStoryId: 's1',
      post: { id: 'p1', postFiles: [{ type: 'IMAGE', path: 'http://media.test/a.jpg' }] },
    });
    // The post has no video, so the picture's path is used as the image address.
    expect(replyTargetOf(q, false)).toEqual({
      postId: 'p1',
      userStoryId: 's1',
      userFlowId: undefined,
      quibId: 'q1',
      quibImageUrl: 'http://media.test/a.jpg',
    });
    expect(replyTargetOf(q, true)).toMatchObject({ quibId: undefined, quibImageUrl: undefined });
  });
});
