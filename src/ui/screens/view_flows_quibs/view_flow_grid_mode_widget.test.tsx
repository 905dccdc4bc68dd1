// @vitest-environment jsdom

import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import {
  ViewFlowGridMode,
  ViewFlowGridModeScreenController,
} from '@/domain/controllers/view_flows_quibs/view_flow_grid_mode_screen_controller';
import { registry } from '@/platform/state';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import ViewFlowGridModeWidget from './view_flow_grid_mode_widget';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The screen looks its controller up by this tag, so the test registers and deletes under 'g' as
// well.
vi.mock('@/session/navigator_service/use_app_route_args', () => ({ useAppRouteArgs: () => ({ tag: 'g' }) }));

beforeAll(measurePhoneForTests);
beforeEach(() => useSession(SIGNED_IN));
afterEach(() => {
  registry.delete(ViewFlowGridModeScreenController, { tag: 'g', force: true });
  vi.restoreAllMocks();
});

describe('the Quib grid', () => {
  it('a pull from the top brings the refresh indicator down by the list’s top padding', () => {
    const c = new ViewFlowGridModeScreenController(new ViewFlowGridMode(new ApiClients(undefined)), undefined);
    // Stubbed before the controller is registered, so no loading starts and the grid renders
    // without Quibs.
    vi.spyOn(c, 'onInit').mockImplementation(() => {});
    registry.put(c, { tag: 'g' });
    render(<ViewFlowGridModeWidget />);
    const list = screen.getByTestId('quib-grid').firstElementChild as HTMLElement;
    // The identifier stays 1 in both events, so they read as one finger moving.
    const touch = (y: number) => ({
      touches: [{ clientY: y, identifier: 1 }],
      changedTouches: [{ clientY: y, identifier: 1 }],
    });
    // The finger goes from 10 to 70, a downward pull of 60 px on a list that has not been
    // scrolled.
    fireEvent.touchStart(list, touch(10));
    fireEvent.touchMove(list, touch(70));
    const indicator = screen.getByTestId('pull-to-refresh-indicator');
    // The expected offset is a share of the portrait width: at a width of 400 it would be 152.648
    // px. It is the distance the screen passes to the pull-to-refresh as its displacement.
    expect(Number.parseFloat(indicator.style.top)).toBeCloseTo(0.38162 * UIHelper.fixedPortraitWidth, 3);
  });
});
