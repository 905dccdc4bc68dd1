/**
 * The end-to-end kit: every spec imports `test` and `expect` from here.
 *
 *   import { expect, test } from './kit';
 *   test('…', async ({ page }) => { await openHome(page); … });
 *
 * - Each test worker starts its own local back end (a fresh data folder, the demo world, the built app)
 *   on a free loopback port; `baseURL`, `page` and `request` talk to it, so what one worker's journeys
 *   publish never shows in another's.
 * - A journey starts signed in as the demo user with a stored session of its own (a fresh token, no
 *   sign-in screens): `await openHome(page)` opens the home. `await signInAs(user)` swaps in another
 *   demo user's stored session before the next page load. Sign-in journeys start signed out with
 *   `test.use({ signedIn: false })`.
 * - A journey that needs a world nobody else touches (it counts rows, fills the wall, changes an account)
 *   asks for one with `test.use({ ownWorld: true })`: a back end of its own for that test only (the worker
 *   starts the next such back end while the journey runs). `world` gives the address and data folder of
 *   the back end a test talks to; `signInToken(request, user)` signs a demo user in through the API.
 * - Pending flash messages never reach the app unless a journey asks with `test.use({ flashMessages: true })`.
 * - The splash goes as soon as the start's replies are in, without its one-second stay; the splash's own
 *   journeys keep the stay with `test.use({ realSplashWait: true })`.
 * - A sent comment ends as soon as it is complete, and a video comment's status update goes at once after
 *   its registration; the comment composer's journeys keep the app's 3 s and 10 s with
 *   `test.use({ realCommentWaits: true })`.
 * - Wait for conditions, never for a fixed time where a condition exists: `settledBox(view)` is the box of
 *   a view once it stands still, for a drag or a tap at a place that must not move.
 */
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { startFreshBackend } from '../scripts/local_backend_process.mjs';
import { DEMO, signInThroughScreens } from './demo_session';

export { expect };

/** A running back end a journey talks to. */
interface World {
  url: string;
  dataDir: string;
}

/** What the app keeps on the device after the demo user signed in, with its token to swap for a fresh one. */
interface StoredSession {
  /** Plain localStorage entries. */
  plain: [string, string][];
  /** Each secret's stored text, before encryption, by its preference key. */
  secrets: [string, string][];
  token: string;
}

interface TestOptions {
  /** Whether the journey starts with a stored demo session (default true). */
  signedIn: boolean;
  /** Whether the journey gets a back end of its own instead of its worker's (default false). */
  ownWorld: boolean;
  /**
   * Whether pending flash messages reach the app (default false: the demo world holds one, and its sheet
   * would drop over any journey that stays a minute); a flash journey turns it on.
   */
  flashMessages: boolean;
  /**
   * Whether the splash stays its full second at each start (default false: the test build skips the
   * stay, which only the splash's own journeys look at).
   */
  realSplashWait: boolean;
  /**
   * Whether a sent comment's waits are the app's own (default false: the test build skips the 3 s the bar
   * stays once a comment is complete and the 10 s a video comment waits before its status update, which
   * only the comment composer's own journeys look at).
   */
  realCommentWaits: boolean;
}

/** A demo user's sign-in. */
export interface Credentials {
  userName: string;
  password: string;
}

interface TestFixtures {
  world: World;
  /** Stores a fresh session of `user` in the page's browser, in place of any other, for the next page load. */
  signInAs: (user: Credentials) => Promise<void>;
}

/** A back end of its own for one journey, and its end. */
interface OwnWorld extends World {
  stop: () => Promise<void>;
}

interface WorkerFixtures {
  workerWorld: World;
  /**
   * A fresh back end for a journey that asks for a world of its own. The worker starts the next one while
   * the journey runs, so the journey after it need not wait for a back end to start and seed its world.
   */
  freshWorld: () => Promise<OwnWorld>;
  /** What the app stores for each demo user once signed in, recorded once per worker and user. */
  storedSessions: (user: Credentials) => Promise<StoredSession>;
}

// Where the app's browser build keeps things: plain preferences in localStorage under this prefix, the
// secrets there encrypted (AES-GCM, the preference key as additional data) with a key kept in IndexedDB.
const PLAIN_PREFIX = 'CapacitorStorage.';
const SECRET_PREFIX = `${PLAIN_PREFIX}secure.`;
const KEY_DB = { name: 'parlino_secure', version: 1, store: 'keys', id: 'preferences' };

/** Signs a demo user (by default the one the journeys use) in through the API and returns the token. */
export async function signInToken(request: APIRequestContext, user: Credentials = DEMO): Promise<string> {
  const res = await request.post('/userservice/api/auth/signin', { data: user });
  expect(res.ok(), `signing ${user.userName} in`).toBe(true);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Signs `user` in through the app's screens and reads back what it stored, the secrets decrypted. */
async function recordSession(browser: Browser, url: string, user: Credentials): Promise<StoredSession> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/userservice/api/auth/signin') && r.ok());
    await signInThroughScreens(page, user);
    const token = ((await (await signedIn).json()) as { data: { token: string } }).data.token;
    // The app writes in the background: wait until the secrets are on the device.
    await expect
      .poll(() => page.evaluate((p) => Object.keys(localStorage).filter((k) => k.startsWith(p)).length, SECRET_PREFIX))
      .toBeGreaterThanOrEqual(2);
    const stored = await page.evaluate(
      async ({ prefix, db }) => {
        const key = await new Promise<CryptoKey>((resolve, reject) => {
          const open = indexedDB.open(db.name, db.version);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction(db.store).objectStore(db.store).get(db.id);
            get.onsuccess = () => {
              open.result.close();
              resolve(get.result as CryptoKey);
            };
            get.onerror = () => reject(get.error);
          };
        });
        const fromBase64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
        const plain: [string, string][] = [];
        const secrets: [string, string][] = [];
        for (const [k, v] of Object.entries(localStorage)) {
          if (!k.startsWith(prefix)) {
            plain.push([k, v]);
            continue;
          }
          const name = k.slice(prefix.length);
          const { iv, ct } = JSON.parse(v) as { iv: string; ct: string };
          const text = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
            key,
            fromBase64(ct),
          );
          secrets.push([name, new TextDecoder().decode(text)]);
        }
        return { plain, secrets };
      },
      { prefix: SECRET_PREFIX, db: KEY_DB },
    );
    expect(
      stored.secrets.some(([, text]) => text.includes(token)),
      'the stored session holds the token',
    ).toBe(true);
    return { ...stored, token };
  } finally {
    await context.close();
  }
}

/**
 * Stores `session` in the page's browser context (what was stored there before is gone), under a fresh
 * device key, with `token` in place of the recorded one.
 */
async function storeSession(
  context: BrowserContext,
  url: string,
  session: StoredSession,
  token: string,
): Promise<void> {
  const helper = await context.newPage();
  try {
    const blank = `${url}/__e2e_blank__`;
    await helper.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }));
    await helper.goto(blank);
    const secrets = session.secrets.map(([k, text]): [string, string] => [k, text.split(session.token).join(token)]);
    await helper.evaluate(
      async ({ plain, secrets, prefix, db }) => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(db.name, db.version);
          open.onupgradeneeded = () => open.result.createObjectStore(db.store);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(db.store, 'readwrite');
            tx.objectStore(db.store).put(key, db.id);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
        const toBase64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));
        localStorage.clear();
        for (const [k, v] of plain) localStorage.setItem(k, v);
        for (const [name, text] of secrets) {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const ct = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
            key,
            new TextEncoder().encode(text),
          );
          localStorage.setItem(prefix + name, JSON.stringify({ iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) }));
        }
      },
      { plain: session.plain, secrets, prefix: SECRET_PREFIX, db: KEY_DB },
    );
  } finally {
    await helper.close();
  }
}

/**
 * The journeys' back ends run the build this run made of the back end (e2e/global_setup.ts), and hash
 * passwords at a low cost: every sign-in and sign-up of a journey pays it, and the production cost is
 * checked by the back end's own tests.
 */
function startJourneyBackend() {
  const built = process.env.PARLINO_E2E_BACKEND;
  if (!built) throw new Error('No back end built for this run: the journeys run with playwright.config.ts');
  return startFreshBackend({ PARLINO_TEST_FAST_HASH: '1' }, { built });
}

export const test = base.extend<TestOptions & TestFixtures, WorkerFixtures>({
  signedIn: [true, { option: true }],
  ownWorld: [false, { option: true }],
  flashMessages: [false, { option: true }],
  realSplashWait: [false, { option: true }],
  realCommentWaits: [false, { option: true }],

  workerWorld: [
    // biome-ignore lint/correctness/noEmptyPattern: a fixture with no dependencies
    async ({}, use) => {
      const { url, dataDir, stop } = await startJourneyBackend();
      await use({ url, dataDir });
      await stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  freshWorld: [
    // biome-ignore lint/correctness/noEmptyPattern: a fixture with no dependencies
    async ({}, use) => {
      let next: Promise<OwnWorld> | undefined;
      const startNext = () => {
        const started = startJourneyBackend();
        // A start that fails fails the journey that takes it; until then it is no unhandled rejection.
        started.catch(() => {});
        return started;
      };
      await use(() => {
        const taken = next ?? startNext();
        next = startNext();
        return taken;
      });
      // The back end started for a journey that never came.
      await next?.then(({ stop }) => stop()).catch(() => {});
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  storedSessions: [
    async ({ browser, workerWorld }, use) => {
      const recorded = new Map<string, Promise<StoredSession>>();
      await use((user) => {
        let session = recorded.get(user.userName);
        if (!session) {
          session = recordSession(browser, workerWorld.url, user);
          recorded.set(user.userName, session);
        }
        return session;
      });
    },
    { scope: 'worker' },
  ],

  world: async ({ ownWorld, workerWorld, freshWorld }, use) => {
    // Helpers that read the back end's files (its mail outbox) find its data folder here.
    if (!ownWorld) {
      process.env.E2E_DATA_DIR = workerWorld.dataDir;
      return use(workerWorld);
    }
    const { url, dataDir, stop } = await freshWorld();
    process.env.E2E_DATA_DIR = dataDir;
    await use({ url, dataDir });
    await stop();
  },

  baseURL: async ({ world }, use) => use(world.url),

  signInAs: async ({ context, storedSessions, world, request }, use) => {
    await use(async (user) => {
      const [session, token] = await Promise.all([storedSessions(user), signInToken(request, user)]);
      await storeSession(context, world.url, session, token);
    });
  },

  page: async ({ page, signedIn, signInAs, flashMessages, realSplashWait, realCommentWaits }, use) => {
    // The test build's shortened waits, set before each load of the app.
    const waits: [string, string][] = [];
    if (!realSplashWait) waits.push(['e2e.splashWaitMs', '0']);
    if (!realCommentWaits) waits.push(['e2e.commentDoneHoldMs', '0'], ['e2e.commentVideoStatusDelayMs', '0']);
    // A dual-camera clip's waits for the storage, before and after its registration.
    waits.push(['e2e.dualCameraClipSettleMs', '0']);
    if (waits.length > 0) {
      await page.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      }, waits);
    }
    await page.addInitScript(keepMediaRecorders);
    if (!flashMessages) {
      await page.route('**/messageservice/api/message/flashMessages', (r) =>
        r.fulfill({ json: { status: 'OK', content: [], totalPages: 0, totalElements: 0, number: 0 } }),
      );
    }
    if (signedIn) await signInAs(DEMO);
    await use(page);
  },
});

/** The journeys' test with a browser whose fake devices are two cameras (the dual-camera recorder needs both). */
export const withTwoCameras = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = (launchOptions.args ?? []).map((a) =>
        a === '--use-fake-device-for-media-stream' ? `${a}=device-count=2` : a,
      );
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

/**
 * How long a cold start may take to show its first screen: the splash waits a second and the app's
 * code and configuration load first, which on a busy machine takes several seconds.
 */
const START_TIMEOUT = 20_000;

/** Opens the app signed in (the stored session) and waits until the home shows. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: START_TIMEOUT });
}

/** Opens the home's search on its channels tab and types `text`, as a finger does. */
export async function searchChannels(page: Page, text: string): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-search-button').tap();
  await page.getByTestId('search-app-bar').getByTestId('tab-2').tap();
  await tapAndType(page.getByTestId('search-field'), text);
}

/** Opens the home's Edit Walls screen and the options sheet of the wall named `name`; answers its tile. */
export async function openWallOptions(page: Page, name: string): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('home-sort-button').tap();
  await page.getByTestId('sort-manage-walls').tap();
  await page.getByTestId('manage-walls-sheet').getByText('Edit Walls').tap();
  const tile = page.getByTestId('edit-walls-screen').locator(`[data-wall-name="${name}"]`);
  await tile.getByTestId('wall-tile-options').tap();
  return tile;
}

/** The box of a view once it stands still (it may still be sliding or growing when it first shows). */
export async function settledBox(view: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(
      async () => {
        const seen = last;
        last = JSON.stringify(await view.boundingBox());
        return last !== 'null' && last === seen;
      },
      { message: `${view} stands still on screen` },
    )
    .toBe(true);
  return JSON.parse(last);
}

/** Drags a list down from its top far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await settledBox(list);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 140, { steps: 8 });
  await page.mouse.up();
}

/**
 * A finger's drag sent as a touch screen stamps it: down at `from`, `steps` moves `stepMs` apart to
 * `to`, lifted `restMs` after the last move. Each event carries its own time, so the speed the page
 * reads is the journey's, however late a busy machine delivers the events.
 */
export async function stampedDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 8, stepMs = 16, restMs = 0 }: { steps?: number; stepMs?: number; restMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }] : [],
      timestamp: at,
    });
  try {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      at += stepMs / 1000;
      await send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
    at += restMs / 1000;
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/**
 * A mouse drag sent to the browser in one go: pressed at `from`, `steps` moves to `to`, released.
 * Sent one by one, each awaited, a loaded machine can leave more than a long press's half second
 * between the press and the first move, and the page reads a hold where the user dragged.
 */
export async function dragBurst(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', p: { x: number; y: number }, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      ...p,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  try {
    await Promise.all([
      mouse('mouseMoved', from, 0),
      mouse('mousePressed', from, 1),
      ...Array.from({ length: steps }, (_, i) => mouse('mouseMoved', at(i + 1), 1)),
      mouse('mouseReleased', to, 0),
    ]);
  } finally {
    await cdp.detach();
  }
}

/**
 * `n` taps of a finger at `at`, sent to the browser in one go as a finger's would be: sent one by one,
 * each awaited, a loaded machine can leave more than a tap series' half second between two of them.
 */
export async function tapBurst(page: Page, at: { x: number; y: number }, n: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  try {
    await Promise.all(
      Array.from({ length: n }).flatMap(() => [
        touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
        touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ]),
    );
  } finally {
    await touch.detach();
  }
}

/** A one-colour PNG drawn in the page, ready for a file chooser. */
export async function drawnPhoto(
  page: Page,
  { name, colour, width = 16, height = 9 }: { name: string; colour: string; width?: number; height?: number },
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    async ({ colour, width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = colour;
        g.fillRect(0, 0, width, height);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    },
    { colour, width, height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** The id of the next comment the app creates, from the server's reply. */
export async function createdCommentId(page: Page): Promise<string> {
  const reply = await page.waitForResponse(
    (r) => r.url().endsWith('/commentservice/api/comment/create') && r.request().method() === 'POST' && r.ok(),
    { timeout: 30_000 },
  );
  const id = ((await reply.json()) as { data?: { id?: string } }).data?.id ?? '';
  expect(id).not.toBe('');
  return id;
}

/**
 * Records a take of about a second and a half in the open recording sheet (a video take's tap waits
 * for the camera to show its picture, up to `startTimeout`) and sends it.
 */
export async function recordTakeAndSend(page: Page, mode: 'audio' | 'video', startTimeout = 10_000): Promise<void> {
  await expect(page.getByTestId('comment-recorder')).toHaveAttribute('data-mode', mode);
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: startTimeout });
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
}

/**
 * Taps `times` times at one point as a quick finger does: every press and release goes to the browser
 * at once, so the taps reach the page as one series however busy the machine is (taps awaited one by
 * one can reach it further apart than a series allows).
 */
export async function quickTaps(page: Page, x: number, y: number, times: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let clickCount = 1; clickCount <= times; clickCount++) {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      sent.push(cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount }));
    }
  }
  await Promise.all(sent);
  await cdp.detach();
}

/**
 * The animation a heart level given on the post wall shows, which takes every tap while it shows: start
 * it right after the tap (the animation may come a moment after the vote is sent) and await it before
 * the next tap, to be past its end.
 */
export function heartLevelAnimation(page: Page): Promise<void> {
  const animation = page.getByTestId('post-wall-heart-animation');
  return (async () => {
    await expect(animation).toBeVisible({ timeout: 10_000 });
    await expect(animation).toHaveCount(0, { timeout: 10_000 });
  })();
}

declare global {
  interface Window {
    /** Every media recorder the page started. */
    __startedRecorders?: MediaRecorder[];
  }
}

/** Keeps every media recorder the page starts. */
function keepMediaRecorders(): void {
  if (typeof MediaRecorder === 'undefined' || window.__startedRecorders) return;
  const started: MediaRecorder[] = [];
  window.__startedRecorders = started;
  const start = MediaRecorder.prototype.start;
  MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder['start']>) {
    started.push(this);
    return start.apply(this, args);
  };
}

/**
 * Moves the test build's media clock on by `ms`: a recorder counts a take of that length at once,
 * so a journey records "a second and a half" without waiting for it. The file holds what real time
 * brought (a take stopped before the recorder's first frame waits for that frame).
 */
export async function advanceMediaClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => {
    const clock = window.parlinoMediaClock;
    if (!clock) throw new Error('no media clock: the app is not the test build');
    clock.advance(by);
  }, ms);
}

/**
 * Waits until a picture's flight into a screen, or back out of it, has landed: while one flies as a
 * view transition, the page takes no touch.
 */
export async function heroFlightLanded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('app-hero-flight')))
    .toBe(false);
}

/**
 * Waits until nothing on the page moves: every finite CSS animation and transition (a page sliding
 * in, a sheet rising) has ended. Endless ones (a spinner, a pulsing button) are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
        ),
      { message: 'the page stops moving' },
    )
    .toBe(0);
}

/** Waits until the screen can be photographed: nothing moves and every picture on screen is in. */
export async function stillForPicture(page: Page): Promise<void> {
  await animationsDone(page);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images].every((i) => {
            const box = i.getBoundingClientRect();
            const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
            return !onScreen || i.complete;
          }),
        ),
      { message: 'every picture on screen is in' },
    )
    .toBe(true);
}

/**
 * `text` typed into the focused field, its keys sent to the browser in one go as a quick typist's
 * would come: sent one by one, each awaited, a loaded machine can leave more than a typing pause
 * between two of them, and the page would take them as words of their own.
 */
export async function typeBurst(page: Page, text: string): Promise<void> {
  const keys = await page.context().newCDPSession(page);
  try {
    await Promise.all(
      [...text].flatMap((key) => [
        keys.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key }),
        keys.send('Input.dispatchKeyEvent', { type: 'keyUp', key }),
      ]),
    );
  } finally {
    await keys.detach();
  }
}

/**
 * Enters `text` as a finger does: taps the field (the journeys run with touch), types the text on the
 * keyboard, and checks that the field took the focus and holds the text.
 */
export async function tapAndType(field: Locator, text: string): Promise<void> {
  await field.tap();
  await expect(field, 'the tapped field keeps the focus').toBeFocused();
  await field.page().keyboard.type(text);
  await expect(field).toHaveValue(text);
}
