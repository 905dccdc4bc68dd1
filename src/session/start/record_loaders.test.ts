/*
 * Runs the record loaders against a stub API server to check which endpoint each one asks and how
 * their loads drive the shared blocking loader. The first group sends one request per loader and
 * compares method and target. The second uses community pages, because they take
 * recordLoaderFeedback directly, and watches the overlay's open count while loads overlap, fail or
 * lose their loader. The loader and its count of loads are module state, shared by all pages in
 * these tests, so each test waits for its loads to finish before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import {
  channelListCalls,
  communityAccessRequestsCall,
  communityListCalls,
  overlayCatalogueCalls,
} from '@/data/datasource/remote/record_calls';
import { ChannelListResponseViewModel } from '@/data/model/other/channel_list_response_view_model';
import type { Json } from '@/data/model/read';
import { CommunityPages } from '@/domain/controllers/community/dashboard/community_pages';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { overlay } from '@/platform/overlay';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import {
  newOverlayGroupCategoryDataViewModel,
  newOverlayGroupSubCategoryDataViewModel,
  newOverlayVideosDataViewModel,
  recordLoaderFeedback,
} from './record_loaders';

/** A community tab's pages showing their loads through the app's feedback. */
const communityPages = () =>
  new CommunityPages(
    'all',
    (page) => communityListCalls(new ApiClients(undefined)).fetchAllCommunityList(page),
    recordLoaderFeedback,
  );

// Vitest hoists this call above the imports, so modules that import the preferences manager get
// the stub from the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));
// Lists and overlays outlive a single test; without this cleanup a leftover overlay would upset
// the open counts that the next test compares.
afterEach(() => {
  itemLists.clear();
  overlay.closeAll();
  vi.restoreAllMocks();
});

/**
 * One reply page, marked first and last so that nothing further is due: page('k1') holds a single
 * item with id k1, and page() holds none.
 */
const page = (...keys: string[]): Json => ({ content: keys.map((id) => ({ id })), number: 0, last: true });

describe('the loaders the factories build', () => {
  // Each row gives a name for the test title, the load to run and the exact target expected, query
  // included, so a changed page size or parameter order fails the row.
  it.each([
    [
      'channels',
      () =>
        new ChannelListResponseViewModel(channelListCalls(new ApiClients(undefined))).fetchJoinedChannelsListData(10),
      'userservice/api/channel/joined?page=0&size=10&withPosts=false',
    ],
    ['communities', () => communityPages().reload(), 'userservice/api/community?page=0'],
    [
      'access requests',
      () => communityAccessRequestsCall(new ApiClients(undefined))(),
      'userservice/api/communityAccess/requests',
    ],
    [
      'overlay groups',
      () => overlayCatalogueCalls(new ApiClients(undefined)).fetchOverlayGroups(0),
      'postservice/api/overlay/groups?page=0&size=30',
    ],
    [
      'overlay categories',
      () => newOverlayGroupCategoryDataViewModel(new ApiClients(undefined)).fetchOverlayGroupsCategoryList('og1'),
      'postservice/api/overlay/og1/categories?page=0&size=30',
    ],
    [
      'overlay sub-categories',
      () =>
        newOverlayGroupSubCategoryDataViewModel(new ApiClients(undefined)).fetchOverlayGroupsSubCategoryList(
          'og1',
          'oc1',
        ),
      'postservice/api/overlay/og1/oc1/subCategories?page=0',
    ],
    [
      'overlay videos',
      () => newOverlayVideosDataViewModel(new ApiClients(undefined)).fetchOverlayGroupsSubCategoryList('os1'),
      'postservice/api/overlay/os1/overlays?page=0',
    ],
  ])('%s ask their own endpoint', async (_name, load: () => Promise<unknown>, target) => {
    // An empty page, which the flows read as a failure they report.
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    api.reply(page());
    await load();
    // Comparing the whole request list also proves that the load sent nothing besides this one
    // GET.
    expect(api.requests.map((r) => [r.method, r.target])).toEqual([['GET', target]]);
  });
});

describe('loader feedback', () => {
  it('keeps one blocking loader up while overlapping first pages load, then closes it', async () => {
    const showLoader = vi.spyOn(SessionFeedback, 'showAppApiLoader');
    api.reply(page('k1'));
    // Both reloads start before either is awaited, so the loader's count goes 0, 1, 2 and the
    // second load finds the loader already open. The first to finish lowers the count to 1 and
    // leaves it up; the last lowers it to 0 and closes it.
    const loads = [communityPages(), communityPages()].map((pages) => pages.reload());
    expect(overlay.openCount).toBe(1);
    await Promise.all(loads);
    expect([overlay.openCount, overlay.isSnackBarOpen]).toEqual([0, false]);
    expect(showLoader).toHaveBeenCalledTimes(1);
  });

  it('a failed load closes the loader and shows the error snack bar', async () => {
    const showError = vi.spyOn(SessionFeedback, 'showErrorSnackBar');
    api.failTransport();
    const mine = new CommunityPages(
      'mine',
      (pageNumber) => communityListCalls(new ApiClients(undefined)).fetchCommunityList({ isForSelf: true, pageNumber }),
      recordLoaderFeedback,
    );
    // A transport failure resolves to false instead of rejecting, so callers have to look at the
    // result.
    expect(await mine.reload()).toBe(false);
    expect(showError).toHaveBeenCalledWith(expect.any(String));
    expect(overlay.openCount).toBe(0);
    // The snack bars load on first use.
    await vi.waitFor(() => expect(overlay.isSnackBarOpen).toBe(true), { timeout: 15_000 });
  });

  it('a loader closed from elsewhere is opened again by the next load', async () => {
    api.reply(page('k1'));
    const [one, other] = [communityPages(), communityPages()];
    const first = one.reload();
    // Closing from outside does not lower the count, which stays at 1. The second load raises it
    // to 2, sees that the held loader is no longer open and opens another; that one closes when
    // both loads have finished.
    overlay.closeAll();
    const second = other.reload();
    expect(overlay.openCount).toBe(1);
    await Promise.all([first, second]);
    expect(overlay.openCount).toBe(0);
  });
});
