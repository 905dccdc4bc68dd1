import type { APIRequestContext } from '@playwright/test';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

/** A story of the demo world, its first Quib, and a new text comment on that Quib by another user. */
async function commentedQuib(request: APIRequestContext, text: string) {
  const token = async (userName: string) =>
    (
      (await (
        await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } })
      ).json()) as {
        data: { token: string };
      }
    ).data.token;
  const demo = { authorization: `Bearer ${await token(DEMO.userName)}` };
  const stories = (await (await request.get('/userservice/api/userStory/all?page=0&size=10', { headers: demo })).json())
    .content as { id: string; user?: { id: string; userName: string } }[];
  const story = stories[0];
  const quibs = (
    await (
      await request.get(`/messageservice/api/storyMessage/v1/${story.id}?page=0&size=50`, { headers: demo })
    ).json()
  ).content as { id: string }[];
  const leo = { authorization: `Bearer ${await token('leo_martin')}` };
  const created = await request.post('/commentservice/api/comment/create', {
    headers: leo,
    data: { type: 'TEXT', comment: text, userStoryId: story.id, quibId: quibs[0].id },
  });
  expect(created.ok()).toBe(true);
  const comment = ((await created.json()) as { data: { id: string } }).data;
  return { storyId: story.id, quibId: quibs[0].id, commentId: comment.id, user: story.user };
}

test('a Quib comment notification opens the viewer and, a moment later, that comment in the Quib’s comments', async ({
  page,
  request,
}) => {
  const text = `Lovely light ${Date.now()}`;
  const q = await commentedQuib(request, text);
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await expect(page.locator('[data-testid="dev-playback"][data-media="ready"]')).toBeVisible();

  const payload = {
    key: 'storyComment',
    userStoryId: q.storyId,
    quibId: q.quibId,
    commentId: q.commentId,
    userData: q.user,
  };
  await page.getByTestId('push-payload').fill(JSON.stringify(payload));
  await page.getByTestId('push-title').fill('New comment');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();

  await expect(page.getByTestId('flows-viewer')).toBeVisible();
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toHaveCount(0);
  await expect(sheet).toBeVisible({ timeout: 5000 });
  await expect(sheet.getByTestId('thread-list')).toContainText(text);
  await page.screenshot({ path: 'test-results/quib-comment-notification.png' });
});
