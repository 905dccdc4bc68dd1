// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { UploadManagerController } from '@/data/datasource/remote/upload_manager_controller';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { InlinePostsDetailsController } from '@/domain/controllers/inline_posts_details/inline_posts_details_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { threadViewsFake } from '@/test_support/comment_thread_views';
import { CreateTextCommentController } from '../create_text_comment_bottom_sheet/create_text_comment_controller';
import { ThreadUploads } from './comment_thread_uploads';

const clients = new ApiClients(undefined);

/**
 * Signs in the user "me". A test may call it again to replace the roles that beforeEach set.
 */
const me = (roles: string[] = ['USER']) => {
  const u = LoggedInUser.fromJson({ id: 'me', userName: 'me_user', roles });
  SignedInUser.signIn(u);
};

/**
 * Written by "author", so the signed-in user has no rights over this post unless a test builds one
 * of its own.
 */
const post = new Post({ id: 'p1', user: new User({ id: 'author' }) });
/**
 * The comment id is derived from its author, so the signed-in user's comment is "c-me".
 */
const byUser = (id: string) => new PostComment({ id: `c-${id}`, postId: 'p1', user: new User({ id }) });

let warnings: string[] = [];
let errors: string[] = [];
// Each test starts signed in, with empty message lists. The snack bars are replaced by functions
// that collect their texts, and the loader by an object that can only be closed.
beforeEach(() => {
  me();
  warnings = [];
  errors = [];
  vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation((t) => void warnings.push(t));
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
});
// The spies sit on shared prototypes and classes, so without restoring them one test's canned
// replies would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  SignedInUser.signOut();
});

describe('who may delete', () => {
  // An ordinary ADMIN role does not give the right to delete; SUPERADMIN does.
  it.each<[string, string, string[], boolean]>([
    ['the comment author', 'me', ['USER'], true],
    ['the post author', 'someone', ['USER'], true],
    ['a super administrator', 'someone', ['USER', 'SUPERADMIN'], true],
    ['an administrator', 'someone', ['USER', 'ADMIN'], false],
    ['another user', 'someone', ['USER'], false],
  ])('%s: %s', (_who, author, roles, may) => {
    me(roles);
    // The row's label picks the post here, so renaming "the post author" would leave that row with
    // a post by someone else and fail it.
    const onPostOf = _who === 'the post author' ? new Post({ id: 'p1', user: new User({ id: 'me' }) }) : post;
    expect(new InlinePostsDetailsController(onPostOf, clients).isCommentOwner(byUser(author))).toBe(may);
  });

  // The two hosts share the deletion but not its scope: the details screen sends the post id with
  // empty options, the sheet of a story sends the story id in its place along with its flags.
  it.each<[string, () => InlinePostsDetailsController | CreateTextCommentController, unknown[]]>([
    ['the details screen', () => new InlinePostsDetailsController(post, clients), ['c-me', 'p1', {}]],
    [
      'the sheet of a story',
      () =>
        new CreateTextCommentController(
          { postData: post, postId: 'p1', userStoryId: 's9', isForPage: false },
          800,
          clients,
        ),
      ['c-me', 's9', { isForPage: false, userStoryId: 's9', userFlowId: undefined }],
    ],
  ])('sends the removal from %s with its scope, and keeps the comment when it is refused', async (_w, make, args) => {
    // The first reply refuses and the second accepts, so the same comment can be deleted twice and
    // both outcomes seen on one host.
    const block = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'blockPostComment')
      .mockResolvedValueOnce({ status: 'FORBIDDEN', message: 'You cannot remove this comment' })
      .mockResolvedValueOnce({ status: 'OK' });
    const host = make();
    const mine = byUser('me');
    // The list is set directly, which spares the test a fetch.
    host.commentBase.comments = [mine];
    expect(await host.deleteComment(mine)).toBe(false);
    expect(host.comments).toEqual([mine]);
    // The server's reason for refusing is shown word for word.
    expect(errors).toEqual(['You cannot remove this comment']);
    expect(await host.deleteComment(mine)).toBe(true);
    expect(host.comments).toEqual([]);
    expect(block.mock.calls[0]).toEqual(args);
  });

  it('sends no removal of a comment the user may not delete', async () => {
    const block = vi.spyOn(PostCommentNetworkCalls.prototype, 'blockPostComment');
    const host = new InlinePostsDetailsController(post, clients);
    // The right to delete is checked on the device first: the answer is false and no request goes
    // out.
    expect(await host.deleteComment(byUser('someone'))).toBe(false);
    expect(block).not.toHaveBeenCalled();
  });
});

describe('votes on a thread', () => {
  // The columns are the counts before, whether the vote is a like, whether it is given or taken
  // back, and the counts after the failure.
  it.each<[string, { like: number; disLike: number }, boolean, boolean, { like: number; disLike: number }]>([
    ['a failed like goes back', { like: 0, disLike: 0 }, true, true, { like: 0, disLike: 0 }],
    ['a failed take-back comes back', { like: 1, disLike: 0 }, true, false, { like: 1, disLike: 0 }],
    ['a failed dislike restores the like', { like: 1, disLike: 0 }, false, true, { like: 1, disLike: 0 }],
  ])('%s', async (_what, before, isLike, give, after) => {
    // Both calls answer undefined, which counts as a failure, so the vote fails whether it is
    // being given or taken back.
    vi.spyOn(PostCommentNetworkCalls.prototype, 'updatePostCommentLikeDislike').mockResolvedValue(undefined);
    vi.spyOn(PostCommentNetworkCalls.prototype, 'deletePostCommentLikeDislike').mockResolvedValue(undefined);
    const host = new InlinePostsDetailsController(post, clients);
    const c = new PostComment({ id: 'c1', ...before });
    // Not awaited yet, so the next check sees the count that the vote changes at once, before any
    // reply.
    const voting = host.vote(c, isLike, give);
    expect(isLike ? c.like : c.disLike).toBe(give ? 1 : 0);
    await voting;
    // Both counts are compared because a dislike also removes an existing like. In the last row
    // the like must return to 1 as the dislike falls back to 0.
    expect({ like: c.like, disLike: c.disLike }).toEqual(after);
  });
});

describe('the pulse of a vote', () => {
  it.each<[string, () => InlinePostsDetailsController | CreateTextCommentController, number]>([
    ['the details screen pulses', () => new InlinePostsDetailsController(post, clients), 1],
    [
      'the comments sheet does not',
      () => new CreateTextCommentController({ postData: post, postId: 'p1', isForPage: false }, 800, clients),
      0,
    ],
  ])('%s', async (_w, make, pulses) => {
    // The vote succeeds in both rows, so the pulse count depends only on which host cast it.
    vi.spyOn(PostCommentNetworkCalls.prototype, 'updatePostCommentLikeDislike').mockResolvedValue({ status: 'OK' });
    const pulse = vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockResolvedValue();
    await make().vote(new PostComment({ id: 'c1' }), true, true);
    expect(pulse).toHaveBeenCalledTimes(pulses);
  });
});

describe('a thumb and a refresh of the thread that overtakes it', () => {
  // The user likes comment "a"; a refresh of the thread starts, and the server reads it before the like.
  it.each([
    ['while the like is out', 1, 'out'],
    ['once the like was accepted', 1, 'accepted'],
    ['once the like was refused', 0, 'refused'],
  ] as const)('a copy read %s: the comment shows like %i', async (_w, like, when) => {
    // The first read answers at once and fills the list; the second is held back until the test
    // answers it.
    const reads = vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost');
    reads.mockResolvedValueOnce({ content: [{ id: 'a', comment: 'a', type: 'TEXT', like: 0 }], totalPages: 1 });
    // A promise runs its executor immediately, so the real resolver replaces this placeholder as
    // soon as the promise is built.
    let answerRead: (r: JsonObject) => void = () => {};
    reads.mockReturnValueOnce(new Promise((r) => (answerRead = r)));
    let answerVote: (r: JsonObject | undefined) => void = () => {};
    vi.spyOn(PostCommentNetworkCalls.prototype, 'updatePostCommentLikeDislike').mockReturnValue(
      new Promise((r) => (answerVote = r)),
    );
    const host = new InlinePostsDetailsController(post, clients);
    await host.fetchCommentList();
    // The vote starts before the refresh, so the refresh comes back while the vote is still open.
    // The fallback comment only satisfies the type; voting on it would leave the listed comment
    // unchanged.
    const voted = host.vote(host.comments[0] ?? new PostComment(), true, true);
    const refreshed = host.onRefreshCommentsList();
    // The copy carries a new text and the old count of 0. The text proves that the refresh was
    // applied, and the count shows whether the vote survived it.
    answerRead({ content: [{ id: 'a', comment: 'a read', type: 'TEXT', like: 0 }], totalPages: 1 });
    await refreshed;
    // In the "out" row the vote stays unanswered until after the check. The other rows settle it
    // here, once the refresh is in.
    if (when !== 'out') {
      answerVote(when === 'accepted' ? { status: 'OK' } : undefined);
      await voted;
    }
    // For an accepted like the stale 0 becomes 1, the same as while the like is out; for a refused
    // one it stays 0.
    expect(host.comments.map((c) => [c.comment, c.like])).toEqual([['a read', like]]);
    // Lets the vote of the "out" row finish inside the test. In the other rows the promise is
    // already settled, so this second answer changes nothing.
    answerVote({ status: 'OK' });
    await voted;
  });
});

describe('the media buttons while a comment is on its way', () => {
  it.each([
    // kind, warning, whether a paste of text into the field is kept out meanwhile
    ['audio', 'Audio upload is already in progress', true],
    ['video', 'Video upload is already in progress', false],
    ['image', 'Image upload is already in progress', true],
  ] as const)('an %s upload warns and keeps its marks', (kind, warning, pasteKeptOut) => {
    const host = new InlinePostsDetailsController(post, clients);
    // Marks an upload as running by adding its key directly; no file is sent.
    host.uploading[kind].add('k1');
    const pick = vi.fn();
    host.onImageAddTap(pick);
    host.onAudioButtonTap();
    expect(pick).not.toHaveBeenCalled();
    // One warning comes from the image button and one from the audio button. Both name the kind
    // that is uploading, not the button tapped.
    expect(warnings).toEqual([warning, warning]);
    // With no copied image attached, the result of the paste depends on the running upload. Only
    // the video row lets the paste through.
    vi.spyOn(host.copiedImage, 'attach').mockReturnValue(false);
    expect(host.handlePaste()).toBe(pasteKeptOut);
    // Neither the buttons nor the paste may clear the key, or the running upload would no longer
    // be seen as running.
    expect(host.uploading[kind].has('k1')).toBe(true);
  });
});

describe('a picture picked while a text is typed', () => {
  it.each([
    [
      'a text',
      'Look at this ',
      ['The picture is sent without your text: it stays in the field, to send on its own.', 'sent'],
    ],
    ['blanks only', '   ', ['sent']],
  ])('with %s in the field: the picture goes alone, and the field keeps its text', (_n, typed, seen) => {
    const host = new InlinePostsDetailsController(post, clients);
    const order: string[] = [];
    // Replaces the collector from beforeEach so that the warning and the sending land in one list.
    // This lets the test prove that the warning comes first.
    vi.mocked(SessionFeedback.showWarningSnackBar).mockImplementation((t) => void order.push(t));
    const send = vi.spyOn(host.mediaSends, 'sendImageComment').mockImplementation(async () => void order.push('sent'));
    host.onTextFieldChange(typed);
    const picture = new File(['x'], 'p.png', { type: 'image/png' });
    host.onImageAddTap((onPicked) => onPicked([picture]));
    expect(order).toEqual(seen);
    expect(send).toHaveBeenCalledExactlyOnceWith([picture]);
    // The field is compared with its blanks, so sending a picture must neither clear nor trim it.
    expect(host.commentText).toBe(typed);
  });
});

describe('a text comment', () => {
  it('shows at once dimmed, and answers the comment being replied to', async () => {
    // The resolver is captured only when the create call is made, so `answer` does nothing before
    // onSendTap.
    let answer: (v: unknown) => void = () => {};
    const create = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'createCommentForPost')
      .mockImplementation(() => new Promise((r) => (answer = r as never)));
    const host = new CreateTextCommentController({ postData: post, postId: 'p1', isForPage: true }, 800, clients);
    const parent = byUser('someone');
    host.commentBase.comments = [parent];
    host.replyToComment(parent);
    host.onTextFieldChange('  Nice one  ');
    host.onSendTap();
    // The new comment is placed ahead of the one it replies to, so it is found at index 0.
    const local = host.comments[0];
    // The text is trimmed, the comment is marked as sending, and the field is emptied with its
    // button disabled, all before the server answers.
    expect([local.comment, host.isSending(local), host.commentText, host.isSendEnabled]).toEqual([
      'Nice one',
      true,
      '',
      false,
    ]);
    expect(create.mock.calls[0].slice(0, 3)).toEqual(['p1', 'TextComment', true]);
    expect(create.mock.calls[0][3]?.parentCommentId).toBe('c-someone');
    answer({ status: 200, statusText: '', data: { status: 'OK', data: { id: 'new-1' } } });
    // The test has no promise of the sending to await, so it polls until the mark is gone.
    await vi.waitFor(() => expect(host.isSending(local)).toBe(false));
    // The server's id is written into the same local comment, so the object already on screen
    // becomes the stored one. The reply target is cleared as well.
    expect([local.id, host.replyTo]).toEqual(['new-1', undefined]);
  });

  it('sends nothing for blanks', () => {
    const create = vi.spyOn(PostCommentNetworkCalls.prototype, 'createCommentForPost');
    const host = new InlinePostsDetailsController(post, clients);
    // Blanks alone keep the button disabled, and a tap that arrives anyway adds no comment and
    // makes no call.
    host.onTextFieldChange('   ');
    host.onSendTap();
    expect([host.isSendEnabled, host.comments.length, create.mock.calls.length]).toEqual([false, 0, 0]);
  });
});

describe('the sheet height', () => {
  // With a screen height of 800 the sheet rests at 560 and expands to 744. The midpoint is 652,
  // which still settles back to rest, while 700 goes up.
  it.each([
    ['a drag ending at the resting height closes', 560, 'closed', 560],
    ['halfway settles at rest', (560 + 744) / 2, 'open', 560],
    ['past halfway expands', 700, 'open', 744],
  ])('%s', (_what, height, state, settled) => {
    const host = new CreateTextCommentController({ postData: post, postId: 'p1' }, 800, clients);
    let closed = false;
    host.closeSheet = () => {
      closed = true;
    };
    // The drag is given as a change, and a positive one lowers the sheet. Passing the current
    // height minus the target therefore lands on the target.
    host.handleBottomSheetDrag(host.sheetHeight - height);
    host.handleBottomSheetDragEnd();
    expect(closed ? 'closed' : 'open').toBe(state);
    // The first row closes, so its settled height is not checked. The comparison allows for
    // floating-point rounding.
    if (!closed) expect(host.sheetHeight).toBeCloseTo(settled);
  });

  it('never grows past its expanded height', () => {
    const host = new CreateTextCommentController({ postData: post, postId: 'p1' }, 800, clients);
    // A negative change raises the sheet, and this one would pass the screen's height many times
    // over without the limit.
    host.handleBottomSheetDrag(-5000);
    expect(host.sheetHeight).toBeCloseTo(744);
  });
});

describe('overlays of a comment', () => {
  // Only a reply whose status is OK counts as added. A bare `true` is what a lost connection
  // gives, so testing for a truthy reply would be wrong.
  it.each<[string, Awaited<ReturnType<typeof PostNetworkCalls.prototype.addOverlayToTheMessage>>, boolean]>([
    ['an ok reply', { status: 'OK' }, true],
    ['a refusal', { status: 'FORBIDDEN', message: 'Only the author can change this comment' }, false],
    ['a lost connection', true, false],
    ['no reply', undefined, false],
  ])('%s', async (_what, reply, added) => {
    vi.spyOn(PostNetworkCalls.prototype, 'addOverlayToTheMessage').mockResolvedValue(reply);
    const host = new InlinePostsDetailsController(post, clients);
    const c = byUser('me');
    expect(await host.addOverlayToTheMessage(c, 'ov1', 'https://m.example/ov1.mp4')).toBe(added);
    expect(c.introOverlay?.id).toBe(added ? 'ov1' : undefined);
    // The general text is shown even when the refusal carries its own message, unlike the deletion
    // of a comment.
    expect(errors).toEqual(added ? [] : ['Something went wrong']);
  });

  it("offers the picker for one's own comment only, and plays a comment's overlay on a tap", async () => {
    const picker = vi.fn();
    const host = new InlinePostsDetailsController(post, clients, {
      views: threadViewsFake({ openOverlayPicker: picker }),
    });
    host.showOverlaySelectionSheet(byUser('someone'));
    host.showOverlaySelectionSheet(byUser('me'));
    // Two requests open the picker once: the one for someone else's comment is ignored.
    expect(picker).toHaveBeenCalledTimes(1);
    const withOverlay = new PostComment({ id: 'c9', introOverlay: { id: 'o', url: 'https://m.example/o.mp4' } });
    host.showOverlay(withOverlay);
    expect(host.commentOverlayUrl).toBe('https://m.example/o.mp4');
  });
});

describe('opening a thread', () => {
  // Builds a page of text comments whose text equals their id. It reports two pages in total, so a
  // second fetch still has something to read.
  const page = (ids: string[]) => ({ content: ids.map((id) => ({ id, comment: id, type: 'TEXT' })), totalPages: 2 });

  it('from a notification shows its comment alone, and then the whole thread', async () => {
    const one = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'fetchSingleCommentDetailsUsinOnlyCommentId')
      .mockResolvedValue({ id: 'n1', comment: 'the one', type: 'TEXT' });
    const list = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost')
      .mockResolvedValue(page(['a', 'b']));
    const host = new CreateTextCommentController(
      { postData: post, postId: 'p1', isFromNotificationForComments: true, commentId: 'n1' },
      800,
      clients,
    );
    await host.fetchCommentList();
    expect([host.showsOneComment, host.comments.map((c) => c.id)]).toEqual([true, ['n1']]);
    expect(one).toHaveBeenCalledWith('n1');
    // Leaves the single-comment view and replaces its content; "n1" is absent afterwards because
    // the page does not contain it.
    await host.loadAllComments();
    expect([host.showsOneComment, host.comments.map((c) => c.id)]).toEqual([false, ['a', 'b']]);
    // The second argument is the page index: the whole thread is read from its first page,
    // although a comment was already shown.
    expect(list.mock.calls[0][1]).toBe(0);
  });

  it('shows its loader while its read is on its way; a notification’s comment overtaken by Load All Comments is dropped', async () => {
    let answerOne: (r: JsonObject) => void = () => {};
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchSingleCommentDetailsUsinOnlyCommentId').mockReturnValue(
      new Promise((r) => (answerOne = r)),
    );
    let answerPage: (r: JsonObject) => void = () => {};
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost').mockReturnValue(
      new Promise((r) => (answerPage = r)),
    );
    const host = new CreateTextCommentController(
      { postData: post, postId: 'p1', isFromNotificationForComments: true, commentId: 'n1' },
      800,
      clients,
    );
    // Neither read is awaited at first, so the loader can be sampled while each is on its way.
    const one = host.fetchCommentList();
    const shown = [host.isLoadingComments];
    const all = host.loadAllComments();
    shown.push(host.isLoadingComments);
    // The replies arrive in reverse order: the later request is answered first, and the older one
    // must not overwrite its comments.
    answerPage(page(['a', 'b']));
    await all;
    answerOne({ id: 'n1', comment: 'the one', type: 'TEXT' });
    await one;
    // The loader is on during both reads and off at the end, and the late "n1" appears nowhere.
    expect([...shown, host.isLoadingComments, host.comments.map((c) => c.id)]).toEqual([true, true, false, ['a', 'b']]);
  });

  it('shows a comment of this post still uploading once, over every page; one of another post not at all', async () => {
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost')
      .mockResolvedValueOnce(page(['a', 'b']))
      .mockResolvedValueOnce(page(['c']));
    const mine = new PostComment({ postId: 'p1', commentType: 'AudioComment' });
    // A comment still uploading has no id, so its upload key identifies it here and in the final
    // check.
    mine.uploadKey = 'k-mine';
    const other = new PostComment({ postId: 'p2', commentType: 'AudioComment' });
    other.uploadKey = 'k-other';
    const uploader = UploadManagerController.initOrGet('test-upload', clients);
    // ThreadUploads is shared by all hosts, so uploads started before the controller exists are
    // still found by it.
    ThreadUploads.start('k-mine', mine, 'audio', uploader, {});
    ThreadUploads.start('k-other', other, 'audio', uploader, {});
    const host = new InlinePostsDetailsController(post, clients);
    await host.fetchCommentList();
    // The second fetch reads the next page. It must append "c" without adding the uploading
    // comment again.
    await host.fetchCommentList();
    // The uploading comment comes first and once; "k-other" belongs to post p2 and is left out.
    expect(host.comments.map((c) => c.id ?? c.uploadKey)).toEqual(['k-mine', 'a', 'b', 'c']);
    expect(host.isUploading(mine, 'audio')).toBe(true);
    // These uploads would outlive the test in the shared registry, so both are finished and the
    // uploader is disposed of.
    ThreadUploads.finish('k-mine');
    ThreadUploads.finish('k-other');
    uploader.disposeSelf();
  });
});
