/*
 * Drives the intro and outro picker against a fake API server and checks the requests it sends
 * together with the state it then shows. Replies are queued before the action that asks for them
 * and are used up in request order, so the order within each queue call matters. The picker starts
 * its loads without handing them back, so the tests let timer turns pass before they look. The
 * last block runs the shared pager table over the picker's groups, with the network replaced by a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import type { OverlayHandle } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { pagerTable } from '@/test_support/pager_table';
import { IntroOutroSelectionController } from './intro_outro_selection_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The composer these pickers hand their choice to reads its emoji from the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();

/**
 * The paging flags are fixed, so only totalPages tells whether more pages follow; the default of 1
 * means none do.
 */
const page = (content: object[], totalPages = 1) => ({ content, totalPages, number: 0, last: true, first: true });
/**
 * A zero timer fires after the microtasks already pending, so promise chains that are ready to go
 * on have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The group load begins on registration, and the category loads begin only once the groups are in.
 * Ten turns leave room for that chain of requests to finish.
 */
async function started(): Promise<IntroOutroSelectionController> {
  const c = registry.put(new IntroOutroSelectionController({ clients: new ApiClients(undefined) }));
  for (let i = 0; i < 10; i++) await flush();
  return c;
}

beforeEach(() => {
  // The favourite calls use nothing of the loader but close(), so a handle with that one method is
  // enough.
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as unknown as OverlayHandle);
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  // Each test puts its own picker, so the last one must go first. openCategory leaves a one-second
  // timer behind, which the picker's onClose clears.
  registry.delete(IntroOutroSelectionController, { force: true });
  registry.delete(CreatePostNewController, { force: true });
  vi.restoreAllMocks();
});

describe('the overlay picker', () => {
  it('loads the groups, expands each and loads its categories', async () => {
    // Three replies in request order: the groups, the categories of g1, then those of g2.
    api.queue([page([{ id: 'g1', name: 'Fun' }, { id: 'g2' }]), 200], [page([{ id: 'c1' }]), 200], [page([]), 200]);
    const c = await started();
    expect(api.requests.map((r) => r.target)).toEqual([
      'postservice/api/overlay/groups?page=0&size=30',
      'postservice/api/overlay/g1/categories?page=0&size=30',
      'postservice/api/overlay/g2/categories?page=0&size=30',
    ]);
    // Only two groups came, so index 2 has no expansion entry and reads as collapsed.
    expect([c.isIndexExpanded(0), c.isIndexExpanded(1), c.isIndexExpanded(2)]).toEqual([true, true, false]);
    expect(c.groupCategoryListData.categoriesByGroupId.get('g1')?.map((x) => x.id)).toEqual(['c1']);
    // Collapsing sends nothing; expanding again reloads the categories.
    api.queue([page([{ id: 'c1' }, { id: 'c2' }]), 200]);
    c.changeIndexExpansionState('g1', 0);
    expect(c.isIndexExpanded(0)).toBe(false);
    c.changeIndexExpansionState('g1', 0);
    await flush();
    await flush();
    expect(c.isIndexExpanded(0)).toBe(true);
    expect(api.last().target).toBe('postservice/api/overlay/g1/categories?page=0&size=30');
    // Two and not three: the reloaded page replaces the earlier c1 instead of being added to it.
    expect(c.groupCategoryListData.categoriesByGroupId.get('g1')).toHaveLength(2);
  });

  it("opens a category's tabs, loading a tab's overlays once, when it is first shown", async () => {
    api.queue([page([]), 200]);
    const c = await started();
    // The replies serve the sub-categories, then the overlays of s1, then those of s2.
    api.queue(
      [
        page([
          { id: 's1', name: 'Hello' },
          { id: 's2', name: 'Bye' },
        ]),
        200,
      ],
      [page([{ id: 'o1', url: 'http://x/o1.mp4' }]), 200],
      [page([{ id: 'o2' }, { id: 'o3' }]), 200],
    );
    // This waits for the sub-categories only. The overlays of the first tab are started without
    // being awaited, and the sub-category shimmer is held by a timer for another 1000 ms, so both
    // flags are still true here.
    await c.openCategory('g1', 'c1');
    // The first tab's overlays are on their way: the tab shows its shimmer.
    expect([c.isSubCategoryLoading.value, c.areOverlaysLoading.value]).toEqual([true, true]);
    await flush();
    await flush();
    expect(c.areOverlaysLoading.value).toBe(false);
    expect(c.subCategoryTabNames).toEqual(['Hello', 'Bye']);
    expect(c.overlaysOf('s1').map((o) => o.id)).toEqual(['o1']);
    // s2 has no stored overlays, so showing its tab loads them. Going back to tab 0 finds those of
    // s1 stored and sends nothing, which is why the list below ends at three requests.
    c.selectTab(1);
    await flush();
    await flush();
    c.selectTab(0);
    // The first request is the group load made on opening, so it is left out.
    expect(api.requests.slice(1).map((r) => r.target)).toEqual([
      'postservice/api/overlay/g1/c1/subCategories?page=0',
      'postservice/api/overlay/s1/overlays?page=0',
      'postservice/api/overlay/s2/overlays?page=0',
    ]);
    expect(c.overlaysOf('s2')).toHaveLength(2);
  });

  // Each row gives the star before, the server's answer, the expected HTTP method and the star
  // after. In the last two rows the star ends as it began, because a failure returns before either
  // flag is written.
  it.each([
    ['adds', false, [{ status: 'OK', message: 'Added to favourites', data: {} }, 200], 'POST', true],
    ['removes', true, [{ status: 'OK', message: 'Removed from favourites', data: {} }, 200], 'DELETE', false],
    ['keeps the star after a refused add', false, [{ status: 'ERROR' }, 500], 'POST', false],
    ['keeps the star after a dropped remove', true, 'transport', 'DELETE', true],
  ] as const)('%s a favourite only as the back end answers', async (_n, was, reply, method, now) => {
    api.queue([page([]), 200]);
    const c = await started();
    // The space in the id shows that it is percent-encoded in the path. Both flags are set because
    // an overlay record carries the favourite under two spellings, and the picker must keep them
    // equal.
    const item = new UserReactionsData({ id: 'o 1', isFavourite: was, isFavorite: was });
    api.queue(reply as never);
    await c.addOrRemoveFavorite('o 1', was, item);
    expect(api.last()).toMatchObject({ method, target: 'postservice/api/overlay/favorite/o%201' });
    expect([item.isFavourite, item.isFavorite]).toEqual([now, now]);
  });

  it("sets and removes the post's intro and outro in the composer", async () => {
    api.queue([page([]), 200]);
    // The picker looks the post composer up at each choice, so it has to be registered before the
    // first setter runs.
    const composer = registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }), {
      permanent: true,
    });
    const c = await started();
    const a = new UserReactionsData({ id: 'a', url: 'http://x/a.mp4' });
    const b = new UserReactionsData({ id: 'b', url: 'http://x/b.mp4' });
    c.setIntroForPost('a', a);
    c.setOutroForPost('a', a);
    c.setIntroForPost('b', b);
    // Intro a is replaced by b while outro a stays, and the selected URL follows the latest
    // choice, here b's.
    expect([composer.introOverlayId, composer.outroOverlayId, c.selectedOverlayUrl]).toEqual([
      'b',
      'a',
      'http://x/b.mp4',
    ]);
    // Choosing the current intro again takes it away: the composer's id becomes undefined, and the
    // outro is not touched.
    c.setIntroForPost('b', b);
    expect([composer.introOverlayId, c.isSelectedForIntro('b'), c.isSelectedForOutro('a')]).toEqual([
      undefined,
      false,
      true,
    ]);
  });
});

describe('the pager of the overlay groups', () => {
  afterEach(() => itemLists.clear());

  // The picker asks for the first page as it opens; "more" is its scroll to the end.
  pagerTable((fetch) => {
    const c = registry.put(
      new IntroOutroSelectionController({
        clients: new ApiClients(undefined),
        loaders: () =>
          ({
            // A missing reply is passed on as it is, so the pager sees a failed page; otherwise
            // each letter becomes a group with that id.
            groups: async (p: number) => {
              const reply = await fetch(p);
              return reply && { content: reply.letters.map((id) => ({ id })), totalPages: reply.totalPages };
            },
            categories: { fetchOverlayGroupsCategoryList: async () => undefined },
          }) as never,
      }),
    );
    return {
      more: () => void c.loadNextGroups(),
      pull: () => void c.loadFirstGroups(),
      // Clearing the store drops the list along with its page source; the next pull registers the
      // source again.
      signOut: () => itemLists.clear(),
      // The groups are read from the store at each call, so a list made anew after a sign-out is
      // the one seen.
      letters: () => c.groups.items.map((g) => g.id ?? ''),
      isLoading: () => c.groups.isLoading,
      failed: () => c.groups.failed,
    };
  });
});
