import { beforeEach, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { SettingNetworkCalls } from './setting_network_calls';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The app gives up on a reply after 50 ms here, so a held reply passes its time-out at once.
vi.mock('../api_timeout', () => ({ apiTimeoutMs: () => 50 }));

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

const CHANGED = { status: 'OK', message: 'Username updated successfully', body: { token: 't' } };

it('a user name change slow past the time-out is sent again, and the answer to that is the answer', async () => {
  const release = api.hold();
  api.reply(CHANGED);
  const answer = await new SettingNetworkCalls(testClients).updateUserName('new_name');
  release();
  expect(answer).toEqual(CHANGED);
  expect(api.requests.map((r) => r.body)).toEqual([{ userName: 'new_name' }, { userName: 'new_name' }]);
});

it('the second sending gets no reply either: no answer', async () => {
  const release = api.hold();
  api.queue('transport');
  expect(await new SettingNetworkCalls(testClients).updateUserName('new_name')).toBeUndefined();
  release();
});
