/*
 * Exercises the community dashboard through its side menu entry: paging and tabs, playing the
 * cards' media, entering a community, the owner's controls with the welcome recording, and asking
 * for access to a community. Helpers open the dashboard and pick tabs and cards, while direct API
 * calls prepare communities or read back what the server holds. The user signed in decides what
 * the cards offer, so owner journeys sign in before opening the dashboard. Several groups run in a
 * world of their own because they change or count shared data.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { advanceMediaClock, expect, openHome, signInToken, stillForPicture, test } from './kit';

/**
 * Owner of Weekend Artists; journeys that don't sign in run as another user, whose own list is
 * empty.
 */
const MIRA = { userName: 'mira_kapoor', password: 'parlino-demo' };

import { playingMedia, trackMedia } from './media_tracking';

const dashboard = (page: Page) => page.locator('[data-route="/COMMUNITY_DASHBOARD_PAGE"]');
/**
 * The name is matched as a substring of the card's whole text. If two cards contain it, an action
 * on this locator throws, because Playwright wants a single match.
 */
const card = (page: Page, name: string) => dashboard(page).getByTestId('community-card').filter({ hasText: name });

/** Opens the dashboard from the side menu (the menu opened first when it is shut). */
async function openDashboard(page: Page): Promise<void> {
  await openHome(page);
  // A null attribute means the menu is shut; any value counts as open. The button is pressed only
  // when shut, so an already open menu is left alone.
  if ((await page.getByTestId('side-menu-strip').getAttribute('data-open')) === null) {
    await page.getByTestId('side-menu-button').click();
  }
  await page.getByTestId('side-menu-community').click();
  // Waiting for this text means callers start on a dashboard that has been drawn.
  await expect(dashboard(page).getByText('Discover Communities')).toBeVisible();
}

async function openTab(page: Page, title: string): Promise<void> {
  await dashboard(page).getByTestId('common-tab-bar').getByText(title, { exact: true }).click();
}

/** Communities of another user, so that Browse holds more than one page. */
async function createCommunities(request: APIRequestContext, count: number): Promise<void> {
  // Made by a user other than the one on the page, so these communities fill Browse but leave that
  // user's own tab empty.
  const token = await signInToken(request, { userName: 'tom_becker', password: 'parlino-demo' });
  for (let i = 0; i < count; i++) {
    const r = await request.post('/userservice/api/community/create', {
      headers: { authorization: `Bearer ${token}` },
      data: { name: `Tom's circle ${i}`, description: 'Rides', privacy: 2, rights: 1, postContentType: [1, 2, 3] },
    });
    // A refused create stops the journey here instead of showing up later as a wrong card count.
    expect(r.ok()).toBe(true);
  }
}

test.describe('the community dashboard', () => {
  // The exact counts below hold only while no other journey adds communities to the same server.
  test.use({ ownWorld: true });

  test('opens from the side menu, switches tabs and pages on', async ({ page, request }) => {
    // Runs before the dashboard opens, so the first load of Browse already finds the added
    // communities.
    await createCommunities(request, 20);
    await openDashboard(page);
    const browse = dashboard(page).getByTestId('community-browse-scroller');
    const listed = dashboard(page).getByTestId('community-browse-cards');
    await expect(listed).toHaveAttribute('data-count', '20');
    // Reaching the end brings in the next page: 20 cards, then 20 + 4 = 24. The list grows by
    // this, so a second scroll is needed to get to the new end.
    await browse.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The twenty made here and the demo world's four.
    await expect(listed).toHaveAttribute('data-count', '24');
    // Only the cards in view and a couple around them are built, down to the last one.
    await browse.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(browse.getByTestId('community-card').last()).toBeInViewport();
    // data-count tells how many communities are listed, while this counts the card elements in the
    // page: fewer than 8 out of 24.
    expect(await browse.getByTestId('community-card').count()).toBeLessThan(8);

    await openTab(page, 'Joined');
    const joined = dashboard(page).getByTestId('community-joined-scroller').getByTestId('community-card');
    await expect(joined).toHaveCount(2);
    await expect(card(page, 'Morning Runners').getByTestId('community-card-enter')).toHaveText('Enter');

    await openTab(page, 'My Comunities');
    await expect(dashboard(page).getByTestId('community-mine-empty')).toContainText('No Data');
    await openTab(page, 'Browse');
    // Coming back to Browse must show both loaded pages, 24 cards and not just the first 20.
    await expect(dashboard(page).getByTestId('community-browse-cards')).toHaveAttribute('data-count', '24');
  });

  test("plays one card's masthead audio, then another's video, and the first stops", async ({ page }) => {
    // Tracking is set up before any card plays; playingMedia is then asked what is running.
    await trackMedia(page);
    await openDashboard(page);
    await openTab(page, 'Joined');
    const runners = card(page, 'Morning Runners');
    await runners.getByTestId('video-play-button').click();
    // Playback starts some time after the click, so the question is repeated until an audio
    // element with the expected source is playing.
    await expect
      .poll(async () => (await playingMedia(page)).some((m) => m.tag === 'AUDIO' && m.src.includes('audio_welcome')))
      .toBe(true);
    await expect(runners.getByTestId('community-card-waveform')).toHaveCSS('opacity', '0.7');

    const cooks = card(page, 'Street Food Club');
    await cooks.scrollIntoViewIfNeeded();
    await cooks.getByTestId('video-play-button').click();
    await expect(cooks.getByTestId('masthead-video-player')).toBeVisible();
    // The whole list is compared, so this proves two things at once: the video plays and the audio
    // has stopped. While both run, the list has two entries and the poll goes on.
    await expect.poll(async () => (await playingMedia(page)).map((m) => m.tag)).toEqual(['VIDEO']);
    // With its player, the round video shows alone: the logo circle has faded out.
    await expect(cooks.getByTestId('community-card-logo')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/community-card-video.png' });
    // The first card is back at rest: its waveform has gone from 0.7 to 0 and its play button
    // shows again.
    await expect(runners.getByTestId('community-card-waveform')).toHaveCSS('opacity', '0');
    await expect(runners.getByTestId('community-card-play')).toHaveAttribute('data-shown', 'true');
  });

  test("enters a joined community: the home shows that community's walls, and a reload keeps the choice", async ({
    page,
  }) => {
    await openDashboard(page);
    // Proves that the old wall was in the page before the switch, so its absence later means
    // something. Attached is enough, as the dashboard is the screen in front.
    await expect(page.getByText('Morning light over the rooftops.').first()).toBeAttached();
    await openTab(page, 'Joined');
    await card(page, 'Morning Runners').getByTestId('community-card-enter').click();
    await expect(page.getByTestId('switching-community')).toBeVisible();
    await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
    const home = page.locator('[data-route="/"]');
    await expect(home.getByText('Sunrise loop by the river', { exact: false }).first()).toBeVisible();
    // Checked after the new community's wall is visible, so a home that is still empty can't pass
    // for one that has dropped the old wall.
    await expect(home.getByText('Morning light over the rooftops.')).toHaveCount(0);

    // A reload throws away everything held in memory, so the community shown afterwards must come
    // from a stored choice. The home locator is resolved anew on each use and stays valid.
    await page.reload();
    await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
    await expect(home.getByText('Sunrise loop by the river', { exact: false }).first()).toBeVisible();
    await expect(home.getByText('Morning light over the rooftops.')).toHaveCount(0);
  });

  test("shows the owner a card's settings and welcome recorder; others see neither", async ({ page, signInAs }) => {
    await signInAs(MIRA);
    await openDashboard(page);
    await openTab(page, 'My Comunities');
    const artists = card(page, 'Weekend Artists');
    // The owner's card carries this label where the joined card of another user's community says
    // Enter.
    await expect(artists.getByTestId('community-card-enter')).toHaveText('Finalize Community Setup');
    await expect(artists.getByTestId('community-card-settings')).toBeVisible();
    await openTab(page, 'Browse');
    await expect(card(page, 'Morning Runners').getByTestId('community-card-settings')).toHaveCount(0);
    await expect(card(page, 'Morning Runners').getByTestId('community-card-record')).toHaveCount(0);
    // The "+" opens the recording sheet over the dashboard; the system back closes it.
    await card(page, 'Weekend Artists').getByTestId('community-card-record').click();
    const sheet = page.getByTestId('community-welcome-recording-sheet');
    await expect(sheet.getByTestId('post-voice-record')).toBeVisible();
    // From a card, recording happens in a sheet over the dashboard and not on the separate route
    // of the creation steps.
    await expect(page.locator('[data-route="/ADD_COMMUNITY_AUDIO_VIDEO"]')).toHaveCount(0);
    // Back must close the sheet alone: the next step clicks a card of the dashboard that lies
    // beneath it.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await card(page, 'Weekend Artists').getByTestId('community-card-settings').click();
    await expect(page.locator('[data-route="/COMMUNITY_SETTINGS_PAGE"]')).toBeVisible();
  });
});

test.describe("the owner's welcome recording sheet", () => {
  // The journey changes a community's welcome audio: no other journey's cards see it.
  test.use({ ownWorld: true });

  /** The owner's record of the community, as the server holds it. */
  async function ownRecord(request: APIRequestContext, name: string): Promise<Record<string, unknown> | undefined> {
    const token = await signInToken(request, MIRA);
    const mine = await request.get('/userservice/api/community/mine?page=0&size=50', {
      headers: { authorization: `Bearer ${token}` },
    });
    // Gives undefined when no community among the first 50 has exactly this name; callers read its
    // fields with optional chaining.
    return ((await mine.json()) as { content: Record<string, unknown>[] }).content.find((c) => c.name === name);
  }

  test("records a voice take on the card's sheet; its submit makes it the community's welcome audio", async ({
    page,
    context,
    request,
    signInAs,
  }) => {
    await context.grantPermissions(['microphone']);
    // Kept from before the recording, to show afterwards that the address of the audio has
    // changed.
    const before = (await ownRecord(request, 'Weekend Artists'))?.mastheadAudioUrl;
    await signInAs(MIRA);
    await openDashboard(page);
    await openTab(page, 'My Comunities');
    await card(page, 'Weekend Artists').getByTestId('community-card-record').click();
    const sheet = page.getByTestId('community-welcome-recording-sheet');
    // Its opening height of 0.209 of the screen goes after 800 ms; the recorder keeps it at least that high.
    await expect(sheet).toHaveAttribute('data-opening', 'false');
    expect((await sheet.boundingBox())?.height).toBeGreaterThanOrEqual(Math.floor(0.209 * 812));
    await stillForPicture(page);
    await page.screenshot({ path: 'test-results/community-welcome-recording-sheet.png' });

    await sheet.getByTestId('post-voice-record').click();
    await expect(sheet.getByTestId('post-voice-stop')).toBeVisible({ timeout: 10_000 });
    await advanceMediaClock(page, 1500);
    await sheet.getByTestId('post-voice-stop').click();
    await expect(sheet.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
    await stillForPicture(page);
    await page.screenshot({ path: 'test-results/community-welcome-recording-take.png' });
    // Listening starts before the submit, so the request can't slip past. Its body gives the
    // samples sent, which are later compared with those stored.
    const linked = page.waitForRequest((r) => r.url().endsWith('/userservice/api/community/update/mastheadAudio'));
    await sheet.getByTestId('post-recorder-submit').click();
    const sentWave = (await linked).postDataJSON().mastheadAudioExifData.wave_form_data as number[];
    await expect(page.getByTestId('snack-bar-success').last()).toContainText('Community audio updated successfully.');
    // The sheet goes away by itself after a successful submit; nothing here closes it.
    await expect(sheet).toHaveCount(0);

    // Read again from the server, since the earlier read was made before the recording.
    const held = await ownRecord(request, 'Weekend Artists');
    expect(held?.mastheadAudioUrl).toMatch(/\/media\//);
    expect(held?.mastheadAudioUrl).not.toBe(before);
    const wave = (held?.mastheadAudioExifData as { wave_form_data: number[] } | undefined)?.wave_form_data ?? [];
    // The take holds what real time brought between the recorder’s first sound and the stop, however short.
    expect(wave.length).toBeGreaterThan(0);
    // Equal in length, order and value: no sample may be dropped or rounded on the way to the
    // server.
    expect(wave).toEqual(sentWave);
    // The card plays the new welcome audio.
    await expect(card(page, 'Weekend Artists').getByTestId('community-card-play')).toBeVisible();
  });
});

test.describe('a community the user is not in', () => {
  // The journey leaves an accepted request behind, which would change what other journeys see of
  // this community.
  test.use({ ownWorld: true });

  test('its card opens the front door, where the user asks for access; its owner accepts from invites and requests', async ({
    page,
    request,
    signInAs,
  }) => {
    await openDashboard(page);
    const club = card(page, 'Night Owls Book Club');
    await club.scrollIntoViewIfNeeded();
    await club.getByTestId('community-card-enter').click();
    // For someone who isn't a member, the card's button leads to the front door instead of
    // switching the home to that community.
    await expect(page.getByTestId('community-front-door')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('front-door-name')).toHaveText('Night Owls Book Club');
    await page.getByTestId('front-door-enter').click();
    await page.getByTestId('access-open-request').click();
    const sheet = page.getByTestId('community-access-sheet');
    await sheet.getByRole('textbox', { name: 'Your name' }).fill('Demo Reader');
    await sheet.getByRole('textbox', { name: 'Email address' }).fill('reader@example.com');
    await page.getByTestId('access-submit').click();
    await expect(page.getByTestId('snack-bar-success')).toContainText('Community access request raised successfully.');

    // The owner finds the request among the community requests and accepts it.
    await signInAs({ userName: 'leo_martin', password: 'parlino-demo' });
    await openHome(page);
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-notification').click();
    await page.getByTestId('notifications-entry').filter({ hasText: 'Invites & Requests' }).click();
    const screen = page.getByTestId('invites-and-requests-screen');
    await screen.getByRole('tab', { name: 'Community Requests' }).click();
    const rows = screen.getByTestId('community-requests-row');
    // Exactly one row, so the request was raised once and the selection below has a single target.
    await expect(rows.filter({ hasText: 'Demo Reader' })).toHaveCount(1);
    await screen
      .getByTestId('selectable-row')
      .filter({ hasText: 'Demo Reader' })
      .getByRole('button', { name: 'Select this row' })
      .click();
    await screen.getByTestId('accept-selected').click();
    // The row leaves the list on screen; the API read below checks that the server agrees.
    await expect(rows.filter({ hasText: 'Demo Reader' })).toHaveCount(0);
    const leo = await signInToken(request, { userName: 'leo_martin', password: 'parlino-demo' });
    const left = await request.get('/userservice/api/communityAccess/requests', {
      headers: { authorization: `Bearer ${leo}` },
    });
    // A request without a status counts as pending. One for this address marked ACCEPTED is
    // filtered out, while one with no status stays in and fails the empty-list check.
    const pending = ((await left.json()).content as { email: string; status?: string }[]).filter(
      (r) => r.email === 'reader@example.com' && (r.status ?? 'PENDING') === 'PENDING',
    );
    expect(pending).toEqual([]);
  });
});
