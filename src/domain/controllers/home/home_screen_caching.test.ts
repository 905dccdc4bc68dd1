// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { registry } from '@/platform/state';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { HomeController } from './home_controller';
import { fetchWallIndexAndCount } from './home_page_caching_loader';
import { homePageCaching } from './home_screen_caching';

// Waits for dynamic imports the code started without awaiting, so that none finishes during a
// later test.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const wall = (id: string, defaultName: string, isDefault = false) => ({
  id,
  name: id,
  defaultName,
  isDefault,
  status: 1,
});
/**
 * The second wall is both the default and named "discover". The default flag is looked at first,
 * which gives index 1 of 3.
 */
const WALLS = { content: [wall('w1', 'following'), wall('w2', 'discover', true), wall('w3', 'channels')], number: 0 };

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
  // Stubbed on the prototype because homePageCaching builds the HomeController itself, and the
  // test has no instance to spy on beforehand.
  vi.spyOn(HomeController.prototype, 'fetchDiscoverPostListData').mockResolvedValue(undefined as never);
  vi.spyOn(DashboardNetworkCalls.prototype, 'fetchCustomWalls').mockResolvedValue(WALLS);
});

it("the home built after the start's walls applies their reply, and asks the server again only later", async () => {
  // Besides answering index and count, this call keeps the reply, so it must come before
  // homePageCaching, which takes it.
  expect(await fetchWallIndexAndCount(new ApiClients(undefined))).toEqual([1, 3]);
  await homePageCaching({ defaultWallIndex: 1, wallCount: 3 }, undefined, new ApiClients(undefined));
  const home = registry.find(HomeController);
  expect(home.userWalls.map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
  // Still one request: the home got its three walls from the kept reply.
  expect(DashboardNetworkCalls.prototype.fetchCustomWalls).toHaveBeenCalledOnce();
  // Called without a reply, the home asks the server, which makes the second request.
  await home.fetchCustomWallsList();
  expect(DashboardNetworkCalls.prototype.fetchCustomWalls).toHaveBeenCalledTimes(2);
});
