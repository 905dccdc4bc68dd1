/*
 * Checks where the viewer opens and when it reports a read position. The setup builds a plain host
 * object with spies and a partial flows object, so each row supplies the few flow fields that
 * choose a branch. The expected values are then read back from the host or from a spy on the API
 * class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { Quib } from '@/data/model/response/quib';
import { Rx } from '@/platform/state';
import type { GetFlows } from './get_flows';
import { type PagesHost, ViewerPages } from './viewer_pages';

afterEach(() => vi.restoreAllMocks());

/** A viewer over `n` loaded Quibs of page `page` of a flow. */
function setup(flows: Partial<GetFlows>, n = 3) {
  const host: PagesHost = {
    flows: { fetchedPageNumbers: [0], ...flows } as GetFlows,
    loadedQuibs: Array.from({ length: n }, (_, i) => new Quib({ id: `q${i}` })),
    isStory: false,
    isReleased: false,
    currentQuibIndex: 0,
    readCounter: 0,
    totalQuibs: n,
    tracker: { trackerIndex: 0 },
    arePagesVisible: new Rx(false),
    showCentreLoader: vi.fn(),
    handleAllMediasPlaying: vi.fn(async () => {}),
    jumpToItem: vi.fn(),
    update: vi.fn(),
    // Runs delayed work at once, so the nested reveal is over before the call returns and no fake
    // timers are needed.
    later: (_ms, fn) => fn(),
  };
  return { host, pages: new ViewerPages(host) };
}

describe('the viewer’s pages', () => {
  // Values are list index, tracker index and read counter. For page 2 with a page size of 50, the
  // tracker starts at 2 × 50 = 100 while the list index stays 0.
  it.each([
    ['the Quib the opener names', { quibId: 'q2' }, [2, 2, 2]],
    ['the first loaded Quib of a later page', { fetchedPageNumbers: [2] }, [0, 100, 100]],
  ])('opens at %s, plays it and shows the pages', (_, flows, [index, tracker, read]) => {
    const { host, pages } = setup(flows);
    pages.moveToQuibIfRequiredOnInit();
    expect([host.currentQuibIndex, host.tracker.trackerIndex, host.readCounter]).toEqual([index, tracker, read]);
    expect(host.handleAllMediasPlaying).toHaveBeenCalledOnce();
    expect(host.arePagesVisible.value).toBe(true);
  });

  it.each([
    ['a flow', { flowId: 'f1' }, 1],
    ['a Quib opened from the grid', { flowId: 'f1', isFromQuibGrid: true }, 0],
    ['a viewer with neither flow nor story', {}, 0],
  ])('leaves the read position of %s', async (_, flows, calls) => {
    // Spied on the prototype because the method creates a new FlowsApis for each call.
    const mark = vi.spyOn(FlowsApis.prototype, 'markQuibAsRead').mockResolvedValue({ status: 'OK' } as never);
    const { host, pages } = setup(flows);
    host.readCounter = 1;
    await pages.markQuibAsRead();
    expect(mark).toHaveBeenCalledTimes(calls);
  });
});
