import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { musicCategoryOf } from '../userservice/music_catalogue';
import { type DemoFile, demoRowId, demoWaveform, insertDemoPost, insertDemoStory, minutesAgo } from './demo_defaults';
import type { PostInput } from './store/post_store';

type Spec = Partial<Omit<PostInput, 'flags' | 'files'>> & {
  key: string;
  by: DemoUserKey;
  kind: string;
  flags?: Partial<PostInput['flags']>;
  files?: DemoFile[];
  hoursAgo: number;
  exif?: boolean;
  status?: number;
  userStoryId?: string;
  flowId?: string;
  isPage?: boolean;
  threadId?: string;
  pinned?: boolean;
  specialPinned?: boolean;
};

const photos = [
  demoMedia.photoSunset,
  demoMedia.photoCity,
  demoMedia.photoForest,
  demoMedia.photoSea,
  demoMedia.photoDesert,
];
const img = (i: number) => ({ path: photos[i % photos.length].path, type: 'IMAGE' });
const ratio = (i: number) => {
  const p = photos[i % photos.length];
  return (p.width ?? 1) / (p.height ?? 1);
};

function insert(db: Db, s: Spec): string {
  const id = insertDemoPost(
    db,
    s.by,
    {
      kind: s.kind,
      title: s.title,
      detail: s.detail,
      privacy: 1,
      emojiUnicode: s.emojiUnicode,
      emojiAnimation: s.emojiUnicode ? 'Zoom' : undefined,
      link: s.link,
      flags: s.flags,
      channelId: s.channelId,
      userPageId: s.userPageId,
      pageOrder: s.pageOrder,
      introOverlayId: s.introOverlayId,
      outroOverlayId: s.outroOverlayId,
      tags: s.tags,
      properties: s.properties,
      mediaProperties: s.mediaProperties,
      files: s.files,
    },
    {
      id: demoRowId(`post:${s.key}`),
      status: s.status ?? 1,
      userStoryId: s.userStoryId,
      flowId: s.flowId,
      isPage: s.isPage,
      createdAt: minutesAgo(s.hoursAgo * 60),
    },
  );
  const files = s.files ?? [];
  const audio = files.find((f) => f.type === 'AUDIO');
  stmt(
    db,
    `UPDATE posts SET thread_id = ?, pinned = ?, special_pinned = ?, exif = ?, audio_id = ?, video_id = ? WHERE id = ?`,
  ).run(
    s.threadId ?? null,
    s.pinned ? 1 : 0,
    s.specialPinned ? 1 : 0,
    s.exif || audio ? JSON.stringify({ wave_form_data: demoWaveform(64, s.hoursAgo) }) : null,
    audio ? audio.path.split('/')[0] : null,
    files.find((f) => f.type === 'VIDEO' || f.type === 'POST_VIDEO')?.path.split('/')[0] ?? null,
    id,
  );
  return id;
}

const TEXTS = [
  'Morning light over the rooftops.',
  'Who else is up this early?',
  'Trying a new recipe tonight: coconut dal with curry leaves.',
  'Ten kilometres before breakfast. Legs say no, heart says yes.',
  'The library was so quiet today you could hear the pages turn.',
  'Little garden update: the basil finally made it.',
  'Rain again. Perfect weather for a long book.',
  'Found a tiny café behind the station. Best espresso in town.',
  'Sketching on the train home.',
  'Does anyone have a favourite hiking trail near the lake?',
];

const authors: DemoUserKey[] = ['asha', 'leo', 'mira', 'tom', 'nina', 'ravi', 'sara', 'omar', 'yuki', 'lena', 'demo'];

/** The demo world's posts: every kind, by the demo users, with the demo media files. */
export function seedDemoPosts(db: Db): void {
  const overlay = (key: string, name: string, video: typeof demoMedia.videoPortrait) => {
    const id = demoRowId(`overlay:${key}`);
    stmt(
      db,
      'INSERT INTO post_overlays (id, name, description, url_key, thumbnail_key, type) VALUES (?, ?, ?, ?, ?, 2)',
    ).run(id, name, `${name} overlay`, video.path, video.thumbnailPath ?? null);
    return id;
  };
  const confetti = overlay('confetti', 'Confetti', demoMedia.videoPortrait);
  const wave = overlay('wave', 'Wave', demoMedia.videoSelfie);

  const threadId = demoRowId('thread:trip');
  const now = new Date().toISOString();
  stmt(
    db,
    'INSERT INTO post_threads (id, name, user_id, counter, created_at, modified_at) VALUES (?, ?, ?, 2, ?, ?)',
  ).run(threadId, 'Weekend trip', demoUsers.leo.id, now, now);

  const specs: Spec[] = [];
  let h = 1;
  const next = () => (h += 3);

  // One of every kind first.
  specs.push({
    key: 'text',
    by: 'asha',
    kind: 'text',
    flags: { text: true },
    detail: TEXTS[0],
    hoursAgo: next(),
    tags: ['morning'],
    specialPinned: true,
  });
  specs.push({
    key: 'image',
    by: 'mira',
    kind: 'image',
    flags: { image: true },
    title: 'Sunset walk',
    files: [img(0)],
    hoursAgo: next(),
    properties: { srcImagesAspectRatio: [ratio(0)] },
    mediaProperties: musicCategoryOf('music', 'bright'),
    tags: ['sunset', 'sun', 'travel'],
  });
  specs.push({
    key: 'images',
    by: 'sara',
    kind: 'image',
    flags: { image: true },
    title: 'Three places',
    files: [img(1), img(2), img(3)],
    hoursAgo: next(),
    properties: { srcImagesAspectRatio: [ratio(1), ratio(2), ratio(3)] },
  });
  specs.push({
    key: 'audio',
    by: 'omar',
    kind: 'audio',
    title: 'A city in one minute',
    detail: 'Sounds of the old market.',
    files: [img(4), { path: demoMedia.audioVoice.path, type: 'AUDIO' }],
    hoursAgo: next(),
    emojiUnicode: '🎧',
    properties: { srcImagesAspectRatio: [ratio(4)] },
  });
  specs.push({
    key: 'chapter',
    by: 'yuki',
    kind: 'chapter',
    title: 'Garden in four chapters',
    files: [img(2), img(3), img(0), img(1), { path: demoMedia.audioMelody.path, type: 'AUDIO' }],
    hoursAgo: next(),
    properties: {
      srcImagesAspectRatio: [ratio(2), ratio(3), ratio(0), ratio(1)],
      // As the composer records them: the image to show from each second on, counted from 1,
      // and the seconds since the move before.
      chapterData: {
        '1': { image_index: '2', difference_from_previous: 1 },
        '3': { image_index: '3', difference_from_previous: 2 },
        '5': { image_index: '4', difference_from_previous: 2 },
      },
    },
  });
  specs.push({
    key: 'video',
    by: 'tom',
    kind: 'video',
    flags: { video: true },
    title: 'Downhill',
    files: [{ path: demoMedia.videoPortrait.path, type: 'VIDEO' }],
    hoursAgo: next(),
    mediaProperties: { orientation: 'Portrait Up', videoAspectRatio: 480 / 854 },
  });
  specs.push({
    key: 'video-file',
    by: 'leo',
    kind: 'video',
    flags: { video: true },
    title: 'From my camera roll',
    files: [{ path: demoMedia.videoLandscape.path, type: 'VIDEO' }],
    hoursAgo: next(),
    mediaProperties: { orientation: 'Landscape Right', videoAspectRatio: 640 / 360, isVideoPostFromFile: true },
  });
  specs.push({
    key: 'selfie',
    by: 'nina',
    kind: 'selfie',
    flags: { selfie: true },
    detail: 'Quick hello from the studio!',
    // A selfie post's video is its "POST_VIDEO" file; its "IMAGE" is the round video's thumbnail.
    files: [
      { path: demoMedia.videoSelfie.path, type: 'POST_VIDEO' },
      { path: `${demoMedia.videoSelfie.id}/thumbnail.jpg`, type: 'IMAGE' },
    ],
    hoursAgo: next(),
    introOverlayId: wave,
    mediaProperties: {
      orientation: 'Portrait Up',
      shouldShowMirrorEffect: true,
      selfieVideoMediaProperties: { orientation: 'Portrait Up', shouldShowMirrorEffect: true },
      ...musicCategoryOf('music', 'calm'),
    },
  });
  specs.push({
    key: 'dual',
    by: 'ravi',
    kind: 'dual',
    flags: { vlog: true },
    title: 'Match day, both sides',
    files: [
      { path: demoMedia.videoSelfie.path, type: 'VIDEO', name: 'front.mp4' },
      { path: demoMedia.videoPortrait.path, type: 'VIDEO', name: 'back.mp4' },
    ],
    hoursAgo: next(),
    mediaProperties: {
      dualVideoInitialCameraLayout: 'CircleLowerRectangle',
      chapterData: { '2': { camera_swapped: true } },
    },
  });
  specs.push({
    key: 'youtube',
    by: 'lena',
    kind: 'youtube',
    flags: { link: true },
    title: 'A talk worth watching',
    link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    hoursAgo: next(),
    mediaProperties: { isYoutubePost: true },
  });
  specs.push({
    key: 'videochain',
    by: 'mira',
    kind: 'videochain',
    flags: { videoChain: true },
    title: 'Show us your desk',
    files: [{ path: demoMedia.videoPortrait.path, type: 'VIDEO' }],
    hoursAgo: next(),
    mediaProperties: { orientation: 'Portrait Up' },
  });
  specs.push({
    key: 'overlay-intro',
    by: 'asha',
    kind: 'image',
    flags: { image: true },
    title: 'Party time',
    files: [img(1)],
    hoursAgo: next(),
    introOverlayId: confetti,
  });
  specs.push({
    key: 'overlay-outro',
    by: 'leo',
    kind: 'text',
    flags: { text: true },
    detail: 'See you next week!',
    hoursAgo: next(),
    outroOverlayId: wave,
  });
  specs.push({
    key: 'thread-1',
    by: 'leo',
    kind: 'image',
    flags: { image: true },
    title: 'Day one: the coast',
    files: [img(3)],
    hoursAgo: next(),
    threadId,
    pinned: true,
  });
  specs.push({
    key: 'thread-2',
    by: 'leo',
    kind: 'image',
    flags: { image: true },
    title: 'Day two: the forest',
    files: [img(2)],
    hoursAgo: next(),
    threadId,
  });

  // A page and a gallery, each with posts inside.
  specs.push({
    key: 'page',
    by: 'omar',
    kind: 'page',
    isPage: true,
    title: 'Guide to the old town',
    files: [img(4)],
    hoursAgo: next(),
  });
  specs.push({
    key: 'gallery',
    by: 'sara',
    kind: 'gallery',
    isPage: true,
    flags: { gallery: true },
    title: 'Northern skies',
    files: [img(3)],
    hoursAgo: next(),
    properties: { galleryGridType: 'Mansonry Grid' },
  });

  // Enough ordinary posts that the walls page.
  for (let i = 0; i < 52; i++) {
    const by = authors[i % authors.length];
    const k = i % 4;
    if (k === 0)
      specs.push({
        key: `more-${i}`,
        by,
        kind: 'text',
        flags: { text: true },
        detail: TEXTS[i % TEXTS.length],
        hoursAgo: next(),
      });
    else if (k === 1)
      specs.push({
        key: `more-${i}`,
        by,
        kind: 'image',
        flags: { image: true },
        title: TEXTS[i % TEXTS.length],
        files: [img(i)],
        hoursAgo: next(),
        properties: { srcImagesAspectRatio: [ratio(i)] },
      });
    else if (k === 2)
      specs.push({
        key: `more-${i}`,
        by,
        kind: 'audio',
        detail: TEXTS[i % TEXTS.length],
        files: [img(i + 1), { path: (i % 8 === 2 ? demoMedia.audioMelody : demoMedia.audioVoice).path, type: 'AUDIO' }],
        hoursAgo: next(),
      });
    else
      specs.push({
        key: `more-${i}`,
        by,
        kind: 'video',
        flags: { video: true },
        detail: TEXTS[i % TEXTS.length],
        files: [{ path: (i % 8 === 3 ? demoMedia.videoLandscape : demoMedia.videoPortrait).path, type: 'VIDEO' }],
        hoursAgo: next(),
      });
  }

  for (const s of specs) insert(db, s);

  const pageId = demoRowId('post:page');
  const galleryId = demoRowId('post:gallery');
  ['The clock tower', 'Spice street', 'The river steps'].forEach((t, i) => {
    insert(db, {
      key: `page-item-${i}`,
      by: 'omar',
      kind: 'image',
      flags: { image: true },
      title: t,
      files: [img(i)],
      userPageId: pageId,
      pageOrder: i + 1,
      hoursAgo: 200 + i,
    });
  });
  [0, 1, 2, 3].forEach((i) => {
    insert(db, {
      key: `gallery-item-${i}`,
      by: 'sara',
      kind: 'image',
      flags: { image: true },
      files: [img(i + 2)],
      userPageId: galleryId,
      pageOrder: i + 1,
      hoursAgo: 210 + i,
      properties: { srcImagesAspectRatio: [ratio(i + 2)] },
    });
  });

  // A story and a flow, each a few Quibs long.
  const storyId = insertDemoStory(db, 'nina', 'nina', 'Studio day');
  insert(db, {
    key: 'story-1',
    by: 'nina',
    kind: 'image',
    flags: { image: true },
    title: 'Warming up',
    files: [img(0)],
    userStoryId: storyId,
    pageOrder: 0,
    hoursAgo: 2,
  });
  insert(db, {
    key: 'story-2',
    by: 'nina',
    kind: 'video',
    flags: { video: true },
    files: [{ path: demoMedia.videoSelfie.path, type: 'VIDEO' }],
    userStoryId: storyId,
    pageOrder: 1,
    hoursAgo: 1,
  });
  const flowId = demoRowId('flow:tom');
  stmt(db, 'INSERT INTO user_flows (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(
    flowId,
    demoUsers.tom.id,
    'Ride log',
    now,
  );
  insert(db, {
    key: 'flow-1',
    by: 'tom',
    kind: 'image',
    flags: { image: true },
    title: 'Start',
    files: [img(2)],
    flowId,
    pageOrder: 0,
    hoursAgo: 30,
  });
  insert(db, {
    key: 'flow-2',
    by: 'tom',
    kind: 'audio',
    title: 'Halfway',
    files: [img(3), { path: demoMedia.audioMelody.path, type: 'AUDIO' }],
    flowId,
    pageOrder: 1,
    hoursAgo: 29,
  });
  insert(db, {
    key: 'flow-3',
    by: 'tom',
    kind: 'text',
    flags: { text: true },
    detail: 'Made it home.',
    flowId,
    pageOrder: 2,
    hoursAgo: 28,
  });

  // Hearts with levels, bookmarks and reposts.
  const vote = stmt(
    db,
    'INSERT OR IGNORE INTO post_votes (user_id, target_kind, target_id, level, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const postIds = (
    stmt(db, 'SELECT id FROM posts WHERE is_page = 0 AND user_page_id IS NULL ORDER BY created_at DESC').all() as {
      id: string;
    }[]
  ).map((r) => r.id);
  postIds.forEach((pid, i) => {
    authors.forEach((u, j) => {
      if ((i + j) % 3 === 0) vote.run(demoUsers[u].id, 'post', pid, `HEART${((i + j) % 4) + 1}`, now);
    });
    if (i % 5 === 0) vote.run(demoUsers.demo.id, 'post', pid, 'BOOKMARK', now);
  });
  vote.run(demoUsers.demo.id, 'story', storyId, 'HEART2', now);
  vote.run(demoUsers.asha.id, 'flow', flowId, 'HEART3', now);
  const repost = stmt(
    db,
    'INSERT OR IGNORE INTO post_reposts (user_id, target_kind, target_id, created_at) VALUES (?, ?, ?, ?)',
  );
  repost.run(demoUsers.demo.id, 'post', demoRowId('post:image'), now);
  repost.run(demoUsers.asha.id, 'post', demoRowId('post:chapter'), now);
}

/** Seeds the demo world's posts (after the users and their media). */
export const module: ServiceModule = {
  order: 25,
  seed({ db }) {
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(demoUsers.asha.id)) return;
    seedDemoPosts(db);
  },
  register() {},
};
