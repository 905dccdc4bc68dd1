/*
 * Runs the group settings controllers over stubbed network calls and checks what they send, which
 * snack bars they show and what is left on screen. Each save takes its answer from the `replies`
 * queue and leaves its body in `sent`, while a detail load answers with whatever `details` holds
 * at that moment. A test therefore opens the controller first, then queues a reply and changes
 * `details`, so a new value in the record can only come from a reload. The last test also uses the
 * real navigation stack and post lists to follow a deletion through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { freshSession, SESSION_ROUTES, stackNames } from '@/test_support/session_test_kit';
import { GroupMasterSettingController } from './group_master_setting_controller';
import { GroupProfileSettingController } from './group_profile_setting_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * The overrides are spread last and win over the defaults; rights start at 1, so a reload that
 * answers 2 is visible.
 */
const record = (json: JsonObject = {}) => ({
  status: 'OK',
  id: 'g1',
  name: 'Sailors',
  rights: 1,
  isOwner: true,
  ...json,
});
const OK = { status: 'OK', statusCode: 'OK', message: 'Group updated' };

describe('the group settings', () => {
  const shown: string[] = [];
  let sent: JsonObject[];
  // An empty queue makes `shift()` give undefined, which is the same as no reply from the server.
  let replies: (JsonObject | undefined)[];
  let details: JsonObject | undefined;

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    // Emptied in place, because the snack bar spies push into this one array.
    shown.length = 0;
    sent = [];
    replies = [];
    details = record();
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    vi.spyOn(GroupNetworkCalls, 'updateGroupBasicInfo').mockImplementation(async (body) => {
      sent.push(body);
      return replies.shift();
    });
    vi.spyOn(GroupNetworkCalls, 'fetchGroupDetailsCall').mockImplementation(async () => details);
  });

  // Waits for the first detail load, so a later change of `details` cannot be picked up by the
  // opening read.
  const open = async () => {
    const c = registry.put(new GroupMasterSettingController({ groupId: 'g1' }));
    await vi.waitFor(() => expect(c.groupDetailResponse?.name).toBe('Sailors'));
    return c;
  };

  it.each([
    ['rights', (c: GroupMasterSettingController) => c.updateGroupRights(2), { id: 'g1', rights: 2 }],
    ['type', (c: GroupMasterSettingController) => c.updateGroupType(true), { id: 'g1', isExclusiveGroup: true }],
    ['hide', (c: GroupMasterSettingController) => c.updateGroupAction(2), { id: 'g1', visibility: 2 }],
  ])('%s sends one key with the id; a success reloads what the switches show', async (_, act, body) => {
    const c = await open();
    replies.push(OK);
    // Set after the opening load and used in all three rows, so even the type and hide rows prove
    // their reload through the rights value: code 2 reads back as `CreateCommentsOnly`.
    details = record({ rights: 2 });
    act(c);
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Group detail updated successfully']));
    expect(sent).toEqual([body]);
    expect(c.groupDetailResponse?.rights).toBe('CreateCommentsOnly');
    expect(overlay.openCount).toBe(0);
  });

  // Success hangs on `status`: a reply with only `statusCode` OK still fails. The server's own
  // message is shown when there is one, otherwise the fixed text.
  it.each([
    [
      'a server error',
      { status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', message: 'Boom' },
      'Boom',
    ],
    [
      'a refusal',
      { status: 'ERROR', message: 'Only the group owner can change this group', data: null },
      'Only the group owner can change this group',
    ],
    ['a reply without a status', { statusCode: 'OK' }, 'Error in group detail update.'],
    ['no reply', undefined, 'Error in group detail update.'],
  ])('%s keeps the record shown and says so', async (_, reply, message) => {
    const c = await open();
    const before = c.groupDetailResponse;
    replies.push(reply);
    expect(await c.updateGroupBasicInfo({ id: 'g1', rights: 3 })).toBe(false);
    expect(shown).toEqual([`showErrorSnackBar: ${message}`]);
    // Identity, not equality: a failed save must not replace the record, even with an equal one.
    expect(c.groupDetailResponse).toBe(before);
    expect(overlay.openCount).toBe(0);
  });

  it('keeps the typed passwords after a refusal and empties them once the server took the password', async () => {
    const c = await open();
    c.newPasswordController.text = 'sails-24';
    c.confirmPasswordController.text = 'sails-24';
    replies.push({ status: 'BAD_REQUEST', message: 'Too short' });
    await c.onChangePasswordDoneTap();
    expect([c.newPasswordController.text, c.confirmPasswordController.text]).toEqual(['sails-24', 'sails-24']);
    replies.push(OK);
    await c.onChangePasswordDoneTap();
    // The second body repeats the first although nothing was typed in between, which shows that
    // the refusal left both fields filled.
    expect(sent).toEqual([
      { id: 'g1', password: 'sails-24' },
      { id: 'g1', password: 'sails-24' },
    ]);
    expect([c.newPasswordController.text, c.confirmPasswordController.text]).toEqual(['', '']);
  });

  it('a double tap on a save sends once', async () => {
    const c = await open();
    // Registered after the master controller, which it looks up in the registry for the group's
    // record and id.
    const p = registry.put(new GroupProfileSettingController());
    // Two replies for four taps, one for each controller. The rights save is still pending when
    // the name is saved, so a running save in one controller must not block the other.
    replies.push(OK, OK);
    c.updateGroupRights(3);
    c.updateGroupRights(3);
    p.nameController.text = 'Deckhands';
    p.onOnlyNameDoneTap();
    p.onOnlyNameDoneTap();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(sent).toEqual([
      { id: 'g1', rights: 3 },
      { id: 'g1', name: 'Deckhands' },
    ]);
  });

  it("a deletion leaves the group's pages and its posts leave every list", async () => {
    const screen = async () => ({ default: () => null });
    const names = [
      AppRoutesName.groupsDetailScreen,
      AppRoutesName.groupMasterSettingScreen,
      AppRoutesName.groupActionsScreen,
    ];
    registerRoutes([...SESSION_ROUTES, ...names].map((name) => ({ name, screen })));
    // The pushes are not awaited; the wait below holds the test until the topmost page is on the
    // stack.
    for (const name of ['/', ...names]) void navigatorOf().toNamed(name, undefined, { preventDuplicates: false });
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(AppRoutesName.groupActionsScreen));
    // One post of the deleted group and one of another, so the check shows that only posts with
    // the matching group id leave the list.
    postLists.mergePage({ type: 'Discovery' }, 0, [
      Post.fromJson({ id: 'p1', group: { id: 'g1' } }),
      Post.fromJson({ id: 'p2', group: { id: 'g2' } }),
    ]);

    const c = await open();
    replies.push({ status: 'OK', statusCode: 'OK', data: { id: 'g1', deleted: true } });
    c.updateGroupAction(4);
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Group deleted successfully']));
    expect(sent).toEqual([{ id: 'g1', visibility: 4 }]);
    expect(postLists.peek({ type: 'Discovery' })?.posts.map((p) => p.id)).toEqual(['p2']);
    // The detail page lies lowest of the three group pages, so going back to below it closes the
    // settings and actions pages as well.
    expect(stackNames()).toEqual(['/splash', '/']);
  });
});
