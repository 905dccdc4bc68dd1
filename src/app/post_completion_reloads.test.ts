/*
 * Runs the same group-post reload twice, before and after a My Groups tab is in the shared
 * registry, and counts the tab's reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { MyGroupWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import { registry } from '@/platform/state';
import { newPostReloads } from './post_completion_reloads';

describe('the reloads after a new group post', () => {
  afterEach(() => {
    registry.delete(MyGroupWallController, { force: true });
  });

  it("reloads the own profile's My Groups tab from page 0 when it is open, and nothing when it is not", async () => {
    const reloads = newPostReloads();
    // Nothing open: nothing to reload, and nothing fails.
    expect(() => reloads?.refreshGroupLists('g1')).not.toThrow();
    // Lets the first call finish its registry lookup while no tab is there; a late one could find
    // the tab below and add a reload.
    await vi.dynamicImportSettled();

    const tab = new MyGroupWallController(undefined, undefined, new ApiClients(undefined));
    const reload = vi.spyOn(tab, 'reload').mockResolvedValue();
    registry.put(tab);
    // Counted after the put, so a reload that registering itself may start is left out.
    const afterOpen = reload.mock.calls.length;
    reloads?.refreshGroupLists('g1');
    await vi.waitFor(() => expect(reload.mock.calls.length).toBe(afterOpen + 1));
  });
});
