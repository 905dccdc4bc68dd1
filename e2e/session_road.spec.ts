import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { animationsDone, expect, settledBox, stampedDrag, test } from './kit';

// These journeys are the sign-in road itself: they start signed out.
test.use({ signedIn: false });

const DEMO = { userName: 'demo_user', password: 'parlino-demo', name: 'Demo User' };
const ADMIN = { userName: 'parlino_admin', password: 'parlino-admin' };
/** A demo user no other test signs in with, suspended and restored by one test. */
const TO_SUSPEND = { userName: 'omar_haddad', id: '00000000-0000-4000-8000-000000000010', name: 'Omar Haddad' };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** The error snack bar (titled "Error"). */
const snackBar = (page: Page) => page.getByTestId('snack-bar-failure');

/** A stored preference as the app's web store keeps it (secrets under "secure."), or null. */
function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/selectAppLanguage')).toBeVisible();
  await page.getByTestId('select-language-next').click();
  await expect(route(page, '/landing')).toBeVisible();
  await page.getByTestId('landing-log-in').click();
  await expect(route(page, '/login')).toBeVisible();
}

async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('login-id').fill(userName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function adminToken(request: APIRequestContext): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: ADMIN });
  const body = (await r.json()) as { data: { token: string } };
  return body.data.token;
}

test('a fresh start reaches the home through the language, landing and sign-in screens; a reload keeps the session; signing out clears it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(route(page, '/selectAppLanguage')).toBeVisible();
  await expect(page.getByText('Select Language')).toBeVisible();

  await page.getByTestId('locale-hi').click();
  await expect(page.getByText('भाषा चुने')).toBeVisible();
  await expect(page.getByText('प्राथमिक भाषा')).toBeVisible();
  await expect(page.getByTestId('locale-hi').getByTestId('locale-check')).toBeVisible();
  await page.getByTestId('select-language-next').click();

  await expect(route(page, '/landing')).toBeVisible();
  await expect(page.getByTestId('landing-create-account')).toHaveText('खाता बनाए');
  await expect(page.getByTestId('landing-log-in')).toHaveText('लॉग इन करें');
  await page.getByTestId('landing-log-in').click();

  await expect(route(page, '/login')).toBeVisible();
  await signIn(page, DEMO.userName, DEMO.password);
  await expect(route(page, '/')).toBeVisible();
  await expect(page.getByTestId('home-profile-picture')).toHaveAttribute('data-user-name', DEMO.name);
  await expect(route(page, '/login')).toHaveCount(0);
  await expect.poll(() => pref(page, 'is_user_logged_in')).toContain('true');
  await expect.poll(() => pref(page, 'secure.app_auth_token')).not.toBeNull();
  await expect.poll(() => pref(page, 'secure.logged_in_user_object')).not.toBeNull();
  // The session token is stored encrypted only.
  expect(await pref(page, 'app_auth_token')).toBeNull();

  // What the home's first frame holds: the page as the change that first showed "/" left it (a
  // mutation observer answers once that change is done, before any frame could draw it). The home's
  // page is in the stack, hidden over the splash, until its screen's code has arrived.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const home = document.querySelector<HTMLElement>('[data-route="/"]');
      if (!home || home.style.visibility === 'hidden') return;
      watch.disconnect();
      document.documentElement.dataset.homeFirstFrame = String(
        home.querySelector('[data-testid="discover-wall"]') !== null,
      );
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.reload();
  await expect(route(page, '/')).toBeVisible();
  await expect(page.getByTestId('home-profile-picture')).toHaveAttribute('data-user-name', DEMO.name);
  await expect(route(page, '/login')).toHaveCount(0);
  // The signed-in start's first frame of the home holds the Discover wall, not an empty page first.
  await expect(page.locator('html')).toHaveAttribute('data-home-first-frame', 'true');

  await page.getByTestId('side-menu-button').click();
  await expect(page.getByTestId('side-menu-name')).toHaveText(DEMO.name);
  await page.getByTestId('side-menu-logout').click();
  await expect(route(page, '/landing')).toBeVisible();
  await expect(route(page, '/')).toHaveCount(0);
  await expect.poll(() => pref(page, 'is_user_logged_in')).toBeNull();
  await expect.poll(() => pref(page, 'secure.app_auth_token')).toBeNull();
  await expect.poll(() => pref(page, 'secure.logged_in_user_object')).toBeNull();
  await expect.poll(() => pref(page, 'application_configuration')).toBeNull();
});

test('a suspended account is signed out to the landing screen with the "Error" snack bar', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, TO_SUSPEND.userName, DEMO.password);
  await expect(page.getByTestId('home-profile-picture')).toHaveAttribute('data-user-name', TO_SUSPEND.name);

  // The app is left before the suspension, so that the next start is the first to hear of it (a
  // request of the running home could sign the user out before a reload).
  await page.goto('about:blank');
  const token = await adminToken(request);
  const headers = { authorization: `Bearer ${token}` };
  const suspended = await request.post(`/userservice/api/user/suspend/${TO_SUSPEND.id}`, { headers });
  expect(suspended.ok()).toBe(true);
  try {
    await page.goto('/');
    await expect(route(page, '/landing')).toBeVisible();
    await expect(snackBar(page)).toContainText('Your account has been suspended');
    await expect.poll(() => pref(page, 'is_user_logged_in')).toBeNull();
    await expect.poll(() => pref(page, 'secure.app_auth_token')).toBeNull();
  } finally {
    await request.post(`/userservice/api/user/suspend/revert/${TO_SUSPEND.id}`, { headers });
  }
});

test.describe('a failed sign-in keeps what the user typed', () => {
  test("wrong credentials show the server's message", async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.userName, 'not-the-password');
    await expect(snackBar(page)).toContainText('Invalid login details');
    await expect(route(page, '/login')).toBeVisible();
    await expect(page.getByTestId('login-id')).toHaveValue(DEMO.userName);
    await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
    expect(await pref(page, 'is_user_logged_in')).toBeNull();
  });

  test('an unreachable server shows "Error in Api calling"', async ({ page }) => {
    await openSignIn(page);
    await page.route('**/userservice/api/auth/signin', (r) => r.abort('connectionrefused'));
    await signIn(page, DEMO.userName, DEMO.password);
    await expect(snackBar(page)).toContainText('Error in Api calling');
    await expect(page.getByTestId('login-id')).toHaveValue(DEMO.userName);
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO.password);
    await expect(route(page, '/login')).toBeVisible();
  });

  test('an invalid id is refused before anything is sent', async ({ page }) => {
    await openSignIn(page);
    let sent = false;
    await page.route('**/userservice/api/auth/signin', (r) => {
      sent = true;
      return r.continue();
    });
    await signIn(page, 'ab', 'whatever');
    await expect(snackBar(page)).toContainText('Not a valid username');
    expect(sent).toBe(false);
  });
});

test("the sign-in's error snack bar goes with the sign-in: after Back the landing's links are clear", async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, DEMO.userName, 'not-the-password');
  await expect(snackBar(page)).toContainText('Invalid login details');
  await page.goBack();
  await expect(route(page, '/login')).toHaveCount(0);
  await animationsDone(page);
  // Looked at once, the landing standing still: the snack bar's own time (10 s) is far from over.
  expect(await snackBar(page).count()).toBe(0);
  const link = page.getByText('Click here!');
  const box = await link.boundingBox();
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  });
  expect(onTop).toBe('Click here!');
});

test.describe('a drag from the left edge of a sliding page', () => {
  const drags = [
    ['a short drag, held before the finger lifts, lets the page slide back', 80, 200, 1],
    ['a drag past half the width takes the page back to the landing', 260, 100, 0],
    ['a quick short throw takes the page back too', 110, 0, 0],
  ] as const;
  for (const [title, distance, restMs, emailPages] of drags) {
    test(title, async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('select-language-next').click();
      await expect(route(page, '/landing')).toBeVisible();
      await page.getByTestId('landing-create-account').click();
      const email = route(page, '/CAEmail');
      // The page's box stands before its screen is drawn in it (hidden till then): wait for the screen.
      await expect(page.getByTestId('ca-email')).toBeVisible();
      const box = await settledBox(email);
      const y = box.y + box.height / 2;
      await stampedDrag(page, { x: 4, y }, { x: 4 + distance, y }, { steps: 10, stepMs: 16, restMs });
      await expect(email).toHaveCount(emailPages);
      if (emailPages === 1) {
        // Back in its place, and the page under it hidden again.
        await expect.poll(async () => (await email.boundingBox())?.x).toBe(0);
        await expect(route(page, '/landing')).toBeHidden();
        await expect(page.getByTestId('ca-email')).toBeVisible();
      } else {
        await expect(route(page, '/landing')).toBeVisible();
      }
    });
  }

  test("a drag that does not start at the edge is the page's own", async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('select-language-next').click();
    await page.getByTestId('landing-create-account').click();
    const email = route(page, '/CAEmail');
    await expect(page.getByTestId('ca-email')).toBeVisible();
    const box = await settledBox(email);
    const y = box.y + box.height / 2;
    await stampedDrag(page, { x: 60, y }, { x: 340, y }, { steps: 10, stepMs: 16 });
    await animationsDone(page);
    await expect(email).toHaveCount(1);
    expect((await email.boundingBox())?.x).toBe(0);
  });
});

test('signing in by pressing Enter with the password shown', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('login-id').fill(DEMO.userName);
  await page.getByTestId('login-id').press('Enter');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.getByTestId('login-password-eye').click();
  const password = page.getByTestId('login-password');
  await expect(password).toHaveAttribute('type', 'text');
  expect(await password.evaluate((el) => el.tagName)).toBe('INPUT');
  const box = await password.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(45);
  await password.fill(DEMO.password);
  await password.press('Enter');
  await expect(route(page, '/')).toBeVisible();
  await expect(page.getByTestId('home-profile-picture')).toHaveAttribute('data-user-name', DEMO.name);
});

test("the side menu's Feedback shows the feedback page in its frame, and a sent message is stored", async ({
  page,
  world,
}) => {
  await openSignIn(page);
  await signIn(page, DEMO.userName, DEMO.password);
  await expect(route(page, '/')).toBeVisible();
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-feedback').click();
  await expect(page.getByTestId('app-in-app-web-title')).toHaveText('Feedback');
  const frame = page.frameLocator('[data-testid="in-app-web"] iframe');
  await expect(frame.getByText('Tell us what you think')).toBeVisible();
  await expect(page.getByTestId('in-app-web-error')).toBeHidden();

  const message = `The menu feels quick ${Date.now()}`;
  await frame.getByLabel('Topic').selectOption('Idea');
  await frame.getByLabel('Message').fill(message);
  await frame.getByRole('button', { name: 'Send' }).click();
  await expect(frame.getByText('Your feedback was sent.')).toBeVisible();
  const stored = readFileSync(join(world.dataDir, 'feedback.jsonl'), 'utf8');
  expect(stored).toContain(JSON.stringify(message));
});
