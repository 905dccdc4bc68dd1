import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { STRIP_REPLY_POST_KEY } from '../local_backend/services/commentservice/demo_comment_strip';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

/**
 * The fault table of the comment roads: one fault on one request of a road
 * (the connection dropped, a 500, the reply held past the app's time-out
 * while the server finishes, a reload while the request is out), then what
 * the app shows, then Resend (or Delete), then the rows counted on the
 * server: the comment is published once, or nothing of it is left.
 */

test.use({ viewport: { width: 375, height: 812 } });

/** The app's time-out in the journeys that hold a reply past it (a test-build setting). */
const SHORT_TIMEOUT_MS = 3000;

type Fault = 'dropped' | '500' | 'held' | 'reload';
type Step = 'create' | 'put' | 'register' | 'status';

const STEP_REQUESTS: Record<Step, { method: string; url: string }> = {
  create: { method: 'POST', url: '**/commentservice/api/comment/create' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  register: { method: 'POST', url: '**/mediaservice/audio' },
  status: { method: 'POST', url: '**/commentservice/api/comment/update' },
};

interface Api {
  get(url: string): Promise<Record<string, unknown>>;
}

async function api(request: APIRequestContext, userName: string): Promise<Api> {
  const signin = await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } });
  const token = ((await signin.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}` };
  return { get: async (url) => (await request.get(url, { headers })).json() };
}

/** The demo user's comments of `type` on a post, as `who` sees them (another user sees only published ones). */
async function demoComments(who: Api, postId: string, type: string): Promise<number> {
  const page = await who.get(`/commentservice/api/comment/post/${postId}?page=0&size=100&order=1`);
  const content = page.content as { type: string; user?: { userName?: string } }[] | undefined;
  if (!content) throw new Error(`no comment page: ${JSON.stringify(page)}`);
  return content.filter((c) => c.type === type && c.user?.userName === DEMO.userName).length;
}

async function recordTake(page: Page): Promise<void> {
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-stop')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.getByTestId('comment-stop').click();
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
}

/** A road: where it is opened, how a comment is made on it, where its kept comment shows. */
interface Road {
  name: string;
  type: string;
  steps: readonly Step[];
  postId(demo: Api): Promise<string>;
  /** Opens the place the comment is made from (again after a reload). */
  open(page: Page, postId: string): Promise<void>;
  make(page: Page, text: string): Promise<void>;
  /** The mark of the user's kept comment, where it shows. */
  kept(page: Page): Promise<Locator>;
}

const stripPost = demoRowId(STRIP_REPLY_POST_KEY);
const stripArea = (page: Page) =>
  page.locator('[data-testid="post-wall-page-content"][data-current="true"]').getByTestId('comment-player-area');

const strip: Road = {
  name: "the post wall's comment strip",
  type: 'AUDIO',
  steps: ['create', 'put', 'register', 'status'],
  postId: async () => stripPost,
  async open(page, postId) {
    await page.goto(`/?route=/devPostWall&ids=${postId}`);
    await expect(page.getByTestId('dev-open-wall-named')).toHaveAttribute('data-post-ids', postId);
    await page.getByTestId('dev-open-wall-named').click();
    await expect(stripArea(page)).toBeVisible();
  },
  async make(page) {
    await stripArea(page).getByTestId('comment-area-reply').click();
    await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
    await recordTake(page);
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-tab-0')).toBeVisible();
    await page.getByTestId('comment-send').click();
  },
  async kept(page) {
    const area = stripArea(page);
    const list = area.getByTestId('comment-list');
    if (!(await list.isVisible())) await area.getByTestId('comment-strip-handle').click();
    return list.getByTestId('unsent-comment');
  },
};

function thread(how: 'screen' | 'sheet', kind: 'text' | 'voice'): Road {
  return {
    name: `a thread's input bar (${how}, ${kind})`,
    type: kind === 'text' ? 'TEXT' : 'AUDIO',
    steps: kind === 'text' ? ['create'] : ['create', 'put', 'register', 'status'],
    async postId(demo) {
      const wall = (await demo.get('/postservice/api/post?page=0&size=100&sortOrder=1')).content as {
        id: string;
        title?: string;
      }[];
      const p = wall.find((x) => x.title === 'Three places');
      if (!p) throw new Error('no demo post "Three places"');
      return p.id;
    },
    async open(page, postId) {
      await page.goto(`/?route=/devCommentThreads&post=${postId}`);
      await expect(page.getByTestId('dev-threads-post')).toHaveText(postId);
      await page.getByTestId(`dev-threads-open-${how}`).click();
      await expect(page.getByTestId('thread-input')).toBeVisible();
    },
    async make(page, text) {
      if (kind === 'text') {
        await page.getByTestId('thread-input').fill(text);
        await page.getByTestId('thread-send').click();
        return;
      }
      await page.getByTestId('thread-input').click();
      await expect(page.getByTestId('comment-media-bar')).toHaveAttribute('data-shown', 'yes');
      await page.getByTestId('comment-media-audio').click();
      await recordTake(page);
      await page.getByTestId('comment-send').click();
    },
    async kept(page) {
      return page.locator('[data-testid="thread-comment"][data-mine="yes"]').getByTestId('unsent-comment');
    },
  };
}

const ROADS: readonly Road[] = [strip, thread('screen', 'voice'), thread('sheet', 'text')];
const FAULTS: readonly Fault[] = ['dropped', '500', 'held', 'reload'];

/**
 * Puts `fault` on the first request of `step`: the server does the work
 * for a held reply and a reload, and the reply reaches the app late or never.
 */
function faultOn(page: Page, step: Step, fault: Fault) {
  const { method, url } = STEP_REQUESTS[step];
  let fired = false;
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  const handler = async (route: Route) => {
    if (fired || route.request().method() !== method) return route.fallback();
    fired = true;
    if (fault === 'dropped') return route.abort('connectionfailed');
    if (fault === '500') {
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
    }
    const res = await route.fetch();
    await released;
    // The app may have given up on it (the connection is gone): then nothing reaches it.
    await route.fulfill({ response: res }).catch(() => undefined);
  };
  return {
    url,
    handler,
    fired: () => fired,
    release: () => release(),
  };
}

for (const road of ROADS) {
  test.describe(`faults on ${road.name}`, () => {
    for (const step of road.steps) {
      for (const fault of FAULTS) {
        // A PUT has no time-out of its own: a large file on a slow link must not be cut off.
        if (fault === 'held' && step === 'put') continue;
        test(`${fault} at the ${step}: not sent, kept; Resend publishes it once`, async ({ page, request }) => {
          test.setTimeout(90_000);
          if (fault === 'held') {
            await page.addInitScript((ms) => localStorage.setItem('e2e.apiTimeoutMs', String(ms)), SHORT_TIMEOUT_MS);
          }
          await page.context().grantPermissions(['microphone', 'camera']);
          const demo = await api(request, DEMO.userName);
          const leo = await api(request, 'leo_martin');
          const postId = await road.postId(demo);
          const before = await demoComments(leo, postId, road.type);
          const text = `kept ${step} ${fault} ${Date.now().toString(36)}`;
          await openHome(page);
          await road.open(page, postId);

          const f = faultOn(page, step, fault);
          await page.route(f.url, f.handler);
          await road.make(page, text);
          await expect.poll(f.fired).toBe(true);

          if (fault === 'reload') {
            await page.reload();
            f.release();
            await page.unroute(f.url, f.handler);
            await road.open(page, postId);
          } else if (fault === 'held') {
            // The app gives up at its time-out; the server's reply comes after that.
            await expect(await road.kept(page)).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
            f.release();
            await page.unroute(f.url, f.handler);
          } else {
            await page.unroute(f.url, f.handler);
            await expect(await road.kept(page)).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
            // What failed is still there after a reload, on the next open of the post's comments.
            await page.reload();
            await road.open(page, postId);
          }

          const mark = await road.kept(page);
          if (fault === 'held' && step === 'status') {
            // The late completion is taken when it arrives: the comment shows as sent.
            await expect(mark).toHaveCount(0, { timeout: 20_000 });
          } else {
            await expect(mark).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
            await mark.getByTestId('unsent-comment-resend').click();
            await expect(mark).toHaveCount(0, { timeout: 30_000 });
          }
          await expect.poll(() => demoComments(leo, postId, road.type), { timeout: 15_000 }).toBe(before + 1);
        });
      }
    }

    test('Delete after a dropped connection removes what the failed send made', async ({ page, request }) => {
      test.setTimeout(90_000);
      await page.context().grantPermissions(['microphone', 'camera']);
      const demo = await api(request, DEMO.userName);
      const postId = await road.postId(demo);
      // The author sees their own comments that are not complete yet, so these count what is left.
      const before = await demoComments(demo, postId, road.type);
      await openHome(page);
      await road.open(page, postId);
      const step = road.steps.at(-1) ?? 'create';
      const f = faultOn(page, step, 'dropped');
      await page.route(f.url, f.handler);
      await road.make(page, `deleted ${Date.now().toString(36)}`);
      await expect.poll(f.fired).toBe(true);
      await page.unroute(f.url, f.handler);
      const mark = await road.kept(page);
      await expect(mark).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
      await page.screenshot({ path: test.info().outputPath('not-sent.png') });
      await mark.getByTestId('unsent-comment-delete').click();
      await expect(mark).toHaveCount(0, { timeout: 20_000 });
      await expect.poll(() => demoComments(demo, postId, road.type)).toBe(before);
      // And it does not come back with the next open.
      await page.reload();
      await road.open(page, postId);
      await expect(await road.kept(page)).toHaveCount(0);
    });
  });
}
