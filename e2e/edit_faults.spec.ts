import type { APIRequestContext, Page } from '@playwright/test';
import { MIRA, mine, openConversationWith, sendPhotos, tapNotificationOf } from './conversation_kit';
import { DEMO } from './demo_session';
import { type Api, api, faultOn, shortTimeoutWhenHeld, snackBarsShown } from './fault_kit';
import { expect, openHome, openWallOptions, test } from './kit';

// Edits whose server is slow past the app's time-out: the request is held before the server sees it, and the
// server then makes the edit. An edit sent again sets the same, so the app sends it once more at its time-out and
// that answer decides (`slow`); when that second sending is lost too (`slowAskLost`), the app says it failed and the
// first request's late reply takes that back. At the end of each row the screen and the server hold the new value,
// and the server holds it once. Each journey edits in a world of its own.
test.use({ viewport: { width: 375, height: 812 }, ownWorld: true });

const DEMO_USER_ID = '00000000-0000-4000-8000-000000000001';
const ADMIN = { userName: 'parlino_admin', password: 'parlino-admin' };
const ALT_TEXT_SAVED_LATE = 'The alternative text was saved.';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** One edit of the table: how to make what it edits, open its editor, send the new value, and read it back. */
interface Edit {
  name: string;
  /** The request the edit sends. */
  url: string;
  /** Who edits (the demo user unless told). */
  user?: typeof ADMIN;
  /** Makes what is edited (when the user has none of its own) and opens its editor; answers its id. */
  open(page: Page, request: APIRequestContext): Promise<string>;
  /** Types the new value and saves it. */
  send(page: Page, value: string): Promise<void>;
  /** The success the app says once the server made the edit in time (none: it says nothing then). */
  saved?: string;
  /** The success it says when the server's reply came after it said the edit failed (`saved` unless told). */
  savedLate?: string;
  /** A failure message the app shows for this edit. */
  failed: RegExp;
  /** The edited value as the server now holds it. */
  onServer(user: Api, id: string): Promise<unknown>;
  /** How many of what is edited the user has on the server (an edit makes none). */
  count(user: Api, id: string): Promise<number>;
  /** What the screen shows of the value once the edit is made. */
  shown(page: Page, id: string): Promise<void>;
}

async function token(request: APIRequestContext, user: typeof ADMIN = DEMO): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: user });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

async function created(
  request: APIRequestContext,
  url: string,
  data: Record<string, unknown>,
  user: typeof ADMIN = DEMO,
): Promise<string> {
  const r = await request.post(url, {
    headers: { authorization: `Bearer ${await token(request, user)}`, 'Idempotency-Key': `edit-${Date.now()}` },
    data,
  });
  expect(r.ok()).toBe(true);
  const body = (await r.json()) as { id?: string; communityId?: string; data?: { id?: string } | null };
  const id = body.communityId ?? body.id ?? body.data?.id;
  expect(id).toBeTruthy();
  return id as string;
}

/** A channel's or group's name: edited from its settings' name page. */
function space(word: 'channel' | 'group', Word: 'Channel' | 'Group', pages: 'cp' | 'gp'): Edit {
  const create =
    word === 'channel'
      ? { description: 'Boats', channelPrivacy: 2, rights: 2, isExclusiveChannel: false }
      : { description: 'Boats', rights: 2 };
  const own = (demo: Api) => demo.get(`/userservice/api/${word}/mine?page=0&size=100`);
  return {
    name: `${word} name`,
    url: `**/userservice/api/${word}/update`,
    async open(page, request) {
      const id = await created(request, `/userservice/api/${word}/create`, { name: 'Harbour Crew', ...create });
      await openHome(page);
      await page.goto(`/?route=/dev${Word}Settings&${word}=${id}`);
      await page.getByTestId(`dev-open-${word}-settings`).click();
      const hub = route(page, `/${word}MasterSettingScreen`);
      await expect(hub.getByTestId(`${word}-settings-name`)).toHaveText('Harbour Crew');
      await page.getByTestId(`${word}-settings-${word}-settings`).click();
      await page.getByTestId(`${word}-settings-${word}-name`).click();
      await expect(route(page, `/${pages}NameSettingScreen`).getByTestId('profile-editor-current')).toHaveText(
        'Harbour Crew',
      );
      return id;
    },
    async send(page, value) {
      const naming = route(page, `/${pages}NameSettingScreen`);
      await naming.getByTestId('profile-editor-field').fill(value);
      await naming.getByTestId('settings-save').click();
    },
    saved: `${Word} detail updated successfully`,
    failed: new RegExp(`Error in ${word} detail update`),
    onServer: async (demo, id) => ((await demo.get(`/userservice/api/${word}/${id}`)) as { name?: string }).name,
    count: async (demo) => {
      const r = (await own(demo)) as { content?: unknown[]; data?: { content?: unknown[] } };
      return (r.content ?? r.data?.content ?? []).length;
    },
    async shown(page, id) {
      await expect(page.getByTestId(`side-menu-list-my-${word}s`).locator(`[data-item-id="${id}"]`)).toContainText(
        'Harbour Hands',
      );
    },
  };
}

const EDITS: Edit[] = [
  space('channel', 'Channel', 'cp'),
  space('group', 'Group', 'gp'),
  {
    name: 'profile description',
    url: '**/userservice/api/user/update',
    async open(page) {
      await openHome(page);
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-settings').click();
      await page.getByTestId('settings-profile').click();
      await page.getByTestId('profile-settings-description').click();
      await expect(route(page, '/psDescriptionScreen')).toBeVisible();
      return DEMO_USER_ID;
    },
    async send(page, value) {
      const editor = route(page, '/psDescriptionScreen');
      await editor.getByTestId('profile-editor-field').fill(value);
      await editor.getByTestId('settings-save').click();
    },
    saved: 'Name updated successfully',
    failed: /could not be saved|went wrong/i,
    onServer: async (demo, id) =>
      ((await demo.get(`/userservice/api/user/${id}`)).data as { description?: string }).description,
    count: async () => 1,
    async shown(page) {
      await page.goto('/');
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-settings').click();
      await page.getByTestId('settings-profile').click();
      await page.getByTestId('profile-settings-description').click();
      await expect(route(page, '/psDescriptionScreen').getByTestId('profile-editor-current')).toContainText(
        'Harbour Hands',
      );
    },
  },
  {
    name: 'community name',
    url: '**/userservice/api/community/update',
    async open(page, request) {
      const id = await created(request, '/userservice/api/community/create', {
        name: 'Harbour Crew',
        description: 'Boats',
        privacy: 2,
        rights: 1,
        postContentType: [1, 2, 3],
      });
      await openHome(page);
      await page.goto('/?route=/devCommunity');
      await page.locator('[data-testid="dev-community-settings"][data-name="Harbour Crew"]').click();
      await expect(page.getByTestId('community-settings-header')).toContainText('Harbour Crew');
      await page.getByTestId('community-settings-name-row').click();
      return id;
    },
    async send(page, value) {
      await page.getByTestId('community-name').fill(value);
      await page.getByTestId('community-name-update').getByTestId('settings-save').first().click();
    },
    saved: 'Name and description updated successfully',
    failed: /could not|went wrong|failed/i,
    onServer: async (demo, id) => ((await demo.get(`/userservice/api/community/${id}`)) as { name?: string }).name,
    count: async (demo) =>
      ((await demo.get('/userservice/api/community/mine?page=0&size=100')) as { content?: unknown[] }).content
        ?.length ?? 0,
    async shown(page) {
      await page.getByTestId('community-name-update').getByTestId('settings-back').click();
      await expect(page.getByTestId('community-settings-header')).toContainText('Harbour Hands');
    },
  },
  {
    name: 'chat picture text',
    url: '**/messageservice/api/message/updateMessage',
    async open(page) {
      const screen = await openConversationWith(page, MIRA);
      await sendPhotos(page, screen, ['boat.png']);
      const row = mine(screen)
        .filter({ has: page.getByTestId('message-images') })
        .first();
      await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
      const id = (await row.getAttribute('data-message-id')) ?? '';
      // Read again from the server, the picture opens in the viewer with the sender's info icon.
      const again = await tapNotificationOf(page, MIRA);
      await again.locator(`[data-testid="message-cell"][data-message-id="${id}"]`).getByTestId('message-image').click();
      await page.getByTestId('message-image-viewer').getByTestId('alt-text-info-icon').click();
      return id;
    },
    async send(page, value) {
      const field = page.getByTestId('message-image-viewer').getByTestId('alt-text-field');
      await field.fill(value);
      await field.press('Enter');
    },
    savedLate: ALT_TEXT_SAVED_LATE,
    failed: /could not be saved/,
    onServer: async (demo, id) =>
      ((await demo.get(`/messageservice/api/message/exchange/detail/${id}`)) as { messageImages?: { text?: string }[] })
        .messageImages?.[0]?.text,
    count: async (demo, id) =>
      ((await demo.get(`/messageservice/api/message/exchange/detail/${id}`)) as { messageImages?: unknown[] })
        .messageImages?.length ?? 0,
    async shown(page, id) {
      // Opened again in the same conversation, the picture has the text.
      const viewer = page.getByTestId('message-image-viewer');
      await page.getByTestId('message-image-viewer-close').click();
      await expect(viewer).toHaveCount(0);
      await page.locator(`[data-testid="message-cell"][data-message-id="${id}"]`).getByTestId('message-image').click();
      await expect(viewer.getByTestId('alt-text-field')).toHaveValue('Harbour Hands');
    },
  },
  {
    name: 'wall name',
    user: ADMIN,
    url: '**/userservice/api/userWall/manageItems',
    async open(page, request) {
      const id = await created(request, '/userservice/api/userWall/create', { name: 'Harbour Crew' }, ADMIN);
      await openWallOptions(page, 'Harbour Crew');
      await page.getByTestId('wall-options-sheet').getByTestId('wall-action-edit').click();
      await expect(page.getByTestId('custom-wall-form')).toHaveAttribute('data-mode', 'edit');
      return id;
    },
    async send(page, value) {
      await page.getByTestId('custom-wall-title').fill(value);
      await page.getByTestId('custom-wall-form').getByTestId('custom-wall-done').click();
    },
    saved: 'Wall updated successfully',
    failed: /Error|went wrong|could not/i,
    onServer: async (admin, id) => (await walls(admin)).find((w) => w.id === id)?.name,
    count: async (admin) => (await walls(admin)).length,
    async shown(page) {
      await expect(page.getByTestId('custom-wall-form')).toHaveCount(0);
      await expect(page.getByTestId('edit-walls-screen').locator('[data-wall-name="Harbour Hands"]')).toBeVisible();
    },
  },
];

async function walls(admin: Api): Promise<{ id: string; name: string }[]> {
  const r = (await admin.get('/userservice/api/userWall/mine?page=0&size=100')) as {
    content?: { id: string; name: string }[];
    data?: { content?: { id: string; name: string }[] };
  };
  return r.content ?? r.data?.content ?? [];
}

/** The server as the editing user sees it. */
async function userApi(request: APIRequestContext, user: typeof ADMIN): Promise<Api> {
  if (user.userName === DEMO.userName) return api(request, DEMO.userName);
  const headers = { authorization: `Bearer ${await token(request, user)}` };
  return {
    get: async (url) => (await request.get(url, { headers })).json(),
    status: async (url) => (await request.get(url, { headers })).status(),
    delete: async (url, data) => (await request.delete(url, { headers, data })).status(),
  };
}

test.describe('edits with the server slow past the time-out', () => {
  for (const e of EDITS) {
    for (const fault of ['slow', 'slowAskLost'] as const) {
      test(`${e.name}, ${fault}: the edit shows as made, and the server holds it once`, async ({
        page,
        request,
        signInAs,
      }) => {
        test.setTimeout(90_000);
        if (e.user) await signInAs(e.user);
        await shortTimeoutWhenHeld(page, fault);
        const shownBars = await snackBarsShown(page);
        const user = await userApi(request, e.user ?? DEMO);
        const id = await e.open(page, request);
        const before = await e.count(user, id);
        const f = faultOn({ method: 'POST', url: e.url }, fault);
        await page.route(f.url, f.handler);
        await e.send(page, 'Harbour Hands');
        if (fault === 'slowAskLost') {
          // Neither the edit nor its second sending answered by the time-out: the app says so ...
          await expect(page.getByTestId('snack-bar-failure').last()).toBeVisible({ timeout: 30_000 });
          expect(f.askLost()).toBe(true);
          // ... and once the server made it late, its reply takes that back.
          await f.served();
        }
        const saved = fault === 'slow' ? e.saved : (e.savedLate ?? e.saved);
        if (saved !== undefined) {
          await expect(page.getByTestId('snack-bar-success').last()).toContainText(saved, { timeout: 20_000 });
        }
        if (fault === 'slow') {
          await f.served();
          // Asked again at the time-out, the server's answer decided: no failure was said at any time.
          await expect.poll(() => e.onServer(user, id)).toBe('Harbour Hands');
          expect((await shownBars()).filter((t) => e.failed.test(t))).toEqual([]);
        }
        await page.unroute(f.url, f.handler);
        await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
        await e.shown(page, id);
        expect(await e.onServer(user, id)).toBe('Harbour Hands');
        expect(await e.count(user, id)).toBe(before);
      });
    }
  }
});

test('a wall deleted with the server slow past the time-out: asked again, shown gone with no failure', async ({
  page,
  request,
  signInAs,
}) => {
  test.setTimeout(90_000);
  await signInAs(ADMIN);
  await shortTimeoutWhenHeld(page, 'slow');
  const shownBars = await snackBarsShown(page);
  const admin = await userApi(request, ADMIN);
  const id = await created(request, '/userservice/api/userWall/create', { name: 'Harbour Gone' }, ADMIN);
  const tile = await openWallOptions(page, 'Harbour Gone');
  const f = faultOn({ method: 'DELETE', url: '**/userservice/api/userWall/delete' }, 'slow');
  await page.route(f.url, f.handler);
  await page.getByTestId('wall-options-sheet').getByTestId('wall-action-delete').click();
  await page.getByTestId('common-delete-warning-pop-up').getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('snack-bar-success').last()).toBeVisible({ timeout: 20_000 });
  await f.served();
  await page.unroute(f.url, f.handler);
  await expect(tile).toHaveCount(0);
  expect((await shownBars()).filter((t) => /Error|went wrong|could not/i.test(t))).toEqual([]);
  expect((await walls(admin)).some((w) => w.id === id)).toBe(false);
});
