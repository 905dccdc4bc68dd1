/*
 * Runs journeys on a thread of comments, shown both as a screen and as a sheet, and compares what
 * the page shows with what the server has stored. The `api` helper signs in over HTTP and prepares
 * posts and comments behind the page's back; `openThreads` then opens the page on that post, and
 * the tests act through its controls. Comments sent in the page are tracked by their id, because
 * demo posts are shared and can hold similar comments from other runs. Listeners for requests,
 * file choosers and popups are created before the action that sets them off and awaited after it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import {
  advanceMediaClock,
  createdCommentId,
  drawnPhoto,
  expect,
  settledBox,
  stampedDrag,
  stillForPicture,
  test,
} from './kit';

// Some clicks below use fixed coordinates, such as (187, 20) for the top centre of the page, and
// depend on this size.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * A signed-in user's access to the back end. `get` returns just the parsed body, while `post` also
 * returns the status, so a test can check a refusal such as 403.
 */
interface Api {
  token: string;
  get(url: string): Promise<Record<string, unknown>>;
  post(url: string, data: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
}

/**
 * Signs in and returns calls that carry that user's token. The other demo users are signed in with
 * the same password, so a name is enough to act as someone else. This session is separate from the
 * one the page uses.
 */
async function api(request: APIRequestContext, userName = DEMO.userName): Promise<Api> {
  const signin = await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } });
  // The token is nested under `data` in the answer. If the sign-in is refused and there is no
  // `data`, this line throws, and the test stops here and not at a later call.
  const token = ((await signin.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}` };
  return {
    token,
    get: async (url) => (await request.get(url, { headers })).json(),
    post: async (url, data) => {
      const res = await request.post(url, { headers, data });
      return { status: res.status(), body: await res.json() };
    },
  };
}

/**
 * Looks through the first 100 posts of the wall and takes the first with exactly this title. The
 * error names the title, which is clearer than a later failure on an undefined id.
 */
async function postByTitle(a: Api, title: string): Promise<string> {
  const wall = (await a.get('/postservice/api/post?page=0&size=100&sortOrder=1')).content as {
    id: string;
    title?: string;
  }[];
  const p = wall.find((x) => x.title === title);
  if (!p) throw new Error(`no demo post "${title}"`);
  return p.id;
}

/**
 * Writes a text comment straight through the API, so an open page does not learn of it until it
 * reads the thread again. Returns the id of the new comment.
 */
async function writeComment(a: Api, postId: string, text: string): Promise<string> {
  const res = await a.post('/commentservice/api/comment/create', {
    comment: text,
    isAudioComment: false,
    postId,
    type: 'TEXT',
    mediaProperties: { chapterData: null },
  });
  expect(res.status).toBe(200);
  return (res.body.data as { id: string }).id;
}

/** The comments of a post as the server has them, for the signed-in user of `a`. */
async function serverComments(a: Api, postId: string) {
  // Reads one page of up to 100 comments. On a post with more than that, a comment may exist and
  // still not be in the result.
  const page = await a.get(`/commentservice/api/comment/post/${postId}?page=0&size=100&order=1`);
  return page.content as { id: string; comment?: string; like?: number; disLike?: number; type: string }[];
}

async function openThreads(page: Page, postId: string, look: 'light' | 'dark' = 'light'): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the look is already set at
  // the first paint and is set again after `page.reload()`. Calling `evaluate` after `goto` would
  // come too late for that.
  await page.addInitScript((dark) => {
    localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: dark }));
    // Turns off following the device's theme, so the look asked for decides and not the setting of
    // the machine running the test.
    localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
  }, look === 'dark');
  await page.goto(`/?route=/devCommentThreads&post=${postId}`);
  await expect(page.getByTestId('dev-threads-post')).toHaveText(postId);
}

/**
 * `hasText` matches substrings, so "#2" would find "#20" and "#21" as well. The texts looked for
 * need an ending that sets them apart, and a reply that quotes a text can match together with the
 * original.
 */
const cellWithText = (page: Page, text: string) =>
  page.locator('[data-testid="thread-comment"]').filter({
    has: page.locator('[data-testid="comment-text"]', { hasText: text }),
  });

/** A finger drags the thread down from the top of `from` (below the top bar), far enough to reload it. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  // Starts 120 px below the top of the element and moves 160 px down. With a box at y = 56 the
  // finger goes from 176 to 336. The thread has to be scrolled to its top for this to count as a
  // pull.
  const start = { x: box.x + box.width / 2, y: box.y + 120 };
  await stampedDrag(page, start, { x: start.x, y: start.y + 160 });
}

/**
 * Sends a text through the input and returns a locator bound to the id of the new comment. The
 * thread must be open, with its input reachable.
 */
async function send(page: Page, text: string): Promise<Locator> {
  await page.getByTestId('thread-input').fill(text);
  await expect(page.getByTestId('thread-send')).toHaveAttribute('data-enabled', 'yes');
  await page.getByTestId('thread-send').click();
  // Several rows can hold the same text, for instance from an earlier run, so the first is taken
  // as the new one.
  const shown = cellWithText(page, text).first();
  await expect(shown).toBeVisible();
  // The row shows before the server has answered. Waiting for 'sent' makes sure the id read next
  // is the one the server gave.
  await expect(shown).toHaveAttribute('data-state', 'sent');
  // From here on by its id: a reply quoting it also holds its text.
  const id = (await shown.getAttribute('data-comment-id')) ?? '';
  expect(id).not.toBe('');
  return page.locator(`[data-testid="thread-comment"][data-comment-id="${id}"]`);
}

async function menu(page: Page, cell: Locator, entry: string): Promise<void> {
  // A click needs a single element, and a cell can hold more than one text, as a reply does with
  // its quote. `last()` picks one of them.
  await cell.getByTestId('comment-text').last().click({ button: 'right' });
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Records about a second and a half in the shared recording sheet and hands it to the thread. */
async function record(page: Page): Promise<void> {
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-stop')).toBeVisible();
  // The 1500 ms are added once the stop button shows, so they count towards the take.
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
  // The comment sheet's circle fill (the light look's grey at 40 %), for a voice take and a video take alike.
  await expect(page.getByTestId('comment-send')).toHaveCSS('background-color', 'rgba(204, 204, 204, 0.4)');
  // One press hands the take over and so starts the comment. A caller that needs the new id has to
  // start listening before it calls this helper.
  await page.getByTestId('comment-send').click();
}

async function openMediaBar(page: Page): Promise<void> {
  // The buttons for pictures, audio and video sit in a bar that appears when the input is clicked,
  // so this comes before any of them is used.
  await page.getByTestId('thread-input').click();
  await expect(page.getByTestId('comment-media-bar')).toHaveAttribute('data-shown', 'yes');
}

test('a thread as a screen: pages, takes comments of every kind, votes, replies, copies and deletes', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(180_000);
  // The clipboard rights are for copying and for reading the text back, the other two for the
  // recordings. Granting them beforehand keeps permission prompts from holding up the journey.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'microphone', 'camera']);
  const demo = await api(request);
  const postId = await postByTitle(demo, 'Three places');
  // A short mark from the current time, added to the texts so that comments left by earlier runs
  // on the same post are not mistaken for those of this one.
  const run = Date.now().toString(36);
  // Written one after the other, so #0 is the oldest and #21 the newest. Running them in parallel
  // would leave the order open, and the paging checks below depend on it.
  for (let i = 0; i < 22; i++) await writeComment(demo, postId, `page ${run} #${i}`);
  const leo = await api(request, 'leo_martin');
  // Comes after the 22 others and is therefore the newest. That puts #0 at place 23 or later,
  // beyond what the first page shows.
  const leosComment = await writeComment(leo, postId, `from leo ${run}`);

  await openThreads(page, postId);
  await page.getByTestId('dev-threads-open-screen').click();
  const screen = page.getByTestId('inline-post-details');
  await expect(screen.getByTestId('inline-post').locator(`[data-row-post-id="${postId}"]`)).toHaveCount(1);

  // Newest first; the oldest comments come with the next page.
  await expect(cellWithText(page, `from leo ${run}`)).toHaveCount(1);
  await expect(cellWithText(page, `page ${run} #21`)).toHaveCount(1);
  await expect(cellWithText(page, `page ${run} #0`)).toHaveCount(0);
  const list = page.getByTestId('thread-list');
  // One scroll may not be enough, as a newly loaded page makes the list longer. The poll scrolls
  // to the new end on each try until #0 has arrived.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return cellWithText(page, `page ${run} #0`).count();
    })
    .toBe(1);
  await page.screenshot({ path: 'test-results/thread-screen-paged.png' });
  // Back to the top, because the pull that follows reloads the thread only from there.
  await list.evaluate((el) => el.scrollTo(0, 0));

  // A comment written elsewhere meanwhile shows once the thread is pulled down from its top.
  await writeComment(leo, postId, `pulled ${run}`);
  await expect(cellWithText(page, `pulled ${run}`)).toHaveCount(0);
  await pullDown(page, screen.getByTestId('inline-post'));
  await expect(cellWithText(page, `pulled ${run}`)).toHaveCount(1);

  // A text comment shows at once and then has its id; Hindi stays as it is written.
  const text = await send(page, `Lovely light ${run}`);
  const hindi = await send(page, 'नमस्ते दोस्तों, बहुत सुंदर');
  await expect(hindi.getByTestId('comment-text')).toHaveText('नमस्ते दोस्तों, बहुत सुंदर');
  const textId = (await text.getAttribute('data-comment-id')) ?? '';
  expect(textId).not.toBe('');

  // A like, then taking it back: the server follows, and no vote stays.
  const like = text.getByTestId('comment-like');
  await like.click();
  await expect(like).toHaveAttribute('data-on', 'yes');
  // The button changes at once in the page, so the server is polled separately to see that the
  // vote was really stored.
  await expect.poll(async () => (await serverComments(demo, postId)).find((c) => c.id === textId)?.like).toBe(1);
  await like.click();
  await expect(like).toHaveAttribute('data-on', 'no');
  await expect
    .poll(async () => {
      const c = (await serverComments(demo, postId)).find((x) => x.id === textId);
      // Both counters are read from the same answer, so the check also catches a second click that
      // turned the like into a dislike and not into no vote.
      return [c?.like, c?.disLike];
    })
    .toEqual([0, 0]);

  // A reply quotes what it answers.
  await menu(page, text, 'Reply to Message');
  // The reply marker has to be up before the text is sent, or the comment would go out as an
  // ordinary one without a quote.
  await expect(page.getByTestId('comment-replying-to')).toBeVisible();
  const reply = await send(page, `Agreed ${run}`);
  await expect(reply.getByTestId('comment-quote')).toContainText(`Lovely light ${run}`);
  await expect(reply.getByTestId('comment-quote')).toHaveCSS('border-left-color', 'rgba(81, 82, 82, 0.85)');

  // Copying a text.
  await menu(page, text, 'Copy Text');
  // Writing to the clipboard is asynchronous and the click does not wait for it, hence the poll.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`Lovely light ${run}`);

  // Another user's comment offers no delete, and the back end refuses one anyway.
  await cellWithText(page, `from leo ${run}`).getByTestId('comment-text').click({ button: 'right' });
  // 'Copy Text' is awaited first to prove that the menu is open. Otherwise the check that there is
  // no 'Delete Comment' would pass on a menu that has yet to appear.
  await expect(page.getByRole('button', { name: 'Copy Text', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Comment', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // A comment is deleted by creating a block for it. Here the demo user asks for that on
  // leo_martin's comment, going past the page, and the server has to answer 403.
  const refused = await demo.post('/commentservice/api/block/create', {
    blockPostId: postId,
    blockCommentId: leosComment,
  });
  expect(refused.status).toBe(403);

  // Deleting one's own comment.
  await menu(page, hindi, 'Delete Comment');
  await expect(cellWithText(page, 'नमस्ते दोस्तों, बहुत सुंदर')).toHaveCount(0);
  // The row going from the page is not proof enough, so the server's list is searched for the text
  // as well.
  const hindiId = (await serverComments(demo, postId)).find((c) => c.comment?.startsWith('नमस्ते'))?.id;
  expect(hindiId).toBeUndefined();

  // An image comment: shown at once from the file, then from the server.
  await openMediaBar(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('comment-media-image').click();
  // Other journeys of this back end may have left comments of the same kind on the post: each is known by its id.
  const imageId = createdCommentId(page);
  await (await chooser).setFiles(await drawnPhoto(page, { name: 'harbour.png', colour: '#d08020' }));
  // The locator is built from the id in the create's answer, so this waits until the server has
  // accepted the comment. The upload of the file is followed separately, through `data-stored`.
  const image = page.locator(`[data-testid="thread-comment"][data-comment-id="${await imageId}"]`);
  await expect(image).toBeVisible();
  await expect(image.getByTestId('comment-image')).toHaveAttribute('data-stored', 'yes', { timeout: 30_000 });
  await expect(image).toHaveAttribute('data-state', 'sent');

  // Its picture, as the server has it once the thread is opened again, copied, pasted into the input from
  // the field's own menu and sent: an image comment of its own.
  await page.reload();
  // The reload leaves the dev page with the thread closed, so it must be opened again. The `image`
  // locator remains usable, as it is looked up by id whenever it is used.
  await page.getByTestId('dev-threads-open-screen').click();
  await expect(image.getByTestId('comment-image')).toBeVisible();
  await image.getByTestId('comment-image').click({ button: 'right' });
  await page.getByRole('button', { name: 'Copy Image', exact: true }).click();
  await expect(page.getByText('Image copied to clipboard')).toBeVisible();
  await page.getByTestId('thread-input').click({ button: 'right' });
  await page.getByTestId('comment-paste-image').click();
  await expect(page.getByTestId('comment-copied-image')).toBeVisible();
  await expect(page.getByTestId('thread-send')).toHaveAttribute('data-enabled', 'yes');
  // The pasted picture becomes a comment when send is pressed, so listening for its id starts just
  // before that press.
  const pastedId = createdCommentId(page);
  await page.getByTestId('thread-send').click();
  await expect(page.getByTestId('comment-copied-image')).toHaveCount(0);
  const pasted = page.locator(`[data-testid="thread-comment"][data-comment-id="${await pastedId}"]`);
  await expect(pasted.getByTestId('comment-image')).toHaveAttribute('data-stored', 'yes', { timeout: 30_000 });

  // An audio comment recorded with the fake microphone, played in place.
  await openMediaBar(page);
  await page.getByTestId('comment-media-audio').click();
  // Has to stand before `record`, whose last press creates the comment.
  const audioId = createdCommentId(page);
  await record(page);
  const audio = page.locator(`[data-testid="thread-comment"][data-comment-id="${await audioId}"]`);
  await expect(audio).toHaveAttribute('data-type', 'AudioComment');
  // Playing is tried after the upload has ended, so that what is played does not depend on how far
  // the upload has got.
  await expect(audio.getByTestId('comment-audio')).toHaveAttribute('data-uploading', 'no', { timeout: 30_000 });
  await audio.getByTestId('comment-audio-play').click();
  await expect(audio.getByTestId('comment-audio')).toHaveAttribute('data-playing', 'yes');

  // A video comment recorded with the fake camera, played in place (the audio stops).
  await openMediaBar(page);
  await page.getByTestId('comment-media-video').click();
  const videoId = createdCommentId(page);
  await record(page);
  const video = page.locator(`[data-testid="thread-comment"][data-comment-id="${await videoId}"]`);
  await expect(video).toHaveAttribute('data-type', 'VideoComment');
  await expect(video.getByTestId('comment-video')).toHaveAttribute('data-uploading', 'no', { timeout: 30_000 });
  await video.getByTestId('video-play-button').click();
  await expect(video.getByTestId('comment-video')).toHaveAttribute('data-playing', 'yes', { timeout: 15_000 });
  await expect(audio.getByTestId('comment-audio')).toHaveAttribute('data-playing', 'no');

  // All four kinds reached the server.
  const mine = (await serverComments(demo, postId)).map((c) => c.type);
  for (const kind of ['TEXT', 'IMAGE', 'AUDIO', 'VIDEO']) expect(mine).toContain(kind);
});

test('a thread as a sheet: a comment made from a Quib shows the Quib above it, and a tap opens the viewer', async ({
  page,
  request,
}) => {
  const demo = await api(request);
  const postId = await postByTitle(demo, 'Downhill');
  const run = Date.now().toString(36);
  // Made through the API because the journey is about how such a comment is shown. The post's own
  // id doubles as the Quib's id, so the tap has an existing post to open.
  const res = await demo.post('/commentservice/api/comment/create', {
    comment: `From the Quib ${run}`,
    isAudioComment: false,
    postId,
    type: 'TEXT',
    quibId: postId,
    quibImageUrl: 'https://example.com/quib.jpg',
    mediaProperties: { chapterData: null },
  });
  expect(res.status).toBe(200);
  await openThreads(page, postId);
  await page.getByTestId('dev-threads-open-sheet').click();
  const sheet = page.getByTestId('comments-sheet');
  const cell = cellWithText(page, `From the Quib ${run}`);
  await expect(cell).toBeVisible();
  const quib = cell.getByTestId('comment-quib-reply');
  await expect(quib.getByTestId('comment-image')).toBeVisible();
  // The row offers no like button, unlike the ordinary text comment in the screen journey. The
  // cell is known to be visible by now, so the absence counts.
  await expect(cell.getByTestId('comment-like')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await quib.getByTestId('comment-image').click();
  await expect(page.getByTestId('flows-viewer')).toBeVisible();
});

/** Sends a picture comment on "Downhill" from the thread screen and waits until its file is stored. */
async function sendPictureComment(page: Page, request: APIRequestContext, name: string, colour: string) {
  // Returns the API session and the ids together with the locator, so the caller can compare the
  // page with the server. The thread screen is still open when it returns, and the page has not
  // been reloaded.
  const demo = await api(request);
  const postId = await postByTitle(demo, 'Downhill');
  await openThreads(page, postId);
  await page.getByTestId('dev-threads-open-screen').tap();
  await openMediaBar(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('comment-media-image').tap();
  const created = createdCommentId(page);
  await (await chooser).setFiles(await drawnPhoto(page, { name, colour }));
  const imageId = await created;
  const image = page.locator(`[data-testid="thread-comment"][data-comment-id="${imageId}"]`);
  await expect(image.getByTestId('comment-image')).toHaveAttribute('data-stored', 'yes', { timeout: 30_000 });
  return { demo, postId, imageId, image };
}

test("a comment picture's alternative text is saved on the comment; the sheet's viewer shows the picture alone", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { demo, postId, imageId, image } = await sendPictureComment(page, request, 'pier.png', '#2080d0');
  // After the reload, the comment is the one read from the server and not the copy the page kept
  // from sending it.
  await page.reload();
  await page.getByTestId('dev-threads-open-screen').click();

  // Collects calls that would change the post. Listening starts before the text is saved, so the
  // empty list checked at the end covers the whole edit.
  const postUpdates: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/postservice/api/post/update') postUpdates.push(r.url());
  });
  await image.getByTestId('comment-image').click();
  const viewer = page.getByTestId('feed-image-viewer');
  await expect(viewer).toBeVisible();
  // The position counts from the viewer's top left corner. The info icon is used right after this
  // click.
  await viewer.click({ position: { x: 180, y: 400 } });
  await page.getByTestId('alt-text-info-icon').click();
  const field = page.getByTestId('alt-text-field');
  // The spaces around the text are deliberate: '  A blue pier at dawn ' has to be sent and stored
  // as 'A blue pier at dawn'.
  await field.fill('  A blue pier at dawn ');
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/commentservice/api/comment/updateComment',
  );
  await field.press('Enter');
  const sent = await saved;
  // `toMatchObject` ignores further fields of the body, but an array must match in length, so
  // exactly one picture is expected.
  expect(sent.postDataJSON()).toMatchObject({ id: imageId, commentImages: [{ text: 'A blue pier at dawn' }] });
  expect((await sent.response())?.status()).toBe(200);
  await page.screenshot({ path: 'test-results/comment-image-alt-text.png' });
  // The server's comment holds the text; the post was not changed.
  const stored = (
    (await demo.get(`/commentservice/api/comment/post/${postId}?page=0&size=100&order=1`)).content as {
      id: string;
      commentImages?: { text?: string }[];
    }[]
  ).find((c) => c.id === imageId);
  expect(stored?.commentImages?.[0]?.text).toBe('A blue pier at dawn');
  expect(postUpdates).toEqual([]);
  await page.getByTestId('feed-image-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  // The comments sheet opens the same picture without its text.
  await page.reload();
  await page.getByTestId('dev-threads-open-sheet').click();
  await expect(page.getByTestId('comments-sheet')).toBeVisible();
  await image.getByTestId('comment-image').click();
  await expect(viewer).toBeVisible();
  await viewer.click({ position: { x: 180, y: 400 } });
  // The close button shows that the viewer's controls are there, which gives the missing info icon
  // its meaning.
  await expect(page.getByTestId('feed-image-viewer-close')).toBeVisible();
  await expect(page.getByTestId('alt-text-info-icon')).toHaveCount(0);
});

test('a picture comment just sent opens in the viewer before any reload, its picture shown from the server', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { image } = await sendPictureComment(page, request, 'jetty.png', '#d04020');
  // No reload: the thread still holds the comment as its send left it.
  await image.getByTestId('comment-image').tap();
  const viewer = page.getByTestId('feed-image-viewer');
  await expect(viewer).toBeVisible();
  // The picture is drawn (a picture the viewer could not load shows its error icon instead).
  await expect
    .poll(() => viewer.locator('img').evaluateAll((all) => all.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await expect(viewer.getByRole('img', { name: 'image failed to load' })).toHaveCount(0);
  await stillForPicture(page);
  await page.screenshot({ path: 'test-results/comment-image-just-sent-viewer.png' });
});

test("a double tap on one's own comment opens the Select Overlay sheet, whose Save gives the comment its overlay", async ({
  page,
  request,
}) => {
  const demo = await api(request);
  const postId = await postByTitle(demo, 'Downhill');
  const text = `Overlay me ${Date.now().toString(36)}`;
  // Written before the page opens, so the comment is part of the first read and its id is known
  // without watching any request.
  const id = await writeComment(demo, postId, text);
  await openThreads(page, postId);
  await page.getByTestId('dev-threads-open-screen').click();
  const mine = page.locator(`[data-testid="thread-comment"][data-comment-id="${id}"]`);
  const sheet = page.getByTestId('overlay-selection-sheet');
  // Its back button closes it and changes nothing.
  await mine.getByTestId('comment-text').dblclick();
  await expect(sheet.getByTestId('comment-overlay-header')).toHaveText('Select Overlay');
  await sheet.getByTestId('comment-overlay-back').click();
  await expect(sheet).toHaveCount(0);
  await mine.getByTestId('comment-text').dblclick();
  await sheet.getByTestId('overlay-node').first().click();
  await sheet.getByTestId('overlay-clip').first().click();
  await settledBox(sheet);
  await page.screenshot({ path: 'test-results/comment-overlay-sheet.png' });
  // The request tells which overlay was chosen. The test takes the first one offered and compares
  // the server's comment with that id, so it doesn't depend on which overlays exist.
  const added = page.waitForRequest((r) => r.url().endsWith('/commentservice/api/comment/addOverlays'));
  await sheet.getByTestId('overlay-done').click();
  const body = (await added).postDataJSON() as { id: string; introOverlayId: string };
  expect(body.id).toBe(id);
  await expect(sheet).toHaveCount(0);
  // The message marks the end of the save, so the read from the server that follows comes after
  // it.
  await expect(page.getByText('Overlay added successfully')).toBeVisible();
  const stored = (
    (await demo.get(`/commentservice/api/comment/post/${postId}?page=0&size=100&order=1`)).content as {
      id: string;
      introOverlay?: { id?: string };
    }[]
  ).find((c) => c.id === id);
  expect(stored?.introOverlay?.id).toBe(body.introOverlayId);
});

test.describe('on a back end of its own, as it adds comments to a demo post', () => {
  test.use({ ownWorld: true });
  test('a thread as a sheet: a playing video comment pauses once it is scrolled mostly out of view', async ({
    page,
    request,
  }) => {
    const demo = await api(request);
    const postId = demoRowId('post:image');
    // Newer comments above it, so a scroll to the top takes the video comment out of view.
    const run = Date.now().toString(36);
    // Number 7 is written last and so stands at the top of the thread. Scrolling to it moves the
    // video comment as far away as these comments allow.
    for (let i = 0; i < 8; i++) await writeComment(demo, postId, `Above the video ${i} ${run}`);
    await openThreads(page, postId);
    await page.getByTestId('dev-threads-open-sheet').click();
    await expect(page.getByTestId('comments-sheet')).toBeVisible();
    const video = page.locator('[data-testid="thread-comment"][data-type="VideoComment"]').first();
    await video.scrollIntoViewIfNeeded();
    await video.getByTestId('video-play-button').click();
    // Playing must be confirmed before the scroll; otherwise 'no' at the end could simply mean
    // that the video had not started.
    await expect(video.getByTestId('comment-video')).toHaveAttribute('data-playing', 'yes', { timeout: 15_000 });
    await cellWithText(page, `Above the video 7 ${run}`).scrollIntoViewIfNeeded();
    await expect(video.getByTestId('comment-video')).toHaveAttribute('data-playing', 'no');
  });
});

test('a thread as a sheet: a link comment shows its preview as text and opens in the browser', async ({
  page,
  request,
  context,
}) => {
  const demo = await api(request);
  const postId = await postByTitle(demo, 'Downhill');
  // The back end fetches previews of public pages only; this journey answers for it, with markup in the title.
  await page.route('**/commentservice/api/link/preview**', (route) =>
    route.fulfill({
      json: {
        status: 'OK',
        message: 'Success',
        data: { title: '<b>Harbour</b> at dawn', description: '', image: '', link: 'https://example.com/harbour' },
      },
    }),
  );
  // Set on the context because the link opens in a popup, which is a page of its own and is not
  // covered by `page.route`.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Harbour</title>' }),
  );
  await openThreads(page, postId, 'dark');
  await page.getByTestId('dev-threads-open-sheet').click();
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toBeVisible();
  const run = Date.now().toString(36);
  const cell = await send(page, `see example.com/harbour ${run}`);
  const card = cell.getByTestId('comment-link-preview');
  await expect(card.getByTestId('comment-link')).toHaveText('example.com/harbour');
  // The tags must appear as plain characters. Together with the next check, for no `b` element in
  // the card, this shows that the title is not rendered as HTML.
  await expect(card.getByTestId('comment-link-title')).toHaveText('<b>Harbour</b> at dawn');
  await expect(card.locator('b')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/thread-sheet-link.png' });
  // An emoji from the emoji sheet goes into the input.
  await page.getByTestId('thread-input').click();
  await page.getByTestId('comment-media-emoji').click();
  await page.getByTestId('comment-emoji-sheet').getByTestId('emoji-cell').first().click();
  await expect(page.getByTestId('thread-input')).toHaveValue(/\p{Extended_Pictographic}/u);
  // Clicks near the top of the page to close the emoji sheet. The checks below make sure that just
  // this sheet goes and the comments sheet under it stays.
  await page.mouse.click(187, 20);
  await expect(page.getByTestId('comment-emoji-sheet')).toHaveCount(0);
  await expect(page.getByTestId('comments-sheet')).toBeVisible();
  // Leaving the input ends the editing, and the dimming goes.
  await page.getByTestId('thread-input').blur();
  await expect(page.getByTestId('thread-dimming')).toHaveAttribute('data-visible', 'no');
  const popup = page.waitForEvent('popup');
  await card.getByTestId('comment-link').click();
  expect((await popup).url()).toBe('https://example.com/harbour');
  // A drag down below the resting height closes the sheet.
  const handle = sheet.getByTestId('comments-sheet-handle');
  const box = await handle.boundingBox();
  if (!box) throw new Error('no handle');
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  // Moves the handle 195 px down, from 5 to 200 px below its top edge, with steps in between so
  // that it is taken as a drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // The counter shows that the sheet reported its closing to the page, and did so once.
  await expect(page.getByTestId('dev-threads-sheet-closed')).toHaveText('1');
});

for (const look of ['dark', 'light'] as const) {
  test(`screenshots of the thread screen and the sheet in the ${look} look`, async ({ page, request }) => {
    const demo = await api(request);
    const postId = await postByTitle(demo, 'Sunset walk');
    // Passes the look on to `openThreads`, which stores it before the page's first load, so both
    // pictures of a run share it.
    await openThreads(page, postId, look);
    await page.getByTestId('dev-threads-open-screen').click();
    const first = page.locator('[data-testid="thread-comment"]').first();
    await expect(first).toBeVisible();
    await first.scrollIntoViewIfNeeded();
    // Pictures in and the page's slide over before the picture is taken.
    await stillForPicture(page);
    await page.screenshot({ path: `test-results/thread-screen-${look}.png` });
    await page.getByTestId('inline-post-back').click();
    // The screen must be gone before the sheet opens, so that the second picture shows the sheet
    // without the screen's transition.
    await expect(page.getByTestId('inline-post-details')).toHaveCount(0);
    await page.getByTestId('dev-threads-open-sheet').click();
    await expect(page.getByTestId('comments-sheet').locator('[data-testid="thread-comment"]').first()).toBeVisible();
    await stillForPicture(page);
    await page.screenshot({ path: `test-results/thread-sheet-${look}.png` });
  });
}
