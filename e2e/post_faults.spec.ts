import type { Page, Route } from '@playwright/test';
import { recordMiniVideo } from './composer_kit';
import { DEMO } from './demo_session';
import { recordDualTake } from './dual_camera_take';
import { type Api, api, FAULTS, faultOn, shortTimeoutWhenHeld, snackBarsShown } from './fault_kit';
import { expect, openHome, withTwoCameras } from './kit';

/**
 * The fault table of the posts started from the own profile's add-post
 * button (a text post, a selfie video, a dual-camera video): one fault on
 * one request of the post's road, then what the app offers again (the
 * sheet with the text, or the draft's Retry), then the user's new posts
 * counted on the server: one, published, of its kind. Where the reply of
 * the publishing step is held past the time-out, the app asks the server
 * under the post's key before it calls the post failed, and nothing is
 * left to send.
 */

/** Two fake cameras: the dual-camera recorder needs both; the others use the front one. */
const test = withTwoCameras;

test.use({ viewport: { width: 375, height: 812 } });

interface OwnPost {
  id: string;
  status?: number;
  detail?: string;
  isTextPost?: boolean;
  isSelfiePost?: boolean;
  isVlogPost?: boolean;
}

async function ownPosts(demo: Api): Promise<OwnPost[]> {
  return (await demo.get('/postservice/api/post/mine?page=0&size=100&sortOrder=1')).content as OwnPost[];
}

/** The user's posts made since `before`: "<all> <published> <of the road's kind>". */
async function newPosts(demo: Api, before: ReadonlySet<string>, ofKind: (p: OwnPost) => boolean): Promise<string> {
  const made = (await ownPosts(demo)).filter((p) => !before.has(p.id));
  return `${made.length} ${made.filter((p) => p.status === 1).length} ${made.filter(ofKind).length}`;
}

const ownProfile = (page: Page) => page.locator('[data-route="/user/profile/home"]');

/** A row of the own profile's "Create Post Type" sheet, from the home. */
async function startFromProfile(page: Page, row: string): Promise<void> {
  if (!(await ownProfile(page).isVisible())) await page.getByTestId('home-profile-picture').click();
  await ownProfile(page).getByTestId('post-creation-fab').click();
  await page.getByTestId('app-action-sheet').getByRole('button', { name: row, exact: true }).click();
}

const UPLOAD_FAILED = 'Upload Failed. Post saved as draft.';
const TEXT_POST_FAILED = 'Something went wrong while creating post!';

const request = (method: string, url: string) => ({ method, url });
const CREATE = request('POST', '**/postservice/api/post/create');
const PUT = request('PUT', '**/media/upload/**');
const STATUS = request('POST', '**/postservice/api/post/update/status');

interface PostRoad {
  name: string;
  /** The requests of its publish, by step, the publishing one last. */
  steps: Record<string, { method: string; url: string }>;
  /** Steps the app tries again by itself: there a fault stays until the step gives up. */
  retried: readonly string[];
  ofKind(p: OwnPost, text: string): boolean;
  /** From the home, through the screens to the post sent. */
  make(page: Page, text: string): Promise<void>;
  /** What the app says when the road stopped. */
  failed: string;
  /** What the app offers after a failure (or a reload), taken up: the post is sent again. */
  again(page: Page, text: string): Promise<void>;
  /** Once the app took the late reply of the publishing step, it offers nothing to send again. */
  nothingOffered(page: Page, text: string): Promise<void>;
  /** Where it is offered again, it asks the server what the publishing step made: a published post is not offered. */
  asksAfterReload?: boolean;
}

/** The side menu's Drafts, from the home. */
async function openDrafts(page: Page): Promise<void> {
  if (!(await page.locator('[data-route="/"]').isVisible())) await page.goBack();
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-post-drafts').click();
  await expect(page.getByTestId('post-drafts-screen')).toBeVisible();
}

/** The draft goes once the app took the late reply: Drafts, opened again until then, lists none. */
async function noDraft(page: Page): Promise<void> {
  await expect(async () => {
    await openDrafts(page);
    await expect(page.getByTestId('post-draft')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/** The draft of a failed post, from the side menu's Drafts, sent again. */
async function retryDraft(page: Page): Promise<void> {
  await openDrafts(page);
  const draft = page.getByTestId('post-draft');
  await expect(draft).toHaveCount(1, { timeout: 15_000 });
  await draft.getByTestId('post-draft-retry').click();
  await expect(page.getByTestId('post-drafts-screen')).toHaveCount(0);
}

const textPost: PostRoad = {
  name: 'a text post',
  // A post of text alone is published by its create.
  steps: { create: CREATE },
  retried: [],
  ofKind: (p, text) => p.isTextPost === true && p.detail === text,
  async make(page, text) {
    await startFromProfile(page, 'Simple Post');
    await page.getByTestId('text-post-field').fill(text);
    await page.getByTestId('text-post-submit').click();
    await expect(page.getByTestId('new-create-text-post')).toHaveCount(0);
  },
  failed: TEXT_POST_FAILED,
  async again(page, text) {
    await startFromProfile(page, 'Simple Post');
    // The sheet offers the text that was not posted.
    await expect(page.getByTestId('text-post-field')).toHaveValue(text);
    await page.getByTestId('text-post-submit').click();
    await expect(page.getByTestId('new-create-text-post')).toHaveCount(0);
  },
  async nothingOffered(page, text) {
    // The profile's Posts tab shows the post once the app took the reply (after a reload, from the home).
    if (!(await ownProfile(page).isVisible())) await page.getByTestId('home-profile-picture').click();
    await expect(ownProfile(page).getByText(text).first()).toBeVisible({ timeout: 20_000 });
    await startFromProfile(page, 'Simple Post');
    await expect(page.getByTestId('text-post-field')).toHaveValue('');
  },
  asksAfterReload: true,
};

const selfieVideo: PostRoad = {
  name: 'a selfie video post',
  steps: {
    create: CREATE,
    put: PUT,
    image: request('POST', '**/mediaservice/post/image'),
    video: request('POST', '**/mediaservice/video'),
    status: STATUS,
  },
  // The uploads (the video's and the thumbnail's) and the thumbnail's registration try again by themselves.
  retried: ['put', 'image'],
  ofKind: (p) => p.isSelfiePost === true,
  async make(page) {
    await startFromProfile(page, 'Mini Video');
    await recordMiniVideo(page);
  },
  failed: UPLOAD_FAILED,
  again: retryDraft,
  nothingOffered: noDraft,
  asksAfterReload: true,
};

const dualCamera: PostRoad = {
  name: 'a dual-camera post',
  steps: {
    create: CREATE,
    put: PUT,
    register: request('POST', '**/mediaservice/video'),
    status: request('POST', '**/postservice/api/post/update/vlogPostStatus'),
  },
  // The video's upload tries again by itself.
  retried: ['put'],
  ofKind: (p) => p.isVlogPost === true,
  async make(page) {
    await startFromProfile(page, 'Dual Cam');
    await expect(page.locator('[data-testid="front-camera-view"][data-live="true"]')).toBeVisible({ timeout: 15_000 });
    // The counter runs on the media clock.
    await recordDualTake(page);
    await expect(page.getByTestId('dual-camera-replay')).toBeVisible();
    for (const title of ['Select Music Category', 'Provide Optional Title', 'Emoji Selection']) {
      await page.getByTestId('dual-camera-submit').click();
      await expect(page.getByTestId('dual-camera-title')).toHaveText(title);
    }
    await expect(page.getByTestId('dual-camera-submit')).toHaveText('Post');
    await page.getByTestId('dual-camera-submit').click();
    await expect(page.getByTestId('dual-camera-screen')).toHaveCount(0);
  },
  failed: UPLOAD_FAILED,
  again: retryDraft,
  nothingOffered: noDraft,
  asksAfterReload: true,
};

for (const road of [textPost, selfieVideo, dualCamera]) {
  test.describe(`faults on ${road.name} from the profile`, () => {
    // Each journey counts the user's posts in a world of its own.
    test.use({ ownWorld: true });
    for (const step of Object.keys(road.steps)) {
      const last = step === Object.keys(road.steps).at(-1);
      // A create (under its key), a video's registration or a completion that reaches a slow server
      // after the time-out is asked again, as a held one is.
      const asked = last || step === 'create' || road.steps[step].url.endsWith('/mediaservice/video');
      const slowToo = asked ? (['slow'] as const) : [];
      for (const fault of [...FAULTS, ...slowToo]) {
        // An upload whose reply is held stored its file: asked before it goes again, the address says so.
        const foundStored = step === 'put' && fault === 'held';
        const lateTaken = (asked && (fault === 'held' || fault === 'slow')) || foundStored;
        const foundPublished = last && fault === 'reload' && road.asksAfterReload === true;
        const ending = foundStored
          ? 'found stored'
          : lateTaken
            ? 'asked under its key'
            : foundPublished
              ? 'found published'
              : 'offered again';
        test(`${fault} at the ${step}: ${ending}, published once`, async ({ page, request }) => {
          test.setTimeout(120_000);
          await shortTimeoutWhenHeld(page, fault);
          await page.context().grantPermissions(['microphone', 'camera']);
          const demo = await api(request, DEMO.userName);
          const before = new Set((await ownPosts(demo)).map((p) => p.id));
          const text = `Kept ${step} ${fault} ${Date.now().toString(36)}`;
          const count = () => newPosts(demo, before, (p) => road.ofKind(p, text));
          const snackBars = await snackBarsShown(page);
          await openHome(page);

          const f = faultOn(road.steps[step], fault, undefined, fault !== 'reload' && road.retried.includes(step));
          await page.route(f.url, f.handler);
          await road.make(page, text);
          await expect.poll(f.fired, { timeout: 40_000 }).toBe(true);
          if (fault === 'reload') {
            await page.reload();
            f.release();
            await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
          } else if (lateTaken) {
            // No reply to the publishing step by the time-out: before it calls the post failed, the app
            // asks the server under the post's key, and the server holds it published. Nothing is offered
            // again, nor said to have failed, while the held reply has not come.
            await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0, { timeout: 40_000 });
            await expect.poll(count, { timeout: 40_000 }).toBe('1 1 1');
            await road.nothingOffered(page, text);
            expect((await snackBars()).join('\n')).not.toContain(road.failed);
            f.release();
            await f.served();
            await page.unroute(f.url, f.handler);
            expect(await count()).toBe('1 1 1');
            return;
          } else {
            // The app gives up (at its time-out for a held reply) and says so; nothing reads as sent.
            await expect(page.getByText(road.failed).first()).toBeVisible({ timeout: 40_000 });
            f.release();
          }
          await page.unroute(f.url, f.handler);
          if (foundPublished) {
            // The server, asked after the reload, holds the post published: published, nothing left to send.
            await expect.poll(count, { timeout: 40_000 }).toBe('1 1 1');
            await road.nothingOffered(page, text);
            return;
          }
          // Nothing is published before its last step answered (a reply lost there may have published it).
          if (!last) expect((await count()).split(' ')[1]).toBe('0');

          await road.again(page, text);
          await expect.poll(count, { timeout: 40_000 }).toBe('1 1 1');
          await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0, { timeout: 40_000 });
          await expect(page.getByText(road.failed)).toHaveCount(0, { timeout: 15_000 });
          await page.screenshot({ path: test.info().outputPath('after-retry.png') });
        });
      }
    }
  });
}

test.describe('a post sent as the connection drops', () => {
  // The journey counts the user's posts in a world of its own.
  test.use({ ownWorld: true });
  for (const reload of [false, true]) {
    test(`a selfie video post${reload ? ', the app reloaded while offline' : ''}: its draft goes again by itself once the connection is back, published once`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await page.context().grantPermissions(['microphone', 'camera']);
      const demo = await api(request, DEMO.userName);
      const before = new Set((await ownPosts(demo)).map((p) => p.id));
      const count = () => newPosts(demo, before, (p) => selfieVideo.ofKind(p, ''));
      await openHome(page);
      // The connection goes as the post's completion leaves, and stays gone.
      const goOffline = async (route: Route) => {
        await page.context().setOffline(true);
        await route.abort('internetdisconnected');
      };
      await page.route(STATUS.url, goOffline);
      await selfieVideo.make(page, '');
      await expect(page.getByText(UPLOAD_FAILED).first()).toBeVisible({ timeout: 40_000 });
      await page.unroute(STATUS.url, goOffline);
      expect((await count()).split(' ')[1]).toBe('0');
      if (reload) {
        // The app is left while offline and started again; the connection goes once more before it comes back.
        await page.goto('about:blank');
        await page.context().setOffline(false);
        await openHome(page);
        await page.context().setOffline(true);
        await page.waitForFunction(() => !navigator.onLine);
        expect((await count()).split(' ')[1]).toBe('0');
      }
      // Back online: no tap, the draft goes again.
      await page.context().setOffline(false);
      await expect.poll(count, { timeout: 40_000 }).toBe('1 1 1');
      await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0, { timeout: 40_000 });
      await noDraft(page);
      expect(await count()).toBe('1 1 1');
    });
  }
});
