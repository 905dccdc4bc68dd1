import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '@/data/model/read';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ApiClients } from '../api_clients';
import { FlowsApis } from './flows_apis';
import { PostNetworkCalls } from './post_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The app gives up on a reply after 50 ms here, so a held reply passes its time-out at once.
vi.mock('../api_timeout', () => ({ apiTimeoutMs: () => 50 }));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

const NOT_FOUND: [Json, number] = [{ status: 'NOT_FOUND', message: 'No such item' }, 404];
const page = (ids: string[], last: boolean): [Json, number] => [
  { status: 'OK', content: ids.map((id) => ({ id })), last },
  200,
];

// A delete whose item is read only in its owner's list: the delete, its list and the item's id.
const rows: [name: string, del: () => Promise<unknown>, list: string][] = [
  [
    'a custom wall',
    () => new PostNetworkCalls(testClients).deleteCustomWall({ id: 'w1' }),
    'userservice/api/userWall/mine',
  ],
  ['a story', () => new FlowsApis(new ApiClients(undefined)).deleteStoryById('w1'), 'userservice/api/userStory/all'],
];

const isDone = (r: unknown) => typeof r === 'object' && r !== null && (r as { status?: unknown }).status === 'OK';

describe.each(rows)('%s deleted on a slow server', (_name, del, list) => {
  it('asked again at the time-out, the item found in no page of the list: done', async () => {
    const release = api.hold();
    api.queue(NOT_FOUND, page(['a'], false), page(['b'], true));
    const answer = await del();
    release();
    expect(isDone(answer)).toBe(true);
    const targets = api.requests.map((r) => r.target);
    expect(targets.slice(0, 2).every((t) => t.endsWith('/delete'))).toBe(true);
    expect(targets.slice(2)).toEqual([`${list}?page=0&size=100`, `${list}?page=1&size=100`]);
  });

  it('the item still in the list: not done', async () => {
    const release = api.hold();
    api.queue(NOT_FOUND, page(['a', 'w1'], true));
    const answer = await del();
    release();
    expect(isDone(answer)).toBe(false);
  });

  it('the list read gets no reply: not done', async () => {
    const release = api.hold();
    api.queue(NOT_FOUND, 'transport');
    const answer = await del();
    release();
    expect(isDone(answer)).toBe(false);
  });
});
