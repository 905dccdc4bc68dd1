/*
 * Follows a GET sent before its caller exists, from the sending to the one call that takes its
 * reply. The first group answers a fake XMLHttpRequest by hand, the second goes through the API
 * test server, whose `requests` list shows whether a call sent anything itself. Replies wait in a
 * map that outlives a single test, so a test that sends early must also have its reply taken, or
 * the next send of that path does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer, TEST_API_BASE } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { sendAhead } from './api_call';
import { DashboardNetworkCalls } from './api_calls/dashboard_network_calls';
import { UserNetworkCalls } from './api_calls/user_network_calls';
import { CONFIG_PATH, earlyArrival, sendEarly, takeEarlyReply } from './early_request';
import { USER_WALLS_PATH } from './start_paths';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest lifts this call above the imports, so modules that load the preferences manager get the
// stub from the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The page's XMLHttpRequest, as the page's first script uses it; the test answers it. */
class FakeXhr {
  /**
   * The request sent last. The code under test creates its request internally, so this is how a
   * test gets hold of it.
   */
  static last: FakeXhr | undefined;
  opened: [string, string] | undefined;
  responseURL = '';
  timeout = 0;
  status = 0;
  statusText = '';
  responseText = '';
  /**
   * The handlers are set by the code under test. A test calls one of them to settle the request,
   * and until then the early reply stays pending.
   */
  onload: (() => void) | undefined;
  onerror: (() => void) | undefined;
  onabort: (() => void) | undefined;
  ontimeout: (() => void) | undefined;
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader() {}
  send() {
    FakeXhr.last = this;
  }
}

const api = setupApiTestServer();
beforeEach(() => {
  useSession(SIGNED_IN);
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the configuration sent by the page's first script", () => {
  it("is the app's to take though the first script ran a copy of its own of this code", async () => {
    // With the module registry reset, each import runs the module anew. The two copies have
    // separate module variables and can meet only in the slot that holds the map.
    vi.resetModules();
    const firstScript = await import('./early_request');
    firstScript.sendEarly(CONFIG_PATH);
    vi.resetModules();
    const app = await import('./early_request');
    expect(app).not.toBe(firstScript);
    const reply = app.takeEarlyReply(CONFIG_PATH);
    // The response fields are filled in before the handler is called, because the handler reads
    // them at that moment.
    Object.assign(FakeXhr.last as FakeXhr, { status: 200, statusText: 'OK', responseText: '{"status":"OK"}' });
    FakeXhr.last?.onload?.();
    await expect(reply).resolves.toMatchObject({ status: 200, text: '{"status":"OK"}' });
    // The take through the app's copy removed the path from the shared map, so the first copy
    // finds nothing either.
    expect(firstScript.takeEarlyReply(CONFIG_PATH)).toBeUndefined();
  });

  it('is taken, decoded, by the first configuration call, once; the next one is sent', async () => {
    sendEarly(CONFIG_PATH);
    const xhr = FakeXhr.last as FakeXhr;
    expect(xhr.opened).toEqual(['GET', `${TEST_API_BASE}${CONFIG_PATH}`]);
    expect(xhr.timeout).toBe(30_000);
    // Asked for before the configuration call, since taking the reply removes its entry and the
    // arrival would then be undefined.
    const arrival = earlyArrival(CONFIG_PATH);
    Object.assign(xhr, { status: 200, statusText: 'OK', responseText: '{"status":"OK","data":{"name":"early"}}' });
    const before = Date.now();
    xhr.onload?.();
    await expect(arrival).resolves.toBeGreaterThanOrEqual(before);
    await expect(new UserNetworkCalls(testClients).fetchApplicationConfig()).resolves.toEqual({
      status: 'OK',
      data: { name: 'early' },
    });
    // The test server saw no request, so the configuration came from the early reply alone.
    expect(api.requests).toEqual([]);
    api.reply({ status: 'OK', data: { name: 'sent' } });
    await expect(new UserNetworkCalls(testClients).fetchApplicationConfig()).resolves.toEqual({
      status: 'OK',
      data: { name: 'sent' },
    });
    expect(api.requests.map((r) => r.target)).toEqual([CONFIG_PATH]);
  });

  it("dates its reply from the end of the page's entry for it, not from when its handler ran", async () => {
    sendEarly(CONFIG_PATH);
    const xhr = FakeXhr.last as FakeXhr;
    const arrival = earlyArrival(CONFIG_PATH);
    const url = `http://app.test/${CONFIG_PATH}`;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === url ? [{ name, responseEnd: 12.5 } as PerformanceResourceTiming] : [],
    );
    // The resource entry is looked up by `responseURL`, so it has to equal the name the spy
    // answers to. The entry's end of 12.5 ms is then added to the page's time origin.
    Object.assign(xhr, { status: 200, statusText: 'OK', responseText: '{}', responseURL: url });
    xhr.onload?.();
    await expect(arrival).resolves.toBe(performance.timeOrigin + 12.5);
    // Empties the map of this path. Left there, the reply would make the next test's early send
    // return without a request.
    takeEarlyReply(CONFIG_PATH);
    vi.restoreAllMocks();
  });

  // The first two cases resolve as failures and the third as a real reply with status 502, whose
  // text fails to decode. The caller gets undefined from all three.
  it.each([
    ['no reply', (x: FakeXhr) => x.onerror?.()],
    ['a time-out', (x: FakeXhr) => x.ontimeout?.()],
    ['a reply that is not JSON', (x: FakeXhr) => Object.assign(x, { status: 502, responseText: '<html>' }).onload?.()],
  ])('%s gives no configuration, as a sent request would, and sends nothing again', async (_n, answer) => {
    sendEarly(CONFIG_PATH);
    answer(FakeXhr.last as FakeXhr);
    await expect(new UserNetworkCalls(testClients).fetchApplicationConfig()).resolves.toBeUndefined();
    expect(api.requests).toEqual([]);
  });
});

describe('a request start-up sends ahead of its caller', () => {
  it("goes with the session's headers and is taken by the next call of its path, once", async () => {
    api.reply({ content: [{ id: 'w1' }] });
    const arrived = sendAhead(testClients, USER_WALLS_PATH);
    await expect(arrived).resolves.toBeTypeOf('number');
    expect(api.requests.map((r) => [r.target, r.headers.authorization !== undefined])).toEqual([
      [USER_WALLS_PATH, true],
    ]);
    // Queued before the first fetch, which leaves it unused because it takes the reply sent ahead.
    // The second fetch is the one that receives the empty list.
    api.reply({ content: [] });
    await expect(new DashboardNetworkCalls(testClients).fetchCustomWalls()).resolves.toEqual({
      content: [{ id: 'w1' }],
    });
    expect(api.requests).toHaveLength(1);
    await expect(new DashboardNetworkCalls(testClients).fetchCustomWalls()).resolves.toEqual({ content: [] });
    expect(api.requests).toHaveLength(2);
  });

  it('that got no reply gives its caller none, as its own request would', async () => {
    api.failTransport();
    // The wait ends normally though the transport failed: the failure is kept as the result and
    // reaches the caller as undefined, without a second request.
    await sendAhead(testClients, USER_WALLS_PATH);
    await expect(new DashboardNetworkCalls(testClients).fetchCustomWalls()).resolves.toBeUndefined();
    expect(api.requests).toHaveLength(1);
  });
});
