import { describe, expect, it } from 'vitest';
import { flowsViewerServices } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import { flowsViewer } from '@/domain/feed/feed_cell_services';
import { provideFlowsViewerAndItsViews } from './flows_hooks';

describe('the flows viewer at start', () => {
  it('is given to the feed cells, with its flight and comments sheet', () => {
    provideFlowsViewerAndItsViews();
    expect([flowsViewer(), flowsViewerServices()]).toEqual([expect.any(Object), expect.any(Object)]);
  });
});
