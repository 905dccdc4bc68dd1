import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ChannelNetworkCalls as Ch } from './channel_network_calls';
import { CommunityNetworkCalls as Co } from './community_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The app gives up on a reply after 50 ms here, so a held reply passes its time-out at once.
vi.mock('../api_timeout', () => ({ apiTimeoutMs: () => 50 }));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

const rows: [name: string, send: () => Promise<unknown>, waiting: string][] = [
  [
    'a channel access request',
    () => new Ch(testClients).channelRequestAccess('c1'),
    'Your access request is already waiting for an answer',
  ],
  [
    'a community access request',
    () => new Co(testClients).sendAccessRequestToCommunity('m1', 'a@b.c', 'Ann'),
    'An access request for this e-mail address is already waiting',
  ],
];

describe.each(rows)('%s', (_name, send, waiting) => {
  it('sent again at the time-out and found waiting (the first made it): reads as sent', async () => {
    const release = api.hold();
    api.reply({ status: 'CONFLICT', message: waiting }, 409);
    const answer = (await send()) as JsonObject;
    release();
    expect(answer.status).toBe('OK');
    expect(api.requests).toHaveLength(2);
    expect(api.requests[1]?.body).toEqual(api.requests[0]?.body);
  });

  it('refused as already waiting at its first sending: keeps the refusal', async () => {
    api.reply({ status: 'CONFLICT', message: waiting }, 409);
    expect(await send()).toEqual({ status: 'CONFLICT', message: waiting });
    expect(api.requests).toHaveLength(1);
  });

  it('asked again with no reply either: not read as sent', async () => {
    const release = api.hold();
    api.queue('transport');
    const answer = await send();
    release();
    // No reply map: the caller says it failed (a community caller gets its retry flag).
    expect(answer === undefined || typeof answer === 'boolean').toBe(true);
  });
});
