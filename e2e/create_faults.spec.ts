import type { APIRequestContext, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { DEMO } from './demo_session';
import { api, faultOn, shortTimeoutWhenHeld, snackBarsShown } from './fault_kit';
import { expect, openHome, signInToken, test } from './kit';
import { openThreadEditor, tapThreadTileOnWall } from './thread_kit';

/**
 * The creates with no file of their own (a thread and its posts, a reply
 * to another user's thread, a wall, the notification switches) while the server is slow: the request is
 * held past the app's time-out before the server sees it, then the server
 * does the work. The app asks again under the create's key before it says
 * anything, so the screen shows the thing made, no failure was shown, and
 * the server holds it once.
 */

test.use({ viewport: { width: 375, height: 812 }, ownWorld: true });

const ADMIN = { userName: 'parlino_admin', password: 'parlino-admin' };

const request = (method: string, url: string) => ({ method, url });

const FAILURES = /Something went wrong|Error in/;

interface CreateRow {
  name: string;
  /** The request the fault is put on. */
  faulted: { method: string; url: string };
  /** The user who makes it (the demo user when absent). */
  user?: { userName: string; password: string };
  /** From the home, through the screens to the create sent; answers what to look for on the server. */
  make(page: Page): Promise<string>;
  /** What the app says once it is made: a success bar's text, or what a screen shows. */
  made: string | ((page: Page) => Promise<void>);
  /** What `count` answers when the server holds it once. */
  once: string;
  /** What the server holds of it, as text; "1" where it holds it once. */
  count(http: APIRequestContext, mark: string): Promise<string>;
}

async function makeThread(page: Page): Promise<string> {
  await openThreadEditor(page);
  const tiles = page.getByTestId('thread-editor-screen').getByTestId('three-post-tile');
  await expect(tiles.nth(1)).toBeVisible();
  for (const i of [0, 1]) await tiles.nth(i).click();
  const name = `Slow ${Date.now()}`;
  await page.getByTestId('thread-title-field').fill(name);
  await page.getByTestId('thread-submit').click();
  return name;
}

/** The demo user's threads of this name, each by how many posts it holds: "1 thread of 2" once made. */
async function threadsNamed(http: APIRequestContext, name: string): Promise<string> {
  const server = await api(http, DEMO.userName);
  const list = await server.get('/postservice/api/thread/list?page=0&size=50');
  const named = ((list.content ?? []) as { name: string; counter?: number }[]).filter((t) => t.name === name);
  return `${named.length} thread of ${named.map((t) => t.counter).join(',')}`;
}

const LEO = { userName: 'leo_martin', password: 'parlino-demo' };

/** Leo's thread "Weekend trip", opened from its first post's tile on the home's Discover wall shown as a grid. */
async function openLeosThread(page: Page): Promise<void> {
  const server = await api(page.request, DEMO.userName);
  const posts = await server.get(`/postservice/api/thread/${demoRowId('thread:trip')}?page=0&size=50`);
  const first = ((posts.content ?? []) as { id: string }[])[0]?.id ?? '';
  await tapThreadTileOnWall(page, first);
  await expect(page.getByTestId('thread-viewer-title')).toHaveText('Weekend trip');
}

async function replyToThread(page: Page): Promise<string> {
  await openLeosThread(page);
  const text = `Slow reply ${Date.now()}`;
  await page.getByTestId('thread-input').fill(text);
  await page.getByTestId('thread-send').click();
  return text;
}

/** How many messages with this text Leo has from the demo user. */
async function leoHas(http: APIRequestContext, text: string): Promise<string> {
  const authorization = `Bearer ${await signInToken(http, LEO)}`;
  const url = `/messageservice/api/message/${demoUsers.demo.id}/${demoUsers.leo.id}?page=0&size=50`;
  const inbox = JSON.stringify(await (await http.get(url, { headers: { authorization } })).json());
  return String(inbox.split(text).length - 1);
}

const form = (page: Page) => page.getByTestId('custom-wall-form');

async function makeWall(page: Page): Promise<string> {
  await page.getByTestId('home-sort-button').click();
  await page.getByTestId('sort-manage-walls').click();
  await page.getByTestId('manage-walls-sheet').getByText('Add Wall').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'create');
  await form(page).getByRole('tab', { name: 'Add Users' }).click();
  const user = form(page).locator('[data-testid^="custom-wall-user-"]').filter({ hasText: 'Leo Martin' }).first();
  await user.locator('button[aria-pressed]').click();
  const title = `Slow wall ${Date.now().toString(36)}`;
  await page.getByTestId('custom-wall-title').fill(title);
  await expect(page.getByTestId('custom-wall-done')).toHaveAttribute('data-ready', 'true');
  await form(page).getByTestId('custom-wall-done').click();
  return title;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Turns "Post comment" off on the notification settings and saves. */
async function saveNotifications(page: Page): Promise<string> {
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-settings').click();
  await expect(route(page, '/masterSettingScreen')).toBeVisible();
  await page.getByTestId('settings-notifications').click();
  const sw = page.getByRole('switch', { name: 'Post comment', exact: true });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await route(page, '/notificationSettingScreen').getByTestId('settings-save').click();
  return 'postComment';
}

/** "1" when the switch is saved off on the server, else "0". */
async function savedOff(http: APIRequestContext, key: string): Promise<string> {
  const server = await api(http, DEMO.userName);
  const settings = await server.get(`/notificationservice/api/notification/exchange/settings/${demoUsers.demo.id}`);
  return settings[key] === 0 ? '1' : '0';
}

/** A channel or a group, named in the wizard from the own profile, made without a picture. */
function spaceRow(kind: 'Channel' | 'Group'): CreateRow {
  const lower = kind.toLowerCase();
  return {
    name: `a ${lower}`,
    faulted: request('POST', `**/userservice/api/${lower}/create`),
    async make(page) {
      await page.getByTestId('home-profile-picture').click();
      await expect(route(page, '/user/profile/home')).toBeVisible();
      await page.getByTestId(`profile-add-${lower}`).click();
      const first = route(page, `/create${kind}FirstStepScreen`);
      const name = `Slow ${lower} ${Date.now().toString(36)}`;
      await first.getByTestId('creation-name').fill(name);
      await first.getByTestId('creation-description').fill('Made once');
      await first.getByTestId('creation-first-next').click();
      await route(page, `/create${kind}SecondStepScreen`).getByTestId('creation-second-next').click();
      return name;
    },
    made: (page) =>
      expect(route(page, `/create${kind}FinalStepScreen`)).toContainText(`${kind} Created!`, { timeout: 30_000 }),
    once: '1',
    async count(http, name) {
      const server = await api(http, DEMO.userName);
      const mine = await server.get(`/userservice/api/${lower}/mine?page=0&size=100`);
      return String(((mine.content ?? []) as { name: string }[]).filter((x) => x.name === name).length);
    },
  };
}

const ROWS: CreateRow[] = [
  spaceRow('Channel'),
  spaceRow('Group'),
  {
    name: 'a thread',
    faulted: request('POST', '**/postservice/api/thread/create'),
    make: makeThread,
    made: 'Thread created successfully',
    once: '1 thread of 2',
    count: threadsNamed,
  },
  {
    name: "a thread's posts",
    faulted: request('POST', '**/postservice/api/thread/posts/add'),
    make: makeThread,
    made: 'Thread created successfully',
    once: '1 thread of 2',
    count: threadsNamed,
  },
  {
    name: "a reply to another user's thread",
    faulted: request('POST', '**/messageservice/api/message/exchange/text'),
    make: replyToThread,
    made: 'Thread reply sent',
    once: '1',
    count: leoHas,
  },
  {
    name: 'a wall',
    faulted: request('POST', '**/userservice/api/userWall/create'),
    user: ADMIN,
    make: makeWall,
    made: 'Wall created successfully',
    once: '1',
    count: async (http, title) => {
      const authorization = `Bearer ${await signInToken(http, ADMIN)}`;
      const res = await http.get('/userservice/api/userWall/mine?page=0&size=100', { headers: { authorization } });
      const walls = (await res.json()) as { content?: unknown };
      return String(((walls.content ?? []) as { name: string }[]).filter((w) => w.name === title).length);
    },
  },
  {
    name: 'the notification switches',
    faulted: request('POST', '**/notificationservice/api/notification/create'),
    make: saveNotifications,
    made: 'Notification Settings updated',
    once: '1',
    count: savedOff,
  },
];

for (const row of ROWS) {
  test(`${row.name}, the server slow past the time-out: asked again under its key, shown made, made once`, async ({
    page,
    request: http,
    signInAs,
  }) => {
    test.setTimeout(90_000);
    if (row.user) await signInAs(row.user);
    await shortTimeoutWhenHeld(page, 'slow');
    const shown = await snackBarsShown(page);
    await openHome(page);
    const f = faultOn(row.faulted, 'slow');
    await page.route(f.url, f.handler);
    const mark = await row.make(page);
    const made = row.made;
    if (typeof made === 'string') {
      await expect(page.getByTestId('snack-bar-success').last()).toContainText(made, { timeout: 30_000 });
    } else await made(page);
    await f.served();
    expect(await row.count(http, mark)).toBe(row.once);
    expect((await shown()).filter((t) => FAILURES.test(t))).toEqual([]);
  });
}

test('the notification switches, slow with the ask lost too: the failure shown is taken back by the late reply', async ({
  page,
  request: http,
}) => {
  test.setTimeout(90_000);
  await shortTimeoutWhenHeld(page, 'slowAskLost');
  await openHome(page);
  const f = faultOn(request('POST', '**/notificationservice/api/notification/create'), 'slowAskLost');
  await page.route(f.url, f.handler);
  const key = await saveNotifications(page);
  // Neither the save nor its second sending answered by the time-out: the app says so.
  await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Error in updating', { timeout: 30_000 });
  expect(f.askLost()).toBe(true);
  // The server saved it late, and its reply takes the failure back.
  await f.served();
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Notification Settings updated', {
    timeout: 20_000,
  });
  expect(await savedOff(http, key)).toBe('1');
});
