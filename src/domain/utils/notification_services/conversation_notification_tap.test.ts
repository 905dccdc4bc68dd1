import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ACCOUNT_SUSPENDED_MESSAGE } from '@/data/datasource/remote/api_client';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { User } from '@/data/model/response/user';
import { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { networkServicesFake } from '@/test_support/network_services_fake';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';

import { routeNotificationTap } from './notification_tap_routing';

vi.mock('@/data/preferences/preferences_manager', async () => {
  const stub = await import('@/test_support/preferences_stub');
  // Notification taps open screens only for a signed-in user.
  class SignedIn extends stub.PreferencesManager {
    static override get isUserLoggedIn(): boolean {
      return true;
    }
  }
  return { ...stub, PreferencesManager: SignedIn };
});

const nav = vi.hoisted(() => ({ current: '/privateMessagesDetailsScreen', back: vi.fn() }));
vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<typeof import('@/platform/navigation')>()),
  navigatorOf: () => nav,
}));

const api = setupApiTestServer();
let open: PrivateMessageDetailsScreenController;
beforeEach(async () => {
  useSession(SIGNED_IN);
  nav.back.mockReset();
  api.reply({ content: [], totalPages: 0 });
  open = new PrivateMessageDetailsScreenController(
    {
      firstUser: new User({ id: 'u1' }),
      secondUser: new User({ id: 'u2', userName: 'bob' }),
      isTwoWay: true,
      tabsType: PrivateMessageTabsType.UNREAD,
    },
    new ApiClients(undefined),
  );
  registry.put(open, { tag: open.tag });
  await vi.waitFor(() => expect(open.isLoading).toBe(false));
});
afterEach(() => {
  registry.deleteInstance(open, { tag: open.tag, force: true });
  vi.restoreAllMocks();
});

describe('a private-message notification tapped while a conversation is open', () => {
  it('of this conversation: reloads its newest page, and opens nothing', async () => {
    const go = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    const before = api.requests.length;
    await routeNotificationTap({ key: 'privateMessage', userData: { id: 'u2', userName: 'bob' } }, undefined);
    expect(api.requests.slice(before).map((r) => r.target)).toEqual([
      'messageservice/api/message/u2/u1?page=0&isPlayAll=false&size=50',
    ]);
    expect(go).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('of another user: closes this one and opens theirs', async () => {
    const go = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    await routeNotificationTap({ key: 'privateMessage', userData: { id: 'u3', userName: 'cy' } }, undefined);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith({
      route: '/privateMessagesDetailsScreen',
      args: expect.objectContaining({ secondUser: expect.objectContaining({ id: 'u3' }) }),
    });
  });
});

describe('a message comment notification', () => {
  const tap = { key: 'messageComment', messageId: 'm1', commentId: 'c1' };

  it('asks through the clients handed with the taps: their services sign out a suspended account', async () => {
    const onAccountSuspended = vi.fn();
    const apiClients = new ApiClients(networkServicesFake({ onAccountSuspended }));
    const snacks = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    api.reply({ status: 'Unauthorized', message: ACCOUNT_SUSPENDED_MESSAGE }, 401);
    const before = api.requests.length;
    await routeNotificationTap(tap, { flowsViewer: undefined, threadViews: undefined, apiClients });
    expect(api.requests.slice(before).map((r) => r.target)).toEqual(['commentservice/api/comment/message/m1/c1']);
    await vi.waitFor(() => expect(onAccountSuspended).toHaveBeenCalledWith(ACCOUNT_SUSPENDED_MESSAGE));
    expect(snacks).toHaveBeenCalledWith('Error in opening comment. Please try again later.');
  });

  it('without the taps asks nothing and opens nothing', async () => {
    const go = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    const before = api.requests.length;
    await routeNotificationTap(tap, undefined);
    expect(api.requests.length).toBe(before);
    expect(go).not.toHaveBeenCalled();
  });
});
