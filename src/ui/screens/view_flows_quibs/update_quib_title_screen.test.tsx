// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { Quib } from '@/data/model/response/quib';
import { UserFlow } from '@/data/model/response/user_flow';
import { GetFlows } from '@/domain/controllers/view_flows_quibs/get_flows';
import { ViewFlowsQuibsScreenController as Viewer } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { registry } from '@/platform/state';
import { AppUtils } from '@/session/utils/app_utils';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import UpdateQuibTitleScreen from './update_quib_title_screen';

// Vitest lifts these mocks above the imports, so the screen and its controller load the stubbed
// preferences from the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The tag 't' has to match the one the viewer is registered and deleted under, or the screen finds
// no controller and shows empty text.
vi.mock('@/session/navigator_service/use_app_route_args', () => ({ useAppRouteArgs: () => ({ controllerTag: 't' }) }));

beforeAll(measurePhoneForTests);
let players: FakeViewerPlayers;
beforeEach(() => {
  useSession(SIGNED_IN);
  players = new FakeViewerPlayers();
  vi.spyOn(AppUtils, 'createHapticVibrate').mockResolvedValue(undefined);
});
afterEach(() => {
  // The registry is shared by the tests, so the viewer has to leave it before the next one is
  // registered under the same tag.
  registry.delete(Viewer, { tag: 't', force: true });
  vi.restoreAllMocks();
});

function viewerWithText(detail: string): Viewer {
  const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1' });
  const quib = Quib.fromJson({ id: 'q1', post: { id: 'p1', detail } });
  // One flow with one message makes q1 the Quib on screen, so its post's detail is what the screen
  // shows as the current text.
  g.flowsResponse = new FetchQuibApiResponse({ content: [new UserFlow({ id: 'f1', messages: [quib] })] });
  const c = new Viewer('t', g, players, undefined, new ApiClients(undefined));
  // Registered without its start: the screen only reads the Quib on screen.
  vi.spyOn(c, 'onInit').mockImplementation(() => {});
  return registry.put(c, { tag: 't' });
}

describe('the Quib text screen', () => {
  it('shows the current text as a settings value and saves with the settings save button', () => {
    const c = viewerWithText('Harbour at dawn');
    // The mock sits on the same editing object the screen calls, and it stands in for the real
    // save, so the click is counted and nothing is sent.
    const save = vi.spyOn(c.editing, 'onUpdatePostTitleDoneTap').mockResolvedValue(true);
    render(<UpdateQuibTitleScreen />);
    expect(screen.getByTestId('quib-text-current')).toHaveTextContent('Harbour at dawn');
    const button = screen.getByTestId('settings-save');
    // The outer test id belongs to the screen's own wrapper and the inner one to the shared
    // settings button, so this fails if the screen draws a save button of its own.
    expect(screen.getByTestId('quib-text-save')).toContainElement(button);
    expect(button).toHaveTextContent('Save');
    fireEvent.click(button);
    expect(save).toHaveBeenCalledOnce();
  });

  it('shows the hint "New Post Text..." at half strength', () => {
    viewerWithText('');
    const { container } = render(<UpdateQuibTitleScreen />);
    const field = screen.getByTestId('quib-text-field');
    expect(field).toHaveAttribute('placeholder', 'New Post Text...');
    // A placeholder's look is not part of the field's inline style, so the test reads the text of
    // the style elements instead.
    const rules = [...container.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
    // The class name is taken from the rendered field, which ties the rule to that field. The
    // match is exact, spacing included.
    expect(rules).toContain(`.${field.className}::placeholder{color:currentColor;opacity:0.5}`);
  });
});
