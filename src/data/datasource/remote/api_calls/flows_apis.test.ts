import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '@/data/model/read';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ApiClients } from '../api_clients';
import { FlowsApis } from './flows_apis';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The calls under test, through clients of a session without services. */
const F = new FlowsApis(new ApiClients(undefined));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

describe('FlowsApis requests', () => {
  const rows: RequestRow[] = [
    [
      'flow page, start Quib',
      () => F.getFlowDetailsById('f1', 2, { quibId: 'q9' }),
      'GET',
      'messageservice/api/flowMessage/v1/f1?page=2&size=50&managePage=1&quibId=q9',
    ],
    [
      'flow page without managePage drops the Quib',
      () => F.getFlowDetailsById('f1', 0, { managePage: false, quibId: 'q9' }),
      'GET',
      'messageservice/api/flowMessage/v1/f1?page=0&size=50',
    ],
    [
      'story page without managePage keeps the Quib',
      () => F.getStoryQuibsDetailsById('s1', 1, { managePage: false, quibId: 'q9' }),
      'GET',
      'messageservice/api/storyMessage/v1/s1?page=1&size=50&quibId=q9',
    ],
    [
      'post id only from search',
      () => F.getStoryQuibsDetailsById('s1', 0, { postId: 'p1', isFromSearchScreen: true }),
      'GET',
      'messageservice/api/storyMessage/v1/s1?page=0&size=50&managePage=1&postId=p1',
    ],
    [
      'post id without search adds nothing',
      () => F.getFlowDetailsById('f1', 0, { postId: 'p1' }),
      'GET',
      'messageservice/api/flowMessage/v1/f1?page=0&size=50&managePage=1',
    ],
    [
      'ids are encoded into the path',
      () => F.getFlowDetailsById('a/b', 0),
      'GET',
      'messageservice/api/flowMessage/v1/a%2Fb?page=0&size=50&managePage=1',
    ],
    [
      'super grid of a user without order',
      () => F.getSuperGridQuibsByUserId(3, undefined, 'u1'),
      'GET',
      'messageservice/api/videoQuibs?userId=u1&page=3&size=50',
    ],
    [
      'super grid of a channel, order 0',
      () => F.getSuperGridQuibsByChannelId('c1', 0, 0),
      'GET',
      'messageservice/api/videoQuibs?channelId=c1&page=0&size=50&sortOrder=0',
    ],
    [
      'flows of another user',
      () => F.getFlowsOfOtherUser(1, 'u2'),
      'GET',
      'userservice/api/flow/all?userId=u2&page=1&size=50',
    ],
    [
      'story creation without ids',
      () => F.createStory(undefined, undefined, 'k1'),
      'POST',
      'userservice/api/userStory/create',
      {},
    ],
    [
      'story creation in a channel',
      () => F.createStory('c1', undefined, 'k1'),
      'POST',
      'userservice/api/userStory/create',
      { channelId: 'c1' },
    ],
    [
      'read mark sends one more',
      () => F.markQuibAsRead('f1', '', -1),
      'POST',
      'userservice/api/userQuibRef/update',
      { quibCounter: 0, quibStoryId: '', quibFlowId: 'f1' },
    ],
    ['Quib delete', () => F.deleteQuibById('q1'), 'DELETE', 'messageservice/api/flowMessage/delete/quib/q1'],
    ['story delete', () => F.deleteStoryById('s1'), 'DELETE', 'userservice/api/userStory/delete', { id: 's1' }],
    [
      'Quib exchange',
      () => F.createQuibsForStory([{ order: 1 }]),
      'POST',
      'messageservice/api/flowMessage/exchange/quibs',
      [{ order: 1 }],
    ],
  ];
  requestTable(api, rows);

  it('keeps the key order of the read mark', async () => {
    await F.markQuibAsRead('f1', 's1', 4);
    expect(Object.keys(api.last().body as object)).toEqual(['quibCounter', 'quibStoryId', 'quibFlowId']);
  });

  it('sends no delete for a Quib without id', async () => {
    const before = api.requests.length;
    expect(await F.deleteQuibById('')).toBe(false);
    expect(api.requests.length).toBe(before);
  });
});

describe('FlowsApis results', () => {
  const rows: [string, Json, number, unknown][] = [
    [
      'ok with a message is still a success',
      { status: 'OK', message: 'Fetched', data: {} },
      200,
      { status: 'OK', message: 'Fetched', data: {} },
    ],
    ['status is read case-insensitively', { status: 'ok' }, 200, { status: 'ok' }],
    ['a refusal gives its error text', { status: 'FAILED', error: 'Not allowed' }, 403, 'Not allowed'],
    ['else its message text', { status: 'FAILED', message: 'No such story' }, 404, 'No such story'],
    ['a failure without text is false', {}, 404, false],
    ['a non-ok status on 200 is a failure', { status: 'FAILED', message: 'Nope' }, 200, 'Nope'],
  ];
  it.each(rows)('%s', async (_n, body, status, expected) => {
    api.reply(body, status);
    expect(await F.getStoryQuibsDetailsById('s1', 0)).toEqual(expected);
  });

  it('answers false when no reply arrives', async () => {
    api.failTransport();
    expect(await F.deleteStoryById('s1')).toBe(false);
  });
});
