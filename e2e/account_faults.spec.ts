import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { demoChannels } from '../local_backend/services/userservice/channel_store';
import { DEMO } from './demo_session';
import { faultOn, shortTimeoutWhenHeld, snackBarsShown } from './fault_kit';
import { expect, openHome, openWallOptions, searchChannels, signInToken, tapAndType, test } from './kit';
import { mailedSecret } from './mail_outbox';
import { type NewAccount, newAccount } from './new_account';

// The account's changes with the server slow past the app's time-out: the request is held before the server
// sees it, and the server then does the work. Each goes under a key kept across its sendings, so the app
// sends it once more at its time-out and that answer decides (`slow`); when that second sending is lost too
// (`slowAskLost`), the app says it failed and the first request's late reply takes that back. At the end of
// each row the screen says what the server did, and the server did it once. Each row has a fresh account.
test.use({ signedIn: false });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const CODE_MAIL = 'Confirm your new Parlino email address';

async function signIn(page: Page, account: NewAccount): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').tap();
  await page.getByTestId('landing-log-in').tap();
  await tapAndType(page.getByTestId('login-id'), account.userName);
  await tapAndType(page.getByTestId('login-password'), account.password);
  await page.getByTestId('login-submit').tap();
  await expect(route(page, '/')).toBeVisible();
  await page.getByTestId('side-menu-button').tap();
  await page.getByTestId('side-menu-settings').tap();
  await expect(route(page, '/masterSettingScreen')).toBeVisible();
}

/** From the settings to the step that asks for a code at `newEmail`. */
async function openEmailChange(page: Page, newEmail: string): Promise<void> {
  await page.getByTestId('settings-account').tap();
  await page.getByTestId('account-email').tap();
  await tapAndType(page.getByTestId('ai-email-new'), newEmail);
  await tapAndType(page.getByTestId('ai-email-confirm'), newEmail);
  await route(page, '/aiEmailScreen').getByTestId('settings-save').tap();
  await expect(route(page, '/CAVerifyEmail')).toBeVisible();
}

/** The code step, its code typed in. */
async function typeCode(page: Page, newEmail: string): Promise<void> {
  await expect(route(page, '/CAAuthenticateEmail')).toBeVisible();
  await tapAndType(page.getByTestId('ca-code'), await mailedSecret(newEmail, CODE_MAIL));
}

/** How many codes to a new address the back end has mailed to `address` (its outbox is a file in its data folder). */
function codesMailedTo(address: string): number {
  const file = join(process.env.E2E_DATA_DIR ?? '', 'mail_outbox.jsonl');
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as { to: string; subject: string })
    .filter((m) => m.to === address.toLowerCase() && m.subject === CODE_MAIL).length;
}

async function emailOnServer(request: APIRequestContext, account: NewAccount): Promise<string> {
  const token = await signInToken(request, { userName: account.userName, password: account.password });
  const r = await request.get(`/userservice/api/user/${account.id}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: { email: string } }).data.email;
}

async function signsIn(request: APIRequestContext, userName: string, password: string): Promise<boolean> {
  return (await request.post('/userservice/api/auth/signin', { data: { userName, password } })).ok();
}

/** One change of the table: how to reach it, the request it sends, and what is true once it is made. */
interface Change {
  name: string;
  url: string;
  /** Brings the screens to the change, all typed in. */
  reach(page: Page, account: NewAccount, newEmail: string): Promise<void>;
  /** The tap that sends it. */
  send(page: Page): Promise<void>;
  /** The success the app says once the change is made. */
  saved: string;
  /** A failure the app says of this change. */
  failed: RegExp;
  /** The screen and the server once it is made. */
  made(page: Page, request: APIRequestContext, account: NewAccount, newEmail: string): Promise<void>;
}

const CHANGES: Change[] = [
  {
    name: 'the code to a new e-mail address',
    url: '**/userservice/api/user/update/email',
    reach: (page, _, newEmail) => openEmailChange(page, newEmail),
    send: (page) => page.getByTestId('ca-authenticate').tap(),
    saved: 'A verification code was sent to',
    failed: /Error in verify email/,
    async made(page, request, account, newEmail) {
      await expect(route(page, '/CAAuthenticateEmail')).toBeVisible();
      await expect(page.getByText(`Enter the code here to verify your email address ${newEmail}`)).toBeVisible();
      expect(codesMailedTo(newEmail)).toBe(1);
      // The one code mailed changes the address.
      await typeCode(page, newEmail);
      await page.getByTestId('ca-code-next').tap();
      await expect(page.getByTestId('snack-bar-success').last()).toContainText('Your email address has been changed');
      expect(await emailOnServer(request, account)).toBe(newEmail);
    },
  },
  {
    name: 'the new e-mail address confirmed with its code',
    url: '**/userservice/api/user/verifyNewEmail',
    async reach(page, _, newEmail) {
      await openEmailChange(page, newEmail);
      await page.getByTestId('ca-authenticate').tap();
      await typeCode(page, newEmail);
    },
    send: (page) => page.getByTestId('ca-code-next').tap(),
    saved: 'Your email address has been changed',
    failed: /not valid|check the email/i,
    async made(page, request, account, newEmail) {
      await expect(route(page, '/CAAuthenticateEmail')).toHaveCount(0);
      await expect(route(page, '/aiEmailScreen')).toHaveCount(0);
      await expect(route(page, '/accountInfoScreen')).toBeVisible();
      expect(await emailOnServer(request, account)).toBe(newEmail);
      expect(codesMailedTo(newEmail)).toBe(1);
    },
  },
  {
    name: 'the password',
    url: '**/userservice/api/user/update/password',
    async reach(page, account) {
      await page.getByTestId('settings-password').tap();
      await expect(route(page, '/changePassScreen')).toBeVisible();
      await tapAndType(page.getByTestId('change-password-current'), account.password);
      await tapAndType(page.getByTestId('change-password-new'), 'second password');
      await tapAndType(page.getByTestId('change-password-confirm'), 'second password');
    },
    send: (page) => route(page, '/changePassScreen').getByTestId('settings-save').tap(),
    saved: 'Password updated successfully',
    failed: /Error in change password/,
    async made(page, request, account) {
      // Changed, the app signs out so that the new password signs in.
      await expect(route(page, '/landing')).toBeVisible();
      expect(await signsIn(request, account.userName, 'second password')).toBe(true);
      expect(await signsIn(request, account.userName, account.password)).toBe(false);
    },
  },
];

test.describe('account changes with the server slow past the time-out', () => {
  for (const c of CHANGES) {
    for (const fault of ['slow', 'slowAskLost'] as const) {
      test(`${c.name}, ${fault}: shown as made, made once`, async ({ page, request }) => {
        test.setTimeout(90_000);
        const account = await newAccount(request, 'acf');
        const newEmail = `moved.${account.userName}@parlino.example`;
        await shortTimeoutWhenHeld(page, fault);
        const shownBars = await snackBarsShown(page);
        await signIn(page, account);
        await c.reach(page, account, newEmail);
        const f = faultOn({ method: 'POST', url: c.url }, fault);
        await page.route(f.url, f.handler);
        await c.send(page);
        if (fault === 'slowAskLost') {
          // Neither the change nor its second sending answered by the time-out: the app says so ...
          await expect(page.getByTestId('snack-bar-failure').last()).toBeVisible({ timeout: 30_000 });
          expect(f.askLost()).toBe(true);
          // ... and once the server made it late, its reply takes that back.
        }
        await f.served();
        await expect(page.getByTestId('snack-bar-success').last()).toContainText(c.saved, { timeout: 20_000 });
        if (fault === 'slow') {
          // Asked again at the time-out, the server's answer decided: no failure was said at any time.
          expect((await shownBars()).filter((t) => c.failed.test(t))).toEqual([]);
        }
        await page.unroute(f.url, f.handler);
        await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
        await c.made(page, request, account, newEmail);
      });
    }
  }
});

// The reply held after the server did the work (`held`): the app's ask at its time-out reaches a server that
// has done it already, and the answer of that decides. An access request is then "already waiting", a
// delete's second sending finds nothing (404) and the owner's list shows the item gone: each reads as done.
test.describe('a reply held after the server did the work', () => {
  test.use({ signedIn: true, ownWorld: true, viewport: { width: 375, height: 812 } });
  const ADMIN = { userName: 'parlino_admin', password: 'parlino-admin' };
  const NO_FAILURE = /already waiting|went wrong|failed|Error|could not/i;

  async function asUser(request: APIRequestContext, user: { userName: string; password: string }) {
    const headers = { authorization: `Bearer ${await signInToken(request, user)}` };
    return {
      headers,
      get: async (url: string) => (await request.get(url, { headers })).json() as Promise<Record<string, unknown>>,
    };
  }

  /** The statuses of the replies the app got to requests whose path holds `part`, as "METHOD status". */
  function repliesTo(page: Page, part: string): string[] {
    const seen: string[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.includes(part)) seen.push(`${r.request().method()} ${r.status()}`);
    });
    return seen;
  }

  const contentOf = (body: Record<string, unknown>) =>
    ((body.content ?? (body.data as { content?: unknown[] } | null)?.content ?? []) as { id: string }[]).map(
      (item) => item.id,
    );

  test('an access request: asked again, "already waiting" reads as sent; the owner holds one request', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { quietReaders } = demoChannels;
    await shortTimeoutWhenHeld(page, 'held');
    const shown = await snackBarsShown(page);
    await searchChannels(page, 'Quiet');
    const row = page.getByTestId('search-channel-row');
    await expect(row).toContainText(quietReaders.name);
    await row.getByText(quietReaders.name).first().tap();
    const gate = route(page, '/channels/detail').getByTestId('channel-private-gate');
    await expect(gate).toBeVisible();
    const replies = repliesTo(page, '/userservice/api/channel/accessRequest');
    const f = faultOn({ method: 'POST', url: '**/userservice/api/channel/accessRequest' }, 'held');
    await page.route(f.url, f.handler);
    await gate.getByText('Request Access', { exact: true }).tap();
    await f.served();
    await expect(page.getByTestId('snack-bar-success').last()).toContainText(
      'Channel access request sent successfully.',
      { timeout: 20_000 },
    );
    expect((await shown()).filter((t) => NO_FAILURE.test(t))).toEqual([]);
    // The ask was answered "already waiting" (the first reply still held).
    expect(replies).toEqual(['POST 409']);
    f.release();
    await page.unroute(f.url, f.handler);
    const owner = await asUser(request, { userName: 'mira_kapoor', password: DEMO.password });
    const waiting = (await owner.get('/userservice/api/channel/accessRequests?page=0')).content as {
      channelId: string;
      requestUser: { userName: string };
    }[];
    expect(
      waiting.filter((r) => r.channelId === quietReaders.id && r.requestUser.userName === DEMO.userName),
    ).toHaveLength(1);
  });

  test('a story deleted: its second delete finds nothing, the stories list shows it gone; closed with no failure', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const demo = await asUser(request, DEMO);
    const story = await request.post('/userservice/api/userStory/create', { headers: demo.headers, data: {} });
    const storyId = ((await story.json()) as { id: string }).id;
    const quibs = await request.post('/messageservice/api/flowMessage/exchange/quibs', {
      headers: demo.headers,
      data: [{ order: 0, userStoryId: storyId, post: { title: 'Gone', detail: 'Gone', isTextPost: true } }],
    });
    expect(quibs.ok()).toBe(true);
    await shortTimeoutWhenHeld(page, 'held');
    const shown = await snackBarsShown(page);
    await openHome(page);
    await page.goto('/?route=/devFlows');
    await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
    await page.locator(`[data-testid="dev-open-story"][data-id="${storyId}"]`).tap();
    const viewer = page.getByTestId('flows-viewer').last();
    await expect(viewer).toHaveAttribute('data-pages-visible', 'true');
    const replies = repliesTo(page, '/userservice/api/userStory/');
    const f = faultOn({ method: 'DELETE', url: '**/userservice/api/userStory/delete' }, 'held');
    await page.route(f.url, f.handler);
    await page.getByTestId('viewer-menu').tap();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Delete Story' }).tap();
    await page.getByRole('button', { name: 'Yes' }).tap();
    await f.served();
    // The success is said on the viewer, which closes with it.
    await expect
      .poll(async () => (await shown()).some((t) => t.includes('Story deleted')), { timeout: 20_000 })
      .toBe(true);
    await expect(page.getByTestId('flows-viewer')).toHaveCount(0);
    expect((await shown()).filter((t) => NO_FAILURE.test(t))).toEqual([]);
    // The second delete found nothing, and the list read said it is gone.
    expect(replies).toEqual(['DELETE 404', 'GET 200']);
    f.release();
    await page.unroute(f.url, f.handler);
    expect(contentOf(await demo.get('/userservice/api/userStory/all?page=0&size=100'))).not.toContain(storyId);
  });

  test('a custom wall deleted: its second delete finds nothing, the walls list shows it gone; gone with no failure', async ({
    page,
    request,
    signInAs,
  }) => {
    test.setTimeout(60_000);
    await signInAs(ADMIN);
    const admin = await asUser(request, ADMIN);
    const made = await request.post('/userservice/api/userWall/create', {
      headers: { ...admin.headers, 'Idempotency-Key': `held-wall-${Date.now()}` },
      data: { name: 'Harbour Gone' },
    });
    expect(made.ok()).toBe(true);
    await shortTimeoutWhenHeld(page, 'held');
    const shown = await snackBarsShown(page);
    const tile = await openWallOptions(page, 'Harbour Gone');
    const replies = repliesTo(page, '/userservice/api/userWall/');
    const f = faultOn({ method: 'DELETE', url: '**/userservice/api/userWall/delete' }, 'held');
    await page.route(f.url, f.handler);
    await page.getByTestId('wall-options-sheet').getByTestId('wall-action-delete').tap();
    await page.getByTestId('common-delete-warning-pop-up').getByText('Yes', { exact: true }).tap();
    await f.served();
    await expect(page.getByTestId('snack-bar-success').last()).toBeVisible({ timeout: 20_000 });
    await expect(tile).toHaveCount(0);
    expect((await shown()).filter((t) => NO_FAILURE.test(t))).toEqual([]);
    // The second delete found nothing, and the list read said it is gone.
    expect(replies.slice(0, 2)).toEqual(['DELETE 404', 'GET 200']);
    f.release();
    await page.unroute(f.url, f.handler);
    const walls = await admin.get('/userservice/api/userWall/mine?page=0&size=100');
    expect(
      ((walls.content ?? (walls.data as { content?: unknown[] })?.content ?? []) as { name: string }[]).map(
        (w) => w.name,
      ),
    ).not.toContain('Harbour Gone');
  });
});
