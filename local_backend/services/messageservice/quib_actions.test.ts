/*
 * Exercises Quibs from voting and replying to the owner's edits and deletions, through HTTP calls
 * to one shared server. Each test makes a fresh story of asha's, acts on it as asha or as another
 * user, and then reads the story page or a conversation back to see the effect. Several answers
 * are parsed with the client's response classes, so the tests also hold the server to the shape
 * those classes read. Stories and messages of earlier tests stay in the database, so lookups go by
 * the ids of the current story.
 */
import { describe, expect, it } from 'vitest';
import { CreateStoryQuibUpdateResponse } from '@/data/model/response/create_story_quib_update_response';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { serverForTests } from '../../test_kit';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';

const s = serverForTests();
type Who = DemoUserKey;
/**
 * Calls without a user are made as asha, the owner of the stories here; acting as someone else has
 * to be spelled out. An undefined payload is left out altogether, so a GET carries no body.
 */
const send = (method: 'POST' | 'DELETE' | 'GET', url: string, payload?: unknown, user: Who = 'asha') =>
  s.as(user, { method, url, ...(payload === undefined ? {} : { payload: payload as object }) });

/** A story of asha's with text Quibs; its Quib ids and post ids. */
async function ashaStory(n = 2): Promise<{ storyId: string; quibs: { id: string; postId: string }[] }> {
  const storyId = (await send('POST', '/userservice/api/userStory/create', {})).json().id as string;
  // Orders and texts count from 0, so `ashaStory(2)` gives `Quib 0` and `Quib 1`. Later checks
  // rely on these texts and on the page keeping this order.
  const items = Array.from({ length: n }, (_, i) => ({
    order: i,
    userStoryId: storyId,
    post: { detail: `Quib ${i}`, isTextPost: true },
  }));
  const made = CreateStoryQuibUpdateResponse.fromJson(
    (await send('POST', '/messageservice/api/flowMessage/exchange/quibs', items)).json(),
  );
  return { storyId, quibs: made.data.map((q) => ({ id: q.messageId ?? '', postId: q.post?.id ?? '' })) };
}

/**
 * The page depends on who asks: `myVotes` holds the votes of `who`, not those of the story's
 * owner.
 */
async function quibsAs(storyId: string, who: Who) {
  const res = await send('GET', `/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`, undefined, who);
  return UserQuibs.fromJson(res.json()).content ?? [];
}

/**
 * `owner` is the one reading, and comes second in the path: `conversation('asha', 'leo')` signs in
 * as asha and puts leo's id first.
 */
async function conversation(owner: Who, other: Who) {
  const res = await send(
    'GET',
    `/messageservice/api/message/${demoUsers[other].id}/${demoUsers[owner].id}?page=0&isPlayAll=false&size=50`,
    undefined,
    owner,
  );
  return GroupMessagesListResponse.fromJson(res.json()).content;
}

describe('hearts on Quibs', () => {
  it('a level given by the vote call comes back with the Quib, replaces the earlier one, and goes', async () => {
    const { storyId, quibs } = await ashaStory();
    // Leo votes on the second Quib, index 1, and the checks read the same index back from the
    // page.
    const vote = (method: 'POST' | 'DELETE', level: string) =>
      send(
        method,
        `/messageservice/api/message/vote/${method === 'POST' ? 'create' : 'delete'}`,
        {
          messageId: quibs[1].id,
          voteLevel: level,
        },
        'leo',
      );
    expect((await vote('POST', 'HEART2')).statusCode).toBe(200);
    expect((await quibsAs(storyId, 'leo'))[1].myVotes).toEqual(['HEART2']);
    await vote('POST', 'HEART4');
    // The whole list is compared, so a HEART2 left beside the new level would fail.
    expect((await quibsAs(storyId, 'leo'))[1].myVotes).toEqual(['HEART4']);
    // Votes are the voter's own.
    expect((await quibsAs(storyId, 'asha'))[1].myVotes).toEqual([]);
    await vote('DELETE', 'HEART4');
    expect((await quibsAs(storyId, 'leo'))[1].myVotes).toEqual([]);
  });

  it('refuses a level it does not know and an id that names nothing', async () => {
    const { quibs } = await ashaStory(1);
    // Each of the two requests spoils one field only: here the Quib exists and the level is wrong,
    // below the level is known and the id is not. That ties the 400 to the level and the 404 to
    // the id.
    const bad = await send(
      'POST',
      '/messageservice/api/message/vote/create',
      { messageId: quibs[0].id, voteLevel: 'HEART9' },
      'leo',
    );
    expect(bad.statusCode).toBe(400);
    const none = await send(
      'POST',
      '/messageservice/api/message/vote/create',
      { messageId: 'nope', voteLevel: 'HEART1' },
      'leo',
    );
    expect(none.statusCode).toBe(404);
  });
});

describe('replies to a Quib', () => {
  it("a text reply reaches the author's conversation from the signed-in sender, with the Quib", async () => {
    const { storyId, quibs } = await ashaStory(1);
    const res = await send(
      'POST',
      '/messageservice/api/message/exchange/text',
      { receiver: [demoUsers.asha.id], message: '🔥', quibId: quibs[0].id },
      'leo',
    );
    expect(res.statusCode).toBe(200);
    // Picked by the Quib it answers, because the conversation between asha and leo also collects
    // messages from other tests in this file.
    const m = (await conversation('asha', 'leo')).find((x) => x.quibReply?.id === quibs[0].id);
    expect(m?.message).toBe('🔥');
    expect(m?.sender?.id).toBe(demoUsers.leo.id);
    // The conversation's page carries the answered Quib as the story's pages do: its story, author and post.
    expect(m?.isReply).toBe(true);
    expect(m?.quibReply).toMatchObject({
      userStoryId: storyId,
      flowId: undefined,
      type: 1,
      sender: { id: demoUsers.asha.id },
      post: { id: quibs[0].postId },
    });

    // Deleted by its owner, the Quib is still named by the reply, with its post marked deleted.
    expect((await send('DELETE', `/messageservice/api/flowMessage/delete/quib/${quibs[0].id}`)).statusCode).toBe(200);
    // Read from leo's side this time and found by message id: the reply has to outlive the Quib it
    // answers.
    const after = (await conversation('leo', 'asha')).find((x) => x.id === m?.id);
    expect(after?.quibReply).toMatchObject({
      id: quibs[0].id,
      userStoryId: storyId,
      type: 1,
      sender: { id: demoUsers.asha.id },
      post: { status: 4 },
    });
  });

  it('a reply about a Quib addressed to someone else is refused', async () => {
    const { quibs } = await ashaStory(1);
    // The Quib is asha's but the only receiver is tom, and this mismatch is what gets refused.
    const res = await send(
      'POST',
      '/messageservice/api/message/exchange/text',
      { receiver: [demoUsers.tom.id], message: 'hi', quibId: quibs[0].id },
      'leo',
    );
    expect(res.statusCode).toBe(400);
  });

  it.each(['AUDIO', 'VIDEO'] as const)(
    "a completed %s comment on the Quib reaches the author's conversation once",
    async (type) => {
      const { storyId, quibs } = await ashaStory(1);
      const audio = type === 'AUDIO';
      // Creating the comment only announces the file. The reply is complete after three further
      // steps in this order: upload to the address returned here, registration of the file, and
      // the update carrying the media id.
      const created = await send(
        'POST',
        '/commentservice/api/comment/create',
        {
          type,
          ...(audio
            ? { isAudioComment: true, audioFileExtension: 'm4a' }
            : { isVideoComment: true, audioFileExtension: 'mp4' }),
          name: audio ? 'reply.m4a' : 'reply.mp4',
          userStoryId: storyId,
          quibId: quibs[0].id,
          mediaProperties: { chapterData: {} },
        },
        'leo',
      );
      expect(created.statusCode).toBe(200);
      const data = created.json().data;
      const u = new URL(data.preSignPutUrl);
      // `inject` takes a path, so the host is cut from the address and the query kept. The call
      // bypasses `s.as`, so the address has to work without a signed-in user.
      const put = await s.app.inject({
        method: 'PUT',
        url: u.pathname + u.search,
        headers: { 'content-type': audio ? 'audio/mp4' : 'video/mp4' },
        payload: Buffer.from('x'),
      });
      expect(put.statusCode).toBe(200);
      // Audio and video are registered by different routes, yet both take the name from
      // `audioFile` and answer with the media id in `data`.
      const reg = audio
        ? await send('POST', '/mediaservice/audio', { audioFileName: data.audioFile, userName: 'someone' }, 'leo')
        : await send('POST', '/mediaservice/video', { videoFileName: data.audioFile, type: 'selfieVideoPost' }, 'leo');
      const mediaId = reg.json().data;
      // A video comment sends its one media id as both `audioId` and `videoId`.
      const body = audio
        ? { id: data.id, exifData: {}, audioId: mediaId }
        : { id: data.id, exifData: {}, audioId: mediaId, videoId: mediaId };
      expect((await send('POST', '/commentservice/api/comment/update', body, 'leo')).statusCode).toBe(200);
      // The same update is sent again on purpose; the count of one below shows that the repeat
      // adds no second reply.
      await send('POST', '/commentservice/api/comment/update', body, 'leo');
      const replies = (await conversation('asha', 'leo')).filter((x) => x.quibReply?.id === quibs[0].id);
      expect(replies).toHaveLength(1);
      expect(replies[0].sender?.id).toBe(demoUsers.leo.id);
      expect(audio ? replies[0].audioFileUrl : replies[0].videoFileUrl).toBeTruthy();
    },
  );
});

describe("owner tools are the owner's", () => {
  // Each row pairs a label with a call made as leo on asha's Quib or story. The calls differ in
  // service and body, so they are functions that share only the status code they resolve to.
  it.each<[string, (q: { id: string; postId: string }, storyId: string) => Promise<{ statusCode: number }>]>([
    ['editing the text', (q) => send('POST', '/postservice/api/post/update', { id: q.postId, detail: 'x' }, 'leo')],
    ['deleting a Quib', (q) => send('DELETE', `/messageservice/api/flowMessage/delete/quib/${q.id}`, undefined, 'leo')],
    [
      'deleting the story',
      (_q, storyId) => send('DELETE', '/userservice/api/userStory/delete', { id: storyId }, 'leo'),
    ],
    ['removing the audio', (q) => send('DELETE', `/postservice/api/post/removeAudio/${q.postId}`, undefined, 'leo')],
    [
      'asking to upload a new audio',
      (q) =>
        send(
          'POST',
          '/postservice/api/post/generatePreSignedUrl',
          { id: q.postId, postFiles: [{ type: 'AUDIO', name: 'a.m4a' }] },
          'leo',
        ),
    ],
  ])('%s is refused to another user and leaves the Quib as it was', async (_n, act) => {
    // A new story for each row, so the outcome of one action cannot hide or cause that of the
    // next.
    const { storyId, quibs } = await ashaStory(1);
    expect((await act(quibs[0], storyId)).statusCode).toBe(403);
    const after = await quibsAs(storyId, 'asha');
    // Comparing id and text together shows both that the Quib is still there and that its text was
    // not edited.
    expect(after.map((q) => [q.id, q.post?.detail])).toEqual([[quibs[0].id, 'Quib 0']]);
  });

  it("the owner's edit sets and takes away the emoji, and names only overlays that exist", async () => {
    const { storyId, quibs } = await ashaStory(1);
    // Every edit goes to the Quib's post, not to the Quib's own id, and is made as asha by
    // default.
    const edit = (body: object) => send('POST', '/postservice/api/post/update', { id: quibs[0].postId, ...body });
    expect((await edit({ emojiUnicode: '🔥', emojiAnimation: 'Zoom' })).statusCode).toBe(200);
    expect((await quibsAs(storyId, 'asha'))[0].post?.emojiUnicode).toBe('🔥');
    // The emoji is taken away by a flag of its own, and the page then has no `emojiUnicode` at
    // all.
    expect((await edit({ removeEmoji: true })).statusCode).toBe(200);
    expect((await quibsAs(storyId, 'asha'))[0].post?.emojiUnicode).toBeUndefined();
    expect((await edit({ introOverlayId: 'no-such-overlay' })).statusCode).toBe(400);
  });

  it('the owner edits the text and deletes Quibs one after the other', async () => {
    const { storyId, quibs } = await ashaStory(3);
    expect(
      (await send('POST', '/postservice/api/post/update', { id: quibs[0].postId, detail: 'New text' })).statusCode,
    ).toBe(200);
    // The second deletion follows the first on the same story, so it must still find its Quib
    // after a neighbour has gone.
    expect((await send('DELETE', `/messageservice/api/flowMessage/delete/quib/${quibs[1].id}`)).statusCode).toBe(200);
    expect((await send('DELETE', `/messageservice/api/flowMessage/delete/quib/${quibs[2].id}`)).statusCode).toBe(200);
    const page = UserQuibs.fromJson(
      (await send('GET', `/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`)).json(),
    );
    // Of three Quibs two are deleted, so the total must be 1. Checking the content as well shows
    // that the edited one remains and that the total agrees with the list.
    expect(page.totalElements).toBe(1);
    expect(page.content?.map((q) => q.post?.detail)).toEqual(['New text']);
  });
});
