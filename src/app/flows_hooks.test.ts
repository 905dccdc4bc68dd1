import { describe, expect, it } from 'vitest';
import { FeedCellServices } from '@/domain/feed/feed_cell_services';
import { installFlowsHooks } from './flows_hooks';

describe('flows hooks', () => {
  it('gives the feed cells a viewer', () => {
    installFlowsHooks();
    expect(FeedCellServices.flowsViewer).toBeDefined();
  });
});
