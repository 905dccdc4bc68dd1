// Prints how fast the message post wall shows its videos beside the post wall, in headless
// Chromium in a phone's context (375 × 812, mobile, touch): for each wall, the time from the
// finger's tap that opens it to the first frame of the opened post's video (median of 7 openings,
// each in a fresh signed-in context, each followed by its floor: the same media played in a <video>
// by a bare page's one button, tapped by the finger the same way, in a fresh context, so the
// floor's runs fall in the same minutes as the figure's), and from each
// finger's swipe to the first frame of the next post's video (median of 20 swipes after the first
// opening), beside the bare page's first frames of the same media. The post wall opens from the
// home's premium video post, followed by 20 more published for the run; the message wall from a
// post message of a conversation holding 21 video post messages, reached from the inbox as a user
// does. A bare video plays once before any of it, so no run pays the desktop browser's start of
// its audio process.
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
  bareTapRun,
  measureWall,
  type Opens,
  postWallRun,
  printBesideFloor,
  SWIPES,
  seedWallVideos,
  signedInPage,
  startBench,
  touchSwipe,
  type WallRun,
} from './wall_frames';

const VIDEOS = [demoMedia.videoPortrait, demoMedia.videoLandscape, demoMedia.videoSelfie];

const bench = await startBench((backend) => {
  const { db } = backend;
  // The post wall's videos, after the home's premium video post.
  seedWallVideos(backend);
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

/** How many times each wall is opened. */
const OPENS = 7;

/** The message wall opened by a finger's tap on the conversation's newest post message, swiped up to `maxSwipes` times. */
async function messageWallRun(maxSwipes: number): Promise<WallRun> {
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
  const run = await measureWall(
    page,
    async () => {
      const box = await first.boundingBox();
      if (!box) throw new Error('the post message is not shown');
      await thumb.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    touchSwipe,
    maxSwipes,
  );
  await thumb.detach();
  await context.close();
  return run;
}

// The browser's first sound starts its audio process, which a phone's browser has running all along
// and which none of the floors, measured later, pays: a bare video is played once first, unmeasured.
await bareRun(bench.browser, bench.baseURL, `/media/files/${VIDEOS[0].path}`);
// Each opening in turn with its floor: the post wall, its bare page, the message wall, its bare
// page; the first opening of each wall is swiped through.
const post: Opens = { figures: [], floors: [] };
const message: Opens = { figures: [], floors: [] };
const swiped: WallRun[] = [];
for (let i = 0; i < OPENS; i++) {
  const swipes = i === 0 ? SWIPES : 0;
  for (const [opens, open] of [
    [post, () => postWallRun(bench.browser, bench.baseURL, touchSwipe, swipes)],
    [message, () => messageWallRun(swipes)],
  ] as const) {
    const run = await open();
    opens.figures.push(run.open);
    opens.floors.push(await bareTapRun(bench.browser, bench.baseURL, run.urls[0]));
    if (i === 0) swiped.push(run);
  }
}

report('message_post_wall', [
  ...(await printBesideFloor('post wall', post, swiped[0], bench.browser, bench.baseURL)),
  ...(await printBesideFloor('message post wall', message, swiped[1], bench.browser, bench.baseURL)),
]);
await bench.close();
