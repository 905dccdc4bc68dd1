/*
 * Checks the owner's settings of one community against a queued test server: renaming it, and
 * opening the logo and masthead steps. Snack bars, list refreshes and navigation are recorded in
 * shared variables that are reset before each test. Most checks look at the CommunityData record
 * handed to the controller, because changes must land on that same object and only after the
 * server accepts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CommunityData } from '@/data/model/response/community_data';
import { openCommunityLists } from '@/domain/controllers/community/creation/community_lists_link';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { navigatorOf, registerRoutes, resetNavigation } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { CommunitySettingsController, communityHeaderImage } from './community_settings_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const shown: string[] = [];
let refreshed = 0;
let closeLists = () => {};

beforeEach(() => {
  useSession(SIGNED_IN);
  resetNavigation();
  registerRoutes(
    ['/', '/ADD_COMMUNITY_LOGO', '/ADD_COMMUNITY_MASTHEAD', '/UPDATE_NAME_AND_DESCRIPTION_FOR_COMMUNITY'].map(
      (name) => ({
        name,
        // The screens render nothing; the tests look only at route names and at what the
        // controllers do.
        screen: async () => ({ default: () => null }),
      }),
    ),
  );
  // A base route must be on the stack first, so that back() from a picture step has a page to
  // return to.
  void navigatorOf().toNamed('/');
  // The array is emptied in place because the snack bar spies push into this same array.
  shown.length = 0;
  refreshed = 0;
  for (const kind of ['Error', 'Success', 'Help'] as const) {
    // Each message is stored with its kind in front, so a test notices an error text shown as a
    // success.
    vi.spyOn(SessionFeedback, `show${kind}SnackBar`).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
  }
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
  // Stands in for the community lists; the returned function closes the link again after each
  // test, so no count leaks into the next.
  closeLists = openCommunityLists({ showOwnCommunities: () => {}, refreshCommunityList: async () => void refreshed++ });
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  closeLists();
});

/**
 * Putting the controller into the registry also fills its text fields from the record, which the
 * first check of the rename test relies on.
 */
const settingsOf = (community: CommunityData) =>
  registry.put(new CommunitySettingsController(community, new ApiClients(undefined)));

describe('the name and description of a community', () => {
  // Each row gives the typed name and description, the server's reply, the expected messages and
  // the name the record must end with. An undefined reply means that no request may leave at all.
  it.each([
    ['an empty name', ' ', 'x', undefined, ['Help: Name can not be empty'], 'Artists'],
    ['an empty description', 'New', ' ', undefined, ['Help: Description can not be empty'], 'Artists'],
    [
      'a refusal',
      'New',
      'Text',
      [{ status: 'FORBIDDEN', message: 'Only the owner changes it' }, 403],
      ['Error: Only the owner changes it'],
      'Artists',
    ],
    ['an HTTP 200 without an OK status', 'New', 'Text', [{ message: 'done' }, 200], ['Error: done'], 'Artists'],
    [
      'no reply',
      'New',
      'Text',
      'transport',
      ['Error: The community could not be updated. Please try again.'],
      'Artists',
    ],
    [
      'an OK',
      ' New ',
      ' Text ',
      [{ status: 'ok' }, 200],
      ['Success: Name and description updated successfully'],
      'New',
    ],
  ] as const)('with %s', async (_, name, description, reply, messages, shownName) => {
    const community = new CommunityData({ id: 'c1', name: 'Artists', description: 'Painters' });
    const c = settingsOf(community);
    expect([c.nameFieldController.text, c.descriptionFieldController.text]).toEqual(['Artists', 'Painters']);
    c.nameFieldController.text = name;
    c.descriptionFieldController.text = description;
    // 'transport' queues a failed connection, while a pair is a reply body with its HTTP status.
    if (reply === 'transport') api.queue('transport');
    else if (reply) api.queue([reply[0], reply[1]]);
    await c.onCommunityNameAndDescriptionUpdate();
    expect(shown).toEqual(messages);
    // On any failure the record keeps its old name, so the lists never show a name the server did
    // not take.
    expect(community.name).toBe(shownName);
    expect(api.requests.length).toBe(reply ? 1 : 0);
    // The texts travel trimmed: ' New ' is sent as 'New', and it is also stored that way.
    if (reply) expect(api.last().body).toEqual({ name: name.trim(), description: description.trim(), id: 'c1' });
    expect(refreshed).toBe(shownName === 'New' ? 1 : 0);
  });
});

describe('a rename whose reply comes after the failure was shown', () => {
  it.each([
    ['an OK takes the failure back', { status: 'ok' }, ['Success: Name and description updated successfully'], 'New'],
    ['a refusal leaves it', { status: 'FORBIDDEN' }, [], 'Artists'],
  ] as const)('%s', async (_, reply, after, shownName) => {
    const community = new CommunityData({ id: 'c1', name: 'Artists', description: 'Painters' });
    const c = settingsOf(community);
    c.nameFieldController.text = 'New';
    c.descriptionFieldController.text = 'Text';
    let late: ((r: Record<string, unknown>) => void) | undefined;
    // The call returns undefined, as if no answer came, and keeps the late-reply callback so that
    // the test can answer afterwards.
    vi.spyOn(CommunityNetworkCalls.prototype, 'updateNameAndDescriptionForCommunity').mockImplementation(
      async (_n, _d, _id, onLateReply) => {
        late = onLateReply;
        return undefined;
      },
    );
    await c.onCommunityNameAndDescriptionUpdate();
    expect(shown).toEqual(['Error: The community could not be updated. Please try again.']);
    // Clears the failure message, so the next check sees only what the late reply adds.
    shown.length = 0;
    late?.(reply);
    expect(shown).toEqual(after);
    expect([community.name, community.description]).toEqual(
      shownName === 'New' ? ['New', 'Text'] : ['Artists', 'Painters'],
    );
  });
});

describe('the logo and masthead of a community', () => {
  it.each([
    ['logo', '/ADD_COMMUNITY_LOGO'],
    ['masthead', '/ADD_COMMUNITY_MASTHEAD'],
  ] as const)(
    'opens the %s step in update mode on the same record, and cleans up however it closes',
    async (which, route) => {
      const community = new CommunityData({ id: 'c1', name: 'Artists' });
      const c = settingsOf(community);
      const redraws = vi.spyOn(c, 'update');
      const done = which === 'logo' ? c.onUpdateCommunityLogoPressed() : c.onUpdateMastheadPressed();
      // The returned promise stays pending until the step closes, so the test waits for the route
      // here; awaiting done before back() would hang.
      await vi.waitFor(() => expect(navigatorOf().current).toBe(route));
      const step = registry.find(CreateCommunityController);
      // The step must hold the very same record, not a copy, so that a new picture shows up in the
      // lists as well.
      expect([step.isUpdatingExistingCommunity, step.existingCommunity, step.communityId]).toEqual([
        true,
        community,
        'c1',
      ]);
      navigatorOf().back();
      await done;
      // The step's controller has to go even when the user just backs out, otherwise the next step
      // could find old state.
      expect(registry.isRegistered(CreateCommunityController)).toBe(false);
      expect(refreshed).toBe(1);
      expect(redraws).toHaveBeenCalled();
    },
  );

  it.each([
    ['its logo', { graphicUrl: 'https://cdn/l.png', backgroudGraphicUrl: 'https://cdn/b.png' }, 'https://cdn/l.png'],
    ['its masthead', { backgroudGraphicUrl: 'https://cdn/b.png' }, 'https://cdn/b.png'],
    ['nothing', {}, ''],
  ])('heads the settings with %s', (_, fields, expected) => {
    // With neither picture set the result is an empty string, not undefined.
    expect(communityHeaderImage(new CommunityData(fields))).toBe(expected);
  });
});
