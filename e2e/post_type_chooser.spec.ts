import type { Page } from '@playwright/test';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { advanceMediaClock, drawnPhoto, expect, openHome, signInToken, stillForPicture, test } from './kit';

const HIKERS = `g${'1'.padStart(23, '0')}`;

/** The group's conversation, opened from the test page that opens conversations by id. */
async function openGroup(page: Page): Promise<void> {
  // The test page is a new start that reads the user the home's refresh stored: its reply must be in
  // and written to the device first (on a busy machine it may come after the home shows).
  const refreshed = page.waitForResponse((r) => r.url().includes(`/userservice/api/user/${demoUsers.demo.id}`));
  await openHome(page);
  await refreshed;
  let last = '';
  await expect
    .poll(
      async () => {
        const seen = last;
        last = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
        return last === seen;
      },
      { message: 'the stored preferences stand still after the refresh' },
    )
    .toBe(true);
  await page.goto('/?route=/devPlayback');
  await expect(page.getByTestId('dev-playback')).toBeVisible();
  await page.getByTestId('conversation-open-id').fill(HIKERS);
  await page.getByTestId('conversation-open-name').fill('Weekend Hikers');
  await page.getByTestId('conversation-open-group').click();
  await expect(page.getByTestId('conversation-screen')).toBeVisible();
}

/** The conversation's post button, shown while its field has the focus. */
async function tapPostButton(page: Page): Promise<void> {
  const screen = page.getByTestId('conversation-screen');
  await screen.getByTestId('conversation-input-bar').locator('textarea').focus();
  await expect(screen.getByTestId('conversation-options-bar')).toHaveAttribute('data-shown', 'yes');
  await screen.getByTestId('conversation-post').click();
}

/** From the chooser's first option: a photo, a voice take, then a title, and the post sent. */
async function postPhotoWithVoice(page: Page, title: string, createPath: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-type-option-0').click();
  await (await chooser).setFiles([await drawnPhoto(page, { name: 'hike.png', colour: '#3a7' })]);
  const sheet = page.getByTestId('new-create-post-sheet');
  await expect(sheet).toHaveAttribute('data-step', 'ImagePreviewAndAudioRecording', { timeout: 15_000 });
  await expect(page.getByTestId('pop-up-text')).toContainText('Movement between images is recorded');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('post-recorder')).toBeInViewport({ timeout: 10_000 });
  // The round button: a ring of stroke 15 centred on a 0.18 W circle, so it fills its 0.18 W + 15 box
  // (W = 375), around the 0.2 W − 15 red circle.
  const box = await page.getByTestId('post-voice-record').boundingBox();
  const ring = await page.getByTestId('post-voice-record-ring').boundingBox();
  expect([box?.width, ring?.width].map((v) => Math.round(v ?? 0))).toEqual([83, 83]);
  await page.getByTestId('post-voice-record').click();
  await expect(page.getByTestId('post-voice-stop')).toBeVisible();
  await advanceMediaClock(page, 1500);
  await page.getByTestId('post-voice-stop').click();
  await expect(page.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
  await page.getByTestId('post-recorder-submit').click();
  await expect(sheet).toHaveAttribute('data-step', 'PostIntroOutroSelection');
  await page.getByTestId('composer-next').click();
  await expect(sheet).toHaveAttribute('data-step', 'MusicAndSoundCategorySelection');
  await page.getByTestId('composer-next').click();
  await expect(sheet).toHaveAttribute('data-step', 'OptionalTitleTextAndSubmit');
  await page.getByTestId('composer-title-field').fill(title);
  await page.getByTestId('composer-next').click();
  await expect(sheet).toHaveAttribute('data-step', 'EmojiSelection');
  const created = page.waitForResponse((r) => r.url().includes(createPath) && r.request().method() === 'POST', {
    timeout: 40_000,
  });
  const published = page.waitForResponse(
    (r) => r.url().includes('/postservice/api/post/update/status') && r.request().method() === 'POST',
    { timeout: 40_000 },
  );
  await page.getByTestId('composer-next').click();
  expect((await created).status()).toBe(200);
  expect((await published).status()).toBe(200);
}

/** The app is told, by its sign-in and its own user record, that the signed-in user may post only `codes`. */
async function allowOnly(page: Page, codes: number[]): Promise<void> {
  const ownRecord = (u: URL) =>
    u.pathname === '/userservice/api/auth/signin' || u.pathname === `/userservice/api/user/${demoUsers.demo.id}`;
  await page.route(ownRecord, async (route) => {
    const res = await route.fetch();
    const body = await res.json().catch(() => undefined);
    if (Array.isArray(body?.data?.postTypeAccess)) body.data.postTypeAccess = codes;
    await route.fulfill({ response: res, json: body });
  });
}

test.describe('the post-type chooser', () => {
  test('a group post starts at the chooser; left, it lets the composer go; a photo with voice lands in the group', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openGroup(page);
    await tapPostButton(page);
    const chooser = page.getByTestId('create-post-type-screen');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByRole('button', { name: 'Audio Photo Post' })).toBeVisible();
    await expect(chooser.getByRole('button', { name: 'Video Post' })).toBeVisible();
    await stillForPicture(page);
    await page.screenshot({ path: 'test-results/post-type-chooser.png' });

    // Left with the system back: a new post is not taken for one in progress.
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    await tapPostButton(page);
    await expect(chooser).toBeVisible();
    await expect(page.getByText('Post creation is already in process')).toHaveCount(0);

    const title = `Summit ${Date.now()}`;
    await postPhotoWithVoice(page, title, '/messageservice/api/groupMessage/exchange/post');
    // A group post opens its preview over the conversation: the message post wall on the new post.
    const preview = page.getByTestId('messages-post-wall');
    await expect(preview.locator('[data-testid="post-wall-page-content"][data-current="true"]')).toContainText(title, {
      timeout: 20_000,
    });
    // Left, it uncovers the conversation, which has reloaded with the post.
    await page.goBack();
    await expect(preview).toHaveCount(0);
    const screen = page.getByTestId('conversation-screen');
    await expect(screen.getByTestId('message-post').filter({ hasText: title })).toBeVisible();
  });

  test('from the contact book, a photo with voice goes to two chosen users, each in their conversation', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    await page.getByTestId('bottom-bar-chat').click();
    const hub = page.getByTestId('messages-hub');
    await expect(hub).toBeVisible();
    await hub.getByTestId('hub-tab-2').click();
    const contact = (userName: string) => hub.locator(`[data-testid="contact-row"][data-user-name="${userName}"]`);
    const search = hub.getByTestId('hub-search');
    for (const name of ['leo_martin', 'mira_kapoor']) {
      await search.fill(name);
      await expect(hub.getByTestId('contact-row')).toHaveCount(1);
      await contact(name).click();
      await expect(contact(name).getByTestId('contact-tick')).toHaveAttribute('data-selected', 'yes');
    }
    await hub.getByTestId('hub-create-message').click();
    await page.getByText('Send Message Individually').click();
    await expect(page.getByTestId('create-post-type-screen')).toBeVisible();
    const title = `Postcard ${Date.now()}`;
    await postPhotoWithVoice(page, title, '/messageservice/api/message/exchange/post');

    // Each receiver has the post in their conversation with the demo user.
    for (const [userName, who] of [
      ['leo_martin', demoUsers.leo.id],
      ['mira_kapoor', demoUsers.mira.id],
    ] as const) {
      const token = await signInToken(request, { userName, password: 'parlino-demo' });
      await expect
        .poll(async () => {
          const res = await request.get(`/messageservice/api/message/${demoUsers.demo.id}/${who}?page=0&size=20`, {
            headers: { authorization: `Bearer ${token}` },
          });
          return JSON.stringify(await res.json());
        })
        .toContain(title);
    }
  });

  for (const [kind, codes] of [
    ['image-and-voice', [2]],
    ['video', [3]],
  ] as const) {
    test(`a user who may post only ${kind} posts skips the chooser: a group post goes straight to that kind's first step`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await allowOnly(page, [...codes]);
      await openGroup(page);
      const picking = kind === 'image-and-voice' ? page.waitForEvent('filechooser') : undefined;
      await tapPostButton(page);
      if (picking) {
        // The photo pick opens at once, with more than one photo allowed; the picked photo goes to the recorder step.
        const picker = await picking;
        expect(picker.isMultiple()).toBe(true);
        await picker.setFiles([await drawnPhoto(page, { name: 'ridge.png', colour: '#47a' })]);
        await expect(page.getByTestId('new-create-post-sheet')).toHaveAttribute(
          'data-step',
          'ImagePreviewAndAudioRecording',
          { timeout: 15_000 },
        );
        await expect(page.getByTestId('pop-up-text')).toContainText('Movement between images is recorded');
      } else {
        // The video post camera opens, its camera ready.
        await expect(page.locator('[data-route="/createVideoPost"]')).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId('create-video-post-screen')).toBeVisible();
        await expect(page.getByTestId('camera-record')).toBeVisible({ timeout: 15_000 });
      }
      await expect(page.getByTestId('create-post-type-screen')).toHaveCount(0);
      await expect(page.getByText("You don't have access", { exact: false })).toHaveCount(0);
      await page.screenshot({ path: `test-results/post-type-only-${kind}.png` });
    });
  }
});
