// Prints how fast the post wall shows its videos, in headless Chromium at 375 × 812: the time
// from the tap that opens the wall to the first frame of the opened post's video, and the time
// from each swipe to the first frame of the next post's video (median of 20 swipes). The floor
// is the same media loaded by a bare <video> page in the same run, each in a fresh context as
// the app's first showing is. Asserts nothing.
// Run: npx tsx bench/post_wall.ts
import { postWallRun, printBesideFloor, startBench } from './wall_frames';

const bench = await startBench();
const run = await postWallRun(bench.browser, bench.baseURL);
await printBesideFloor('post wall', run, bench.browser, bench.baseURL);
await bench.close();
