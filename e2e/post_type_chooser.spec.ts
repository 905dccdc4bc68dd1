import type { Page } from '@playwright/test';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { drawnPhoto, expect, openHome, signInToken, test } from './kit';

const HIKERS = `g${'1'.padStart(23, '0')}`;

/** The group's conversation, opened from the test page that opens conversations by id. */
async function openGroup(page: Page): Promise<void> {
  await openHome(page);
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
  await page.getByTestId('post-voice-record').click();
  await expect(page.getByTestId('post-voice-stop')).toBeVisible();
  await page.waitForTimeout(1500);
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
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/post-type-chooser.png' });

    // Left with the system back: a new post is not taken for one in progress.
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    await tapPostButton(page);
    await expect(chooser).toBeVisible();
    await expect(page.getByText('Post creation is already in process')).toHaveCount(0);

    const title = `Summit ${Date.now()}`;
    await postPhotoWithVoice(page, title, '/messageservice/api/groupMessage/exchange/post');
    // The conversation reloads and shows the post.
    const screen = page.getByTestId('conversation-screen');
    await expect(screen.getByTestId('message-post').filter({ hasText: title })).toBeVisible({ timeout: 20_000 });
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
});
