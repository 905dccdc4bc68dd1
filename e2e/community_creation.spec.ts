/*
 * Walks the community creation and settings screens in a browser and checks what the screens say
 * against the record the server holds. One journey goes from logo and masthead through a voice
 * take to a rename and a new logo, one has the masthead step fail before repeating it, and one
 * tries to rename a community of another user. Server records are looked up by name, so after a
 * rename the new name has to be used.
 */
import { createUpToMasthead, openCommunityPage, ownCommunity, pickPhoto, route, stepAction } from './community_kit';
import { advanceMediaClock, expect, settledBox, test } from './kit';

// Each journey makes communities of its own: on a back end of its own, no other journey's lists move.
test.use({ ownWorld: true });

test('a community is created with logo, masthead and a welcome voice take, then renamed and given a new logo', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['microphone']);
  // The wait starts before the steps that send the create call, because a wait begun afterwards
  // could miss a response that has already arrived.
  const created = page.waitForResponse((r) => r.url().endsWith('/userservice/api/community/create'));
  await createUpToMasthead(page, 'Sunday Painters');
  await page.screenshot({ path: 'test-results/community-masthead-step.png' });
  const token = ((await (await created).json()) as { data: { token: string } }).data.token;
  // The new session token is kept only in the secure store.
  const plain = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => !k.startsWith('CapacitorStorage.secure.'))
      .map(([, v]) => v),
  );
  // The token is searched for inside each value, so one buried in a larger JSON string is found as
  // well.
  expect(plain.some((v) => v.includes(token))).toBe(false);

  await stepAction(page, 'community-masthead-step').click();
  const sheet = page.getByTestId('community-welcome-sheet');
  await expect(sheet).toHaveAttribute('data-shown', 'true');
  // The composers' recorder sheet, as high as the recorder sets the composer's sheet, on the screen's bottom edge.
  const box = await settledBox(sheet);
  // 0.209 * 812 is 169.708, floored to 169, so a sheet of 169 pixels or more passes.
  expect(box.height).toBeGreaterThanOrEqual(Math.floor(0.209 * 812));
  expect(Math.round(box.y + box.height)).toBe(812);
  await sheet.getByTestId('post-voice-record').click();
  await expect(sheet.getByTestId('post-voice-stop')).toBeVisible({ timeout: 10_000 });
  // The stop button showing is the sign that recording runs; the clock is moved on only after that
  // and before the stop.
  await advanceMediaClock(page, 1500);
  await sheet.getByTestId('post-voice-stop').click();
  await expect(sheet.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/community-welcome-step-take.png' });
  // Set up before the submit that causes the request; its body is compared further down with the
  // samples the server stored.
  const sentWave = page.waitForRequest((r) => r.url().endsWith('/userservice/api/community/update/mastheadAudio'));
  await sheet.getByTestId('post-recorder-submit').click();
  await expect(route(page, '/ADD_COMMUNITY_AUDIO_VIDEO')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Your community has been created');

  const community = await ownCommunity(request, 'Sunday Painters');
  expect(community?.graphicUrl).toMatch(/\/media\//);
  expect(community?.backgroudGraphicUrl).toMatch(/\/media\//);
  expect(community?.mastheadAudioUrl).toMatch(/\/media\//);
  // Missing wave data becomes an empty list, so the length check below fails plainly instead of a
  // property read throwing.
  const wave = (community?.mastheadAudioExifData as { wave_form_data: number[] } | undefined)?.wave_form_data ?? [];
  expect(wave.length).toBeGreaterThan(10);
  // The samples are stored as the recorder drew them.
  expect(wave).toEqual((await sentWave).postDataJSON().mastheadAudioExifData.wave_form_data);

  // Settings: a new name and description, then a new logo, each shown in the header at once.
  await page.getByTestId('dev-community-reload').click();
  await page.locator('[data-testid="dev-community-settings"][data-name="Sunday Painters"]').click();
  const header = page.getByTestId('community-settings-header');
  await expect(header).toContainText('Sunday Painters');
  await page.getByTestId('community-settings-name-row').click();
  await page.getByTestId('community-name').fill('Sunday Sketchers');
  await stepAction(page, 'community-name-update').click();
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Name and description updated successfully');
  await page.getByTestId('community-name-update').getByTestId('settings-back').click();
  await expect(header).toContainText('Sunday Sketchers');

  // Taken from the record fetched before the rename and the logo change, so it still holds the
  // first logo's address.
  const oldLogo = String(community?.graphicUrl);
  await page.getByTestId('community-settings-logo-row').click();
  await expect(route(page, '/ADD_COMMUNITY_LOGO')).toContainText('Update Your Community Logo');
  // The title fits its room, its font no smaller than 10.
  const title = route(page, '/ADD_COMMUNITY_LOGO').getByTestId('settings-title');
  await expect(title).toHaveText('Update Logo');
  // parseFloat drops the unit: "10.5px" gives 10.5 and passes, "9.9px" gives 9.9 and fails.
  expect(Number.parseFloat(await title.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(10);
  await expect(page.getByTestId('community-logo-current')).toBeVisible();
  await pickPhoto(page, () => page.getByTestId('community-logo-pick').click(), '#40a040');
  await stepAction(page, 'community-logo-step').click();
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Community logo updated successfully.');
  await expect(route(page, '/ADD_COMMUNITY_LOGO')).toHaveCount(0);
  const fresh = await ownCommunity(request, 'Sunday Sketchers');
  // The new logo must get an address of its own; a picture replaced under the same address would
  // fail here.
  expect(fresh?.graphicUrl).not.toBe(oldLogo);
  await expect(page.getByTestId('community-settings-picture-box')).toHaveAttribute(
    'data-url',
    String(fresh?.graphicUrl),
  );
});

test('a failed masthead upload keeps the community and its logo, says which step failed, and goes on once tried again', async ({
  page,
  request,
}) => {
  await createUpToMasthead(page, 'Harbour Walkers');
  // Set only after the community and its logo exist, so just the masthead step meets the error.
  // The browser gets the 500 directly and the request never reaches the server.
  await page.route('**/getPreSignedBackgroudGraphicUrl/**', (r) =>
    r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR","message":"boom"}' }),
  );
  await stepAction(page, 'community-masthead-step').click();
  await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Error in updating community masthead.');
  await expect(route(page, '/ADD_COMMUNITY_MASTHEAD')).toBeVisible();
  // The picked masthead is still on show after the failure, which lets the retry below go ahead
  // without picking again.
  await expect(page.getByTestId('community-masthead-pick')).toHaveAttribute('data-shows', 'masthead');
  const kept = await ownCommunity(request, 'Harbour Walkers');
  expect(kept?.graphicUrl).toMatch(/\/media\//);
  // An absent field and a null one both count as no masthead; the logo check above has already
  // proved that the record was found.
  expect(kept?.backgroudGraphicUrl ?? null).toBeNull();

  // With the route removed, the same button press reaches the real server.
  await page.unroute('**/getPreSignedBackgroudGraphicUrl/**');
  await stepAction(page, 'community-masthead-step').click();
  await expect(page.getByTestId('community-welcome-sheet')).toHaveAttribute('data-shown', 'true');
  expect((await ownCommunity(request, 'Harbour Walkers'))?.backgroudGraphicUrl).toMatch(/\/media\//);
});

test("a change of another user's community is refused and shows nothing changed", async ({ page, request }) => {
  await openCommunityPage(page);
  await page.locator('[data-testid="dev-community-settings"][data-name="Weekend Artists"]').click();
  await page.getByTestId('community-settings-name-row').click();
  await page.getByTestId('community-name').fill('Taken Over');
  await stepAction(page, 'community-name-update').click();
  await expect(page.getByTestId('snack-bar-failure').last()).toBeVisible();
  await page.getByTestId('community-name-update').getByTestId('settings-back').click();
  // The header must still carry the old name after the refused change, so the typed name has not
  // leaked into it.
  await expect(page.getByTestId('community-settings-header')).toContainText('Weekend Artists');
  const all = await request.get('/userservice/api/community?page=0');
  const names = ((await all.json()) as { content: { name: string }[] }).content.map((c) => c.name);
  // Finding the old name shows that the list really came back, without which the missing new name
  // would prove nothing.
  expect(names).toContain('Weekend Artists');
  expect(names).not.toContain('Taken Over');
});
