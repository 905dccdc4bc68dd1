// Prints how fast the message post wall shows its videos beside the post wall, in one run in
// headless Chromium in a phone's context (375 × 812, mobile, touch): for each wall, the time from
// the finger's tap that opens it to the first frame of the opened post's video, and from each
// finger's swipe to the first frame of the next post's video (median of 20 swipes), beside the
// same media loaded by a bare <video> page. The message wall opens from a post message of a
// conversation holding 21 video post messages, reached from the inbox as a user does. A bare video
// plays once before any of it, so no run pays the desktop browser's start of its audio process.
// Run: npx tsx bench/message_post_wall.ts
import { newId } from '../local_backend/kit/db';
import { demoMedia } from '../local_backend/services/mediaservice/demo_media';
import { DELIVERED, insertMessage, privateConversation } from '../local_backend/services/messageservice/message_store';
import { insertDemoPost } from '../local_backend/services/postservice/demo_defaults';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { finger } from './browser_kit';
import { report } from './report';
import {
  bareRun,
  measureWall,
  postWallRun,
  printBesideFloor,
  SWIPES,
  signedInPage,
  startBench,
  touchSwipe,
} from './wall_frames';

const VIDEOS = [demoMedia.videoPortrait, demoMedia.videoLandscape, demoMedia.videoSelfie];

const bench = await startBench(({ db }) => {
  // Asha's newest messages to Demo: video posts, the first of them the newest.
  const conversation = privateConversation(db, demoUsers.demo.id, demoUsers.asha.id);
  for (let i = 0; i <= SWIPES; i++) {
    const at = new Date(Date.now() - (i + 1) * 60_000).toISOString();
    const postId = newId();
    const messageId = newId();
    insertDemoPost(
      db,
      'asha',
      {
        kind: 'video',
        title: `Bench video ${i + 1}`,
        flags: { video: true },
        files: [{ path: VIDEOS[i % VIDEOS.length].path, type: 'VIDEO' }],
      },
      { id: postId, messageId, createdAt: at },
    );
    insertMessage(db, {
      conversation,
      batchId: newId(),
      senderId: demoUsers.asha.id,
      receiverId: demoUsers.demo.id,
      kind: 'post',
      status: DELIVERED,
      createdAt: at,
      id: messageId,
      postId,
    });
  }
});

// The browser's first sound starts its audio process, which a phone's browser has running all along
// and which none of the floors, measured later, pays: a bare video is played once first, unmeasured.
await bareRun(bench.browser, bench.baseURL, `/media/files/${VIDEOS[0].path}`);
const postWall = await postWallRun(bench.browser, bench.baseURL, touchSwipe);

const { context, page } = await signedInPage(bench.browser, bench.baseURL);
// A fresh start of the signed-in app, which runs the page code that watches the walls' frames.
await page.goto('/');
await page.getByTestId('bottom-bar-chat').click({ timeout: 20_000 });
await page.getByTestId('messages-hub').getByTestId('inbox-row').filter({ hasText: 'Asha Rao' }).first().click();
const first = page
  .getByTestId('conversation-screen')
  .getByTestId('post-cell-tap')
  .and(page.getByRole('button', { name: 'Bench video 1', exact: true }));
await first.waitFor({ timeout: 20_000 });
await page.waitForLoadState('networkidle');
const thumb = await finger(page);
const messageWall = await measureWall(
  page,
  async () => {
    const box = await first.boundingBox();
    if (!box) throw new Error('the post message is not shown');
    await thumb.tap(box.x + box.width / 2, box.y + box.height / 2);
  },
  touchSwipe,
);
await thumb.detach();
await context.close();

report('message_post_wall', [
  ...(await printBesideFloor('post wall', postWall, bench.browser, bench.baseURL)),
  ...(await printBesideFloor('message post wall', messageWall, bench.browser, bench.baseURL)),
]);
await bench.close();
