/*
 * These journeys drive a community's front door, the page a user meets before joining, against a
 * back end whose state they change. They look up a seeded community by name and open its door
 * through a test route, then work the access sheet by passcode, access request or drag. What the
 * screen shows is checked against the back end where it matters: membership and access requests
 * are read over the API with the token of the user concerned. Order matters within a journey, as a
 * join, a string of wrong passcodes or a stored community carries over into the steps after it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo_session';
import { expect, settledBox, stampedDrag, tapAndType, test } from './kit';

// A journey that joins a community puts its posts on the user's walls: on a back end of its own, no other journey's walls move.
test.use({ viewport: { width: 375, height: 812 }, ownWorld: true });

/**
 * Looks the id up by name at run time, so the journeys hold no fixed ids. Only page 0 of the list
 * is asked for, so a community that falls on a later page counts as absent.
 */
async function communityId(request: APIRequestContext, name: string): Promise<string> {
  const list = (await (await request.get('/userservice/api/community?page=0')).json()) as {
    content: { id: string; name: string }[];
  };
  const c = list.content.find((x) => x.name === name);
  // Without this throw a missing community would surface as a TypeError on `c.id` that doesn't say
  // which name was sought.
  if (!c) throw new Error(`no demo community "${name}"`);
  return c.id;
}

async function openFrontDoor(page: Page, request: APIRequestContext, name: string): Promise<void> {
  await page.goto(`/?route=/devCommunityFrontDoor&community=${await communityId(request, name)}`);
  await expect(page.getByTestId('community-front-door')).toBeVisible({ timeout: 20_000 });
  // The name is awaited as well as the door, so the steps that follow act on the community asked
  // for.
  await expect(page.getByTestId('front-door-name')).toHaveText(name);
}

/**
 * Signs in over the API, apart from the page's own session, so a journey can ask the back end as
 * any user. It works only for accounts that share DEMO.password. The status isn't checked: a reply
 * without `data` fails on reading the token.
 */
async function tokenOf(request: APIRequestContext, userName: string): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

test('a private community’s front door plays its welcome song with its chapters; a wrong passcode is refused, the right one lets the user in', async ({
  page,
  request,
}) => {
  await openFrontDoor(page, request, 'Weekend Artists');
  const door = page.getByTestId('community-front-door');
  await expect(door).toHaveAttribute('data-image-type', 'MULTIPLE');
  await expect(page.getByTestId('front-door-post-title')).toHaveText('Welcome to Weekend Artists');
  // The song plays, its waveform arrives, and its chapters move the images at seconds 2 and 4.
  await expect(page.getByTestId('front-door-audio-play')).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('front-door-waveform')).toHaveAttribute('data-has-samples', 'true');
  const images = page.getByTestId('multi-image-slide-view');
  // Page 1 lasts only from the chapter at second 2 to the one at second 4. A slow step added
  // before this check could miss it, and the wait would then run out.
  await expect(images).toHaveAttribute('data-page', '1', { timeout: 10_000 });
  await expect(images).toHaveAttribute('data-page', '2', { timeout: 10_000 });
  await expect(page.getByTestId('front-door-post-title')).toBeHidden();
  await page.screenshot({ path: 'test-results/front-door-audio-strip.png' });
  // The strip is a comment player's: its waveform height, its collapsed height (h(565)), never lower than
  // the round video view it keeps room for.
  const H = 812;
  // For H = 812 this is 73.08 + 3 + (34.19 - 32.15), about 78.1. Precision 0 in toBeCloseTo
  // accepts a difference below half a pixel.
  const waveHeight = 0.09 * H + 3 + (0.0421 * H - (110 / 2778) * H);
  expect((await settledBox(page.getByTestId('front-door-waveform'))).height).toBeCloseTo(waveHeight, 0);
  const strip = await settledBox(page.getByTestId('front-door-strip'));
  // Here the first term wins: (78.1 + 15) * 2 is about 186.2, against 565 / 2778 * 812, about
  // 165.1.
  expect(strip.height).toBeCloseTo(Math.max((waveHeight + 15) * 2, (565 / 2778) * H), 0);

  await page.getByTestId('front-door-enter').click();
  const sheet = page.getByTestId('community-access-sheet');
  await expect(sheet).toBeVisible();
  // Opening the sheet pauses the welcome song.
  await expect(page.getByTestId('front-door-audio-play')).toHaveAttribute('data-playing', 'false');
  // The field is still empty here, which has its own message, distinct from the one for a wrong
  // passcode.
  await page.getByTestId('access-passcode-enter').click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('Please provide the access code to proceed');

  const field = sheet.getByRole('textbox', { name: 'Passcode' });
  await field.fill('paint2024');
  await page.getByTestId('access-passcode-enter').click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('The passcode is not correct');
  // A refusal leaves the sheet open, so the same field can be filled again; `fill` replaces the
  // old text.
  await expect(sheet).toBeVisible();

  await field.fill('paint2025');
  await page.getByTestId('access-passcode-enter').click();
  // The app starts again inside the community.
  await expect(page.getByTestId('community-front-door')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
  // `isMember` depends on who asks, so the request carries the demo user's token. This shows that
  // the join reached the back end and not just the screen.
  const door2 = (await (
    await request.get(`/userservice/api/community/${await communityId(request, 'Weekend Artists')}`, {
      headers: { authorization: `Bearer ${await tokenOf(request, DEMO.userName)}` },
    })
  ).json()) as { isMember: boolean };
  expect(door2.isMember).toBe(true);

  // A member's "Enter" switches in at once, without the sheet.
  await openFrontDoor(page, request, 'Weekend Artists');
  // This relies on the membership gained above; before the join the same button opened the sheet.
  await page.getByTestId('front-door-enter').click();
  await expect(page.getByTestId('community-front-door')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
  // Checked after the home route shows, since a count of 0 would also pass before a late sheet had
  // time to appear.
  await expect(page.getByTestId('community-access-sheet')).toHaveCount(0);
});

test('a visitor asks a private community for access from its front door, and its owner sees the request', async ({
  page,
  request,
}) => {
  await openFrontDoor(page, request, 'Night Owls Book Club');
  await expect(page.getByTestId('front-door-round-video')).toHaveAttribute('data-state', 'playing', {
    timeout: 20_000,
  });
  // This community's welcome is a video, so there is no audio player. The check follows the
  // playing state, when the strip is known to be there.
  await expect(page.getByTestId('front-door-audio-play')).toHaveCount(0);
  // The round video stands at the strip's top, 5 above it; "Enter" stands clear above it.
  const round = await settledBox(page.getByTestId('front-door-round-part'));
  const strip = await settledBox(page.getByTestId('front-door-strip'));
  // y grows downwards, so a positive difference means the round part starts above the strip.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(strip.y - round.y)).toBe(5);
  const enter = await settledBox(page.getByTestId('front-door-enter'));
  expect(enter.y + enter.height).toBeLessThan(round.y);
  await page.screenshot({ path: 'test-results/front-door-video-strip.png' });
  await page.getByTestId('front-door-enter').click();
  await page.getByTestId('access-open-request').click();
  await expect(page.getByTestId('access-request-form')).toBeVisible();
  const sheet = page.getByTestId('community-access-sheet');
  await sheet.getByRole('textbox', { name: 'Your name' }).fill('Demo Reader');
  await sheet.getByRole('textbox', { name: 'Email address' }).fill('no-at-sign');
  await page.getByTestId('access-submit').click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('Please enter a valid email address');
  // Only the address is filled again: the refused submit must have kept the name, or the request
  // found below would lack it.
  await sheet.getByRole('textbox', { name: 'Email address' }).fill('reader@example.com');
  await page.getByTestId('access-submit').click();
  await expect(page.getByTestId('snack-bar-success')).toContainText('Community access request raised successfully.');
  await expect(page.getByTestId('access-request-form')).toBeVisible();

  // The requests are read as leo_martin, the community's owner, not as the visitor who sent one.
  const requests = (await (
    await request.get('/userservice/api/communityAccess/requests', {
      headers: { authorization: `Bearer ${await tokenOf(request, 'leo_martin')}` },
    })
  ).json()) as { content: { email: string; userFullName: string }[] };
  // Other requests and further fields are allowed; one entry must carry both the address and the
  // name typed into the form.
  expect(requests.content).toContainEqual(
    expect.objectContaining({ email: 'reader@example.com', userFullName: 'Demo Reader' }),
  );
  // Closing the sheet plays the welcome video on. The tap lands on the barrier below the success
  // message, which stands at the top while at the bottom it would cover the form's Submit.
  const top = (await settledBox(page.getByTestId('snack-bar-success'))).y;
  const sheetTop = (await settledBox(sheet)).y;
  expect(top).toBeLessThan(sheetTop);
  // A raw mouse click hits whatever lies at that point: 187 is about half the 375 width, and 40
  // above the sheet's top is on the barrier.
  await page.mouse.click(187, sheetTop - 40);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('front-door-round-video')).toHaveAttribute('data-state', 'playing');
});

test('after a wrong passcode the error snack bar leaves the form’s field and buttons in sight, and they take taps', async ({
  page,
  request,
}) => {
  await openFrontDoor(page, request, 'Weekend Artists');
  await page.getByTestId('front-door-enter').tap();
  const sheet = page.getByTestId('community-access-sheet');
  const field = sheet.getByRole('textbox', { name: 'Passcode' });
  // The form stands in the middle of its card.
  const middle = async (view: Locator) => {
    const box = await settledBox(view);
    return box.x + box.width / 2;
  };
  const card = await middle(sheet);
  // One pixel of slack on the horizontal centres allows for fractional layout.
  for (const view of [field, page.getByTestId('access-passcode-enter'), page.getByTestId('access-open-request')])
    expect(Math.abs((await middle(view)) - card)).toBeLessThanOrEqual(1);
  // The keyboard shrinks the window under the sheet: the page behind keeps its height and place.
  const door = page.getByTestId('community-front-door');
  // Measured before the window loses 812 - 520 = 292 pixels, as the baseline for the two checks
  // after it.
  const doorBox = await settledBox(door);
  await page.setViewportSize({ width: 375, height: 520 });
  await expect.poll(async () => (await door.boundingBox())?.height).toBe(doorBox.height);
  expect((await door.boundingBox())?.y).toBe(doorBox.y);
  await page.screenshot({ path: 'test-results/front-door-keyboard.png' });
  // The full height is put back, so the positions compared below belong to the whole screen.
  await page.setViewportSize({ width: 375, height: 812 });
  await tapAndType(field, 'paint2024');
  await page.getByTestId('access-passcode-enter').tap();
  const snack = page.getByTestId('snack-bar-failure');
  await expect(snack).toContainText('The passcode is not correct');
  const bar = await settledBox(snack);
  await page.screenshot({ path: 'test-results/front-door-wrong-passcode.png' });
  for (const control of [field, page.getByTestId('access-passcode-enter'), page.getByTestId('access-open-request')]) {
    const box = await settledBox(control);
    // Clear means wholly above or wholly below the bar; touching edges count as clear. With a bar
    // from 100 to 150, a control ending at 100 passes and one ending at 101 fails unless it starts
    // at 150 or lower.
    const apart = box.y + box.height <= bar.y || box.y >= bar.y + bar.height;
    expect(
      apart,
      `${await control.evaluate((el) => el.textContent || el.getAttribute('aria-label'))} stays clear of the snack bar`,
    ).toBe(true);
  }
  // While the message shows, "Request Access" takes its tap.
  await page.getByTestId('access-open-request').tap();
  await expect(page.getByTestId('access-request-form')).toBeVisible();
  // The message must still be up after the tap, or the tap would prove nothing about the two
  // standing side by side.
  await expect(snack).toBeVisible();
  for (const name of ['Your name', 'Email address'])
    expect(Math.abs((await middle(sheet.getByRole('textbox', { name }))) - card)).toBeLessThanOrEqual(1);
  // The request form's labels and fields stand 60 design pixels apart (h(60) of the 812-high screen).
  const form = page.getByTestId('access-request-form');
  const nameLabel = await settledBox(form.getByText('Your Name:'));
  const nameField = await settledBox(sheet.getByRole('textbox', { name: 'Your name' }));
  // The gap runs from the label's bottom edge to the field's top: 60 / 2778 * 812 is about 17.5,
  // less one pixel of tolerance.
  expect(nameField.y - (nameLabel.y + nameLabel.height)).toBeGreaterThanOrEqual((60 / 2778) * 812 - 1);
  await page.screenshot({ path: 'test-results/front-door-request-form.png' });
  expect(Math.abs((await middle(page.getByTestId('access-submit'))) - card)).toBeLessThanOrEqual(1);
});

test('the access sheet follows a finger dragging it down: a short slow drag springs back, a long one or a fling closes it, and the song plays on', async ({
  page,
  request,
}) => {
  await openFrontDoor(page, request, 'Weekend Artists');
  const play = page.getByTestId('front-door-audio-play');
  // The song must be playing first, or its pause and return around the sheet would show nothing.
  await expect(play).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  const sheet = page.getByTestId('community-access-sheet');
  const button = page.getByTestId('access-passcode-enter');
  // Opens the sheet, checks that the song paused, and returns the button's box. The drags all
  // start from the first opening's box, so the sheet has to come to rest in the same place each
  // time.
  const openSheet = async () => {
    await page.getByTestId('front-door-enter').tap();
    await expect(sheet).toBeVisible();
    await expect(play).toHaveAttribute('data-playing', 'false');
    return settledBox(button);
  };
  const at = await openSheet();
  const from = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  // 60 down over a third of a second: back where it was, the form still there.
  await stampedDrag(page, from, { x: from.x, y: from.y + 60 }, { steps: 8, stepMs: 40 });
  expect((await settledBox(button)).y).toBeCloseTo(at.y, 0);
  await expect(sheet).toBeVisible();
  // Past half the sheet's height: it closes, and the drag that began on "Enter" taps nothing.
  await stampedDrag(page, from, { x: from.x, y: from.y + 340 }, { steps: 12, stepMs: 30 });
  await expect(sheet).toHaveCount(0);
  // A tap on "Enter" with an empty passcode would raise the failure message, so its absence shows
  // that the drag's release wasn't taken as a tap.
  await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
  await expect(play).toHaveAttribute('data-playing', 'true');
  // A quick flick of 80 closes it too.
  await openSheet();
  // Speed decides here, not distance: 80 pixels in 4 * 16 = 64 ms is about 1.25 per ms, while the
  // drag that sprang back made 60 in 8 * 40 = 320 ms, about 0.19.
  await stampedDrag(page, from, { x: from.x, y: from.y + 80 }, { steps: 4, stepMs: 16 });
  await expect(sheet).toHaveCount(0);
  await expect(play).toHaveAttribute('data-playing', 'true');
});

test('ten wrong passcodes in a row are slowed down by the back end, with a clear message', async ({
  page,
  request,
}) => {
  await openFrontDoor(page, request, 'Night Owls Book Club');
  await page.getByTestId('front-door-enter').click();
  const field = page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Passcode' });
  const error = page.getByTestId('snack-bar-failure');
  for (let i = 0; i < 10; i++) {
    await field.fill(`guess-${i}`);
    await page.getByTestId('access-passcode-enter').click();
    await expect(error).toContainText('The passcode is not correct');
    // Each message is closed and gone before the next guess, otherwise the next round's check
    // could pass on the old one.
    await error.getByRole('button', { name: 'Close' }).click();
    await expect(error).toHaveCount(0);
  }
  // The loop used guess-0 to guess-9, ten refusals; this eleventh try is the first to get the
  // other message.
  await field.fill('guess-10');
  await page.getByTestId('access-passcode-enter').click();
  await expect(error).toContainText('Too many wrong passcodes. Please try again later.');
  await expect(page.getByTestId('community-access-sheet')).toBeVisible();
});

test.describe('signed out', () => {
  // Overrides only the session for this group; the viewport and the back end of its own set at the
  // top still apply.
  test.use({ signedIn: false });

  test('a visitor with the right passcode is sent to sign in, the community kept for after', async ({
    page,
    request,
  }) => {
    await openFrontDoor(page, request, 'Weekend Artists');
    await page.getByTestId('front-door-enter').click();
    await page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Passcode' }).fill('paint2025');
    await page.getByTestId('access-passcode-enter').click();
    await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('snack-bar-success')).toContainText('Pass code validation successfull.');
    // The whole storage is searched as one string, so a prefix on the key doesn't matter. Only the
    // key's presence is checked, not the value kept under it.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).toContain('SELECTED_COMMUNITY_ID');

    // The sign-in that follows joins the community with the kept passcode.
    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill('nina_silva');
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
    const id = await communityId(request, 'Weekend Artists');
    const headers = { authorization: `Bearer ${await tokenOf(request, 'nina_silva')}` };
    // Polled because the home route may show before the join is done. The token and the id are
    // fetched once, the membership anew on each try.
    await expect
      .poll(
        async () =>
          ((await (await request.get(`/userservice/api/community/${id}`, { headers })).json()) as { isMember: boolean })
            .isMember,
      )
      .toBe(true);
  });
});
