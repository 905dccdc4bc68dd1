// Prints how fast the message post wall shows its videos beside the post wall, in one run in
// headless Chromium at 375 × 812: for each wall, the time from the tap that opens it to the first
// frame of the opened post's video, and from each swipe to the first frame of the next post's
// video (median of 20 swipes), beside the same media loaded by a bare <video> page. The message
// wall opens from a post message of a conversation holding 21 video post messages. Asserts nothing.
// Run: npx tsx bench/message_post_wall.ts
import { newId } from '../local_backend/kit/db';
import { demoMedia } from '../local_backend/services/mediaservice/demo_media';
import { DELIVERED, insertMessage, privateConversation } from '../local_backend/services/messageservice/message_store';
import { insertDemoPost } from '../local_backend/services/postservice/demo_defaults';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { measureWall, postWallRun, printBesideFloor, SWIPES, signedInPage, startBench } from './wall_frames';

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

const postWall = await postWallRun(bench.browser, bench.baseURL);

const { context, page } = await signedInPage(bench.browser, bench.baseURL);
await page.goto('/?route=/devPlayback');
await page.getByTestId('push-payload').fill(
  JSON.stringify({
    key: 'privateMessage',
    userData: { id: demoUsers.asha.id, userName: 'asha_rao', name: 'Asha Rao' },
  }),
);
await page.getByTestId('push-title').fill('New message');
await page.getByTestId('push-arrive').click();
await page.getByTestId('tray-notification-124').click();
const first = page.getByRole('button', { name: 'Open the post Bench video 1', exact: true });
await first.waitFor({ timeout: 20_000 });
const messageWall = await measureWall(page, () => first.click());
await context.close();

await printBesideFloor('post wall', postWall, bench.browser, bench.baseURL);
await printBesideFloor('message post wall', messageWall, bench.browser, bench.baseURL);
await bench.close();
