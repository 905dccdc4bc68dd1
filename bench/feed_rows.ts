// Prints what grouping a wall into feed rows costs: `renderList` over 10,000
// posts of mixed kinds, median of 100 runs after 300 to warm up (a wall
// that pages on runs it warm; on a loaded machine a short warm-up swings
// the figure twofold), and its ratio to one plain pass
// over the same array (each post read once and copied into a new list).
// The warming of the page's images that `renderList` starts is left out:
// it runs after the rows are back.
// Run: npx tsx bench/feed_rows.ts
import { performance } from 'node:perf_hooks';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { renderList } from '@/domain/feed/feed_row_builder';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { report } from './report';

const POSTS = 10_000;
const RUNS = 100;
const WARM_UP = 300;

AppMediaCacheUtils.downloadImageIfNotInCache = () => {};

/** A small deterministic generator, so every run groups the same wall. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const rand = rng(11);

const image = () => [new PostFile({ path: `https://m.example/${Math.floor(rand() * 1e9)}.jpg`, type: 'IMAGE' })];
/** Kinds in roughly the mix of the demo walls: a third pairable. */
const KINDS: (() => PostInit)[] = [
  () => ({ isImagePost: true, postFiles: image() }),
  () => ({ isTextPost: true }),
  () => ({ isVideoPost: true }),
  () => ({ isSelfiePost: true, postFiles: image() }),
  () => ({ premiumPost: true, postFiles: image() }),
  () => ({ isVideoChain: true }),
  () => ({
    link: 'https://y.example/v',
    isLinkPost: true,
    mediaProperties: new MediaProperties({ isYoutubePost: true }),
  }),
  () => ({ postFiles: image() }),
  () => ({ isVlogPost: true }),
  () => ({ userPageId: 'page' }),
  () => ({}),
  () => ({ userStoryId: 'story' }),
];
const wall = Array.from(
  { length: POSTS },
  (_, i) => new Post({ id: `p${i}`, ...KINDS[Math.floor(rand() * KINDS.length)]() }),
);

function plainPass(posts: readonly Post[]): Post[] {
  const out: Post[] = [];
  for (const p of posts) out.push(p);
  return out;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

for (let i = 0; i < WARM_UP; i++) {
  renderList([...wall]);
  plainPass(wall);
}
const grouping: number[] = [];
const pass: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const copy = [...wall];
  grouping.push(time(() => renderList(copy)));
  pass.push(time(() => plainPass(wall)));
}
const g = median(grouping);
const p = median(pass);
const rows = renderList([...wall]).length;
console.log(`renderList of ${POSTS} posts (${rows} rows): ${g.toFixed(3)} ms median of ${RUNS} (goal ≤ 5 ms)`);
console.log(`plain pass over the same posts: ${p.toFixed(3)} ms median`);
console.log(`ratio: ${(g / p).toFixed(1)}× (goal ≤ 10×)`);
report('feed_rows', [
  {
    what: `grouping ${POSTS} posts into feed rows (floor: one plain pass)`,
    figure: g,
    floor: p,
    floorDoes: 'one plain pass over the same posts',
    unit: 'ms',
    goal: { max: 10, of: 'ratio' },
  },
]);
process.exit(0);
