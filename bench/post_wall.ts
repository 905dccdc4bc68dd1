// Prints how fast the post wall shows its videos, in headless Chromium at 375 × 812: the time
// from the tap that opens the wall to the first frame of the opened post's video, and the time
// from each swipe to the first frame of the next post's video and to the next page being current
// (median of 20 swipes), swiped once with the arrow key and once with a finger's flick. The floor
// is the same media loaded by a bare <video> page in the same run, each in a fresh context as
// the app's first showing is, and the pager's 300 ms page change. Asserts nothing.
// Run: npx tsx bench/post_wall.ts
import { keySwipe, postWallRun, printBesideFloor, startBench, touchSwipe } from './wall_frames';

const bench = await startBench();
for (const [how, swipe] of [
  ['key', keySwipe],
  ['finger', touchSwipe],
] as const) {
  const run = await postWallRun(bench.browser, bench.baseURL, swipe);
  await printBesideFloor(`post wall, by ${how}`, run, bench.browser, bench.baseURL);
}
await bench.close();
