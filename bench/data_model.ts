// Prints what reading a realistic wall page costs: 50 posts with files, authors,
// channels, media properties and nested comment pages, read into records, as a
// ratio to JSON.parse of the same text. Median of many runs in one process.
// Run: npx tsx bench/data_model.ts
import { performance } from 'node:perf_hooks';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { report } from './report';

const POSTS = 50;
/**
 * Runs of parse and read whose times are thrown away, so the engine has compiled the hot paths
 * before the 600 timed runs start.
 */
const WARM_UP = 200;
const RUNS = 600;

/** A small deterministic generator, so every run reads the same page. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer. The largest state times 1664525 is about
  // 7.1e15, below 2^53, so the product stays exact and `>>> 0` keeps its true low 32 bits.
  // Dividing by 2^32 gives a value from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
/**
 * One stream feeds every builder below, so the page depends on the order of the draws: adding,
 * removing or moving a `rand()` call, even by reordering fields that draw, changes every value
 * after it.
 */
const rand = rng(7);
/**
 * `rand()` stays below 1, so the index never reaches `xs.length`; an empty list would give
 * undefined.
 */
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
const id = (prefix: string) => `${prefix}${Math.floor(rand() * 1e12).toString(16)}`;
/**
 * The offset is at most 3e10 ms, about 347 days, so every time falls within 2024.
 */
const time = () => new Date(Date.UTC(2024, 0, 1) + Math.floor(rand() * 3e10)).toISOString();
const words = ['naya', 'din', 'music', 'flow', 'story', 'aaj', 'shaam', 'weekend', 'chai', 'city', 'रंग', 'सपना'];
const sentence = (n: number) => Array.from({ length: n }, () => pick(words)).join(' ');

/**
 * Built anew for each post, comment and channel, with nothing shared: a post with 3 to 6 comments
 * and perhaps a channel carries 5 to 8 users when it has the channel and 4 to 7 when it has not.
 */
function user(): Record<string, unknown> {
  return {
    id: id('u'),
    status: 1,
    userName: `user_${Math.floor(rand() * 1e6)}`,
    name: sentence(2),
    initial: 'AB',
    email: `u${Math.floor(rand() * 1e6)}@example.in`,
    contact: null,
    addedToWall: false,
    roles: ['USER'],
    profileImagePath: `users/${id('p')}.jpg`,
    communities: null,
    primaryLanguage: 'l1',
    secondaryLanguage: null,
    country: 'c91',
    description: sentence(8),
    gender: 2,
    isFollowing: rand() < 0.5,
    mastheadGraphicPath: null,
    mastheadAudioPath: null,
    isSuspendedUser: false,
    mastheadAudioExifData: null,
    creationTime: time(),
  };
}

/**
 * Any type other than IMAGE and AUDIO gets an mp4 path. Only images have a text, so they also take
 * more draws from the stream.
 */
function file(type: string, order: number): Record<string, unknown> {
  return {
    path: `posts/${id('f')}.${type === 'IMAGE' ? 'jpg' : type === 'AUDIO' ? 'm4a' : 'mp4'}`,
    localPath: null,
    type,
    text: type === 'IMAGE' ? sentence(4) : null,
    name: `${id('n')}.bin`,
    isUploaded: true,
    order,
    imageName: null,
    imageUrl: null,
  };
}

/**
 * 200 samples from 0 to 1 rounded to three decimals: 0.12345 becomes 123.45, then 123, then 0.123.
 */
const waveform = () => Array.from({ length: 200 }, () => Math.round(rand() * 1000) / 1000);

function comment(postId: string): Record<string, unknown> {
  // Drawn once and reused, so that the text, the type, the audio path, the waveform and the file
  // list agree: about three comments in ten are audio, with a null text.
  const audio = rand() < 0.3;
  return {
    id: id('c'),
    comment: audio ? null : sentence(10),
    time: time(),
    isAudioComment: audio,
    audioFile: audio ? `comments/${id('a')}.m4a` : null,
    audioFileUrl: null,
    postId,
    user: user(),
    isReply: false,
    replyTo: null,
    followingUser: false,
    like: Math.floor(rand() * 20),
    disLike: 0,
    isFirstPostComment: false,
    isPostComment: true,
    emojiUnicode: null,
    emojiAnimation: null,
    type: audio ? 'AUDIO' : 'TEXT',
    exifData: audio ? { id: id('e'), audioId: id('a'), wave_form_data: waveform() } : null,
    postFiles: audio ? [file('AUDIO', 1)] : [],
  };
}

/**
 * `size` is the page's capacity and `content.length` what it holds, so they may differ: a comment
 * page holds 3 to 6 entries with a size of 10, and a total of 40 makes ceil(40 / 10) = 4 pages.
 * `last` is fixed at false, which fits the first pages built here.
 */
function page<T>(content: T[], number: number, size: number, totalElements: number): Record<string, unknown> {
  return {
    content,
    pageable: {
      sort: { sorted: true, unsorted: false, empty: false },
      pageNumber: number,
      pageSize: size,
      offset: number * size,
      unpaged: false,
      paged: true,
    },
    last: false,
    totalPages: Math.ceil(totalElements / size),
    totalElements,
    sort: { sorted: true, unsorted: false, empty: false },
    numberOfElements: content.length,
    first: number === 0,
    size,
    number,
    empty: content.length === 0,
  };
}

function post(): Record<string, unknown> {
  // Drawn before the rest because each comment of the post carries it as `postId`.
  const postId = id('p');
  const kind = pick(['IMAGE', 'AUDIO', 'VIDEO', 'TEXT']);
  // Orders count from 1. An image post has one to four files: a draw of 0.6 gives 1 + floor(2.4) =
  // 3. An audio post has its image before the audio, a video post its image after the video, and a
  // text post none.
  const files =
    kind === 'IMAGE'
      ? Array.from({ length: 1 + Math.floor(rand() * 4) }, (_, i) => file('IMAGE', i + 1))
      : kind === 'AUDIO'
        ? [file('IMAGE', 1), file('AUDIO', 2)]
        : kind === 'VIDEO'
          ? [file('VIDEO', 1), file('IMAGE', 2)]
          : [];
  // Held in a constant so that `channelId` and `channel` are either both filled or both null.
  const inChannel = rand() < 0.4;
  return {
    id: postId,
    userPageId: null,
    title: sentence(5),
    detail: sentence(30),
    followingUser: rand() < 0.5,
    privacy: 1,
    postFiles: files,
    user: user(),
    tags: ['#naya', '#din'],
    imgAlign: 'center',
    status: 1,
    showWholeImage: false,
    channelId: inChannel ? id('ch') : null,
    voteLevel: Math.floor(rand() * 4),
    isPremiumPost: false,
    isSelfiePost: false,
    isVlogPost: false,
    isTextPost: kind === 'TEXT',
    isImagePost: kind === 'IMAGE',
    isPostMessage: false,
    isGallery: null,
    isSpecialPost: false,
    companyId: 'co1',
    messageId: null,
    emojiUnicode: '1f600',
    emojiAnimation: 'Zoom',
    communityId: 'k1',
    exifData: kind === 'AUDIO' ? { id: id('e'), audioId: id('a'), wave_form_data: waveform() } : null,
    group: null,
    myVotes: rand() < 0.3 ? ['HEART2', 'BOOKMARK'] : [],
    superGridThumbnails: [],
    videoChainReactions: [],
    postCommentData: page(
      Array.from({ length: 3 + Math.floor(rand() * 4) }, () => comment(postId)),
      0,
      10,
      40,
    ),
    creationTime: time(),
    lastModifiedTime: time(),
    channel: inChannel
      ? {
          id: id('ch'),
          name: sentence(2),
          uniqueId: id('h'),
          description: sentence(12),
          channelPrivacy: 2,
          visibility: 1,
          rights: 1,
          graphicIdPath: `channels/${id('g')}.jpg`,
          isExclusiveChannel: false,
          isChannelSubscribed: true,
          isOwner: false,
          isPasswordProtected: false,
          isFollowing: true,
          addedToWall: false,
          user: user(),
          totalPosts: 120,
          videoPostCounter: 12,
          mastheadGraphicPath: null,
          mastheadAudioPath: null,
          mastheadAudioExifData: null,
        }
      : null,
    unreadMessageCount: 0,
    isPostVisible: true,
    properties: { srcImagesAspectRatio: [1, 0.75], srcPostTitlePositionPercentage: 0.4 },
    mediaProperties: {
      musicCategoryGroupId: id('mg'),
      musicCategoryId: id('mc'),
      resolution: null,
      musicTrackId: id('mt'),
      tempMusicProperties: { musicCategoryId: null, musicCategoryGroupId: null },
      isNoMusic: false,
      orientation: 'Portrait Up',
      selfieVideoMediaProperties: null,
      mediaUrl: null,
      shouldShowMirrorEffect: false,
      videoAspectRatio: 0.5625,
      chapterData: null,
      dualVideoInitialCameraLayout: null,
      shouldRotateDualVideo: false,
      isVideoPostFromFile: false,
      isYoutubePost: false,
    },
    postThread: null,
    isVideoPost: kind === 'VIDEO',
    isVideoChain: false,
    introOverlay: rand() < 0.2 ? { id: id('o'), name: 'intro', url: `overlays/${id('o')}.mp4` } : null,
    outroOverlay: null,
    totalReactions: Math.floor(rand() * 100),
    userStoryId: null,
    flowId: null,
    link: null,
    isLinkPost: false,
    rePostBy: null,
    selectedPostNumberForThread: null,
  };
}

/**
 * Serialized once, so every run parses the same text and building the page stays out of the
 * timings.
 */
const text = JSON.stringify(page(Array.from({ length: POSTS }, post), 0, POSTS, 2000));

/**
 * Sorts a copy, leaving the caller's array in run order. With 600 times it averages the sorted
 * entries 299 and 300; an empty list would give NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

// Sanity check: the page reads whole.
const check = PostListResponse.fromJson(JSON.parse(text));
if (check.content.length !== POSTS) throw new Error(`read ${check.content.length} of ${POSTS} posts`);
/**
 * Counted from the plain JSON, independently of the records, so that nested comments dropped in
 * reading stop the benchmark before it times an incomplete read.
 */
const sentComments = (JSON.parse(text).content as { postCommentData: { content: unknown[] } }[]).reduce(
  (n, p) => n + p.postCommentData.content.length,
  0,
);
/**
 * A post read without its comment page counts as 0, so the loss shows up as the mismatch thrown
 * below.
 */
const readComments = check.content.reduce((n, p) => n + (p.postComment?.content?.length ?? 0), 0);
if (readComments !== sentComments) throw new Error(`read ${readComments} of ${sentComments} comments`);

/**
 * Sums a length from every read and is tested at the end, so the engine can't treat the reads as
 * unused work and drop them.
 */
let sink = 0;
for (let i = 0; i < WARM_UP; i++) sink += PostListResponse.fromJson(JSON.parse(text)).content.length;

const parseTimes: number[] = [];
const readTimes: number[] = [];
// Each run parses afresh, so `fromJson` gets new objects every time, and `t1` ends the parse and
// starts the read. The sum and the pushes come after `t2`, outside both intervals.
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  const parsed = JSON.parse(text);
  const t1 = performance.now();
  const records = PostListResponse.fromJson(parsed);
  const t2 = performance.now();
  sink += records.content.length;
  parseTimes.push(t1 - t0);
  readTimes.push(t2 - t1);
}

const parseMs = median(parseTimes);
const readMs = median(readTimes);
console.log(
  `data model: a page of ${POSTS} posts, ${(text.length / 1024).toFixed(0)} KiB of JSON, median of ${RUNS} runs`,
);
console.log(`  JSON.parse                 ${parseMs.toFixed(3)} ms`);
console.log(`  PostListResponse.fromJson  ${readMs.toFixed(3)} ms`);
// A ratio of the two medians, not a median of per-run ratios. With a parse of 2 ms and a read of 5
// ms it prints 2.50x, and the line below prints 3.50x, always one more before rounding.
console.log(`  read / parse               ${(readMs / parseMs).toFixed(2)}x (target <= 3x)`);
console.log(`  (parse + read) / parse     ${((parseMs + readMs) / parseMs).toFixed(2)}x`);
report('data_model', [
  {
    what: `reading a ${POSTS}-post page into records (floor: JSON.parse)`,
    figure: readMs,
    floor: parseMs,
    floorDoes: "`JSON.parse` of the same page's text",
    unit: 'ms',
    goal: { max: 3, of: 'ratio' },
  },
]);
// 800 reads of 50 posts bring `sink` to 40,000, so nothing is printed; the test is there to use
// the value.
if (sink === 0) console.log('');
