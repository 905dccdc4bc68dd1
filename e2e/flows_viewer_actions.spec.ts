/*
 * Drives the story viewer in a browser and checks its actions both in the page, through test ids
 * and data attributes, and in the back end, through direct requests. The tests sign in over HTTP,
 * seed a story with a user's token and only then open it, because the viewer is reached by
 * clicking the entry that carries the story's id. The seeded Quib ids are kept in page order, so
 * an index in the viewer and an id on the server name the same Quib. Saves finish on the page's
 * own time, so most server reads sit inside a poll.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo_session';
import { advanceMediaClock, animationsDone, expect, openHome, quickTaps, recordTakeAndSend, test } from './kit';

/*
 * Journeys of the viewer's actions. Each journey seeds its own story through
 * the back end's requests, so journeys running beside it change nothing here.
 */

interface Session {
  readonly token: string;
  /**
   * The user's id is needed beside the token because a conversation is addressed by the ids of its
   * two sides.
   */
  readonly id: string;
}

/**
 * Signs in apart from the browser, so a test can hold tokens for several users while the page
 * stays signed in as one. Every user name passed here has to share the demo password.
 */
async function session(request: APIRequestContext, userName: string): Promise<Session> {
  const res = await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } });
  const data = (await res.json()).data;
  // The id is taken from the nested user when there is one, and from the data object itself
  // otherwise.
  return { token: data.token as string, id: (data.user?.id ?? data.id) as string };
}

const auth = (s: Session) => ({ authorization: `Bearer ${s.token}` });

/** A story of text Quibs made by the user of `s`; its id and its Quib ids in order. */
async function seedStory(request: APIRequestContext, s: Session, texts: string[]) {
  // The story comes first because each Quib in the next request carries its id.
  const story = await request.post('/userservice/api/userStory/create', { headers: auth(s), data: {} });
  const storyId = (await story.json()).id as string;
  // All the Quibs go out in one request, with `order` counted from 0: 'One', 'Two', 'Three' get 0,
  // 1 and 2.
  const made = await request.post('/messageservice/api/flowMessage/exchange/quibs', {
    headers: auth(s),
    data: texts.map((t, i) => ({ order: i, userStoryId: storyId, post: { title: t, detail: t, isTextPost: true } })),
  });
  // The ids keep the order of the reply. Tests use `quibIds[i]` as the Quib at page index i, so
  // that order has to match the order of `texts`.
  const quibIds = ((await made.json()).data as { messageId: string }[]).map((q) => q.messageId);
  return { storyId, quibIds };
}

/**
 * Reads one page of at most 50 Quibs, so `content` is the whole story only up to that size, while
 * `totalElements` gives the count to compare with. The stories checked through it here hold five
 * Quibs or fewer.
 */
async function storyQuibs(request: APIRequestContext, s: Session, storyId: string) {
  const res = await request.get(`/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`, { headers: auth(s) });
  return (await res.json()) as {
    totalElements: number;
    content: { id: string; myVotes: string[]; post: { detail?: string; postFiles?: { type: string }[] } }[];
  };
}

/** Opens the story from the test page of stories and flows. */
async function openStory(page: Page, storyId: string): Promise<Locator> {
  // This is a full page load, so state held only in the page is gone before the viewer opens.
  await page.goto('/?route=/devFlows');
  await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
  await page.locator(`[data-testid="dev-open-story"][data-id="${storyId}"]`).click();
  // Viewers can lie on top of one another, and the last one is the one just opened. The locator is
  // resolved again at each use, so a value returned from here points to a newer viewer once a
  // second one is stacked above it.
  const viewer = page.getByTestId('flows-viewer').last();
  // Callers tap on the pages straight after this returns, so the pages have to be showing first.
  await expect(viewer).toHaveAttribute('data-pages-visible', 'true');
  return viewer;
}

/**
 * The zone is looked up inside the page with the given zero-based index, since the same test id
 * can occur on several pages at once.
 */
const centre = (page: Page, i: number) =>
  page.locator(`[data-testid="quib-page"][data-quib-index="${i}"]`).getByTestId('quib-zone-centre');
/**
 * Pass the index of the page now on screen. From page 0 a click leads to index 1.
 */
const next = (page: Page, i: number) =>
  page.locator(`[data-testid="quib-page"][data-quib-index="${i}"]`).getByTestId('quib-zone-next');

test('hearts by bursts go out and come back after a reload; the bookmark and the repost stick', async ({
  page,
  request,
}) => {
  const demo = await session(request, DEMO.userName);
  const { storyId, quibIds } = await seedStory(request, demo, ['One', 'Two', 'Three']);
  await openHome(page);
  const viewer = await openStory(page, storyId);
  await page.screenshot({ path: 'test-results/flows-viewer-actions-bars.png' });

  const box = await centre(page, 0).boundingBox();
  // A bounding box is null when the element isn't visible. Stopping here gives a clear message and
  // lets the lines below use the numbers.
  if (!box) throw new Error('no centre zone');
  // The wait is set up before the taps, because a request sent before anyone listens would be
  // missed and the test would hang until its timeout.
  const vote = page.waitForRequest((r) => r.url().includes('/messageservice/api/message/vote/create'));
  // Five quick taps at one point count as a single burst: the request carries HEART2 and the
  // controls then show level 2.
  await quickTaps(page, box.x + box.width / 2, box.y + box.height / 2, 5);
  const sent = (await vote).postDataJSON();
  expect(sent).toMatchObject({ messageId: quibIds[0], voteLevel: 'HEART2' });
  await expect(page.getByTestId('viewer-bottom-controls')).toHaveAttribute('data-heart-level', '2');

  // The heart button takes the heart off the second Quib's nothing and puts level 1 on.
  await next(page, 0).click();
  // The heart button acts on the current Quib, so the move has to be finished before it is
  // pressed, or the heart could land on the first one.
  await expect(viewer).toHaveAttribute('data-current-index', '1');
  await page.getByTestId('viewer-heart').click();
  await expect(page.getByTestId('viewer-bottom-controls')).toHaveAttribute('data-heart-level', '1');

  await page.getByTestId('viewer-bookmark').click();
  await expect(page.getByTestId('viewer-bookmark')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('viewer-repost').click();
  await expect(page.getByText('Reposted successfully')).toBeVisible();
  await expect(page.getByTestId('viewer-repost')).toHaveAttribute('data-selected', 'true');

  // One list of votes for each Quib, in story order. The burst gave the first HEART2, the single
  // press gave the second HEART1, and the untouched third must stay empty, which shows that no
  // vote spilled over.
  await expect
    .poll(async () => (await storyQuibs(request, demo, storyId)).content.map((q) => q.myVotes))
    .toEqual([['HEART2'], ['HEART1'], []]);

  // The reload drops what the page remembered, so the states checked below have to come from what
  // was saved.
  await page.reload();
  const again = await openStory(page, storyId);
  // The viewer starts again at the first Quib although it was left at the second, which is why the
  // heart level expected next is 2 and not 1.
  await expect(again).toHaveAttribute('data-current-index', '0');
  await expect(page.getByTestId('viewer-bottom-controls')).toHaveAttribute('data-heart-level', '2');
  // The bookmark and the repost were pressed at index 1 and are expected here at index 0, so they
  // belong to the story and not to a single Quib.
  await expect(page.getByTestId('viewer-bookmark')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('viewer-repost')).toHaveAttribute('data-selected', 'true');
});

/** The owner's conversation with the replier, as the owner reads it. */
async function repliesTo(request: APIRequestContext, owner: Session, from: Session, quibId: string) {
  // The path names the replier first and the owner second, and the token is the owner's. Only the
  // first 50 messages are read.
  const res = await request.get(`/messageservice/api/message/${from.id}/${owner.id}?page=0&isPlayAll=false&size=50`, {
    headers: auth(owner),
  });
  // A reply without content becomes an empty list, so a poll around this can simply try again.
  const content = ((await res.json()).content ?? []) as {
    message?: string;
    sender?: { id: string };
    audioFileUrl?: string;
    videoFileUrl?: string;
    quibReply?: { id: string };
  }[];
  // The same two users may have other messages between them, so only replies that point to this
  // Quib are kept.
  return content.filter((m) => m.quibReply?.id === quibId);
}

/** Records a take of about a second and a half in the open recording sheet and sends it. */
async function recordAndSend(page: Page, video: boolean): Promise<void> {
  // The sheet must already be open. The flag picks both the button here and the kind of take
  // below, and the two have to agree.
  await page
    .getByTestId('app-action-sheet')
    .getByRole('button', { name: video ? 'Video Reply' : 'Voice Reply' })
    .click();
  await recordTakeAndSend(page, video ? 'video' : 'audio');
}

test("an emoji, a text, a voice and a video reply reach the author's conversation", async ({ page, request }) => {
  // The author is a different user from the one in the browser, since these are replies to someone
  // else's story.
  const leo = await session(request, 'leo_martin');
  const demo = await session(request, DEMO.userName);
  const { storyId, quibIds } = await seedStory(request, leo, ['Sunrise', 'Noon']);
  await openHome(page);
  await openStory(page, storyId);
  await expect(page.getByTestId('viewer-follow')).toBeVisible();

  // Closing the emoji sheet without a pick sends nothing; a pick goes out, once.
  const textSends: string[] = [];
  // Listening starts before the sheet is first opened, so a message sent by merely closing it
  // would be counted too.
  page.on('request', (r) => {
    if (r.url().includes('/messageservice/api/message/exchange/text')) textSends.push(r.url());
  });
  await page.getByTestId('viewer-react').click();
  await expect(page.getByTestId('quib-emoji-sheet')).toBeVisible();
  // A click near the top of the screen, halfway across, lands outside the sheet and closes it.
  await page.mouse.click(187, 60);
  await expect(page.getByTestId('quib-emoji-sheet')).toHaveCount(0);
  await page.getByTestId('viewer-react').click();
  const emoji = page.getByTestId('quib-emoji-sheet').getByTestId('emoji-cell').first();
  await emoji.click();
  await expect(page.getByText('Sent reply to quib.')).toBeVisible();
  // The count is read once, without waiting, so it has to come after the confirmation is seen. One
  // send in total proves both points: nothing for the closed sheet and a single one for the pick.
  expect(textSends).toHaveLength(1);

  // A text reply, from the reply bar that "Reply" opens once the author is followed.
  if ((await page.getByTestId('viewer-follow').textContent()) === 'Follow') {
    // The button can already read 'Reply' if the author is followed, and pressing it then would
    // open the reply bar too early. That is why this press depends on its text.
    await page.getByTestId('viewer-follow').click();
    await expect(page.getByTestId('viewer-follow')).toHaveText('Reply');
  }
  await page.getByTestId('viewer-follow').click();
  // The spaces around the text are there on purpose: the stored message is later compared with
  // 'Lovely light' exactly, so they have to be trimmed on the way.
  await page.getByTestId('viewer-reply-field').fill('  Lovely light  ');
  await page.getByTestId('viewer-reply-send').click();
  // The field empties itself once the reply is taken, which is the sign to go on.
  await expect(page.getByTestId('viewer-reply-field')).toHaveValue('');
  await page.screenshot({ path: 'test-results/flows-viewer-actions-reply-bar.png' });
  await page.mouse.click(187, 300);

  await page.getByTestId('viewer-record-reply').click();
  await recordAndSend(page, false);
  await expect(page.getByText('Comment created successfully!!')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('viewer-record-reply').click();
  await recordAndSend(page, true);
  await expect(page.getByText('Comment created successfully!!')).toBeVisible({ timeout: 30_000 });

  await expect
    .poll(async () => {
      // The conversation is read as the author sees it, and the poll repeats until the replies
      // have arrived. The distinct sender ids must shrink to one, the demo user's. `texts` isn't
      // compared here, but in the lines after the poll.
      const r = await repliesTo(request, leo, demo, quibIds[0]);
      return {
        texts: r.filter((m) => m.message).map((m) => m.message),
        audio: r.filter((m) => m.audioFileUrl).length,
        video: r.filter((m) => m.videoFileUrl).length,
        senders: [...new Set(r.map((m) => m.sender?.id))],
      };
    })
    .toMatchObject({ audio: 1, video: 1, senders: [demo.id] });
  // Voice and video replies carry no text, so dropping the empty messages leaves the emoji and the
  // typed reply: two entries.
  const texts = (await repliesTo(request, leo, demo, quibIds[0])).map((m) => m.message).filter(Boolean);
  expect(texts).toContain('Lovely light');
  expect(texts).toHaveLength(2);
});

/**
 * The search stays inside the action sheet, so a button of the same name on the screen behind it
 * can't match. A plain string matches part of a name and ignores case.
 */
const menuItem = (page: Page, name: string) => page.getByTestId('app-action-sheet').getByRole('button', { name });
/**
 * The tracker has one segment for each Quib, so its count follows deletes and additions.
 */
const segments = (page: Page) => page.getByTestId('story-tracker-segment');

test('the grid of a story opens a new viewer on the tapped Quib', async ({ page, request }) => {
  const demo = await session(request, DEMO.userName);
  const { storyId, quibIds } = await seedStory(request, demo, ['G1', 'G2', 'G3', 'G4']);
  await openHome(page);
  await openStory(page, storyId);
  await page.getByTestId('viewer-grid').click();
  const grid = page.getByTestId('quib-grid');
  // All four Quibs have to be loaded before a tile is picked.
  await expect(grid).toHaveAttribute('data-loaded', '4');
  await expect(page.getByTestId('quib-grid-title')).toHaveText('Demo User - Story');
  // The grid slides up; the picture is taken once it stands.
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/flows-viewer-actions-grid.png' });
  // The tile is found by its Quib's id and not by its place in the grid. `quibIds[2]` is the third
  // Quib, so the new viewer must open at index 2.
  await grid.locator(`[data-quib-id="${quibIds[2]}"]`).click();
  const second = page.getByTestId('flows-viewer').last();
  // The first viewer stays underneath. Waiting for two makes sure that `second`, which means the
  // last viewer at each use, is the new one.
  await expect(page.getByTestId('flows-viewer')).toHaveCount(2);
  await expect(second).toHaveAttribute('data-current-index', '2');
  await expect(second).toHaveAttribute('data-pages-visible', 'true');
});

test('the grid asks for the next page of Quibs only as its last rows come up', async ({ page, request }) => {
  const demo = await session(request, DEMO.userName);
  const { storyId } = await seedStory(request, demo, ['P0']);
  // So long a story is the demo user's longest: it goes again, so the journeys after this one find theirs.
  try {
    // The exchange takes up to 30 Quibs at a time.
    for (let from = 1; from < 120; from += 30) {
      // `from` takes the values 1, 31, 61 and 91, so the batches hold 30, 30, 30 and 29 Quibs.
      // With P0 that makes 120, numbered 0 to 119 without a gap, and enough for more than two
      // pages of 50.
      const made = await request.post('/messageservice/api/flowMessage/exchange/quibs', {
        headers: auth(demo),
        data: Array.from({ length: Math.min(30, 120 - from) }, (_, k) => ({
          order: from + k,
          userStoryId: storyId,
          post: { title: `P${from + k}`, detail: `P${from + k}`, isTextPost: true },
        })),
      });
      // A refused batch stops the test here instead of showing up later as a wrong count in the
      // grid.
      expect(made.ok()).toBe(true);
    }
    await openHome(page);
    await openStory(page, storyId);
    const pages: string[] = [];
    // Attached after the viewer is open and before the grid is, so what it gathers is mainly the
    // grid's own asking. The path is compared without its query, and the page number is kept.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(`/storyMessage/v1/${storyId}`)) pages.push(url.searchParams.get('page') ?? '');
    });
    await page.getByTestId('viewer-grid').click();
    const grid = page.getByTestId('quib-grid');
    // 50 is the first page alone, out of the 120 Quibs.
    await expect(grid).toHaveAttribute('data-loaded', '50');
    await expect(grid.getByTestId('quib-grid-tile').first()).toBeVisible();
    // Only the rows on screen are built, so the first page is all the grid asked for.
    expect(pages.filter((p) => p !== '0')).toEqual([]);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.getByTestId('quib-grid-list').hover();
    // Each try scrolls 800 pixels further and reads the count once. It is repeated until the
    // second page has come in, which makes 50 + 50 = 100.
    await expect(async () => {
      await page.mouse.wheel(0, 800);
      expect(await grid.getAttribute('data-loaded')).toBe('100');
    }).toPass();
  } finally {
    // Runs whether the checks passed or failed. The story is made before the `try`, so its id is
    // known here.
    await request.delete('/userservice/api/userStory/delete', { headers: auth(demo), data: { id: storyId } });
  }
});

test("in edit mode the Quib's middle third still takes a burst of taps as hearts", async ({ page, request }) => {
  const demo = await session(request, DEMO.userName);
  const { storyId, quibIds } = await seedStory(request, demo, ['Edited', 'Next']);
  await openHome(page);
  const viewer = await openStory(page, storyId);
  await page.getByTestId('viewer-menu').tap();
  await menuItem(page, 'Edit Quib').tap();
  await expect(page.getByTestId('viewer-edit-bar')).toBeVisible();
  // Measured only once the edit bar is up, so the point tapped belongs to the layout of edit mode.
  const box = await centre(page, 0).boundingBox();
  if (!box) throw new Error('no centre zone');
  const vote = page.waitForRequest((r) => r.url().includes('/messageservice/api/message/vote/create'));
  await quickTaps(page, box.x + box.width / 2, box.y + box.height / 2, 5);
  // The same five taps must give the same level as outside edit mode.
  expect((await vote).postDataJSON()).toMatchObject({ messageId: quibIds[0], voteLevel: 'HEART2' });
  await expect.poll(async () => (await storyQuibs(request, demo, storyId)).content[0].myVotes).toEqual(['HEART2']);
  // The taps stayed on this Quib, still in edit mode.
  await expect(viewer).toHaveAttribute('data-current-index', '0');
  await expect(page.getByTestId('viewer-edit-bar')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/flows-viewer-edit-mode-hearts.png' });
});

test('the owner edits a Quib, deletes two one after the other and adds one more', async ({ page, request }) => {
  const demo = await session(request, DEMO.userName);
  const { storyId, quibIds } = await seedStory(request, demo, ['A', 'B', 'C', 'D', 'E']);
  await openHome(page);
  const viewer = await openStory(page, storyId);
  await expect(segments(page)).toHaveCount(5);

  // The Quib's text, on its own screen. The menu is drawn dark even in the light look.
  const look = await page.evaluate(() => document.documentElement.getAttribute('data-theme'));
  // The theme is switched on the root element directly, with no reload, so the open viewer stays
  // as it is. `look` keeps the earlier value.
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'light'));
  await page.getByTestId('viewer-menu').click();
  await expect(page.getByTestId('app-action-sheet')).toContainText('Story Options');
  // The background belongs to the element around the button, hence the step up to the parent,
  // while the text colour is the button's own.
  await expect(menuItem(page, 'Edit Quib').locator('..')).toHaveCSS('background-color', 'rgb(51, 51, 50)');
  await expect(menuItem(page, 'Edit Quib')).toHaveCSS('color', 'rgb(10, 132, 255)');
  // Puts the earlier theme back, or dark if the attribute was not set at all.
  await page.evaluate((l) => document.documentElement.setAttribute('data-theme', l ?? 'dark'), look);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/flows-viewer-actions-owner-menu.png' });
  await menuItem(page, 'Text Description').click();
  await expect(page.getByTestId('quib-text-current')).toHaveText('A');
  // A text of spaces only counts as empty. It is refused with a message and the screen stays open
  // for the next try.
  await page.getByTestId('quib-text-field').fill('   ');
  await page.getByTestId('quib-text-save').click();
  await expect(page.getByText('Please enter valid post title')).toBeVisible();
  await page.getByTestId('quib-text-field').fill('A brighter morning');
  await page.getByTestId('quib-text-save').click();
  await expect(page.getByTestId('quib-text-screen')).toHaveCount(0);
  await expect(page.getByText('Updated successfully')).toBeVisible();
  await expect(viewer.getByText('A brighter morning').first()).toBeVisible();

  // A new voice for the Quib, saved in edit mode.
  await page.getByTestId('viewer-menu').click();
  await menuItem(page, 'Edit Quib').click();
  await expect(page.getByTestId('viewer-edit-bar')).toBeVisible();
  await expect(page.getByTestId('viewer-edit-save')).toHaveText('Update Quib');
  // The media bar's image and video buttons are dimmed and inert while a Quib is edited.
  await expect(page.getByTestId('flow-media-image')).toBeDisabled();
  await expect(page.getByTestId('flow-media-video')).toBeDisabled();
  await page.getByTestId('viewer-edit-voice').click();
  await page.getByTestId('comment-record').click();
  // The stop button appears once the recording runs. Moving the clock before that would not
  // lengthen the take.
  await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: 10_000 });
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  await page.getByTestId('comment-send').click();
  // The new voice is only held by the edit bar at this point; the save further down sends it with
  // the emoji.
  await expect(page.getByTestId('viewer-edit-bar')).toHaveAttribute('data-new-voice', 'true');
  await page.getByTestId('viewer-edit-emoji').click();
  await page.getByTestId('quib-emoji-sheet').getByTestId('emoji-cell').first().click();
  await expect(page.getByTestId('viewer-edit-remove-emoji')).toBeVisible();
  await page.getByTestId('viewer-edit-save').click();
  await expect(page.getByText('Quib updated')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('viewer-edit-bar')).toHaveCount(0);
  await expect
    .poll(async () => {
      // One save has to keep the text changed earlier, leave exactly one audio file and add the
      // emoji. A save that wrote back the old text 'A' would fail here.
      const q = (await storyQuibs(request, demo, storyId)).content[0];
      const post = q.post as { detail?: string; emojiUnicode?: string; postFiles?: { type: string }[] };
      return [post.detail, (post.postFiles ?? []).filter((f) => f.type === 'AUDIO').length, !!post.emojiUnicode];
    })
    .toEqual(['A brighter morning', 1, true]);

  // Two deletes, one after the other: the counts follow each.
  for (let i = 0; i < 3; i++) {
    // `i` is always the page on screen: 0, 1, 2, and so the loop ends on index 3, the Quib 'D'.
    await page.locator(`[data-testid="quib-page"][data-quib-index="${i}"]`).getByTestId('quib-zone-next').click();
  }
  await expect(viewer).toHaveAttribute('data-current-index', '3');
  // After a delete the viewer steps back to the Quib before it. Deleting 'D' at index 3 of five
  // leaves four and shows index 2; deleting 'C' there leaves three and shows index 1.
  for (const [deleted, left, index] of [
    [quibIds[3], 4, '2'],
    [quibIds[2], 3, '1'],
  ] as const) {
    await page.getByTestId('viewer-menu').click();
    await menuItem(page, 'Delete Quib').click();
    await expect(page.getByText('Are you sure you want to delete this quib?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(viewer).toHaveAttribute('data-current-index', index);
    await expect(viewer).toHaveAttribute('data-loaded', String(left));
    await expect(segments(page)).toHaveCount(left);
    // The server must have dropped this Quib before the next round begins, or the counts of the
    // two deletes could mix.
    await expect
      .poll(async () => (await storyQuibs(request, demo, storyId)).content.map((q) => q.id))
      .not.toContain(deleted);
  }
  expect((await storyQuibs(request, demo, storyId)).totalElements).toBe(3);

  // Adding at the end opens the story composer on the gallery with the story; once its Quib exists the viewer shows it.
  await page.getByTestId('viewer-menu').click();
  // The chooser opens as a result of the click, so the wait for it has to begin first.
  const chooser = page.waitForEvent('filechooser');
  await menuItem(page, 'Add Quibs to End').click();
  await (await chooser).setFiles('local_backend/demo_media/photo_forest.jpg');
  // The composer counts only the Quib being added, not the three already in the story.
  await expect(page.getByTestId('flow-composer')).toHaveAttribute('data-quibs', '1');
  await expect(page.getByTestId('flow-create-story')).toHaveText('Add To Story');
  await page.getByTestId('flow-create-story').click();
  await expect(page.getByText('Story created successfully')).toBeVisible({ timeout: 40_000 });
  await expect.poll(async () => (await storyQuibs(request, demo, storyId)).totalElements).toBe(4);
  // The viewer is not opened again: it has to take in the new Quib by itself, 3 + 1 = 4.
  await expect(viewer).toHaveAttribute('data-loaded', '4');
  await expect(segments(page)).toHaveCount(4);
});

test("another user's viewer offers no owner tools, and the back end refuses them anyway", async ({
  page,
  request,
  signInAs,
}) => {
  const demo = await session(request, DEMO.userName);
  const tom = await session(request, 'tom_becker');
  const { storyId, quibIds } = await seedStory(request, demo, ['Mine']);
  // The sign-in comes before the first page is opened, so the browser is the other user from the
  // start.
  await signInAs({ userName: 'tom_becker', password: DEMO.password });
  await openHome(page);
  await openStory(page, storyId);
  await page.getByTestId('viewer-menu').click();
  const sheet = page.getByTestId('app-action-sheet');
  // A list of texts must match in number as well as in content, so any further button would fail
  // this.
  await expect(sheet.getByRole('button')).toHaveText(['Cancel']);
  await sheet.getByRole('button', { name: 'Cancel' }).click();

  // Reading with the other user's token also shows that the story is open to them, and it yields
  // the post id the last two requests need.
  const quib = (await storyQuibs(request, tom, storyId)).content[0];
  const postId = (quib.post as { id?: string }).id ?? '';
  const refused = [
    await request.delete(`/messageservice/api/flowMessage/delete/quib/${quibIds[0]}`, { headers: auth(tom) }),
    await request.delete('/userservice/api/userStory/delete', { headers: auth(tom), data: { id: storyId } }),
    await request.post('/postservice/api/post/update', { headers: auth(tom), data: { id: postId, detail: 'x' } }),
    await request.delete(`/postservice/api/post/removeAudio/${postId}`, { headers: auth(tom) }),
  ];
  // The four refusals cover deleting the Quib, deleting the story, changing the text and removing
  // the audio.
  expect(refused.map((r) => r.status())).toEqual([403, 403, 403, 403]);
  // Read as the owner: the Quib still exists and its text is neither gone nor 'x', so a refused
  // request changed nothing.
  expect((await storyQuibs(request, demo, storyId)).content.map((q) => q.post.detail)).toEqual(['Mine']);
});

test('the owner gives a Quib music and an overlay in edit mode; they are kept once saved', async ({
  page,
  request,
}) => {
  const demo = await session(request, DEMO.userName);
  const { storyId } = await seedStory(request, demo, ['Music and magic']);
  await openHome(page);
  await openStory(page, storyId);
  await page.getByTestId('viewer-menu').click();
  await menuItem(page, 'Edit Quib').click();
  await expect(page.getByTestId('viewer-edit-bar')).toBeVisible();
  // There is no overlay at the start, so the remove button seen later can only come from the pick.
  await expect(page.getByTestId('viewer-edit-remove-overlay')).toHaveCount(0);

  await page.getByTestId('viewer-edit-music').click();
  await page.getByTestId('music-category').first().click();
  // Choosing a category is only a selection; the submit hands it to the edit bar.
  await page.getByTestId('music-submit').click();
  await expect(page.getByTestId('viewer-edit-remove-music')).toBeVisible();

  await page.getByTestId('viewer-edit-overlay').click();
  // The clip is chosen inside a node, so the node has to be opened first.
  await page.getByTestId('overlay-node').first().click();
  await page.getByTestId('overlay-clip').first().click();
  await page.getByTestId('overlay-submit').click();
  await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
  await expect(page.getByTestId('viewer-edit-remove-overlay')).toBeVisible();
  await page.screenshot({ path: 'test-results/flows-viewer-actions-edit-music-overlay.png' });

  await page.getByTestId('viewer-edit-save').click();
  await expect(page.getByText('Quib updated')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('viewer-edit-bar')).toHaveCount(0);
  const saved = (await storyQuibs(request, demo, storyId)).content[0].post as {
    mediaProperties?: { musicCategoryId?: string; isNoMusic?: boolean };
    introOverlay?: { id?: string };
  };
  // A missing id and an empty one are treated alike, and both fail.
  expect(saved.mediaProperties?.musicCategoryId ?? '').not.toBe('');
  // A missing flag counts as false. If it were true, the Quib would hold a category and yet be
  // marked as having no music.
  expect(saved.mediaProperties?.isNoMusic ?? false).toBe(false);
  expect(saved.introOverlay?.id ?? '').not.toBe('');
});
