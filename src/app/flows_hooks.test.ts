import { describe, expect, it } from 'vitest';
import { flowsViewer } from '@/domain/feed/feed_cell_services';
import { provideFlowsViewerAndItsViews, viewerFlightAndComments } from './flows_hooks';

describe('the flows viewer at start', () => {
  it('is given to the feed cells, flying with the flight it is handed', () => {
    provideFlowsViewerAndItsViews(viewerFlightAndComments());
    expect(flowsViewer()).toEqual({ goToViewQuibsScreen: expect.any(Function) });
  });
});
