// Prints how fast the post wall shows its videos, in headless Chromium at 375 × 812 with touch:
// - the time from a tap on a video post of the home's Discover wall to the first frame of its
//   video on the wall that opens (median of 5 taps, each in a fresh signed-in context and each
//   followed by its floor, the same video's first frame in a bare page whose one button, tapped by
//   the finger the same way, plays it in a <video>; goal ≤ 2 × the floors' median),
// - over the post wall opened the same way, swiped through the 20 video posts that follow that post
//   (published for the run), once with the arrow key and once with a finger's flick (median of the
//   20 swipes): the time from the swipe to the next page being
//   current (goal ≤ 320 ms: the pager's 300 ms motion + 20) and to the next post's first frame
//   (goal ≤ 1.25 × (the pager's 300 ms page change + the bare page's first frame)),
// - 10 of the finger's swipes again with the CPU slowed 4×, to the next page current (goal ≤ 360 ms:
//   the motion + 60).
// The floors are measured in the same run: for the tap, the same media played by a bare <video>
// page in a fresh context, as the app's first showing is; for a swipe, which brings a video the wall
// has loaded already, the same media loaded first in a hidden bare <video> and then played.
// Asserts nothing.
// Run: npx tsx bench/post_wall.ts
import { median } from './browser_kit';
import { type Row, report } from './report';
import {
  bareTapRun,
  keySwipe,
  postWallRun,
  seedWallVideos,
  startBench,
  touchSwipe,
  type WallRun,
  warmBareRun,
} from './wall_frames';

/** The pager's page change, the floor of a swipe. */
const PAGE_CHANGE_MS = 300;

const bench = await startBench(seedWallVideos);

// A tap on the home's video post, each in a fresh signed-in context (nothing of the video cached):
// only its opening is measured.
const TAPS = 5;
const taps: WallRun[] = [];
const bareOpens: number[] = [];
for (let i = 0; i < TAPS; i++) {
  const tap = await postWallRun(bench.browser, bench.baseURL, keySwipe, 0);
  taps.push(tap);
  // Its floor straight after it, so the figure's and the floor's runs fall in the same minutes.
  bareOpens.push(await bareTapRun(bench.browser, bench.baseURL, tap.urls[0]));
}
const opened = median(taps.map((t) => t.open));

const runs: [string, WallRun][] = [];
for (const [how, swipe] of [
  ['key', keySwipe],
  ['finger', touchSwipe],
] as const) {
  runs.push([how, await postWallRun(bench.browser, bench.baseURL, swipe)]);
}
// The finger's swipes again on a mid-range phone: the CPU slowed 4×.
const slowRun = await postWallRun(bench.browser, bench.baseURL, touchSwipe, 10, 4);

const bareOpen = median(bareOpens);
console.log(`post wall opened by a tap on the home’s video post, median of ${TAPS}:`);
console.log(
  `  tap to its first video frame: ${opened.toFixed(0)} ms (a bare button's <video>: ${bareOpen.toFixed(0)} ms; ` +
    `ratio ${(opened / bareOpen).toFixed(2)}, goal ≤ 2)`,
);
const rows: Row[] = [
  {
    what: "tap on the home's video post to its first frame (floor: a bare button's <video>)",
    figure: opened,
    floor: bareOpen,
    floorDoes: 'a bare page of one button, tapped the same way, that plays the same media in a <video> it adds',
    unit: 'ms',
    goal: { max: 2, of: 'ratio' },
  },
];
for (const [how, run] of runs) {
  const bare: number[] = [];
  for (const url of run.urls.slice(1)) bare.push(await warmBareRun(bench.browser, bench.baseURL, url));
  const frame = median(run.swipes);
  const bareFrame = median(bare);
  const goal = PAGE_CHANGE_MS + bareFrame;
  console.log(`post wall of video posts, swiped by ${how}, ${run.swipes.length} swipes:`);
  console.log(
    `  swipe to the next page current, median: ${median(run.pages).toFixed(0)} ms (goal ≤ 320 ms; the page change: ${PAGE_CHANGE_MS} ms)`,
  );
  console.log(
    `  swipe to the next post's first frame, median: ${frame.toFixed(0)} ms; / (page change + a warm bare <video> ${bareFrame.toFixed(0)} ms): ` +
      `${(frame / goal).toFixed(2)} (goal ≤ 1.25)`,
  );
  if (how === 'finger') {
    rows.push(
      {
        what: 'swipe by finger to the next page current (floor: the motion)',
        figure: median(run.pages),
        floor: PAGE_CHANGE_MS,
        floorDoes: "nothing: the pager's own 300 ms motion",
        unit: 'ms',
        goal: { max: 320, of: 'figure' },
      },
      {
        what: "swipe by finger to the next post's first frame (floor: motion + a warm bare <video>)",
        figure: frame,
        floor: goal,
        floorDoes:
          "the pager's 300 ms motion plus a bare page that has loaded the same video in a hidden <video>, from its play to its first frame",
        unit: 'ms',
        goal: { max: 1.25, of: 'ratio' },
      },
    );
  }
}
console.log(
  `post wall swiped by finger at 4× CPU, ${slowRun.pages.length} swipes: to the next page current, median ${median(slowRun.pages).toFixed(0)} ms (each: ${slowRun.pages.map((x) => x.toFixed(0)).join(', ')})`,
);
rows.push({
  what: 'swipe by finger to the next page current, 4× CPU (floor: the motion)',
  figure: median(slowRun.pages),
  floor: PAGE_CHANGE_MS,
  floorDoes: "nothing: the pager's own 300 ms motion",
  unit: 'ms',
  goal: { max: PAGE_CHANGE_MS + 60, of: 'figure' },
});
report('post_wall', rows);
await bench.close();
