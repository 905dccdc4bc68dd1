// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { GetFlowQuibsManager } from '@/domain/controllers/view_flows_quibs/get_flow_quibs_manager';
import { GetFlows } from '@/domain/controllers/view_flows_quibs/get_flows';
import { ViewFlowsQuibsScreenController as Viewer } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { navigatorOf, RootNavigator, registerRoutes, resetNavigation } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import ViewFlowsQuibsScreen from './view_flows_quibs_screen';

// Vitest hoists this call above the imports, so modules that import the preferences manager get
// the stub from their first load on.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeAll(measurePhoneForTests);
beforeEach(() => {
  useSession(SIGNED_IN);
  registerRoutes([
    { name: '/', screen: async () => ({ default: () => <p>opener</p> }) },
    { name: '/customRoute', screen: async () => ({ default: ViewFlowsQuibsScreen }) },
  ]);
});
afterEach(() => {
  cleanup();
  resetNavigation();
  registry.reset();
});

/**
 * The sender is the signed-in user, so the deletions below act on the user's own Quibs.
 */
const quib = (id: string) => ({
  id,
  sender: { id: SIGNED_IN.userId },
  post: { id: `p-${id}`, postFiles: [{ type: 'IMAGE', path: `http://media.test/${id}.jpg`, order: 1 }] },
});

describe('the flows viewer’s result', () => {
  // The expected ids stand in the order of deletion, not of the list: from index 1 of q1, q2, q3
  // the first deletion takes q2, the viewer steps back to index 0, and the second takes q1.
  // Without deletions the opener still gets an empty list rather than undefined.
  it.each([
    ['after deleting two Quibs', 2, ['q2', 'q1']],
    ['after deleting none', 0, []],
  ])('hands its opener the deleted Quibs as it is left, %s', async (_, deletes, deleted) => {
    render(<RootNavigator initialRoute="/" />);
    await screen.findByText('opener');
    api.reply({ status: 'OK', content: ['q1', 'q2', 'q3'].map(quib), totalPages: 1, totalElements: 3, number: 0 });
    const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1', userId: SIGNED_IN.userId });
    g.isFromHomePageFlows = true;
    let result: unknown;
    let closed = false;
    await act(async () => {
      // The promise is left unawaited because its result comes when the viewer is left, and that
      // happens only at back() further down; awaiting it here would hold up act.
      void GetFlowQuibsManager.goToViewQuibsScreen(undefined, () => (closed = true), 't', g).then((r) => (result = r));
    });
    const c = await vi.waitFor(() => registry.find(Viewer, 't'));
    // Index 1 stands for q2 only once all three Quibs have been read, so the test waits for them
    // before it sets the index.
    await vi.waitFor(() => expect(c.loadedQuibs).toHaveLength(3));
    if (deletes) {
      // The second Quib, then the one the viewer steps back to.
      c.currentQuibIndex = 1;
      for (let i = 0; i < deletes; i++) {
        // Each deletion gets its own reply, queued before the request goes out.
        api.reply({ status: 'OK' });
        await act(async () => void (await c.ownerTools.onDeleteQuib()));
      }
    }
    await act(async () => void navigatorOf().back());
    await vi.waitFor(() => expect(closed).toBe(true), { timeout: 2000 });
    expect(result).toEqual({ deletedQuibIds: deleted });
  });
});
