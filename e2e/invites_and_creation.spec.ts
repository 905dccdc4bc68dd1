/*
 * Drives the wizards that make a channel or a group, and the screen where invites and community
 * requests are answered. Starting data such as groups and invites is made by direct calls to the
 * back end under a chosen account's token, the page then does what a user would, and several
 * journeys end by asking the back end whether the result was really stored. Request listeners and
 * faked answers are set up before the tap they are meant to observe, since they see nothing that
 * was sent earlier.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { type Credentials, expect, openHome, settledBox, signInToken, test } from './kit';

// Each journey makes channels, groups and answers of its own: on a back end of its own, no other journey's lists move.
test.use({ ownWorld: true });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the last match because several failure bars may be in the page at once, and Playwright
 * refuses an expectation on a locator that matches more than one element.
 */
const failure = (page: Page) => page.getByTestId('snack-bar-failure').last();

/**
 * The accounts that act beside the default one. userIdOf posts such an object unchanged as the
 * sign-in body, so its field names are part of the request.
 */
const ASHA: Credentials = { userName: 'asha_rao', password: 'parlino-demo' };
const LEO: Credentials = { userName: 'leo_martin', password: 'parlino-demo' };
const MIRA: Credentials = { userName: 'mira_kapoor', password: 'parlino-demo' };

/**
 * Signs in anew on each call. With no user given, signInToken picks the account; the invite test
 * below expects that one to appear as "Demo User".
 */
async function bearer(request: APIRequestContext, user?: Credentials) {
  return { authorization: `Bearer ${await signInToken(request, user)}` };
}

/** The own profile, from the home's picture. */
async function openOwnProfile(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-profile-picture').click();
  await expect(route(page, '/user/profile/home')).toBeVisible();
}

/** The first step filled in and passed; answers the second step. */
async function firstStep(page: Page, kind: 'Channel' | 'Group', name: string): Promise<Locator> {
  // The kind selects the button here and is also spliced into the route names: 'Group' leads to
  // /createGroupFirstStepScreen and then /createGroupSecondStepScreen.
  await page.getByTestId(kind === 'Channel' ? 'profile-add-channel' : 'profile-add-group').click();
  const first = route(page, `/create${kind}FirstStepScreen`);
  await first.getByTestId('creation-name').fill(name);
  // The description field is the step's tall one: 150 high.
  expect(Math.round((await first.getByTestId('creation-description').boundingBox())?.height ?? 0)).toBe(150);
  await first.getByTestId('creation-description').fill('Walks and talks');
  await first.getByTestId('creation-first-next').click();
  const second = route(page, `/create${kind}SecondStepScreen`);
  await expect(second).toBeVisible();
  return second;
}

/** Picks the demo photo for the step's picture and crops it square. */
async function pickCroppedPicture(page: Page, step: Locator): Promise<void> {
  await step.getByTestId('creation-pick-picture').click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited here,
  // it would block the tap it depends on; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  // A relative path, resolved against the directory the tests are run from.
  await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
  await page.getByTestId('image-cropper').getByTestId('crop-preset-square').click();
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
  // The picture in the step is the sign that cropping has finished, so callers can tap Next
  // straight away.
  await expect(step.getByTestId('creation-picture')).toBeVisible();
}

/** The user's own groups of that name, as the back end has them. */
async function ownGroupsNamed(request: APIRequestContext, name: string) {
  // Reads the default account's first 50 groups, so a group beyond that page would not be found.
  // Names are compared exactly and duplicates are kept, which lets callers detect a group made
  // twice.
  const r = await request.get('/userservice/api/group/mine?page=0&size=50', { headers: await bearer(request) });
  const content = (await r.json()).content as { id: string; name: string; graphicIdPath?: string | null }[];
  return content.filter((g) => g.name === name);
}

/** Counts the create requests of a kind the page sends. */
function countCreates(page: Page, kind: 'channel' | 'group'): () => number {
  // Returns a function rather than the number, because the count is still 0 at this point and
  // grows as requests go out. Call it before the tap that creates; a URL with a query string would
  // not match.
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/userservice/api/${kind}/create`)) n++;
  });
  return () => n;
}

test.describe('channel and group creation', () => {
  test('a group is created with a cropped picture and opens in place of the wizard', async ({ page, request }) => {
    await openOwnProfile(page);
    await page.getByTestId('profile-add-group').click();
    // Next is tapped with the name still empty, to see the refusal. The wizard is then left and
    // must be gone before firstStep opens it afresh, or its fields could be matched twice.
    await route(page, '/createGroupFirstStepScreen').getByTestId('creation-first-next').click();
    await expect(failure(page)).toContainText('Please enter valid group name');
    await page.goBack();
    await expect(route(page, '/createGroupFirstStepScreen')).toHaveCount(0);
    const second = await firstStep(page, 'Group', 'Trail Crew');
    await pickCroppedPicture(page, second);
    await second.getByTestId('creation-second-next').click();
    const final = route(page, '/createGroupFinalStepScreen');
    await expect(final).toContainText('Group Created!');
    await expect(final).toContainText('SUCCESS!');
    // The group's back chevron is its bar's only action, at the right.
    expect((await settledBox(final.getByTestId('create-account-back'))).x).toBeGreaterThan(375 / 2);
    await final.getByTestId('creation-go-to-created').click();

    await expect(route(page, '/groupsDetailScreen').getByTestId('channel-header-name')).toHaveText('Trail Crew');
    // The prefix covers the first, second and final steps together: with none of them left, a
    // single back from the group has to land on the profile.
    await expect(page.locator('[data-route^="/createGroup"]')).toHaveCount(0);
    // No match leaves `group` undefined, and the `?.` below then makes the expectation fail
    // instead of throwing a type error.
    const [group] = await ownGroupsNamed(request, 'Trail Crew');
    expect(group?.graphicIdPath).toMatch(/\/media\//);
    await page.goBack();
    await expect(route(page, '/groupsDetailScreen')).toHaveCount(0);
    await expect(route(page, '/user/profile/home')).toBeVisible();
  });

  test('a channel without a picture opens from the final step, and back returns to the profile', async ({ page }) => {
    await openOwnProfile(page);
    // Pictures are uploaded by PUT, so every PUT from here on is noted. The list must still be
    // empty at the end, since no picture was picked.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT') uploads.push(r.url());
    });
    const second = await firstStep(page, 'Channel', 'Night Skies');
    await second.getByTestId('creation-second-next').click();
    const final = route(page, '/createChannelFinalStepScreen');
    await expect(final).toContainText('Channel Created!');
    await expect(route(page, '/createChannelSecondStepScreen')).toHaveCount(0);
    // 32 (scaled, 1 on a phone) between the text and the button, whose own margin of 16 comes on top.
    const created = await settledBox(final.getByText('Channel Created!', { exact: true }));
    const go = await settledBox(final.getByTestId('creation-go-to-created'));
    // The gap runs from the bottom edge of the text to the top edge of the button: for text at y
    // 300 and 20 high, the button is due at 368. Rounding absorbs fractions of a pixel.
    expect(Math.round(go.y - (created.y + created.height))).toBe(32 + 16);
    // The channel's back chevron leads its bar.
    expect((await settledBox(final.getByTestId('create-account-back'))).x).toBeLessThan(375 / 2);
    await final.getByTestId('creation-go-to-created').click();

    await expect(route(page, '/channels/detail')).toBeVisible();
    await expect(page.locator('[data-route^="/createChannel"]')).toHaveCount(0);
    expect(uploads).toEqual([]);
    await page.goBack();
    await expect(route(page, '/channels/detail')).toHaveCount(0);
    await expect(route(page, '/user/profile/home')).toBeVisible();
  });

  test('a failed picture upload keeps the created group and Next retries only the upload', async ({
    page,
    request,
  }) => {
    await openOwnProfile(page);
    // Counting starts before the first Next, so the total at the end covers both attempts.
    const creates = countCreates(page, 'group');
    const second = await firstStep(page, 'Group', 'Retry Crew');
    await pickCroppedPicture(page, second);
    // Fails just the PUTs under /media/; other requests to those paths, such as loading a picture,
    // go through. The create call is not matched either, so the group gets made and the upload
    // alone breaks.
    await page.route(
      (u) => u.pathname.startsWith('/media/'),
      (r) => (r.request().method() === 'PUT' ? r.fulfill({ status: 500, body: 'storage down' }) : r.continue()),
    );
    await second.getByTestId('creation-second-next').click();
    await expect(failure(page)).toContainText('Error in updating group photo.');
    await expect(second).toBeVisible();
    // Waits for handlers still running before removing the fake, so the second Next meets the real
    // storage.
    await page.unrouteAll({ behavior: 'wait' });

    await second.getByTestId('creation-second-next').click();
    await expect(route(page, '/createGroupFinalStepScreen')).toContainText('Group Created!');
    // Two taps on Next but one create: the second attempt reused the group from the first. The
    // list below confirms it, with one group of that name that now has its picture.
    expect(creates()).toBe(1);
    const groups = await ownGroupsNamed(request, 'Retry Crew');
    expect(groups).toHaveLength(1);
    expect(groups[0]?.graphicIdPath).toMatch(/\/media\//);
  });

  test('a double tap on Next makes one group', async ({ page, request }) => {
    await openOwnProfile(page);
    const creates = countCreates(page, 'group');
    const second = await firstStep(page, 'Group', 'Twice Crew');
    // dblclick sends its two clicks without waiting for the page in between, so the second comes
    // before the final step can be relied on to have replaced the button.
    await second.getByTestId('creation-second-next').dblclick();
    await expect(route(page, '/createGroupFinalStepScreen')).toContainText('Group Created!');
    expect(creates()).toBe(1);
    expect(await ownGroupsNamed(request, 'Twice Crew')).toHaveLength(1);
  });
});

/** A group of `owner` named `name`, with `invitees` invited into it; answers its id. */
async function groupWithInvites(
  request: APIRequestContext,
  owner: Credentials | undefined,
  name: string,
  invitees: readonly string[],
): Promise<string> {
  const headers = await bearer(request, owner);
  // An undefined owner makes the group under the default account. The id in the answer is what the
  // invite call needs.
  const made = await request.post('/userservice/api/group/create', { headers, data: { name, rights: 2 } });
  const groupId = (await made.json()).id as string;
  const sent = await request.post('/userservice/api/groupSubscription/invite', {
    headers,
    data: { groupId, userids: invitees },
  });
  // A refused invite stops the test here, rather than later as a row that never appears.
  expect(sent.ok()).toBe(true);
  return groupId;
}

/**
 * Invites are addressed by user id, which the sign-in answer carries beside the token data.
 */
async function userIdOf(request: APIRequestContext, user: Credentials): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: user });
  return (await r.json()).data.id as string;
}

/** The invites and requests screen, from the side menu's notifications. */
async function openInvites(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-notification').click();
  await page.getByTestId('notifications-entry').filter({ hasText: 'Invites & Requests' }).click();
  const screen = page.getByTestId('invites-and-requests-screen');
  await expect(screen.getByTestId('list-screen-title')).toHaveText('Invites & Requests');
  return screen;
}

test.describe('invites and requests', () => {
  test('an invited contact accepts the invite and finds the group among the approvals', async ({
    page,
    request,
    signInAs,
  }) => {
    // Order matters: index 0 is Asha, who accepts below and is looked up in the group's users at
    // the end. Leo is invited as well but does not answer.
    const contacts = [await userIdOf(request, ASHA), await userIdOf(request, LEO)];
    const groupId = await groupWithInvites(request, undefined, 'Hill Walkers', contacts);
    // The page becomes Asha's before the home opens. Direct calls are unaffected, as they carry a
    // token of their own.
    await signInAs(ASHA);
    const screen = await openInvites(page);
    await screen.getByRole('tab', { name: 'Group Invites' }).click();
    const rows = screen.getByTestId('group-invites-row');
    const invite = rows.filter({ hasText: 'has invited you to the Hill Walkers' });
    await expect(invite).toContainText('Demo User has invited you to the Hill Walkers');
    // Checks the shape of the date, two digits, two digits and four, not its value.
    await expect(invite.getByTestId('group-invites-row-second')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    // With no value given, this asks that the attribute be absent: nothing is selected yet, so
    // Accept is not active.
    await expect(screen.getByTestId('accept-selected')).not.toHaveAttribute('data-active');
    // Accept is 300 and Reject 280 of the design's 1284 across.
    const acceptBox = await screen.getByTestId('accept-selected').boundingBox();
    const rejectBox = await screen.getByTestId('reject-selected').boundingBox();
    // On a page 375 wide this gives about 87.6 for Accept and 81.8 for Reject. A precision of 0
    // digits allows a difference of less than 0.5.
    expect(acceptBox?.width).toBeCloseTo((375 * 300) / 1284, 0);
    expect(rejectBox?.width).toBeCloseTo((375 * 280) / 1284, 0);
    // The selection circle belongs to the wrapper around the row, so it is reached through
    // selectableRow and not through `invite`.
    await selectableRow(screen, 'Hill Walkers').getByRole('button', { name: 'Select this row' }).click();
    await screen.getByTestId('accept-selected').click();
    await expect(invite).toHaveCount(0);

    await screen.getByRole('tab', { name: 'Approvals' }).click();
    const approval = screen.getByTestId('group-approvals-row').filter({ hasText: 'Hill Walkers is now accessible' });
    await expect(approval).toBeVisible();
    await approval.getByTestId('group-approvals-row-picture').click();
    await expect(route(page, '/groupsDetailScreen').getByTestId('channel-header-name')).toHaveText('Hill Walkers');

    // Asks the back end too, since a row can vanish from the screen without the membership having
    // been stored.
    const group = await request.get(`/userservice/api/group/${groupId}`, { headers: await bearer(request, ASHA) });
    expect((await group.json()).users).toContain(contacts[0]);
  });

  test('"All" on a searched list accepts only the rows shown', async ({ page, request }) => {
    const demoId = await userIdOf(request, { userName: 'demo_user', password: 'parlino-demo' });
    await groupWithInvites(request, ASHA, 'Alpha Hikers', [demoId]);
    await groupWithInvites(request, LEO, 'Alpha Cooks', [demoId]);
    await groupWithInvites(request, LEO, 'Beta Readers', [demoId]);
    const screen = await openInvites(page);
    await screen.getByRole('tab', { name: 'Group Invites' }).click();
    const rows = screen.getByTestId('group-invites-row');
    // Three invites made above and one from Coffee Lovers that was already waiting.
    await expect(rows).toHaveCount(4);

    // Typed key by key, as a user would. Lower-case "alpha" has to find both "Alpha Hikers" and
    // "Alpha Cooks".
    await screen.getByTestId('list-search').pressSequentially('alpha');
    await expect(rows).toHaveCount(2);
    await expect(screen.getByTestId('select-all-note')).toHaveText('the 2 rows shown');
    await screen.getByTestId('select-all').click();
    await screen.getByTestId('accept-selected').click();
    await expect(rows).toHaveCount(0);

    // The search still hides the other rows, so an empty list proves little until it is closed: 4
    // less the 2 accepted leaves 2.
    await screen.getByTestId('list-search-close').click();
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Beta Readers' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Coffee Lovers' })).toBeVisible();
    const left = await request.get('/userservice/api/groupSubscription/invites?page=0', {
      headers: await bearer(request),
    });
    // Sorted, so the comparison does not depend on the order in which the back end lists the
    // invites.
    const names = ((await left.json()).content as { group: { name: string } }[]).map((i) => i.group.name).sort();
    expect(names).toEqual(['Beta Readers', 'Coffee Lovers']);
  });
});

test('a search on the community requests finds among them, and "All" answers only those found', async ({
  page,
  request,
  signInAs,
}) => {
  // Mira's community of the demo world.
  const communityId = `m${'1'.padStart(23, '0')}`;
  for (const [email, userFullName] of [
    ['vi@example.com', 'Vi Sitor'],
    ['wai@example.com', 'Wai Ting'],
  ]) {
    // Sent without a bearer token: the person asking is described by an email address and a name
    // alone.
    const asked = await request.post('/userservice/api/communityAccess/request', {
      data: { communityId, email, userFullName },
    });
    expect(asked.ok()).toBe(true);
  }
  await signInAs(MIRA);
  const screen = await openInvites(page);
  await screen.getByRole('tab', { name: 'Community Requests' }).click();
  const rows = screen.getByTestId('community-requests-row');
  // Both requests are seen before the search, so the single row after it shows that the search
  // narrowed the list.
  await expect(rows.filter({ hasText: 'Vi Sitor' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Wai Ting' })).toHaveCount(1);
  await screen.getByTestId('list-search').pressSequentially('wai');
  await expect(rows).toHaveCount(1);
  await screen.getByTestId('select-all').click();
  await screen.getByTestId('accept-selected').click();
  await expect(rows).toHaveCount(0);
  await screen.getByTestId('list-search-close').click();
  // Vi Sitor was hidden by the search when "All" was tapped, and so must still be waiting for an
  // answer.
  await expect(rows.filter({ hasText: 'Vi Sitor' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Wai Ting' })).toHaveCount(0);
  // "All" must not stay pressed once the list is whole again, or it would claim a row that nobody
  // selected.
  await expect(screen.getByTestId('select-all')).toHaveAttribute('aria-pressed', 'false');
});

/** The selectable row (its circle and its row) that says `text`. */
function selectableRow(screen: Locator, text: string): Locator {
  // The text may stand anywhere in the row and in either case. It should fit one row, as a click
  // on several matches fails.
  return screen.getByTestId('selectable-row').filter({ hasText: text });
}
