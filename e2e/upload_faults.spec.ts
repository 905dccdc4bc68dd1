import { join } from 'node:path';
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import Database from 'better-sqlite3';
import { STRIP_REPLY_POST_KEY } from '../local_backend/services/commentservice/demo_comment_strip';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { demoGroups } from '../local_backend/services/userservice/group_store';
import { composeImagePostWithVoice } from './composer_kit';
import { mine, NINA, record, seenBy, sendPhotos, tapNotificationOf } from './conversation_kit';
import { DEMO } from './demo_session';
import {
  type Api,
  api,
  FAULTS,
  type Fault,
  type FaultedRequest,
  faultOn,
  shortTimeoutWhenHeld,
  snackBarsShown,
} from './fault_kit';
import { advanceMediaClock, drawnPhoto, expect, openHome, test } from './kit';

/**
 * The fault table of the upload roads (comments of each kind, the Flow, a
 * post from the composer): one fault on one request of a road
 * (the connection dropped, a 500, the reply held past the app's time-out
 * while the server finishes, a reload while the request is out), then what
 * the app shows, then Resend, Delete or a draft's Retry, then the rows
 * counted on the server: the item is published once, or nothing of it is left.
 */

test.use({ viewport: { width: 375, height: 812 } });

type Step = 'create' | 'put' | 'register' | 'status';
type Media = 'audio' | 'image' | 'video';

/** The request of `step` on a road whose file is registered as `media`, completed by `status` when it names one. */
function stepRequest(
  step: Step,
  { media, status }: { media: Media; status?: string },
): { method: string; url: string } {
  const urls: Record<Step, string> = {
    create: '**/commentservice/api/comment/create',
    put: '**/media/upload/**',
    register: media === 'image' ? '**/mediaservice/post/image' : `**/mediaservice/${media}`,
    status: status ?? '**/commentservice/api/comment/update',
  };
  return { method: step === 'put' ? 'PUT' : 'POST', url: urls[step] };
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
  await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: 20_000 });
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
}

/** A road: where it is opened, how a comment is made on it, where its kept comment shows. */
interface Road {
  name: string;
  type: string;
  steps: readonly Step[];
  /** What the road's file is registered as. */
  media: Media;
  /** The completing request, where it is not the comment's update. */
  status?: string;
  /** Steps the app tries again by itself: there a fault stays until the step gives up. */
  retried?: readonly Step[];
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
  media: 'audio',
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
    await openStripList(page);
    return stripArea(page).getByTestId('comment-list').getByTestId('unsent-comment');
  },
};

/**
 * Opens the list of the current page's strip, unless it is open. The strip's state decides, not
 * the list's box (which is empty while the strip grows). The round video of a video comment sits
 * on the handle: off its play band a tap on it is the strip's tap too.
 */
async function openStripList(page: Page): Promise<void> {
  const area = stripArea(page);
  await expect(async () => {
    if ((await area.getAttribute('data-expanded')) === 'true') return;
    const bubble = area.getByTestId('video-comment-bubble');
    const box = (await bubble.isVisible()) ? await bubble.boundingBox() : null;
    if (box) await bubble.click({ position: { x: box.width / 2, y: box.height - 2 }, timeout: 2000 });
    else await area.getByTestId('comment-strip-handle').click({ timeout: 2000 });
    await expect(area).toHaveAttribute('data-expanded', 'true', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(area.getByTestId('comment-list')).toBeVisible();
}

/** The post wall's comment sheet in video mode: a video take, registered as the video comment's media. */
const sheetVideo: Road = {
  ...strip,
  name: "the post wall's comment sheet (video)",
  type: 'VIDEO',
  media: 'audio',
  async make(page) {
    await stripArea(page).getByTestId('comment-area-reply').click();
    await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
    await page.getByTestId('comment-switch-mode').click();
    await expect(page.getByTestId('comment-recorder')).toHaveAttribute('data-mode', 'video');
    // Rec is tapped at once, before the camera shows its picture: the take starts once it does.
    await recordTake(page);
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-tab-0')).toBeVisible();
    await page.getByTestId('comment-send').click();
  },
};

/** The post wall's comment sheet with a photo: a voice take and a photo, sent as a full-post audio comment. */
const sheetPhoto: Road = {
  ...strip,
  name: "the post wall's comment sheet (photo)",
  type: 'FULL POST AUDIO',
  // The photo goes first; the comment's post completes it.
  status: '**/postservice/api/post/update/status',
  async make(page) {
    await stripArea(page).getByTestId('comment-area-reply').click();
    await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
    await recordTake(page);
    await page.getByTestId('comment-send').click();
    await page.getByTestId('comment-tab-1').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-selection-choose-button').click();
    await (await chooser).setFiles(
      await drawnPhoto(page, { name: 'kept.png', colour: '#3080d0', width: 30, height: 20 }),
    );
    await expect(page.getByTestId('image-selection-chosen')).toBeVisible();
    await page.getByTestId('comment-send').click();
  },
};

const THREAD_KINDS = {
  text: { type: 'TEXT', media: 'audio' },
  voice: { type: 'AUDIO', media: 'audio' },
  image: { type: 'IMAGE', media: 'image', retried: ['register'] },
  video: { type: 'VIDEO', media: 'video' },
} as const;

function thread(how: 'screen' | 'sheet', kind: keyof typeof THREAD_KINDS): Road {
  return {
    name: `a thread's input bar (${how}, ${kind})`,
    ...THREAD_KINDS[kind],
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
      if (kind === 'image') {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('comment-media-image').click();
        await (await chooser).setFiles(await drawnPhoto(page, { name: 'kept.png', colour: '#d08020' }));
        return;
      }
      await page.getByTestId(kind === 'video' ? 'comment-media-video' : 'comment-media-audio').click();
      // A take starts once the camera shows its picture.
      if (kind === 'video') await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 20_000 });
      await recordTake(page);
      await page.getByTestId('comment-send').click();
    },
    async kept(page) {
      return page.locator('[data-testid="thread-comment"][data-mine="yes"]').getByTestId('unsent-comment');
    },
  };
}

const ROADS: readonly Road[] = [
  strip,
  thread('screen', 'voice'),
  thread('sheet', 'text'),
  thread('sheet', 'image'),
  thread('screen', 'video'),
  sheetVideo,
  sheetPhoto,
];

for (const road of ROADS) {
  test.describe(`faults on ${road.name}`, () => {
    for (const step of road.steps) {
      const videoRegister = step === 'register' && road.media === 'video';
      for (const fault of [...FAULTS, ...(step === 'status' || videoRegister ? (['slow'] as const) : [])]) {
        // A comment's PUT asks its address before it goes again: a held one's file is found stored.
        const foundStored = fault === 'held' && step === 'put';
        // A create whose reply is held is asked for again under its key: the server answers the comment it made.
        // So is a completion held or slow past the time-out, an audio registration held past it and a video
        // registration held or slow past it: sent again, they answer what the first did.
        const askedAgain =
          (fault === 'held' && (step === 'create' || (step === 'register' && road.media === 'audio'))) ||
          ((fault === 'held' || fault === 'slow') && (step === 'status' || videoRegister));
        const ending = askedAgain ? 'asked again under its key, sent' : 'not sent, kept; Resend publishes it';
        test(`${fault} at the ${step}: ${ending} once`, async ({ page, request }) => {
          test.setTimeout(90_000);
          await shortTimeoutWhenHeld(page, fault);
          await page.context().grantPermissions(['microphone', 'camera']);
          const demo = await api(request, DEMO.userName);
          const leo = await api(request, 'leo_martin');
          const postId = await road.postId(demo);
          const before = await demoComments(leo, postId, road.type);
          const text = `kept ${step} ${fault} ${Date.now().toString(36)}`;
          await road.open(page, postId);

          const f = faultOn(
            stepRequest(step, road),
            fault,
            undefined,
            // Every PUT tries once more by itself.
            fault !== 'reload' && (step === 'put' || road.retried?.includes(step)),
          );
          await page.route(f.url, f.handler);
          await road.make(page, text);
          await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);

          if (fault === 'reload') {
            await page.reload();
            f.release();
            await page.unroute(f.url, f.handler);
            await road.open(page, postId);
          } else if (foundStored || askedAgain) {
            // The PUT's reply is held past the time-out: before it sends the file again, the app asks the
            // upload address, which has the file stored, and the comment goes on without a second PUT.
            // A held create is asked again under its key, and the comment goes on from what the server made.
            await expect(await road.kept(page)).toHaveCount(0, { timeout: 20_000 });
            f.release();
            await f.served();
            await page.unroute(f.url, f.handler);
          } else if (fault === 'held') {
            // The app gives up once its time-out and its ask of the server both went unanswered (on each of
            // its own tries, for a step it retries by itself); the server's reply comes after that.
            await expect(await road.kept(page)).toHaveAttribute('data-state', 'notSent', { timeout: 60_000 });
            f.release();
            await page.unroute(f.url, f.handler);
          } else {
            // A step the app retries by itself keeps failing until the app gives up on it.
            await expect(await road.kept(page)).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
            await page.unroute(f.url, f.handler);
            // What failed is still there after a reload, on the next open of the post's comments.
            await page.reload();
            await road.open(page, postId);
          }

          const mark = await road.kept(page);
          if ((fault === 'held' && step === 'status') || foundStored || askedAgain) {
            // The late completion is taken when it arrives, or the stored file found: the comment shows as sent.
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
      await road.open(page, postId);
      const step = road.steps.at(-1) ?? 'create';
      const f = faultOn(stepRequest(step, road), 'dropped');
      await page.route(f.url, f.handler);
      await road.make(page, `deleted ${Date.now().toString(36)}`);
      await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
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

test.describe('a comment whose create replies are all held past the time-out', () => {
  for (const road of [thread('sheet', 'text'), sheetPhoto]) {
    test(`${road.name}: not sent; the first reply, when it comes, sends the rest by itself, once`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await shortTimeoutWhenHeld(page, 'held');
      const demo = await api(request, DEMO.userName);
      const leo = await api(request, 'leo_martin');
      const postId = await road.postId(demo);
      const before = await demoComments(leo, postId, road.type);
      await road.open(page, postId);
      // The create and its ask under the key are both held: the app gives up on them.
      const f = faultOn(stepRequest('create', road), 'held', undefined, true);
      await page.route(f.url, f.handler);
      await road.make(page, `late ${Date.now().toString(36)}`);
      const mark = await road.kept(page);
      await expect(mark).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
      await page.unroute(f.url, f.handler);
      // The first create's reply comes late: no tap, the comment goes on and is published.
      f.release();
      await expect(mark).toHaveCount(0, { timeout: 30_000 });
      await expect.poll(() => demoComments(leo, postId, road.type), { timeout: 15_000 }).toBe(before + 1);
    });
  }
});

type FlowStep = 'exchange' | 'upload' | 'status';
const FLOW_STEP_REQUESTS: Record<FlowStep, { method: string; url: string }> = {
  exchange: { method: 'POST', url: '**/messageservice/api/flowMessage/exchange/quibs' },
  upload: { method: 'PUT', url: '**/media/upload/**' },
  status: { method: 'POST', url: '**/postservice/api/post/updateMultiple/status' },
};

const flowComposer = (page: Page) => page.getByTestId('flow-composer');

async function openDevFlows(page: Page): Promise<void> {
  await page.goto('/?route=/devFlows');
  await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
}

/** The Quib ids an exchange reply names, and the flow they are in. */
function quibsOf(body: unknown): { flowId?: string; ids: string[] } {
  const b = (body ?? {}) as { flowId?: unknown; data?: { post?: { id?: unknown } }[] };
  const ids = (Array.isArray(b.data) ? b.data : []).flatMap((q) => (typeof q.post?.id === 'string' ? [q.post.id] : []));
  return { flowId: b.flowId === undefined || b.flowId === null ? undefined : String(b.flowId), ids };
}

/** After a reload, the composer opens on nothing kept: the gallery comes up, no "not sent" banner. */
async function expectNothingKeptAfterReload(page: Page): Promise<void> {
  await page.reload();
  await openDevFlows(page);
  const gallery = page.waitForEvent('filechooser');
  await page.getByTestId('dev-create-story').click();
  await gallery;
  await expect(page.getByTestId('flow-not-sent')).toHaveCount(0);
}

/**
 * After a fault on a Flow's or a story's step: the composer says it failed (unless the page was
 * reloaded); a step held or slow past the time-out (`settled`) is asked again, the server says it is
 * done, and the creation is told as made with no failure said (`snackBars`) and nothing kept; a creation
 * the server finished before a reload cut its reply off (`foundAfterReload`) is told as created when
 * the composer opens again, and nothing is kept; else, after a reload, the composer opens on the kept
 * composition, not sent.
 */
async function settleFlowFault(
  page: Page,
  f: ReturnType<typeof faultOn>,
  fault: Fault,
  settled: boolean,
  success: string,
  snackBars: () => Promise<string[]>,
  foundAfterReload = false,
): Promise<void> {
  if (foundAfterReload) {
    await page.reload();
    f.release();
    await page.unroute(f.url, f.handler);
    await openDevFlows(page);
    await page.getByTestId('dev-create-story').click();
    // The app asks the server under the creation's key: it holds the Flow published, so no "Not sent".
    await expect(page.getByText(success)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('flow-not-sent')).toHaveCount(0);
    await expectNothingKeptAfterReload(page);
    return;
  }
  if (settled) {
    await expect(page.getByText(success)).toBeVisible({ timeout: 20_000 });
    f.release();
    await f.served();
    await page.unroute(f.url, f.handler);
    expect((await snackBars()).join('\n')).not.toMatch(/Something went wrong/);
    await expectNothingKeptAfterReload(page);
    return;
  }
  if (fault !== 'reload') {
    await expect(page.getByText(/Something went wrong/).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(success)).toHaveCount(0);
  }
  // A held reply reaches the app late; a reload cuts the request off before its reply.
  if (fault !== 'reload') f.release();
  await page.reload();
  f.release();
  await page.unroute(f.url, f.handler);
  await openDevFlows(page);
  await page.getByTestId('dev-create-story').click();
  await expect(page.getByTestId('flow-not-sent')).toHaveAttribute('data-restored', 'yes', { timeout: 20_000 });
}

/** Opens a Flow of one drawn photo, ready to send; what the server answers its exchanges, as they come. */
async function flowWithPhoto(page: Page, name: string, colour: string) {
  const answered: { flowId?: string; ids: string[] }[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('/flowMessage/exchange/quibs')) answered.push(quibsOf(await r.json().catch(() => undefined)));
  });
  await openDevFlows(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dev-create-story').click();
  await (await chooser).setFiles(await drawnPhoto(page, { name, colour, width: 30, height: 20 }));
  // The picked photo is in the Flow before its send is tapped (a tap before it is refused as incomplete).
  await expect(flowComposer(page).getByTestId('flow-photo')).toBeVisible();
  return answered;
}

/** Starts a Flow of one photo and sends it with `fault` on its `step`; what the server answered its exchanges. */
async function failedFlow(page: Page, step: FlowStep, fault: Fault) {
  const snackBars = await snackBarsShown(page);
  const answered = await flowWithPhoto(page, 'flow.png', '#8040c0');
  await expect(flowComposer(page)).toHaveAttribute('data-mode', 'Flow');
  // A Flow's upload retries by itself: only an upload that keeps failing stops the creation.
  const everyTime = step === 'upload' && (fault === 'dropped' || fault === '500');
  const f = faultOn(
    FLOW_STEP_REQUESTS[step],
    fault,
    (body) => {
      if (step === 'exchange') answered.push(quibsOf(body));
    },
    everyTime,
  );
  await page.route(f.url, f.handler);
  const sent: string[] = [];
  const onRequest = (r: Request) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  page.on('request', onRequest);
  await page.getByTestId('flow-add-to-flow').click();
  // What the app sent after the tap is named when the faulted request never comes.
  await expect
    .poll(f.fired, { timeout: 30_000 })
    .toBe(true)
    .catch((e: Error) => {
      throw new Error(`${e.message}\nsent after the tap: ${sent.join(', ') || 'nothing'}`);
    });
  page.off('request', onRequest);
  if (fault === 'slowAskLost') {
    // The exchange's ask at the time-out got no reply: the failure is said, then the first exchange's late
    // reply takes it back and the Flow goes on by itself, with no tap.
    await expect(page.getByText(/Something went wrong/).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 30_000 });
    await f.served();
    await page.unroute(f.url, f.handler);
    await expectNothingKeptAfterReload(page);
    return answered;
  }
  await settleFlowFault(
    page,
    f,
    fault,
    (fault === 'held' || fault === 'slow') && (step === 'status' || step === 'exchange'),
    'Flow created successfully',
    snackBars,
    fault === 'reload' && step === 'status',
  );
  return answered;
}

test.describe('faults on the Flow road', () => {
  for (const step of ['exchange', 'upload', 'status'] as const) {
    const slowRows = { exchange: ['slow', 'slowAskLost'], upload: [], status: ['slow'] } as const;
    for (const fault of [...FAULTS, ...slowRows[step]]) {
      if (fault === 'held' && step === 'upload') continue;
      // What the server finished is taken: the completion or the exchange asked again (or its late reply
      // taken), or the completion found after a reload.
      const finished =
        (step === 'status' && (fault === 'held' || fault === 'slow' || fault === 'reload')) ||
        (step === 'exchange' && (fault === 'held' || fault === 'slow' || fault === 'slowAskLost'));
      test(`${fault} at the ${step}: kept across a reload, or taken late; published once`, async ({
        page,
        request,
      }) => {
        test.setTimeout(90_000);
        await shortTimeoutWhenHeld(page, fault);
        const answered = await failedFlow(page, step, fault);
        if (!finished) {
          await page.getByTestId('flow-resend').click();
          await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 40_000 });
        }
        // Every exchange under the composition's key named the same one Quib, and the flow lists it once.
        await expect.poll(() => answered.some((a) => a.ids.length > 0)).toBe(true);
        const ids = new Set(answered.flatMap((a) => a.ids));
        expect(ids.size).toBe(1);
        const flowId = answered.find((a) => a.flowId)?.flowId ?? '';
        const leo = await api(request, 'leo_martin');
        const page0 = await leo.get(`/messageservice/api/flowMessage/v1/${flowId}?page=0&size=100`);
        const listed = (page0.content ?? []) as { id: string }[];
        expect(
          listed.filter((q) => ids.has(q.id)),
          JSON.stringify(page0).slice(0, 300),
        ).toHaveLength(1);
      });
    }
  }

  for (const reload of [false, true]) {
    test(`a Flow sent as the connection drops${reload ? ', the app reloaded while offline' : ''} goes again by itself once it is back, and is published once`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const answered = await flowWithPhoto(page, 'offline.png', '#40a080');
      // The connection goes as the Flow's exchange leaves, and stays gone.
      const url = FLOW_STEP_REQUESTS.exchange.url;
      const goOffline = async (route: Route) => {
        await page.context().setOffline(true);
        await route.abort('internetdisconnected');
      };
      await page.route(url, goOffline);
      await page.getByTestId('flow-add-to-flow').click();
      await expect(page.getByText(/Something went wrong/).first()).toBeVisible({ timeout: 30_000 });
      await page.unroute(url, goOffline);
      if (reload) {
        // The app is left while offline and started again, its composer not opened; the connection goes once more before it comes back.
        await page.goto('about:blank');
        await page.context().setOffline(false);
        await openDevFlows(page);
        await page.context().setOffline(true);
        await page.waitForFunction(() => !navigator.onLine);
      }
      // Back online: no tap, the kept Flow goes again.
      await page.context().setOffline(false);
      await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => answered.some((a) => a.ids.length > 0)).toBe(true);
      const ids = new Set(answered.flatMap((a) => a.ids));
      expect(ids.size).toBe(1);
      const flowId = answered.find((a) => a.flowId)?.flowId ?? '';
      const leo = await api(request, 'leo_martin');
      const listed = ((await leo.get(`/messageservice/api/flowMessage/v1/${flowId}?page=0&size=100`)).content ??
        []) as {
        id: string;
      }[];
      expect(listed.filter((q) => ids.has(q.id))).toHaveLength(1);
      await expectNothingKeptAfterReload(page);
    });
  }

  test('Delete of a kept Flow removes the Quib its failed creation made', async ({ page, request }) => {
    test.setTimeout(90_000);
    const answered = await failedFlow(page, 'status', '500');
    const [quibId] = answered.flatMap((a) => a.ids);
    const demo = await api(request, DEMO.userName);
    expect(await demo.status(`/postservice/api/post/reaction/${quibId}`)).toBe(200);
    await page.screenshot({ path: test.info().outputPath('flow-not-sent.png') });
    await page.getByTestId('flow-delete').click();
    await expect.poll(() => demo.status(`/postservice/api/post/reaction/${quibId}`)).toBe(404);
    // And it does not come back with the next open.
    await expectNothingKeptAfterReload(page);
  });
});

type StoryStep = 'create' | 'status' | 'story';
const STORY_STEP_REQUESTS: Record<StoryStep, { method: string; url: string }> = {
  create: { method: 'POST', url: '**/userservice/api/userStory/create' },
  status: FLOW_STEP_REQUESTS.status,
  story: { method: 'POST', url: '**/userservice/api/userStory/update' },
};
/** The story steps' own cases: the exchange and uploads are the Flow's, and its status step fails alike but for a late reply. */
const STORY_CASES: readonly [StoryStep, Fault][] = [
  ...(['create', 'story'] as const).flatMap((step) => FAULTS.map((fault): [StoryStep, Fault] => [step, fault])),
  ['status', 'held'],
  ['status', 'slow'],
  ['story', 'slow'],
];

/** The ids of the stories the server made for what `userStory/create` answered. */
function storyIdOf(body: unknown): string | undefined {
  const id = (body as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/** A story whose name and counter the server took before a reload cut the reply off: asked again, it is created. */
const storyFoundAfterReload = (step: StoryStep, fault: Fault) => step === 'story' && fault === 'reload';

/** Starts a story of two photos and sends it with `fault` on its `step`; the ids of the stories the server made. */
async function failedStory(page: Page, step: StoryStep, fault: Fault): Promise<Set<string>> {
  const made = new Set<string>();
  const snackBars = await snackBarsShown(page);
  page.on('response', async (r) => {
    if (!r.url().includes('/userStory/create')) return;
    const id = storyIdOf(await r.json().catch(() => undefined));
    if (id) made.add(id);
  });
  await openDevFlows(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dev-create-story').click();
  await (await chooser).setFiles([
    await drawnPhoto(page, { name: 'story 1.png', colour: '#c04080', width: 30, height: 20 }),
    await drawnPhoto(page, { name: 'story 2.png', colour: '#40c080', width: 30, height: 20 }),
  ]);
  await expect(flowComposer(page)).toHaveAttribute('data-mode', 'Story');
  await expect(flowComposer(page)).toHaveAttribute('data-quibs', '2');
  const f = faultOn(STORY_STEP_REQUESTS[step], fault, (body) => {
    const id = step === 'create' ? storyIdOf(body) : undefined;
    if (id) made.add(id);
  });
  await page.route(f.url, f.handler);
  await page.getByTestId('flow-create-story').click();
  await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
  await settleFlowFault(
    page,
    f,
    fault,
    fault === 'held' || fault === 'slow',
    'Story created successfully',
    snackBars,
    storyFoundAfterReload(step, fault),
  );
  return made;
}

test.describe('faults on the story road', () => {
  /** Stories left by a case go, so the stories bar other journeys read stays the demo world's. */
  const left = new Set<string>();
  test.afterEach(async ({ request }) => {
    const demo = await api(request, DEMO.userName);
    for (const id of left) await demo.delete('/userservice/api/userStory/delete', { id });
    left.clear();
  });

  for (const [step, fault] of STORY_CASES) {
    test(`${fault} at the ${step}: kept across a reload, or taken late; the story is made once, complete`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await shortTimeoutWhenHeld(page, fault);
      const made = await failedStory(page, step, fault);
      for (const id of made) left.add(id);
      if (!(fault === 'held' || fault === 'slow') && !storyFoundAfterReload(step, fault)) {
        await page.getByTestId('flow-resend').click();
        await expect(page.getByText('Story created successfully')).toBeVisible({ timeout: 40_000 });
      }
      for (const id of made) left.add(id);
      // Every create under the composition's key answered the one story; it lists both Quibs, once each.
      expect([...made]).toHaveLength(1);
      const [storyId] = made;
      const leo = await api(request, 'leo_martin');
      const quibs = await leo.get(`/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`);
      expect((quibs.content as unknown[] | undefined)?.length, JSON.stringify(quibs).slice(0, 300)).toBe(2);
      const stories = (await leo.get('/userservice/api/userStory/all?page=0&size=50')).content as {
        id: string;
        quibs: unknown[];
      }[];
      expect(stories.filter((s) => s.id === storyId).map((s) => s.quibs.length)).toEqual([2]);
    });
  }

  test('Delete of a story whose create reply was lost removes the story the server made', async ({ page, request }) => {
    test.setTimeout(90_000);
    const made = await failedStory(page, 'create', 'reload');
    // The server made the story though its reply never reached the app.
    await expect.poll(() => made.size).toBe(1);
    const [storyId] = made;
    left.add(storyId);
    const demo = await api(request, DEMO.userName);
    expect(await demo.status(`/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`)).toBe(200);
    await page.screenshot({ path: test.info().outputPath('story-not-sent.png') });
    await page.getByTestId('flow-delete').click();
    await expect.poll(() => demo.status(`/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`)).toBe(404);
    expect(made.size).toBe(1);
    await expectNothingKeptAfterReload(page);
  });
});

type PostStep = 'create' | 'put' | 'image' | 'voice' | 'status';
const POST_STEP_REQUESTS: Record<PostStep, { method: string; url: string }> = {
  create: { method: 'POST', url: '**/postservice/api/post/create' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  image: { method: 'POST', url: '**/mediaservice/post/image' },
  voice: { method: 'POST', url: '**/mediaservice/audio' },
  status: { method: 'POST', url: '**/postservice/api/post/update/status' },
};
/** Steps of a post the app tries again by itself. */
const POST_RETRIED: readonly PostStep[] = ['put', 'image'];

/** The demo user's posts of `text`: "<all> <published>". */
async function ownPosts(demo: Api, text: string): Promise<string> {
  const mine = (await demo.get('/postservice/api/post/mine?page=0&size=50&sortOrder=1')).content as {
    detail?: string;
    status?: number;
  }[];
  const these = mine.filter((p) => p.detail === text);
  return `${these.length} ${these.filter((p) => p.status === 1).length}`;
}

/** An image post of two photos and a voice take, from the dashboard's add-post button to Post. */
async function composePost(page: Page, title: string): Promise<void> {
  await composeImagePostWithVoice(page, title, [
    await drawnPhoto(page, { name: 'kept 1.png', colour: '#2080d0', width: 300, height: 400 }),
    await drawnPhoto(page, { name: 'kept 2.png', colour: '#30a050', width: 300, height: 320 }),
  ]);
}

test.describe('faults on a post from the composer', () => {
  // Each post lands on the walls other journeys read.
  test.use({ ownWorld: true });
  for (const step of Object.keys(POST_STEP_REQUESTS) as PostStep[]) {
    for (const fault of [...FAULTS, ...(step === 'status' ? (['slow'] as const) : [])]) {
      // The completion whose reply is held, or that reaches a slow server after the time-out, is asked again.
      // A voice take's registration held past the time-out is asked again as well: the same file is registered;
      // so is a held create, under its key: the server answers the post it made. A PUT whose reply is held
      // asks its address before it goes again, and finds the file stored.
      const settled =
        ((fault === 'held' || fault === 'slow') && (step === 'status' || step === 'voice')) ||
        (fault === 'held' && (step === 'create' || step === 'put'));
      test(`${fault} at the ${step}: kept as a draft, or taken late; published once`, async ({ page, request }) => {
        test.setTimeout(150_000);
        await shortTimeoutWhenHeld(page, fault);
        await page.context().grantPermissions(['microphone']);
        const demo = await api(request, DEMO.userName);
        const title = `Kept ${step} ${fault} ${Date.now().toString(36)}`;
        const snackBars = await snackBarsShown(page);
        await openHome(page);
        const f = faultOn(
          POST_STEP_REQUESTS[step],
          fault,
          undefined,
          fault !== 'reload' && POST_RETRIED.includes(step),
        );
        await page.route(f.url, f.handler);
        await composePost(page, title);
        await expect.poll(f.fired, { timeout: 40_000 }).toBe(true);
        if (fault === 'reload') {
          await page.reload();
          f.release();
        } else if (settled) {
          // No reply to the completion: before it calls the post failed, the app asks the server again,
          // and the server holds it published. Nothing says "saved as draft", and the bar goes.
          await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0, { timeout: 40_000 });
          await expect.poll(() => ownPosts(demo, `${title} text`), { timeout: 40_000 }).toBe('1 1');
          expect((await snackBars()).join('\n')).not.toContain('Upload Failed. Post saved as draft.');
          await page.reload();
        } else {
          // A voice take's registration has its own message.
          const said = step === 'voice' ? 'Audio file upload error' : 'Upload Failed. Post saved as draft.';
          await expect(page.getByText(said).first()).toBeVisible({ timeout: 40_000 });
          f.release();
        }
        await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
        await page.getByTestId('side-menu-button').click();
        await page.getByTestId('side-menu-post-drafts').click();
        await expect(page.getByTestId('post-drafts-screen')).toBeVisible();
        const draft = page.getByTestId('post-draft').filter({ hasText: title });
        if (settled) {
          // The post is not in Drafts while its held reply has not yet come, nor once it has.
          await expect(draft).toHaveCount(0);
          f.release();
          await f.served();
          await page.unroute(f.url, f.handler);
          expect(await ownPosts(demo, `${title} text`)).toBe('1 1');
          return;
        }
        await page.unroute(f.url, f.handler);
        if (fault === 'reload' && step === 'status') {
          // The server published the post before the reload cut its reply off: the drafts screen asks
          // under the draft's key and lets the draft go.
          await expect(draft).toHaveCount(0, { timeout: 15_000 });
          expect(await ownPosts(demo, `${title} text`)).toBe('1 1');
          return;
        }
        await expect(draft).toHaveCount(1, { timeout: 15_000 });
        await draft.getByTestId('post-draft-retry').click();
        await expect(page.getByTestId('post-drafts-screen')).toHaveCount(0);
        await expect.poll(() => ownPosts(demo, `${title} text`), { timeout: 40_000 }).toBe('1 1');
        await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0, { timeout: 40_000 });
        await expect(page.getByText('Upload Failed. Post saved as draft.')).toHaveCount(0);
      });
    }
  }

  // A dropped create made nothing; a reload cut off the create's reply after the server made the post;
  // a 500 at the PUT left a hidden post whose id the draft knows.
  for (const [step, fault] of [
    ['create', 'dropped'],
    ['create', 'reload'],
    ['put', '500'],
  ] as const) {
    test(`Delete in Drafts after a ${fault} at the ${step} leaves nothing of the post on the server`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await page.context().grantPermissions(['microphone']);
      const demo = await api(request, DEMO.userName);
      const title = `Deleted ${step} ${fault} ${Date.now().toString(36)}`;
      await openHome(page);
      const f = faultOn(POST_STEP_REQUESTS[step], fault, undefined, fault !== 'reload' && POST_RETRIED.includes(step));
      await page.route(f.url, f.handler);
      await composePost(page, title);
      await expect.poll(f.fired, { timeout: 40_000 }).toBe(true);
      if (fault === 'reload') {
        await page.reload();
        f.release();
        // The server made the post the lost reply would have named.
        await expect.poll(() => ownPosts(demo, `${title} text`), { timeout: 20_000 }).toBe('1 0');
      } else {
        await expect(page.getByText('Upload Failed. Post saved as draft.').first()).toBeVisible({ timeout: 40_000 });
        expect(await ownPosts(demo, `${title} text`)).toBe(step === 'create' ? '0 0' : '1 0');
      }
      await page.unroute(f.url, f.handler);

      await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-post-drafts').click();
      await expect(page.getByTestId('post-drafts-screen')).toBeVisible();
      const draft = page.getByTestId('post-draft').filter({ hasText: title });
      await expect(draft).toHaveCount(1, { timeout: 15_000 });
      await draft.getByTestId('post-draft-delete').click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await expect(draft).toHaveCount(0, { timeout: 20_000 });
      await page.screenshot({ path: test.info().outputPath('drafts-after-delete.png') });
      await expect.poll(() => ownPosts(demo, `${title} text`), { timeout: 20_000 }).toBe('0 0');
      // Nor does the draft come back.
      await page.reload();
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-post-drafts').click();
      await expect(page.getByTestId('post-drafts-screen')).toBeVisible();
      await expect(draft).toHaveCount(0);
    });
  }
});

type KindStep = 'create' | 'put' | 'register' | 'status';
/** A voice post (a photo with its take) and a video post, each through the composer's upload steps. */
const POST_KINDS = { audio: '**/mediaservice/audio', video: '**/mediaservice/video' } as const;

test.describe('faults on a voice post and a video post', () => {
  for (const [kind, registration] of Object.entries(POST_KINDS)) {
    const requests: Record<KindStep, FaultedRequest> = {
      create: POST_STEP_REQUESTS.create,
      // A video post also sends its first frame, a photo the app sends again by itself: which of the two
      // PUTs goes first is the machine's timing, so the fault is on the video's own.
      put: kind === 'video' ? { ...POST_STEP_REQUESTS.put, contentType: 'video/' } : POST_STEP_REQUESTS.put,
      register: { method: 'POST', url: registration },
      status: POST_STEP_REQUESTS.status,
    };
    for (const step of Object.keys(requests) as KindStep[]) {
      const videoRegister = kind === 'video' && step === 'register';
      for (const fault of [...FAULTS, ...(videoRegister || step === 'put' ? (['slow'] as const) : [])]) {
        // A held completion, or a held voice registration, is asked again: the server answers what it did.
        // So is a video registration held or slow past the time-out, and a held create, under its key.
        // A PUT held or slow past the time-out is checked at its address and sent again only when not stored.
        const settled =
          (fault === 'held' &&
            (step === 'status' || step === 'create' || step === 'put' || (kind === 'audio' && step === 'register'))) ||
          ((fault === 'held' || fault === 'slow') && videoRegister) ||
          (fault === 'slow' && step === 'put');
        test(`${kind}: ${fault} at the ${step}: a draft that a retry publishes once, or taken late`, async ({
          page,
          request,
        }) => {
          test.setTimeout(90_000);
          await shortTimeoutWhenHeld(page, fault);
          await page.context().grantPermissions(['microphone', 'camera']);
          const demo = await api(request, DEMO.userName);
          const text = `Kept ${kind} ${step} ${fault} ${Date.now().toString(36)}`;
          await page.goto('/?route=/devComposer');
          await expect(page.getByTestId('dev-composer')).toBeVisible();
          if (kind === 'audio') {
            await page.getByTestId('voice-record').click();
            await expect(page.getByTestId('voice-state')).toContainText('Recording');
            await advanceMediaClock(page, 1500);
            await page.getByTestId('voice-stop').click();
            await expect(page.getByTestId('voice-state')).toContainText('/');
          }
          // A PUT (the voice post's photo, the voice take, the video) tries again by itself: there a fault stays
          // until it gives up.
          // A slow PUT is the voice take's or the video's own.
          const faulted =
            fault === 'slow' && step === 'put'
              ? { ...POST_STEP_REQUESTS.put, contentType: `${kind}/` }
              : requests[step];
          const f = faultOn(faulted, fault, undefined, fault !== 'reload' && fault !== 'slow' && step === 'put');
          await page.route(f.url, f.handler);
          await page.getByTestId('composer-text').fill(text);
          await page.getByTestId(`compose-${kind}`).click();
          await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
          const status = page.getByTestId('composer-status');
          if (fault === 'reload') {
            await page.reload();
            f.release();
            await expect(page.getByTestId('dev-composer')).toBeVisible();
          } else if (settled) {
            // The server finished the step: asked again, it says so, and the post is published.
            f.release();
            await expect(status).toHaveText('published', { timeout: 30_000 });
          } else {
            // The app's own message, never a library's text.
            await expect(status).toHaveText(
              /^failed: (Upload Failed\. Post saved as draft\.|Audio file upload error)$/,
              {
                timeout: 30_000,
              },
            );
            f.release();
          }
          await page.unroute(f.url, f.handler);
          if (!settled) {
            // Nothing is published before its status step has answered (a reload may cut that answer off).
            if (step !== 'status' || fault !== 'reload') expect((await ownPosts(demo, text)).split(' ')[1]).toBe('0');
            await page.getByTestId('drafts-refresh').click();
            const draft = page.getByTestId('composer-draft').last();
            await expect(draft).toHaveAttribute('data-status', 'InProgress');
            const id = await draft.getAttribute('data-draft-id');
            await page.getByTestId(`retry-${id}`).click();
            await expect(status).toHaveText('published', { timeout: 40_000 });
            await page.getByTestId('drafts-refresh').click();
            await expect(page.locator(`[data-draft-id="${id}"]`)).toHaveCount(0);
          }
          await expect.poll(() => ownPosts(demo, text), { timeout: 20_000 }).toBe('1 1');
        });
      }
    }
  }
});

const wallPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');

/** A text post of the demo user's own, open on the post wall: reactions on it touch no other journey. */
async function ownPostOnWall(page: Page, request: APIRequestContext): Promise<{ id: string; remove(): Promise<void> }> {
  const signin = await request.post('/userservice/api/auth/signin', { data: DEMO });
  const headers = { authorization: `Bearer ${((await signin.json()) as { data: { token: string } }).data.token}` };
  const made = await request.post('/postservice/api/post/create', {
    headers,
    data: { title: `Reacted ${Date.now().toString(36)}`, detail: 'A post to react to', isTextPost: true },
  });
  const id = ((await made.json()) as { data: { post: { id: string } } }).data.post.id;
  await page.goto(`/?route=/devPostWallActions&posts=${id}`);
  await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall').click();
  await expect(wallPage(page)).toHaveAttribute('data-post-id', id);
  return {
    id,
    remove: async () => {
      await request.delete(`/postservice/api/post/delete/${id}?confirm=1`, { headers });
    },
  };
}

/** The reactions of `type` (2 a video, 3 an emoji) stored on a post. */
async function storedReactions(demo: Api, postId: string, type: 2 | 3): Promise<number> {
  const list = await demo.get(`/postservice/api/post/reaction/${postId}?page=0&size=40&type=${type}`);
  return (list.content as unknown[] | undefined)?.length ?? -1;
}

type ReactionStep = 'presign' | 'put' | 'register' | 'create';
const REACTION_STEP_REQUESTS: Record<ReactionStep, { method: string; url: string }> = {
  presign: { method: 'POST', url: '**/postservice/api/post/reaction/generatePreSingedUrl' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  register: { method: 'POST', url: '**/mediaservice/video' },
  create: { method: 'POST', url: '**/postservice/api/post/reaction/create' },
};
/** The video reaction's cases: a reply lost at its completing step, and a failed upload. */
const VIDEO_REACTION_CASES: readonly [ReactionStep, Fault][] = [
  ['create', 'dropped'],
  ['create', '500'],
  ['create', 'held'],
  ['put', 'dropped'],
  ['register', '500'],
];

test.describe('faults on reactions on the post wall', () => {
  // A tap leaves nothing to keep across a reload: a reaction whose reply was lost goes again with the next tap.
  for (const fault of FAULTS.filter((f) => f !== 'reload')) {
    const ending = fault === 'held' ? 'is asked for under its key, no error' : 'says so';
    test(`an emoji: ${fault} at the create ${ending}; the next tap of it stores it once`, async ({ page, request }) => {
      test.setTimeout(60_000);
      await shortTimeoutWhenHeld(page, fault);
      const post = await ownPostOnWall(page, request);
      const demo = await api(request, DEMO.userName);
      const f = faultOn(REACTION_STEP_REQUESTS.create, fault);
      await page.route(f.url, f.handler);
      const react = async () => {
        await page.getByTestId('dev-wall-react').click();
        await expect(page.getByTestId('reaction-sheet')).toBeVisible();
        await page.getByTestId('emoji-cell').first().click();
        await expect(page.getByTestId('reaction-sheet')).toHaveCount(0);
      };
      // The first reply that reaches the app: a held one's comes only once it is released.
      const answered = page.waitForResponse((r) => r.url().includes('/post/reaction/create')).catch(() => undefined);
      await react();
      await expect.poll(f.fired).toBe(true);
      if (fault === 'held') {
        // No reply by the time-out: the app sends the reaction again under its key, and the server
        // answers the one it stored. Nothing says it failed.
        await answered;
        await expect.poll(() => storedReactions(demo, post.id, 3)).toBe(1);
        await expect(page.getByText('Error in submitting reactions data')).toHaveCount(0);
      } else {
        await expect(page.getByText('Error in submitting reactions data')).toBeVisible({ timeout: 20_000 });
      }
      f.release();
      await page.unroute(f.url, f.handler);
      await react();
      await expect.poll(() => storedReactions(demo, post.id, 3)).toBe(1);
      await post.remove();
    });
  }

  for (const [step, fault] of VIDEO_REACTION_CASES) {
    test(`a video reaction: ${fault} at the ${step} says so; its retry stores it once`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await shortTimeoutWhenHeld(page, fault);
      await page.context().grantPermissions(['microphone', 'camera']);
      const post = await ownPostOnWall(page, request);
      const demo = await api(request, DEMO.userName);
      // An upload tries again by itself: there the fault stays until it gives up.
      const f = faultOn(REACTION_STEP_REQUESTS[step], fault, undefined, step === 'put');
      await page.route(f.url, f.handler);
      await page.getByTestId('dev-wall-react').click();
      await page.getByTestId('reaction-sheet').getByText('Video', { exact: true }).click();
      const main = page.getByTestId('video-reaction-main');
      await expect(main).toHaveAttribute('data-status', 'Ready', { timeout: 15_000 });
      await main.click();
      await expect(main).toHaveAttribute('data-status', 'Recording');
      await advanceMediaClock(page, 1500);
      await main.click();
      await expect(main).toHaveAttribute('data-status', 'Completed');
      await page.getByTestId('video-reaction-submit').click();
      await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
      await expect(page.getByText('Error in submitting reactions data')).toBeVisible({ timeout: 30_000 });
      f.release();
      await page.unroute(f.url, f.handler);
      const own = wallPage(page).locator('[data-testid="post-wall-video-reaction"][data-own="true"]');
      await own.getByTestId('post-wall-video-reaction-retry').click();
      await expect(own.getByTestId('post-wall-video-reaction-retry')).toHaveCount(0, { timeout: 30_000 });
      await expect.poll(() => storedReactions(demo, post.id, 2)).toBe(1);
      await post.remove();
    });
  }
});

test.describe('faults on post settings', () => {
  for (const fault of [...FAULTS.filter((f) => f !== 'reload'), 'slow'] as const) {
    // A save held or slow past the time-out is sent again: the server applies the same title, and says so.
    const settled = fault === 'held' || fault === 'slow';
    const ending = settled ? 'asked again, saved with no failure, once' : 'says so and keeps the text; saved once';
    test(`a title save: ${fault} ${ending}`, async ({ page, request }) => {
      test.setTimeout(60_000);
      await shortTimeoutWhenHeld(page, fault);
      const post = await ownPostOnWall(page, request);
      const demo = await api(request, DEMO.userName);
      const title = `Retitled ${fault} ${Date.now().toString(36)}`;
      await page.getByTestId('post-wall-settings').click();
      await expect(page.getByTestId('post-settings-screen')).toBeVisible();
      await page.getByTestId('post-settings-title-entry').click();
      await page.getByTestId('post-update-title-field').fill(title);
      const f = faultOn({ method: 'POST', url: '**/postservice/api/post/update' }, fault);
      await page.route(f.url, f.handler);
      await page.getByTestId('post-update-title-save').click();
      await expect.poll(f.fired).toBe(true);
      if (settled) {
        // The server applied it: the editor closes and says so, and nothing said it failed.
        await expect(page.getByText('Updated successfully').first()).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText(/^(Error in updating|Could not update)$/)).toHaveCount(0);
        f.release();
        await f.served();
        await page.unroute(f.url, f.handler);
      } else {
        // The app's own words, never a library's; what was typed stays to be saved again.
        await expect(page.getByText(/^(Error in updating|Could not update)$/).first()).toBeVisible({
          timeout: 20_000,
        });
        await expect(page.getByTestId('post-update-title-field')).toHaveValue(title);
        f.release();
        await page.unroute(f.url, f.handler);
        await page.getByTestId('post-update-title-save').click();
      }
      await expect(page.getByTestId('post-settings-screen')).toBeVisible();
      await expect(page.getByTestId('post-update-title-field')).toHaveCount(0);
      await expect.poll(async () => (await demo.get(`/postservice/api/post/${post.id}`)).title).toBe(title);
      await post.remove();
    });
  }
});

type ChatStep = 'create' | 'put' | 'register' | 'status';
const CHAT_KINDS = {
  picture: { create: '**/messageservice/api/message/exchange/images', register: '**/mediaservice/image' },
  voice: { create: '**/messageservice/api/message/exchange/audio', register: '**/mediaservice/audio' },
} as const;

function chatStepRequest(kind: keyof typeof CHAT_KINDS, step: ChatStep): { method: string; url: string } {
  if (step === 'put') return { method: 'PUT', url: '**/media/upload/**' };
  if (step === 'status') return { method: 'POST', url: '**/messageservice/api/message/update' };
  return { method: 'POST', url: CHAT_KINDS[kind][step] };
}

/** The message ids a create reply names. */
function messageIdsOf(body: unknown): string[] {
  const ids = (body as { data?: { messageIds?: unknown } } | undefined)?.data?.messageIds;
  return Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : [];
}

test.describe('faults on a picture and a voice message in a conversation', () => {
  test('Delete of a picture kept across a reload removes the message its failed send made', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const demo = await api(request, DEMO.userName);
    const created = new Set<string>();
    const f = faultOn(chatStepRequest('picture', 'status'), '500');
    // The conversation opens from its notification, on a load of the app of its own.
    let screen = await tapNotificationOf(page, NINA);
    page.on('response', async (r) => {
      if (r.url().includes('/exchange/images')) {
        for (const id of messageIdsOf(await r.json().catch(() => undefined))) created.add(id);
      }
    });
    await page.route(f.url, f.handler);
    await sendPhotos(page, screen, ['deleted.png']);
    await expect(mine(screen).getByTestId('message-upload-retry')).toHaveCount(1, { timeout: 30_000 });
    await page.unroute(f.url, f.handler);
    // A fresh load of the app: the notification's test page.
    screen = await tapNotificationOf(page, NINA);
    const row = mine(screen).filter({ has: page.getByTestId('message-upload-retry') });
    await expect(row).toHaveCount(1, { timeout: 30_000 });
    // The cell's menu opens on a right click, as on a long press.
    await row.click({ button: 'right', position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: 'Delete Message' }).click();
    await expect(row).toHaveCount(0);
    const [id] = created;
    await expect.poll(() => demo.status(`/messageservice/api/message/exchange/detail/${id}`)).toBe(404);
    // And it does not come back with the next load of the app.
    screen = await tapNotificationOf(page, NINA);
    await expect(screen.getByTestId('conversation-title')).toBeVisible();
    await expect(mine(screen).getByTestId('message-upload-retry')).toHaveCount(0);
  });

  for (const kind of ['picture', 'voice'] as const) {
    for (const step of ['create', 'put', 'register', 'status'] as const) {
      for (const fault of [...FAULTS, ...(step === 'status' ? (['slow'] as const) : [])]) {
        // A completion held or slow past the time-out is asked again: the server says the message is complete.
        // A registration held past the time-out is asked again as well: the server registers the same file.
        const settled =
          (fault === 'held' || fault === 'slow') && (step === 'status' || (fault === 'held' && step === 'register'));
        const ending =
          fault === 'held' && step === 'create'
            ? 'asked again under its key, sent'
            : fault === 'held' && step === 'put'
              ? 'found stored, sent with nothing to retry:'
              : settled
                ? 'asked again, sent with nothing to retry:'
                : 'not sent, kept across a reload; the retry delivers';
        test(`${kind}: ${fault} at the ${step}: ${ending} one message`, async ({ page, request }) => {
          test.setTimeout(90_000);
          await shortTimeoutWhenHeld(page, fault);
          await page.context().grantPermissions(['microphone', 'camera']);
          const demo = await api(request, DEMO.userName);
          const created = new Set<string>();
          page.on('response', async (r) => {
            if (r.url().includes('/exchange/images') || r.url().includes('/exchange/audio')) {
              for (const id of messageIdsOf(await r.json().catch(() => undefined))) created.add(id);
            }
          });
          let screen = await tapNotificationOf(page, NINA);
          // A PUT tries again by itself: there a dropped or refused PUT stays until it gives up.
          const everyTime = step === 'put' && (fault === 'dropped' || fault === '500');
          const f = faultOn(
            chatStepRequest(kind, step),
            fault,
            (body) => {
              for (const id of messageIdsOf(body)) created.add(id);
            },
            everyTime,
          );
          await page.route(f.url, f.handler);
          if (kind === 'picture') await sendPhotos(page, screen, ['kept.png']);
          else await record(page, screen, false);
          await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
          // A PUT whose reply is held stored it: asked before it goes again, the upload address says so, and
          // the message is delivered with nothing to retry.
          // A create whose reply is held is asked for again under the message's key: the message goes on.
          const foundStored =
            (step === 'put' && fault === 'held') || (step === 'create' && fault === 'held') || settled;
          if (fault === 'reload') {
            await page.reload();
            f.release();
            await page.unroute(f.url, f.handler);
          } else if (foundStored) {
            await expect(mine(screen).and(page.locator('[data-sending="yes"]'))).toHaveCount(0, { timeout: 30_000 });
            await expect(mine(screen).getByTestId('message-upload-retry')).toHaveCount(0);
            f.release();
            await f.served();
            await page.unroute(f.url, f.handler);
          } else {
            await expect(mine(screen).getByTestId('message-upload-retry')).toHaveCount(1, { timeout: 30_000 });
            f.release();
            await page.unroute(f.url, f.handler);
          }
          // What failed is still there after a reload, on the next open of the conversation: the
          // notification's test page is a fresh load of the app.
          screen = await tapNotificationOf(page, NINA);
          const retry = mine(screen).getByTestId('message-upload-retry');
          if (!foundStored) {
            await expect(retry).toHaveCount(1, { timeout: 30_000 });
            await retry.click();
          }
          await expect(retry).toHaveCount(0, { timeout: 30_000 });
          await expect(mine(screen).and(page.locator('[data-sending="yes"]'))).toHaveCount(0, { timeout: 30_000 });
          // Every create under the message's key named the same message, and it is delivered.
          expect([...created]).toHaveLength(1);
          const [id] = created;
          await expect
            .poll(async () => (await demo.get(`/messageservice/api/message/exchange/detail/${id}`)).status)
            .toBe(1);
        });
      }
    }
  }
});

test.describe('a picture whose create replies are all held past the time-out', () => {
  test('says it failed; the first reply, when it comes, sends the rest by itself, one message', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await shortTimeoutWhenHeld(page, 'held');
    const demo = await api(request, DEMO.userName);
    const created = new Set<string>();
    page.on('response', async (r) => {
      if (r.url().includes('/exchange/images')) {
        for (const id of messageIdsOf(await r.json().catch(() => undefined))) created.add(id);
      }
    });
    const screen = await tapNotificationOf(page, NINA);
    // The create and its ask under the key are both held: the app gives up on them.
    const f = faultOn(chatStepRequest('picture', 'create'), 'held', undefined, true);
    await page.route(f.url, f.handler);
    await sendPhotos(page, screen, ['late.png']);
    const retry = mine(screen).getByTestId('message-upload-retry');
    await expect(retry).toHaveCount(1, { timeout: 30_000 });
    await page.unroute(f.url, f.handler);
    // The first create's reply comes late: no tap, the picture goes on and is delivered.
    f.release();
    await expect(retry).toHaveCount(0, { timeout: 30_000 });
    await expect(mine(screen).and(page.locator('[data-sending="yes"]'))).toHaveCount(0, { timeout: 30_000 });
    expect([...created]).toHaveLength(1);
    const [id] = created;
    await expect.poll(async () => (await demo.get(`/messageservice/api/message/exchange/detail/${id}`)).status).toBe(1);
  });
});

test.describe('a text message whose reply is held past the time-out', () => {
  const TEXT_SEND_FAILED = 'Error Sending the text message, please try again later!';
  // Held: the send's reply is held, and the app asks the server under the message's key. Late: no reply
  // comes to the ask either, so the app says it failed; the send's own reply, when it comes, is taken.
  for (const fault of ['held', 'late'] as const) {
    test(`${fault}: the message the server made shows as sent, once, and the field is left empty`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await shortTimeoutWhenHeld(page, 'held');
      const text = `Sent ${fault} ${Date.now().toString(36)}`;
      const screen = await tapNotificationOf(page, NINA);
      const f = faultOn(
        { method: 'POST', url: '**/messageservice/api/message/exchange/text' },
        'held',
        undefined,
        fault === 'late',
      );
      await page.route(f.url, f.handler);
      await screen.getByTestId('thread-input').click();
      await page.keyboard.type(text);
      await screen.getByTestId('thread-send').click();
      await expect.poll(f.fired).toBe(true);
      const row = mine(screen).filter({ has: page.getByTestId('message-text').getByText(text, { exact: true }) });
      if (fault === 'late') {
        await expect(page.getByText(TEXT_SEND_FAILED)).toBeVisible({ timeout: 20_000 });
        await expect(row).toHaveCount(0);
        await expect(screen.getByTestId('thread-input')).toHaveValue(text);
        f.release();
      }
      await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 20_000 });
      await expect(screen.getByTestId('thread-input')).toHaveValue('');
      if (fault === 'held') await expect(page.getByText(TEXT_SEND_FAILED)).toHaveCount(0);
      f.release();
      await page.unroute(f.url, f.handler);
      // Nina reads it once.
      const seen = (await seenBy(request, NINA)) as { message?: string }[];
      expect(seen.filter((m) => m.message === text)).toHaveLength(1);
      await expect(row).toHaveCount(1);
    });
  }
});

test.describe('a picture sent while offline', () => {
  test('goes again by itself once the connection is back, and is delivered once', async ({ page, request }) => {
    test.setTimeout(90_000);
    const demo = await api(request, DEMO.userName);
    const created = new Set<string>();
    page.on('response', async (r) => {
      if (r.url().includes('/exchange/images')) {
        for (const id of messageIdsOf(await r.json().catch(() => undefined))) created.add(id);
      }
    });
    const screen = await tapNotificationOf(page, NINA);
    // The connection goes as the message's create leaves, and stays gone.
    const url = '**/messageservice/api/message/exchange/images';
    const goOffline = async (route: Route) => {
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    };
    await page.route(url, goOffline);
    await sendPhotos(page, screen, ['offline.png']);
    const retry = mine(screen).getByTestId('message-upload-retry');
    await expect(retry).toHaveCount(1, { timeout: 30_000 });
    await page.unroute(url, goOffline);
    // Back online: no tap, the kept send goes again.
    await page.context().setOffline(false);
    await expect(retry).toHaveCount(0, { timeout: 30_000 });
    await expect(mine(screen).and(page.locator('[data-sending="yes"]'))).toHaveCount(0, { timeout: 30_000 });
    expect([...created]).toHaveLength(1);
    const [id] = created;
    await expect.poll(async () => (await demo.get(`/messageservice/api/message/exchange/detail/${id}`)).status).toBe(1);
  });
});

test.describe('faults on following a channel', () => {
  // Each journey follows and unfollows in a world of its own.
  test.use({ ownWorld: true });
  const channelPage = (page: Page) => page.locator('[data-route="/channels/detail"]');

  /** Opens Street Photography, which the demo user follows, from the side menu's joined channels. */
  async function openFollowedChannel(page: Page): Promise<Locator> {
    await openHome(page);
    await page.getByTestId('side-menu-button').click();
    const joined = page.getByTestId('side-menu').getByTestId('side-menu-list-joined-channels');
    await joined.getByTestId('side-menu-list-cell').filter({ hasText: 'Street Photography' }).click();
    const screen = channelPage(page);
    await expect(screen.getByTestId('channel-following')).toBeVisible();
    return screen;
  }

  for (const change of ['unfollow', 'follow'] as const) {
    for (const fault of [...FAULTS.filter((f) => f !== 'reload'), 'slow'] as const) {
      // A held or slow reply: the app asks the server again at the time-out, and the server says it is done.
      const settled = fault === 'held' || fault === 'slow';
      const title = settled
        ? `${change}: ${fault} past the time-out is asked again and shows done, with no failure; done once`
        : `${change}: ${fault} says so; the tap again is done once, also when the server did it late`;
      test(title, async ({ page }) => {
        test.setTimeout(60_000);
        await shortTimeoutWhenHeld(page, fault);
        const screen = await openFollowedChannel(page);
        if (change === 'follow') {
          await screen.getByTestId('channel-following').click();
          await expect(screen.getByTestId('channel-follow')).toBeVisible();
        }
        const [from, to] =
          change === 'follow' ? ['channel-follow', 'channel-following'] : ['channel-following', 'channel-follow'];
        const f = faultOn(
          change === 'follow'
            ? { method: 'POST', url: '**/userservice/api/channelSubscription/subscribe' }
            : { method: 'DELETE', url: '**/userservice/api/channelSubscription/unSubscribe/' },
          fault,
        );
        const snackBars = await snackBarsShown(page);
        await page.route(f.url, f.handler);
        await screen.getByTestId(from).click();
        await expect.poll(f.fired).toBe(true);
        if (settled) {
          await expect(screen.getByTestId(to)).toBeVisible({ timeout: 20_000 });
          f.release();
          await f.served();
          await page.unroute(f.url, f.handler);
          // Nothing said it failed while the server was asked.
          expect((await snackBars()).join('\n')).not.toMatch(/could not be/);
        } else {
          await expect(page.getByTestId('snack-bar-failure').last()).toContainText(
            change === 'follow' ? 'could not be followed' : 'could not be unfollowed',
            { timeout: 20_000 },
          );
          await expect(screen.getByTestId(from)).toBeVisible();
          f.release();
          await page.unroute(f.url, f.handler);
          // The tap again: a change the server made late reads as done, not as a refusal.
          await screen.getByTestId(from).click();
          await expect(screen.getByTestId(to)).toBeVisible();
        }
        // The server agrees: the channel opened again shows the same.
        await openHome(page);
        await page.getByTestId('side-menu-button').click();
        const joined = page.getByTestId('side-menu').getByTestId('side-menu-list-joined-channels');
        await expect(joined.getByTestId('side-menu-list-cell').filter({ hasText: 'Street Photography' })).toHaveCount(
          change === 'follow' ? 1 : 0,
        );
      });
    }
  }
});

type MemeStep = 'create' | 'put' | 'register' | 'completion';
const MEME_STEP_REQUESTS: Record<MemeStep, { method: string; url: string }> = {
  create: { method: 'POST', url: '**/postservice/api/post/create' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  register: { method: 'POST', url: '**/mediaservice/post/image' },
  completion: { method: 'POST', url: '**/postservice/api/post/update/memePostStatus' },
};

/** Signs a new user up in the Jestora mini-app, picks a photo and an overlay: the send page, before Next; answers the user name. */
async function memeBeforeNext(page: Page): Promise<string> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-meme-app').click();
  await expect(page.getByTestId('meme-login-page')).toBeVisible();
  await page.getByTestId('meme-auth-switch').click();
  const userName = `jf_${Date.now().toString(36).slice(-6)}${Math.floor(Math.random() * 1000)}`;
  await page.getByTestId('meme-sign-up-user-name').fill(userName);
  await expect(page.getByTestId('meme-user-name-free')).toBeVisible();
  await page.getByTestId('meme-sign-up-mobile').fill('9876543210');
  await page.getByTestId('meme-sign-up-email').fill(`${userName}@parlino.example`);
  await page.getByTestId('meme-sign-up-password').fill('jester-pass-1');
  await page.getByTestId('meme-sign-up-button').click();
  await expect(page.getByTestId('meme-home-page')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('meme-choose-photo').click();
  await (await chooser).setFiles(
    await drawnPhoto(page, { name: 'meme.png', colour: '#22aa77', width: 300, height: 200 }),
  );
  await expect(page.locator('[data-route="/memeAppSelectionCategoryPage"]')).toBeVisible();
  const group = page.getByTestId('overlay-group').first();
  if ((await group.getAttribute('data-expanded')) !== 'true') {
    await page.getByTestId('overlay-group-toggle').first().click();
  }
  await page.getByTestId('overlay-node').first().click();
  await page.getByTestId('overlay-clip').first().click();
  await page.getByTestId('overlay-done').click();
  await expect(page.getByTestId('meme-send-page')).toBeVisible();
  return userName;
}

/** The rows of `userName`'s memes in the back end's database: all of them, and the published ones. */
function memeRows(userName: string): string {
  const db = new Database(join(process.env.E2E_DATA_DIR ?? '', 'parlino.sqlite'), { readonly: true });
  try {
    const r = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(m.status = 1), 0) AS done FROM meme_posts m
           JOIN users u ON u.id = m.user_id WHERE u.user_name = ?`,
      )
      .get(userName) as { n: number; done: number };
    return `${r.n} ${r.done}`;
  } finally {
    db.close();
  }
}

test.describe('faults on a meme', () => {
  for (const step of ['create', 'put', 'register', 'completion'] as const) {
    for (const fault of [
      ...FAULTS.filter((f) => f !== 'reload'),
      ...(step === 'completion' || step === 'register' ? (['slow', 'slowAskLost'] as const) : []),
    ]) {
      // A registration or a completion held or slow past the time-out is asked again, and the server's
      // answer decides: the meme goes on to be ready.
      const settled = (step === 'completion' || step === 'register') && (fault === 'held' || fault === 'slow');
      // Slow with its ask lost: the app is told it failed, and the late reply of the first takes that back.
      const lateTaken = fault === 'slowAskLost';
      const ending = settled
        ? 'asked again, no failure; one meme'
        : lateTaken
          ? 'the late reply publishes it with no tap; one meme'
          : 'says so; Next again makes one meme';
      test(`${fault} at the ${step}: ${ending}`, async ({ page }) => {
        test.setTimeout(90_000);
        await shortTimeoutWhenHeld(page, fault);
        const made = new Set<string>();
        const idOf = (body: unknown) => (body as { data?: { post?: { id?: unknown } } } | undefined)?.data?.post?.id;
        const note = (body: unknown) => {
          const id = idOf(body);
          if (typeof id === 'string') made.add(id);
        };
        page.on('response', async (r) => {
          if (r.url().includes('/postservice/api/post/create')) note(await r.json().catch(() => undefined));
        });
        await memeBeforeNext(page);
        // The image's PUT tries again by itself: there a dropped or refused PUT stays until it gives up.
        const everyTime = step === 'put' && fault !== 'held';
        const f = faultOn(MEME_STEP_REQUESTS[step], fault, note, everyTime);
        await page.route(f.url, f.handler);
        await page.getByTestId('meme-app-bar-next').click();
        await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
        // A PUT whose reply is held stored the image: the app, asking its address before it sends it
        // again, finds it so, and the meme goes on without another Next.
        const foundStored = (step === 'put' && fault === 'held') || settled;
        // A late reply may come before the page said it failed: then it only says it is uploaded.
        if (!foundStored && !lateTaken) {
          await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Something went wrong', {
            timeout: 30_000,
          });
        }
        f.release();
        if (fault === 'held' || fault === 'slow' || lateTaken) await f.served();
        if (lateTaken) expect(f.askLost()).toBe(true);
        await page.unroute(f.url, f.handler);
        if (!foundStored && !lateTaken) await page.getByTestId('meme-app-bar-next').click();
        await expect(page.getByTestId('snack-bar-success').last()).toContainText('Meme uploaded successfully', {
          timeout: 30_000,
        });
        // Every create under the meme's key named the same meme, and its share page shows it.
        expect(made.size).toBe(1);
        const [id] = made;
        const shared = await page.request.get(`/postservice/api/memePost/${id}`);
        expect(shared.status()).toBe(200);
      });
    }
  }
});

test.describe('a meme across a reload', () => {
  for (const step of ['create', 'put', 'register', 'completion'] as const) {
    for (const choice of ['Finish', 'Discard'] as const) {
      test(`reload at the ${step}: the meme is offered when the app opens; ${choice} leaves ${choice === 'Finish' ? 'one published' : 'none'}`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const userName = await memeBeforeNext(page);
        await page.getByTestId('meme-text-button').click();
        await page.getByTestId('meme-ribbon-text').fill('Kept ribbon');
        await page.getByTestId('meme-ribbon-text').press('Enter');
        const f = faultOn(MEME_STEP_REQUESTS[step], 'reload');
        await page.route(f.url, f.handler);
        await page.getByTestId('meme-app-bar-next').click();
        await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
        await page.reload();
        f.release();
        await page.unroute(f.url, f.handler);
        await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
        await page.getByTestId('side-menu-button').click();
        await page.getByTestId('side-menu-meme-app').click();
        await expect(page.getByTestId('meme-kept-title')).toContainText('Kept ribbon', { timeout: 20_000 });
        // The server went on with the request the reload cut off: the meme is there, hidden until complete.
        await expect.poll(() => memeRows(userName)).toBe(step === 'completion' ? '1 1' : '1 0');
        await page.getByTestId(`meme-kept-${choice.toLowerCase()}`).click();
        if (choice === 'Finish') {
          await expect(page.getByTestId('meme-ribbon-text')).toHaveValue('Kept ribbon');
          await expect(page.getByTestId('snack-bar-success').last()).toContainText('Meme uploaded successfully', {
            timeout: 30_000,
          });
          expect(memeRows(userName)).toBe('1 1');
        } else {
          await expect(page.getByTestId('meme-kept')).toHaveCount(0);
          expect(memeRows(userName)).toBe('0 0');
        }
        // Nothing is offered any more on the next open.
        await page.reload();
        await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
        await page.getByTestId('side-menu-button').click();
        await page.getByTestId('side-menu-meme-app').click();
        await expect(page.getByTestId('meme-home-page')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('meme-kept')).toHaveCount(0);
      });
    }
  }
});

type PhotoStep = 'address' | 'put' | 'register';
const PHOTO_STEP_REQUESTS: Record<PhotoStep, { method: string; url: string }> = {
  address: { method: 'GET', url: '**/userservice/api/user/getPreSignedUrl/*' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  register: { method: 'POST', url: '**/mediaservice/image' },
};

const DEMO_USER_ID = '00000000-0000-4000-8000-000000000001';

/** The demo user's files of `kind` the server made since `since` (an ISO time), oldest first. */
function demoFilesSince(kind: 'image' | 'audio', since: string): { state: string; path: string }[] {
  const db = new Database(join(process.env.E2E_DATA_DIR ?? '', 'parlino.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT state, path FROM media_files WHERE owner_id = ? AND kind = ? AND created_at > ? ORDER BY created_at',
      )
      .all(DEMO_USER_ID, kind, since) as { state: string; path: string }[];
  } finally {
    db.close();
  }
}

/** The demo user's picture and welcome audio, as the server has them. */
async function demoProfile(demo: Api): Promise<{ profileImagePath?: string; mastheadAudioPath?: string }> {
  return (await demo.get(`/userservice/api/user/${DEMO_USER_ID}`)).data as {
    profileImagePath?: string;
    mastheadAudioPath?: string;
  };
}

/** One file was stored for the change and registered, nothing is left waiting, and the profile shows that file. */
async function oneFileSet(demo: Api, kind: 'image' | 'audio', since: string): Promise<void> {
  const files = demoFilesSince(kind, since);
  expect(files.map((f) => f.state)).toEqual(['registered']);
  const shown = async () => {
    const p = await demoProfile(demo);
    return (kind === 'image' ? p.profileImagePath : p.mastheadAudioPath) ?? '';
  };
  await expect.poll(shown).toContain(`/media/files/${files[0].path}`);
}

const photoScreen = (page: Page) => page.locator('[data-route="/psProfilePhotoScreen"]');

async function openProfilePhoto(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-settings').click();
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-settings-photo').click();
  await expect(photoScreen(page)).toBeVisible();
}

async function pickProfilePhoto(page: Page): Promise<void> {
  await page.getByTestId('ps-photo-pick').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
  await expect(page.getByTestId('ps-photo-picked')).toBeVisible();
}

/** The picture is set: its screen has gone, and opened again after a reload it offers nothing kept. */
async function photoDone(page: Page): Promise<void> {
  await expect(photoScreen(page)).toHaveCount(0, { timeout: 30_000 });
  await page.reload();
  await openProfilePhoto(page);
  await expect(page.getByTestId('ps-photo-pick')).toHaveAttribute('data-kept', 'none');
  await expect(page.getByTestId('ps-photo-picked')).toHaveCount(0);
}

test.describe('faults on the profile picture', () => {
  // Each journey changes the demo user's picture in a world of its own.
  test.use({ ownWorld: true });

  for (const step of ['address', 'put', 'register'] as const) {
    for (const fault of [...FAULTS, ...(step === 'register' ? (['slow'] as const) : [])]) {
      // Held at the put: the upload that landed is registered at once. Held or slow at the registration:
      // asked again at the time-out, the server registers the file, and the picture is set.
      const goesOn =
        (fault === 'held' && step === 'put') || (step === 'register' && (fault === 'held' || fault === 'slow'));
      const title =
        fault === 'reload'
          ? `reload at the ${step}: the picked picture is offered again; Done sets it once, from one stored file`
          : fault === 'held' && step === 'put'
            ? 'held at the put: the upload that landed late is registered at once, from one stored file'
            : goesOn
              ? `${fault} at the ${step}: asked again, the picture is set with no failure, from one stored file`
              : `${fault} at the ${step}: says so, the picture is not switched; Done again switches it`;
      test(title, async ({ page, request }) => {
        test.setTimeout(60_000);
        await shortTimeoutWhenHeld(page, fault);
        const demo = await api(request, DEMO.userName);
        const picture = async () => (await demoProfile(demo)).profileImagePath;
        const before = await picture();
        const since = new Date().toISOString();
        await openProfilePhoto(page);
        await pickProfilePhoto(page);
        // An image's PUT tries again by itself: there a dropped or refused PUT stays until it gives up.
        const f = faultOn(PHOTO_STEP_REQUESTS[step], fault, undefined, step === 'put' && fault !== 'held');
        await page.route(f.url, f.handler);
        await photoScreen(page).getByTestId('settings-save').click();
        await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
        if (fault === 'reload') {
          await page.reload();
          f.release();
          await page.unroute(f.url, f.handler);
          // The pick was kept on the device: opened again, the screen shows it, to finish.
          await openProfilePhoto(page);
          await expect(page.getByTestId('ps-photo-pick')).toHaveAttribute('data-kept', 'yes', { timeout: 20_000 });
          await expect(page.getByTestId('ps-photo-picked')).toBeVisible();
        } else if (goesOn) {
          // The upload the app gave up on landed, or the registration was asked again: it goes on, not sent again.
          await expect(photoScreen(page)).toHaveCount(0, { timeout: 30_000 });
          f.release();
          await f.served();
          await page.unroute(f.url, f.handler);
          await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
        } else {
          await expect(page.getByTestId('snack-bar-failure').last()).toBeVisible({ timeout: 30_000 });
          await expect(page.getByTestId('ps-photo-picked')).toBeVisible();
          // Not registered, not switched.
          expect(await picture()).toBe(before);
          f.release();
          await page.unroute(f.url, f.handler);
        }
        if (!goesOn) await photoScreen(page).getByTestId('settings-save').click();
        await photoDone(page);
        await expect.poll(picture).not.toBe(before);
        await oneFileSet(demo, 'image', since);
      });
    }
  }

  test('slow at the registration, its ask lost: says so, then the late reply sets the picture, from one stored file', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await shortTimeoutWhenHeld(page, 'slowAskLost');
    const demo = await api(request, DEMO.userName);
    const picture = async () => (await demoProfile(demo)).profileImagePath;
    const before = await picture();
    const since = new Date().toISOString();
    await openProfilePhoto(page);
    await pickProfilePhoto(page);
    const f = faultOn(PHOTO_STEP_REQUESTS.register, 'slowAskLost');
    await page.route(f.url, f.handler);
    await photoScreen(page).getByTestId('settings-save').click();
    // Neither the registration nor its second sending answered by the time-out: the app says so.
    await expect(page.getByTestId('snack-bar-failure').last()).toBeVisible({ timeout: 30_000 });
    expect(f.askLost()).toBe(true);
    // The server registered it late, and its reply takes the failure back: nothing is left to send.
    await f.served();
    await expect(page.getByTestId('snack-bar-success').last()).toContainText('Profile photo updated.', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('ps-photo-pick')).toHaveAttribute('data-kept', 'none');
    await page.unroute(f.url, f.handler);
    await page.reload();
    await openProfilePhoto(page);
    await expect(page.getByTestId('ps-photo-pick')).toHaveAttribute('data-kept', 'none');
    await expect(page.getByTestId('ps-photo-picked')).toHaveCount(0);
    await expect.poll(picture).not.toBe(before);
    await oneFileSet(demo, 'image', since);
  });
});

type WelcomeStep = 'address' | 'put' | 'register' | 'link';
const WELCOME_STEP_REQUESTS: Record<WelcomeStep, { method: string; url: string }> = {
  address: { method: 'GET', url: '**/userservice/api/user/getPreSignedUrl/mastheadAudio/*' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  register: { method: 'POST', url: '**/mediaservice/audio' },
  link: { method: 'POST', url: '**/userservice/api/user/update/mastheadAudio' },
};

const welcomeScreen = (page: Page) => page.locator('[data-route="/psWelcomeAudioScreen"]');

async function openWelcomeAudio(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-settings').click();
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-settings-welcome-audio').click();
  await expect(page.getByTestId('welcome-audio-recorder')).toBeVisible();
}

async function recordWelcomeAudio(page: Page): Promise<void> {
  await page.getByTestId('welcome-audio-record').click();
  await expect(page.getByTestId('welcome-audio-recorder')).toHaveAttribute('data-status', 'Recording');
  await advanceMediaClock(page, 2000);
  await page.getByTestId('welcome-audio-record').click();
  await expect(page.getByTestId('welcome-audio-waveform')).toBeVisible({ timeout: 20_000 });
}

test.describe('faults on the welcome audio', () => {
  // Each journey changes the demo user's welcome audio in a world of its own.
  test.use({ ownWorld: true });

  for (const step of ['address', 'put', 'register', 'link'] as const) {
    for (const fault of [...FAULTS, ...(step === 'register' || step === 'link' ? (['slow'] as const) : [])]) {
      // Held at the put: the upload that landed is registered and linked at once. Held or slow at the
      // registration or the link: asked again at the time-out, the server does it, and the audio is linked.
      const goesOn =
        (fault === 'held' && step === 'put') ||
        ((step === 'register' || step === 'link') && (fault === 'held' || fault === 'slow'));
      test(`${fault} at the ${step}: the take is kept until it is linked, also across a reload, and linked once`, async ({
        page,
        request,
      }) => {
        test.setTimeout(90_000);
        await shortTimeoutWhenHeld(page, fault);
        await page.context().grantPermissions(['microphone']);
        const demo = await api(request, DEMO.userName);
        const welcome = async () => (await demoProfile(demo)).mastheadAudioPath;
        const before = await welcome();
        const since = new Date().toISOString();
        const registered = new Set<string>();
        page.on('response', async (r) => {
          if (!r.url().includes('/mediaservice/audio') || r.status() !== 200) return;
          const id = ((await r.json().catch(() => undefined)) as { data?: unknown } | undefined)?.data;
          if (id !== undefined) registered.add(String(id));
        });
        await openWelcomeAudio(page);
        await recordWelcomeAudio(page);
        // The upload tries once more by itself: there a dropped or refused PUT stays until it gives up.
        const f = faultOn(
          WELCOME_STEP_REQUESTS[step],
          fault,
          (body) => {
            const id = (body as { data?: unknown } | undefined)?.data;
            if (step === 'register' && id !== undefined) registered.add(String(id));
          },
          step === 'put' && fault !== 'reload',
        );
        await page.route(f.url, f.handler);
        await page.getByTestId('welcome-audio-submit').click();
        await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
        if (fault === 'reload') {
          await page.reload();
        } else if (!goesOn) {
          await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Error in updating welcome audio.', {
            timeout: 30_000,
          });
          await expect(page.getByTestId('welcome-audio-recorder')).toHaveAttribute('data-status', 'Stopped');
          await page.reload();
        }
        f.release();
        if (goesOn) await f.served();
        await page.unroute(f.url, f.handler);
        if (goesOn) {
          // The upload the app gave up on landed, or its step was asked again: it is linked at once, not sent again.
          await expect(welcomeScreen(page)).toHaveCount(0, { timeout: 30_000 });
          await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
        } else {
          // Opened again, the take is there, and Done finishes it.
          await openWelcomeAudio(page);
          await expect(page.getByTestId('welcome-audio-recorder')).toHaveAttribute('data-status', 'Stopped');
          await expect(page.getByTestId('welcome-audio-waveform')).toBeVisible();
          await page.getByTestId('welcome-audio-submit').click();
          await expect(welcomeScreen(page)).toHaveCount(0, { timeout: 30_000 });
        }
        await expect.poll(welcome).not.toBe(before);
        expect(await welcome()).toMatch(/\/media\//);
        // One stored file, registered once (a registration asked again names the same audio).
        expect(registered.size).toBe(1);
        await oneFileSet(demo, 'audio', since);
        // Linked: nothing is kept to come back.
        await openWelcomeAudio(page);
        await expect(page.getByTestId('welcome-audio-recorder')).toHaveAttribute('data-status', 'Idle');
      });
    }
  }

  test('slow at the link, its ask lost: says so, then the late reply links the take, once', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await shortTimeoutWhenHeld(page, 'slowAskLost');
    await page.context().grantPermissions(['microphone']);
    const demo = await api(request, DEMO.userName);
    const welcome = async () => (await demoProfile(demo)).mastheadAudioPath;
    const before = await welcome();
    const since = new Date().toISOString();
    await openWelcomeAudio(page);
    await recordWelcomeAudio(page);
    const f = faultOn(WELCOME_STEP_REQUESTS.link, 'slowAskLost');
    await page.route(f.url, f.handler);
    await page.getByTestId('welcome-audio-submit').click();
    // Neither the link nor its second sending answered by the time-out: the app says so.
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Error in updating welcome audio.', {
      timeout: 30_000,
    });
    expect(f.askLost()).toBe(true);
    // The server linked it late, and its reply takes the failure back: the take is not kept to send again.
    await f.served();
    await expect(page.getByTestId('snack-bar-success').last()).toContainText('Welcome audio updated.', {
      timeout: 20_000,
    });
    await page.unroute(f.url, f.handler);
    await expect.poll(welcome).not.toBe(before);
    await oneFileSet(demo, 'audio', since);
    await page.reload();
    await openWelcomeAudio(page);
    await expect(page.getByTestId('welcome-audio-recorder')).toHaveAttribute('data-status', 'Idle');
  });
});

test.describe('a retry after the file is stored sends no bytes again', () => {
  // Each journey changes the demo user's profile in a world of its own.
  test.use({ ownWorld: true });
  const roads = [
    {
      name: 'the welcome audio',
      kind: 'audio',
      register: WELCOME_STEP_REQUESTS.register,
      async make(page: Page) {
        await page.context().grantPermissions(['microphone']);
        await openWelcomeAudio(page);
        await recordWelcomeAudio(page);
        await page.getByTestId('welcome-audio-submit').click();
      },
      submit: (page: Page) => page.getByTestId('welcome-audio-submit').click(),
      screen: welcomeScreen,
    },
    {
      name: 'the profile picture',
      kind: 'image',
      register: PHOTO_STEP_REQUESTS.register,
      async make(page: Page) {
        await openProfilePhoto(page);
        await pickProfilePhoto(page);
        await photoScreen(page).getByTestId('settings-save').click();
      },
      submit: (page: Page) => photoScreen(page).getByTestId('settings-save').click(),
      screen: photoScreen,
    },
  ] as const;

  for (const road of roads) {
    test(`${road.name}: the upload's reply lost after the file was stored, then its registration refused; Done again registers that file`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await shortTimeoutWhenHeld(page, 'held');
      const demo = await api(request, DEMO.userName);
      const since = new Date().toISOString();
      // The bytes reach the server; its reply comes after the app gave up. What the app then registers is refused.
      const put = faultOn({ method: 'PUT', url: '**/media/upload/**' }, 'held');
      const register = faultOn(road.register, '500');
      await page.route(put.url, put.handler);
      await page.route(register.url, register.handler);
      await road.make(page);
      await expect.poll(put.fired, { timeout: 30_000 }).toBe(true);
      await expect(page.getByTestId('snack-bar-failure').last()).toBeVisible({ timeout: 30_000 });
      put.release();
      await page.unroute(put.url, put.handler);
      await page.unroute(register.url, register.handler);
      expect(demoFilesSince(road.kind, since).map((f) => f.state)).toEqual(['uploaded']);

      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT' && r.url().includes('/media/upload/')) sent.push(r.url());
      });
      await road.submit(page);
      await expect(road.screen(page)).toHaveCount(0, { timeout: 30_000 });
      // The server had the file: no bytes went again, and that one file is the one set.
      expect(sent).toEqual([]);
      await oneFileSet(demo, road.kind, since);
    });
  }
});

test.describe('faults on leaving a group', () => {
  // Each journey leaves the group in a world of its own.
  test.use({ ownWorld: true });
  const hikers = demoGroups.weekendHikers;
  const groupPage = (page: Page) => page.locator('[data-route="/groupsDetailScreen"]');

  for (const fault of [...FAULTS.filter((f) => f !== 'reload'), 'slow'] as const) {
    // A held or slow reply: the app asks the server again at the time-out, and the server says the user left.
    const settled = fault === 'held' || fault === 'slow';
    const title = settled
      ? `${fault} past the time-out is asked again: the group is left, with no failure`
      : `${fault} says so and keeps the group; the leave again is done, also after the server did it late`;
    test(title, async ({ page, signInAs }) => {
      test.setTimeout(60_000);
      await shortTimeoutWhenHeld(page, fault);
      await signInAs({ userName: 'leo_martin', password: DEMO.password });
      await openHome(page);
      await page.getByTestId('side-menu-button').click();
      await page
        .getByTestId('side-menu')
        .getByTestId('side-menu-list-joined-groups')
        .locator(`[data-item-id="${hikers.id}"]`)
        .click();
      await expect(groupPage(page).getByTestId('channel-header-name')).toHaveText(hikers.name);
      await groupPage(page).getByTestId('group-settings').click();
      const leave = async () => {
        await page
          .locator('[data-route="/groupMasterSettingScreen"]')
          .getByTestId('group-settings-leave-group')
          .click();
        await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
      };
      const f = faultOn({ method: 'DELETE', url: '**/userservice/api/groupSubscription/unSubscribe' }, fault);
      const snackBars = await snackBarsShown(page);
      await page.route(f.url, f.handler);
      await leave();
      await expect.poll(f.fired).toBe(true);
      if (settled) {
        await expect(page.getByTestId('snack-bar-success').last()).toContainText('Group left', { timeout: 20_000 });
        await expect(groupPage(page)).toHaveCount(0);
        f.release();
        await f.served();
        await page.unroute(f.url, f.handler);
        expect((await snackBars()).join('\n')).not.toContain('Unable to leave the group');
        return;
      }
      await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Unable to leave the group', {
        timeout: 20_000,
      });
      await expect(page.locator('[data-route="/groupMasterSettingScreen"]')).toBeVisible();
      f.release();
      await page.unroute(f.url, f.handler);
      await leave();
      await expect(page.getByTestId('snack-bar-success').last()).toContainText('Group left');
      await expect(groupPage(page)).toHaveCount(0);
    });
  }
});

test.describe('the start while its requests are held', () => {
  test.use({ realSplashWait: true });
  for (const signedIn of [true, false]) {
    test.describe(signedIn ? 'signed in' : 'signed out', () => {
      test.use({ signedIn });
      test('"Skip" on the splash opens the next screen while they are held; their replies are taken when they come', async ({
        page,
      }) => {
        let release: () => void = () => {};
        const released = new Promise<void>((r) => {
          release = r;
        });
        const services = /\/(userservice|postservice|messageservice|commentservice|notificationservice)\//;
        await page.route(services, async (route) => {
          await released;
          await route.fallback().catch(() => undefined);
        });
        await page.goto('/');
        await expect(page.locator('[data-route="/splash"]')).toBeVisible({ timeout: 20_000 });
        await page.getByTestId('splash-tap-area').click();
        const next = page.locator(`[data-route="${signedIn ? '/' : '/selectAppLanguage'}"]`);
        await expect(next).toBeVisible();
        release();
        await page.unroute(services);
        await expect(next).toBeVisible();
        // The home's walls, asked for while the requests were held, fill once they come.
        if (signedIn) await expect(page.getByTestId('feed-row').first()).toBeVisible({ timeout: 20_000 });
      });
    });
  }
});

test.describe('faults on the Flow road, found again from the Flow tab', () => {
  test('a Flow whose completion failed comes back in the Flow tab after a reload, its buttons clear of the bottom bar; + to Flow publishes it once', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const answered = await flowWithPhoto(page, 'flow.png', '#40a0c0');
    const f = faultOn(FLOW_STEP_REQUESTS.status, '500');
    await page.route(f.url, f.handler);
    await page.getByTestId('flow-add-to-flow').click();
    await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
    await expect(page.getByText(/Something went wrong/).first()).toBeVisible({ timeout: 20_000 });
    await page.unroute(f.url, f.handler);

    await openHome(page);
    await page.getByTestId('bottom-bar-flow').click();
    await expect(page.getByTestId('flow-not-sent')).toHaveAttribute('data-restored', 'yes', { timeout: 20_000 });
    // The composer holds the kept photo: the bottom bar is away, as it is while a new one holds media.
    await expect(page.getByTestId('home-bottom-bar')).toBeHidden();
    // Nothing lies over the composer's own send buttons: "Create Story" takes the pointer (checked
    // without sending), and "+ to Flow" is tapped to send the kept Flow again.
    await page.getByTestId('flow-create-story').click({ trial: true });
    await page.getByTestId('flow-add-to-flow').click();
    await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 40_000 });
    const ids = new Set(answered.flatMap((a) => a.ids));
    expect(ids.size).toBe(1);
    const flowId = answered.find((a) => a.flowId)?.flowId ?? '';
    const leo = await api(request, 'leo_martin');
    const page0 = await leo.get(`/messageservice/api/flowMessage/v1/${flowId}?page=0&size=100`);
    expect(((page0.content ?? []) as { id: string }[]).filter((q) => ids.has(q.id))).toHaveLength(1);
  });
});
