/*
 * Runs the story, flow and Quib routes end to end: requests are sent as demo users to one test
 * server, and most replies are decoded with the app's own response classes, so a change of reply
 * shape fails here as well. The server and its database are shared by the tests, so most start by
 * making their own story and then pass its id to an exchange. The refusal cases share one story
 * instead and check in the posts table that it stays empty. Within a test the steps depend on each
 * other, since ids and upload addresses come from earlier replies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { CreateStoryQuibUpdateResponse } from '@/data/model/response/create_story_quib_update_response';
import { Post } from '@/data/model/response/post';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { serverForTests } from '../../test_kit';
import { demoMediaDir } from '../mediaservice/demo_media';
import type { DemoUserKey } from '../userservice/demo_users';

const s = serverForTests();

type Who = DemoUserKey;
/**
 * The payload property is left out when undefined, so reads and deletes by URL carry no body at
 * all, while an explicit {} is still sent as an empty object.
 */
const send = (method: 'POST' | 'DELETE' | 'GET', url: string, payload?: unknown, user: Who = 'demo') =>
  s.as(user, { method, url, ...(payload === undefined ? {} : { payload: payload as object }) });
const local = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * The target is spread beside the post, so one helper serves both { userStoryId } and { flowId }.
 * An exchange takes Quibs for a single target only, so all items of one call need the same one.
 */
const textQuib = (target: Record<string, string>, detail: string, order = 0) => ({
  order,
  ...target,
  post: { detail, isTextPost: true },
});

/**
 * The create reply holds the story's fields at the top level as well as under data, which is why
 * id and quibCounter are read straight from the body.
 */
async function newStory(user: Who = 'demo'): Promise<string> {
  const res = await send('POST', '/userservice/api/userStory/create', {}, user);
  expect(res.statusCode).toBe(200);
  const body = res.json();
  expect(body).not.toHaveProperty('message');
  expect(body.quibCounter).toBe(0);
  return body.id as string;
}

/**
 * Reads as the demo user, whoever wrote the story, and does not check the status. The deletion
 * test therefore calls the route itself when it expects a 404.
 */
async function quibsOfStory(storyId: string) {
  const res = await send('GET', `/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`);
  return UserQuibs.fromJson(res.json());
}

describe('story creation', () => {
  it('creates a story, adds an image Quib whose upload completes, then counts and names it', async () => {
    const storyId = await newStory();
    const exchange = await send('POST', '/messageservice/api/flowMessage/exchange/quibs', [
      {
        order: 0,
        userStoryId: storyId,
        post: { title: 'Beach day', isImagePost: true, postFiles: [{ type: 'IMAGE', name: 'beach.png', order: 0 }] },
      },
    ]);
    expect(exchange.statusCode).toBe(200);
    expect(exchange.json()).not.toHaveProperty('message');
    const reply = CreateStoryQuibUpdateResponse.fromJson(exchange.json());
    expect(reply.userStoryId).toBe(storyId);
    expect(reply.data).toHaveLength(1);
    const quib = reply.data[0];
    const file = quib.post?.postFiles[0];
    expect(file?.s3PutUrl).toMatch(/\/media\/upload\//);

    // Not shown before its upload completes.
    expect((await quibsOfStory(storyId)).content ?? []).toHaveLength(0);
    // The bytes come from a different image than the declared beach.png; the upload is tied to the
    // post by its address, not by the name of the source file.
    const bytes = readFileSync(join(demoMediaDir, 'graphic_badge.png'));
    // This goes through the app directly instead of through send, with no user named: the address
    // from the exchange reply has to be enough for the upload.
    const put = await s.app.inject({
      method: 'PUT',
      url: local(String(file?.s3PutUrl)),
      payload: bytes,
      headers: { 'content-type': 'image/png' },
    });
    expect(put.statusCode).toBe(200);
    const status = await send('POST', '/postservice/api/post/updateMultiple/status', [
      { id: quib.post?.id, messageIds: [quib.messageId] },
    ]);
    expect(status.statusCode).toBe(200);
    // The server does not count Quibs itself. The exchange leaves the counter at 0, and this call
    // writes the 1 that the next check expects.
    const update = await send('POST', '/userservice/api/userStory/update', {
      id: storyId,
      name: 'Beach day',
      quibCounter: 1,
    });
    expect(update.json()).toMatchObject({ status: 'OK', data: { name: 'Beach day', quibCounter: 1 } });
    expect(update.json()).not.toHaveProperty('message');

    const shown = await quibsOfStory(storyId);
    expect(shown.content?.map((q) => q.post?.id)).toEqual([quib.post?.id]);
  });

  it('adds flow Quibs to the user’s own flow, made on first use', async () => {
    // An empty flowId means the user has no flow to name yet. The exchange then finds or makes one
    // in the same transaction that inserts the Quib, and its reply tells the id.
    const first = CreateStoryQuibUpdateResponse.fromJson(
      (
        await send('POST', '/messageservice/api/flowMessage/exchange/quibs', [textQuib({ flowId: '' }, 'one')], 'omar')
      ).json(),
    );
    expect(first.flowId).toMatch(/^[0-9a-f]{24}$/);
    // Naming the flow makes the server check that it exists and belongs to omar. The same id must
    // come back, or a second flow would split his Quibs.
    const second = CreateStoryQuibUpdateResponse.fromJson(
      (
        await send(
          'POST',
          '/messageservice/api/flowMessage/exchange/quibs',
          [textQuib({ flowId: String(first.flowId) }, 'two', 1)],
          'omar',
        )
      ).json(),
    );
    expect(second.flowId).toBe(first.flowId);
    // No user is given, so demo reads omar's flow here.
    const res = await send('GET', `/messageservice/api/flowMessage/v1/${first.flowId}?page=0&size=50`);
    expect(UserQuibs.fromJson(res.json()).content?.map((q) => q.post?.detail)).toEqual(['one', 'two']);
    // The story update of a flow run has no story to change.
    const update = await send(
      'POST',
      '/userservice/api/userStory/update',
      { id: '', name: '', quibCounter: 2 },
      'omar',
    );
    // An empty id returns before any story is looked up: the counter of 2 is checked for its range
    // but stored nowhere.
    expect(update.json()).toMatchObject({ status: 'OK' });
  });

  it('accepts the post as the composer writes it (the record’s JSON without its nulls)', async () => {
    const storyId = await newStory();
    // The round trip through Post gives the body every field the class writes, not just the four
    // set here, so the server meets the client's real field names.
    const json = Post.fromJson({
      title: 'Morning',
      isImagePost: true,
      privacy: 1,
      postFiles: [{ type: 'IMAGE', name: 'a.jpg', order: 0, localPath: '/tmp/a.jpg' }],
    }).toJson();
    // Only top-level nulls are dropped. Entries inside postFiles go out as toJson wrote them,
    // nulls included.
    const postBody = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    const res = await send('POST', '/messageservice/api/flowMessage/exchange/quibs', [
      { order: 0, userStoryId: storyId, post: postBody },
    ]);
    expect(res.statusCode).toBe(200);
    const files = CreateStoryQuibUpdateResponse.fromJson(res.json()).data[0].post?.postFiles ?? [];
    expect(files.map((f) => [f.type, f.order])).toEqual([['IMAGE', 0]]);
  });

  it('deletes a Quib and a story for their author only', async () => {
    const storyId = await newStory();
    const made = CreateStoryQuibUpdateResponse.fromJson(
      (
        await send('POST', '/messageservice/api/flowMessage/exchange/quibs', [
          textQuib({ userStoryId: storyId }, 'a'),
          textQuib({ userStoryId: storyId }, 'b', 1),
        ])
      ).json(),
    );
    // Reply entries follow the order of the request, so the first id belongs to the Quib with
    // detail 'a'.
    const [a] = made.data.map((d) => String(d.messageId));
    const refused = await send('DELETE', `/messageservice/api/flowMessage/delete/quib/${a}`, undefined, 'leo');
    expect(refused.statusCode).toBe(403);
    // A refused delete must leave both Quibs in place, so the list is read again instead of
    // relying on the 403 alone.
    expect((await quibsOfStory(storyId)).content).toHaveLength(2);
    const gone = await send('DELETE', `/messageservice/api/flowMessage/delete/quib/${a}`);
    expect(gone.statusCode).toBe(200);
    expect((await quibsOfStory(storyId)).content?.map((q) => q.post?.detail)).toEqual(['b']);

    expect((await send('DELETE', '/userservice/api/userStory/delete', { id: storyId }, 'leo')).statusCode).toBe(403);
    expect((await send('DELETE', '/userservice/api/userStory/delete', { id: storyId })).statusCode).toBe(200);
    expect((await send('GET', `/messageservice/api/storyMessage/v1/${storyId}`)).statusCode).toBe(404);
  });

  it('hands out an upload address for a file added to one’s own post', async () => {
    const storyId = await newStory();
    const made = CreateStoryQuibUpdateResponse.fromJson(
      (
        await send('POST', '/messageservice/api/flowMessage/exchange/quibs', [textQuib({ userStoryId: storyId }, 'x')])
      ).json(),
    );
    const postId = String(made.data[0].post?.id);
    // The same body is sent twice, first by the author and then by leo, so the 403 at the end can
    // only come from who is asking.
    const body = { id: postId, postFiles: [{ type: 'AUDIO', name: 'audio_1.m4a' }] };
    const res = await send('POST', '/postservice/api/post/generatePreSignedUrl', body);
    expect(res.statusCode).toBe(200);
    const files = res.json().data.post.postFiles as { type: string; path: string; s3PutUrl: string }[];
    // The post began as text without files. The reply lists just the files added by this call, and
    // the path is matched by its ending because the server chooses what comes before the name.
    expect(files).toEqual([expect.objectContaining({ type: 'AUDIO', path: expect.stringMatching(/audio_1\.m4a$/) })]);
    expect(files[0].s3PutUrl).toMatch(/\/media\/upload\//);
    expect((await send('POST', '/postservice/api/post/generatePreSignedUrl', body, 'leo')).statusCode).toBe(403);
  });
});

describe('story and Quib create keys', () => {
  it('a create repeated under its key makes no second story, and an exchange none of its Quibs', async () => {
    // Takes the user as well as the key, because a key is stored per user and the same text must
    // work separately for two of them.
    const create = (user: Who, key: string) =>
      s.as(user, {
        method: 'POST',
        url: '/userservice/api/userStory/create',
        payload: {},
        headers: { 'idempotency-key': key },
      });
    const first = (await create('demo', 'story-key-1')).json();
    expect((await create('demo', 'story-key-1')).json().id).toBe(first.id);
    // Keys belong to their user.
    expect((await create('asha', 'story-key-1')).json().id).not.toBe(first.id);
    // Both calls send an identical request. The key is looked up before the body is read, so the
    // second is answered from the stored post ids.
    const exchange = () =>
      s.as('demo', {
        method: 'POST',
        url: '/messageservice/api/flowMessage/exchange/quibs',
        payload: [
          {
            order: 1,
            userStoryId: first.id,
            post: { isImagePost: true, postFiles: [{ type: 'IMAGE', name: 'a.png', order: 1 }] },
          },
        ],
        headers: { 'idempotency-key': 'exchange-key-1' },
      });
    const a = CreateStoryQuibUpdateResponse.fromJson((await exchange()).json());
    const b = CreateStoryQuibUpdateResponse.fromJson((await exchange()).json());
    expect(b.data.map((q) => q.post?.id)).toEqual(a.data.map((q) => q.post?.id));
    expect(b.userStoryId).toBe(first.id);
    // The file not yet uploaded gets a fresh address.
    expect(b.data[0].post?.postFiles.map((f) => [f.type, f.order, typeof f.s3PutUrl])).toEqual([
      ['IMAGE', 1, 'string'],
    ]);
    // Counted in the table because matching ids in the replies would not reveal an extra row left
    // behind by the repeat.
    const rows = s.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE user_story_id = ?').get(first.id) as { n: number };
    expect(rows.n).toBe(1);
  });
});

describe('story and Quib refusals change nothing', () => {
  let storyId: string;
  beforeAll(async () => {
    // One story is enough for all cases, as each must leave it without posts. The tables below are
    // built before this hook runs, so they write STORY where the id belongs.
    storyId = await newStory();
  });

  it.each([
    ['not a list', { order: 0 }, 400],
    ['an empty list', [], 400],
    ['a Quib without a post', [{ order: 0, userStoryId: 'STORY' }], 400],
    ['two targets', [textQuib({ userStoryId: 'STORY' }, 'a'), textQuib({ flowId: '' }, 'b')], 400],
    ['an unknown story', [textQuib({ userStoryId: 'nope' }, 'a')], 404],
    ['a bad file type', [{ order: 0, userStoryId: 'STORY', post: { postFiles: [{ type: 'EXE' }] } }], 400],
    ['a post without content', [{ order: 0, userStoryId: 'STORY', post: {} }], 400],
  ])('%s', async (_name, body, code) => {
    // The id is filled in on the JSON text, which reaches it at any depth of the body.
    const payload = JSON.parse(JSON.stringify(body).replaceAll('STORY', storyId));
    const res = await send('POST', '/messageservice/api/flowMessage/exchange/quibs', payload);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ data: null, message: expect.any(String) });
    const count = s.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE user_story_id = ?').get(storyId) as {
      n: number;
    };
    // Holds also for 'two targets', whose first Quib is valid: the second names a flow where the
    // first named a story, and the whole list is read before anything is inserted.
    expect(count.n).toBe(0);
  });

  it('another user cannot add to the story', async () => {
    // Adding is for the story's author alone; the administrator exception for changing or deleting
    // a story does not apply here.
    const res = await send(
      'POST',
      '/messageservice/api/flowMessage/exchange/quibs',
      [textQuib({ userStoryId: storyId }, 'intruder')],
      'leo',
    );
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['POST', '/userservice/api/userStory/update', { id: 'nope', quibCounter: 1 }, 404],
    ['POST', '/userservice/api/userStory/update', { id: 'STORY', quibCounter: -1 }, 400],
    ['POST', '/userservice/api/userStory/create', { channelId: 'no such channel' }, 400],
    ['DELETE', '/userservice/api/userStory/delete', {}, 400],
    ['DELETE', '/messageservice/api/flowMessage/delete/quib/nope', undefined, 404],
    ['POST', '/postservice/api/post/generatePreSignedUrl', { id: 'nope', postFiles: [] }, 404],
  ] as const)('%s %s', async (method, url, body, code) => {
    // A missing body is passed on as it is, because JSON.stringify(undefined) gives undefined,
    // which has no replaceAll.
    const payload = body === undefined ? undefined : JSON.parse(JSON.stringify(body).replaceAll('STORY', storyId));
    const res = await send(method, url, payload);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ data: null });
  });
});
