import { describe, expect, it, vi } from 'vitest';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { Quib } from '@/data/model/response/quib';
import { FeedCellServices } from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/feed_cell_services';
import { installFlowsHooks } from './flows_hooks';

describe('flows hooks', () => {
  it('sends a Quib delete through the flows calls and gives the feed cells a viewer', async () => {
    const del = vi.spyOn(FlowsApis, 'deleteQuibById').mockResolvedValue({ status: 'OK' });
    installFlowsHooks();
    await vi.waitFor(async () => expect(await new Quib({ id: 'q1' }).deleteQuib()).toEqual({ status: 'OK' }));
    expect(del).toHaveBeenCalledWith('q1');
    expect(FeedCellServices.flowsViewer).toBeDefined();
  });
});
