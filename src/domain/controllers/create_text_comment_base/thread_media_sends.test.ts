/*
 * Sends media comments through ThreadMediaSends over a real comment base, and checks what the
 * thread, the store of unsent comments and the upload registry hold afterwards. One case lets the
 * create fail, so no upload begins; the other hands a running upload from a closed thread to a
 * second one on the same post. UnsentComments and ThreadUploads are shared between threads rather
 * than owned by one, so each case takes its own key out again before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { UploadManagerController } from '@/data/datasource/remote/upload_manager_controller';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { User } from '@/data/model/response/user';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { ThreadUploads } from './comment_thread_uploads';
import { CreateTextCommentBase } from './create_text_comment_base';
import { threadListKey } from './kept_thread_comment';
import { type ThreadMediaHost, ThreadMediaSends } from './thread_media_sends';

// Vitest lifts these mocks above the imports, so the modules under test load with the stubs from
// the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));

const clients = new ApiClients(undefined);

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
afterEach(() => vi.restoreAllMocks());

/** A thread of post p1 that answers `replyTo` and shows what its comment base holds. */
function sendsOver(replyTo?: PostComment) {
  const commentBase = new CreateTextCommentBase(clients);
  commentBase.postId = 'p1';
  const host: ThreadMediaHost = {
    apiClients: clients,
    postData: new Post({ id: 'p1', user: new User({ id: 'author' }) }),
    commentBase,
    isClosed: false,
    // A getter, because restoreRunningUploads puts a new array into commentBase.comments; a
    // reference copied here would go on showing the old list.
    get comments() {
      return commentBase.comments;
    },
    replyTo,
    sendingKeys: new Set(),
    scrollListToTop: undefined,
    threadTarget: () => ({ postId: 'p1', isForPage: false, scopeId: 'p1', scopeOpts: {} }),
    cellId: (c) => `cell_${c.uploadKey ?? c.id ?? ''}`,
    onDiminishingOverlayTapped: () => {},
    update: () => {},
  };
  return { host, sends: new ThreadMediaSends(host) };
}
const take = { waveform: [0.2, 0.6], orientation: '', mirror: false };

describe('the media comments of a thread', () => {
  it('a failed create says so, leaves nothing busy and keeps the comment on the device as not sent', async () => {
    const answered = new PostComment({ id: 'c9' });
    const { host, sends } = sendsOver(answered);
    // Resolving to false sends the code down its failure branch, which reads the message set here
    // for the snack bar.
    const create = vi.spyOn(host.commentBase, 'createSingleComment').mockImplementation(async () => {
      host.commentBase.message = 'The server is away';
      return false;
    });
    await sends.sendRecordedComment('audio', '/CACHE/thread_take.m4a', take);
    // Arguments 1 and 2 are the reply flag and the id of the answered comment, both taken before
    // send clears replyTo.
    expect(create.mock.calls[0].slice(1, 3)).toEqual([true, 'c9']);
    expect(errors).toEqual(['The server is away']);
    expect([host.sendingKeys.size, sends.uploading.audio.size, host.replyTo]).toEqual([0, 0, undefined]);
    const [local] = host.comments;
    expect(local).toMatchObject({ audioFile: '/CACHE/thread_take.m4a', replyToCommentId: 'c9' });
    const kept = UnsentComments.forPost(threadListKey(host.threadTarget()), 'thread');
    expect(kept.map((e) => e.key)).toEqual([local.uploadKey]);
    // The kept entry outlives the thread, so it is removed here to keep it out of later cases.
    await UnsentComments.forget(local.uploadKey ?? '');
  });

  it('an upload still running shows in the thread opened again, which takes its end', () => {
    const running = new PostComment({ postId: 'p1', commentType: 'ImageComment' });
    running.uploadKey = 'k-run';
    const uploader = UploadManagerController.initOrGet('test-upload', clients);
    const first = sendsOver();
    // The upload is registered by hand and the uploader is not set running, so the entry stays
    // open until onUploadStopped is called below.
    ThreadUploads.start('k-run', running, 'image', uploader, first.sends);
    first.sends.close();
    const again = sendsOver();
    again.sends.restoreRunningUploads();
    // The second call finds the comment already listed and skips it, so the list still holds one
    // entry.
    again.sends.restoreRunningUploads();
    expect(again.host.comments).toEqual([running]);
    expect([again.host.sendingKeys.has('k-run'), again.sends.busyKind()]).toEqual([true, 'Image']);
    expect(ThreadUploads.hostOf('k-run')).toBe(again.sends);
    again.sends.onUploadStopped('k-run');
    expect([again.host.sendingKeys.size, again.sends.busyKind(), again.sends.failedKeys.has('k-run')]).toEqual([
      0,
      undefined,
      true,
    ]);
    expect(ThreadUploads.isRunning('k-run')).toBe(false);
  });
});
