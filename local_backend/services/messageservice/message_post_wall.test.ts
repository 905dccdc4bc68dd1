/*
 * Sends requests to a test server and checks who may read, mark, vote on, comment on and react to
 * post messages. Many replies are parsed with the response models under '@/data', so a reply that
 * no longer fits them can fail here too. The tests share one database and leave receipts, votes
 * and comments behind, so their order matters. They fetch Asha's post messages again through
 * ashaPostMessages when they need them, which gives the state at that moment.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

/**
 * Awaited at the top level, so the server runs and the tokens exist before any test starts.
 */
const { app, db } = await startTestServer('message-post-wall');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'leo', 'tom']);
/**
 * Taken from the tokens, so a user has to be signed in above before a test can call as them.
 */
type Who = keyof typeof tokens;
/**
 * inject hands the request to the app directly, without opening a network port.
 */
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const { demo, asha } = demoUsers;
/**
 * The path takes the other user first and the reader second. The caller is a separate argument, so
 * a test can ask for a conversation in someone else's name.
 */
const postsOnly = (who: Who, other: string, self: string, playAll: boolean) =>
  call(
    who,
    'GET',
    `/messageservice/api/message/${other}/${self}?page=0&isPlayAll=${playAll}&fullPostMessages=1&size=50`,
  );

/** The post messages Asha sent Demo, newest first. */
async function ashaPostMessages() {
  // Playing all limits the list to what Asha sent. Because filters are set, the route does not
  // mark the conversation as read, so this helper leaves the unread state as it was for the tests
  // on receipts.
  const r = await postsOnly('demo', asha.id, demo.id, true);
  expect(r.statusCode).toBe(200);
  return GroupMessagesListResponse.fromJson(r.json()).content;
}

/**
 * Looks in the table itself, so a receipt is checked apart from what a reply claims.
 */
const readBy = (messageId: string, userId: string) =>
  db.prepare('SELECT 1 FROM message_reads WHERE message_id = ? AND user_id = ?').get(messageId, userId) !== undefined;

describe('the message post wall’s requests', () => {
  it('pages only a sender’s post messages, each with its post, for the conversation’s own users', async () => {
    const messages = await ashaPostMessages();
    // The exact order matters beyond this test: later ones take the first message as `city` and
    // the second as `tune`.
    expect(messages.map((m) => m.post?.title)).toEqual(['For you: the city at dusk', 'A tune for your morning']);
    expect(messages.every((m) => m.isPostMessage === true && m.sender?.id === asha.id)).toBe(true);
    const tune = messages[1].post;
    expect(tune?.introReaction?.url).toBeTruthy();
    expect(tune?.outroReaction?.url).toBeTruthy();
    // Nobody reads a conversation they are not in, whatever the path says.
    expect((await postsOnly('leo', asha.id, demo.id, true)).statusCode).toBe(403);
  });

  it('answers a message’s comments to the conversation’s members only', async () => {
    const [, tune] = await ashaPostMessages();
    const url = `/commentservice/api/comment/message/${tune.id}?page=0&sortOrder=1`;
    const mine = await call('demo', 'GET', url);
    expect(mine.statusCode).toBe(200);
    const page = PostCommentResponse.fromJson(mine.json());
    // Both sides are sorted, so the check is about who commented and not about the order.
    expect(page.content.map((c) => c.user?.id).sort()).toEqual([demoUsers.leo.id, demoUsers.mira.id].sort());
    expect((await call('asha', 'GET', url)).statusCode).toBe(200);
    // Tom has to be refused; whether as forbidden or as not found is left open.
    expect([403, 404]).toContain((await call('tom', 'GET', url)).statusCode);
  });

  it('marks as read only the caller’s own unread messages in conversations they are in', async () => {
    const [city, tune] = await ashaPostMessages();
    // A post message from a group is needed as well, so that one request below can cover both a
    // private and a group conversation.
    const hikersPost = GroupMessagesListResponse.fromJson(
      (
        await call('demo', 'GET', `/messageservice/api/groupMessage/${demoGroups.weekendHikers.id}?page=0&size=50`)
      ).json(),
    ).content.find((m) => m.isPostMessage === true);
    expect(hikersPost).toBeDefined();
    // Someone outside the conversation marks nothing; the sender's own message is not theirs to read.
    const outsider = await call('tom', 'POST', '/messageservice/api/message/updateStatus', { ids: [city.id] });
    // Ids the caller cannot mark are skipped, so the request is answered with a count of 0 instead
    // of a refusal.
    expect(outsider.json().data.updated).toBe(0);
    const sender = await call('asha', 'POST', '/messageservice/api/message/updateStatus', { ids: [tune.id] });
    expect(sender.json().data.updated).toBe(0);
    // A count of 0 alone would not prove that nothing was written, so the table is checked too.
    expect(readBy(tune.id ?? '', asha.id)).toBe(false);

    // One id is from the private conversation and one from the group, so a count of 2 shows that
    // receipts work in both.
    const own = await call('demo', 'POST', '/messageservice/api/message/updateStatus', {
      ids: [tune.id, hikersPost?.id],
    });
    expect(own.json()).toMatchObject({ status: 'OK', data: { updated: 2 } });
    expect(readBy(tune.id ?? '', demo.id)).toBe(true);
    expect((await call('demo', 'POST', '/messageservice/api/message/updateStatus', { ids: [] })).statusCode).toBe(400);
  });

  it('marks a message’s comments read for members only', async () => {
    const [, tune] = await ashaPostMessages();
    const comments = PostCommentResponse.fromJson(
      (await call('demo', 'GET', `/commentservice/api/comment/message/${tune.id}?page=0`)).json(),
    ).content.map((c) => c.id ?? '');
    // The starting point for the last check: 2 unread now and 0 after Demo's call show that the
    // call made the difference.
    expect(tune.unReadComments).toBe(2);
    const url = '/notificationservice/api/notification/updateUnReadCount/messageComments';
    // Tom is not in the conversation and so marks none of the comments, though he names valid ids.
    expect((await call('tom', 'POST', url, { ids: comments })).json().data.updated).toBe(0);
    expect((await call('demo', 'POST', url, { ids: comments })).json()).toMatchObject({
      status: 'OK',
      data: { updated: comments.length },
    });
    // The message's unread comments are gone for Demo.
    expect((await ashaPostMessages())[1].unReadComments).toBe(0);
  });

  it('lists the unread comments on the user’s own posts, each with its post, and marks only those read', async () => {
    // Each call asks the server again, so the list can be compared before and after marking.
    const inbox = async (who: Who) =>
      PostCommentsListWithPostResponse.fromJson(
        (await call(who, 'GET', '/commentservice/api/comment/recents?unread=true&page=0')).json(),
      );
    const rows = (await inbox('demo')).response?.content ?? [];
    // Found by its post and not by position, so other unread comments in the list do not disturb
    // the test.
    const onMine = rows.find((r) => r.mainPost?.id === demoRowId('post:more-10'));
    expect(onMine?.viewStatus).toBe(1);
    expect(onMine?.user?.id).toBe(asha.id);
    // A comment on someone else's post is not the caller's to mark.
    const refused = await call('leo', 'POST', '/commentservice/api/comment/updateStatus', { ids: [onMine?.id] });
    // This route refuses a comment that is not the caller's to mark, whereas updateStatus for
    // messages skips such ids and answers a count.
    expect(refused.statusCode).toBe(404);
    const done = await call('demo', 'POST', '/commentservice/api/comment/updateStatus', { ids: [onMine?.id] });
    expect(done.statusCode).toBe(200);
    // The request asks for unread comments only, so a comment that has left the list was marked as
    // read.
    expect(((await inbox('demo')).response?.content ?? []).some((r) => r.id === onMine?.id)).toBe(false);
  });
});

describe('votes, comments and reactions on a post message', () => {
  // `call` takes GET and POST only; taking back a vote needs DELETE with a body.
  const send = (who: Who, method: 'POST' | 'DELETE', url: string, payload: object) =>
    app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
  // Always asks as Demo, so it returns Demo's votes whoever voted last.
  const votesOf = async (messageId: string) =>
    (await call('demo', 'GET', `/messageservice/api/message/exchange/detail/${messageId}`)).json().myVotes;

  it('one vote of a kind per user: a heart or a thumb replaces the one before; outsiders cannot vote', async () => {
    const [city] = await ashaPostMessages();
    const vote = (who: Who, voteLevel: string) =>
      send(who, 'POST', '/messageservice/api/message/vote/create', { messageId: city.id, voteLevel });
    // Each row gives a vote and the full set expected after it, so the rows depend on their order.
    // HEART4 replaces HEART2, LIKE joins the heart as another kind, and DISLIKE replaces LIKE. The
    // second DISLIKE changes nothing, so repeating a vote does not take it back.
    for (const [level, after] of [
      ['HEART2', ['HEART2']],
      ['HEART4', ['HEART4']],
      ['LIKE', ['HEART4', 'LIKE']],
      ['DISLIKE', ['HEART4', 'DISLIKE']],
      ['DISLIKE', ['HEART4', 'DISLIKE']],
    ] as const) {
      expect((await vote('demo', level)).statusCode).toBe(200);
      expect([...(await votesOf(city.id ?? ''))].sort()).toEqual([...after].sort());
    }
    expect((await vote('tom', 'HEART1')).statusCode).toBe(404);
    const takeBack = await send('demo', 'DELETE', '/messageservice/api/message/vote/delete', {
      messageId: city.id,
      voteLevel: 'HEART4',
    });
    expect(takeBack.statusCode).toBe(200);
    // Only the named vote goes; the thumb stays without the heart.
    expect(await votesOf(city.id ?? '')).toEqual(['DISLIKE']);
  });

  it('a comment names its message only from a member, on the post it carries; only its author or the post’s removes it', async () => {
    const [city, tune] = await ashaPostMessages();
    const postId = tune.post?.id ?? '';
    expect(tune.post?.user?.id).toBe(asha.id);
    // postId is always that of `tune`, so passing the id of `city` makes a message and a post that
    // do not belong together, which is refused with 400.
    const comment = (who: Who, messageId: string | undefined) =>
      send(who, 'POST', '/commentservice/api/comment/create', { type: 'TEXT', comment: 'Lovely', postId, messageId });
    const made = await comment('demo', tune.id);
    expect(made.statusCode).toBe(200);
    // The id is accepted inside `data` or at the top level of the reply.
    const mine = (made.json().data?.id ?? made.json().id) as string;
    expect(mine).toBeTruthy();
    // Leo is not in the conversation; the other message carries another post.
    expect((await comment('leo', tune.id)).statusCode).toBe(403);
    expect((await comment('demo', city.id)).statusCode).toBe(400);

    // A comment is removed through the block route, by naming both the post and the comment.
    const remove = (who: Who, commentId: string) =>
      send(who, 'POST', '/commentservice/api/block/create', { blockPostId: postId, blockCommentId: commentId });
    // Asks for 50 comments, so that those made here do not drop off the first page and look
    // removed.
    const listed = async () =>
      PostCommentResponse.fromJson(
        (await call('demo', 'GET', `/commentservice/api/comment/message/${tune.id}?page=0&size=50`)).json(),
      ).content.map((c) => c.id);
    // Outside the conversation the post is not there to name (404); a member who wrote neither is refused (403).
    for (const who of ['tom', 'leo'] as const) expect([403, 404]).toContain((await remove(who, mine)).statusCode);
    // Asha wrote both this comment and the post, so Demo has no claim to remove it and gets 403.
    const other = ((await comment('asha', tune.id)).json().data?.id ?? '') as string;
    expect((await remove('demo', other)).statusCode).toBe(403);
    expect(await listed()).toContain(mine);
    const second = ((await comment('demo', tune.id)).json().data?.id ?? '') as string;
    // Both permitted ways are used: Asha removes Demo's comment as the post's author, then Demo
    // removes his own as its writer.
    expect((await remove('asha', second)).statusCode).toBe(200);
    expect((await remove('demo', mine)).statusCode).toBe(200);
    const left = await listed();
    expect(left).not.toContain(mine);
    expect(left).not.toContain(second);
    expect(left).toContain(other);
  });

  it('pages a post’s reactions in the order playback reaches them', async () => {
    const [, tune] = await ashaPostMessages();
    const postId = tune.post?.id ?? '';
    // Created in the order 9, 3, 6, so a list in order of creation would fail the check below.
    for (const [t, e] of [
      [9, '🔥'],
      [3, '😀'],
      [6, '👏'],
    ] as const) {
      expect(
        (await send('demo', 'POST', '/postservice/api/post/reaction/create', { postId, reactionTime: t, uniCode: e }))
          .statusCode,
      ).toBe(200);
    }
    // Asha reads what Demo created, so the reactions are not limited to the one who made them.
    const page = (await call('asha', 'GET', `/postservice/api/post/reaction/${postId}?page=0&size=40&type=3`)).json();
    const times = (page.content as { reactionTime: number }[]).map((r) => r.reactionTime);
    // sort changes an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself. The comparator is needed because the default order is by text, which puts 10
    // before 9.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Allows further reactions besides these three, such as ones the post already had.
    expect(times).toEqual(expect.arrayContaining([3, 6, 9]));
  });
});
