/*
 * Checks the feedback around community list loads, from the view model down to the shared overlay,
 * with the test server supplying replies or a transport failure. Each test starts signed in and
 * ends with overlays closed and spies restored, so open counts do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionFeedback } from '@/core/session_feedback';
import type { Json } from '@/data/model/read';
import { overlay } from '@/platform/overlay';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { newCommunityReponseViewModel } from './record_loaders';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));
afterEach(() => {
  overlay.closeAll();
  vi.restoreAllMocks();
});

/**
 * Builds a reply that is both the first and the last page, with one record per key.
 */
const page = (...keys: string[]): Json => ({ content: keys.map((id) => ({ id })), number: 0, last: true });

describe('loader feedback', () => {
  it('keeps one blocking loader up while overlapping first pages load, then closes it', async () => {
    const showLoader = vi.spyOn(SessionFeedback, 'showAppApiLoader');
    api.reply(page('k1'));
    const loads = [newCommunityReponseViewModel(), newCommunityReponseViewModel()].map((vm) =>
      vm.fetchAllCommunityListData(0),
    );
    // Read before anything is awaited: both loads have started, yet they share one loader.
    expect(overlay.openCount).toBe(1);
    await Promise.all(loads);
    expect([overlay.openCount, overlay.isSnackBarOpen]).toEqual([0, false]);
    expect(showLoader).toHaveBeenCalledTimes(1);
  });

  it('a failed load closes the loader and shows the error snack bar', async () => {
    const showError = vi.spyOn(SessionFeedback, 'showErrorSnackBar');
    api.failTransport();
    // The failure comes back as a text instead of a rejection, and the same text goes to the snack
    // bar.
    const text = await newCommunityReponseViewModel().fetchCommunityListData(0);
    expect(text).toBeTypeOf('string');
    expect(showError).toHaveBeenCalledWith(text);
    expect(overlay.openCount).toBe(0);
    // The snack bars load on first use.
    await vi.waitFor(() => expect(overlay.isSnackBarOpen).toBe(true));
  });

  it('a loader closed from elsewhere is opened again by the next load', async () => {
    api.reply(page('k1'));
    const vm = newCommunityReponseViewModel();
    const first = vm.fetchAllCommunityListData(0);
    // The first load is still pending here, so the second must notice that its loader is gone and
    // open a new one.
    overlay.closeAll();
    const second = vm.fetchAllCommunityListData(0);
    expect(overlay.openCount).toBe(1);
    await Promise.all([first, second]);
    expect(overlay.openCount).toBe(0);
  });
});
