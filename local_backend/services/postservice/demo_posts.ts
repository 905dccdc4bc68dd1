/*
 * Fills the post tables with the demo world in a fixed order: overlays, a thread, wall posts, page
 * and gallery items, a story, a flow, and last the votes and reposts. Each spec becomes a row in
 * two steps, a call to the shared insert helper and an UPDATE of the columns set here. Row ids are
 * derived from spec keys through `demoRowId`, so a repost can name its post by key. The votes come
 * last because they read the finished posts back from the table.
 */
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoUsers } from '../userservice/demo_users';
import { demoRowId, demoWaveform, insertDemoPost, insertDemoStory, minutesAgo } from './demo_defaults';
import {
  type DemoPostSpec,
  demoAuthors,
  demoOverlays,
  pageAndGalleryItems,
  RIDE_FLOW,
  rideFlowQuibs,
  storyQuibs,
  TRIP_THREAD,
  wallPosts,
} from './demo_post_specs';

/**
 * Writes one spec as a post and answers its row id. A spec gives its age in hours while
 * `minutesAgo` takes minutes, so `hoursAgo` 2 becomes 120.
 */
function insert(db: Db, s: DemoPostSpec): string {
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
  // The first segment of a file's path serves as its media id, so `abc/clip.mp4` stores `abc`; a
  // post without such a file stores null. Waveform data is written when the spec asks for `exif`
  // or has an audio file.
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

function insertOverlays(db: Db): void {
  const add = stmt(
    db,
    'INSERT INTO post_overlays (id, name, description, url_key, thumbnail_key, type) VALUES (?, ?, ?, ?, ?, 2)',
  );
  for (const o of demoOverlays) add.run(o.id, o.name, `${o.name} overlay`, o.video.path, o.video.thumbnailPath ?? null);
}

/** Hearts with levels, bookmarks and reposts. */
function insertVotes(db: Db, storyId: string, now: string): void {
  const vote = stmt(
    db,
    'INSERT OR IGNORE INTO post_votes (user_id, target_kind, target_id, level, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Pages and posts placed on a page get no votes here. Newest first fixes the index `i` that the
  // vote pattern below is built on.
  const postIds = (
    stmt(db, 'SELECT id FROM posts WHERE is_page = 0 AND user_page_id IS NULL ORDER BY created_at DESC').all() as {
      id: string;
    }[]
  ).map((r) => r.id);
  postIds.forEach((pid, i) => {
    demoAuthors.forEach((u, j) => {
      // A vote falls where the two indexes add up to a multiple of three, and the same sum picks
      // the level: 0 gives HEART1, 3 gives HEART4, 6 gives HEART3.
      if ((i + j) % 3 === 0) vote.run(demoUsers[u].id, 'post', pid, `HEART${((i + j) % 4) + 1}`, now);
    });
    if (i % 5 === 0) vote.run(demoUsers.demo.id, 'post', pid, 'BOOKMARK', now);
  });
  vote.run(demoUsers.demo.id, 'story', storyId, 'HEART2', now);
  vote.run(demoUsers.asha.id, 'flow', RIDE_FLOW, 'HEART3', now);
  const repost = stmt(
    db,
    'INSERT OR IGNORE INTO post_reposts (user_id, target_kind, target_id, created_at) VALUES (?, ?, ?, ?)',
  );
  repost.run(demoUsers.demo.id, 'post', demoRowId('post:image'), now);
  repost.run(demoUsers.asha.id, 'post', demoRowId('post:chapter'), now);
}

/** The demo world's posts: every kind, by the demo users, with the demo media files. */
export function seedDemoPosts(db: Db): void {
  insertOverlays(db);
  const now = new Date().toISOString();
  stmt(
    db,
    'INSERT INTO post_threads (id, name, user_id, counter, created_at, modified_at) VALUES (?, ?, ?, 2, ?, ?)',
  ).run(TRIP_THREAD, 'Weekend trip', demoUsers.leo.id, now, now);
  for (const s of wallPosts()) insert(db, s);
  for (const s of pageAndGalleryItems()) insert(db, s);
  // A story and a flow, each a few Quibs long.
  const storyId = insertDemoStory(db, 'nina', 'nina', 'Studio day');
  // The story's id is known only once its row is inserted, so its specs are built from it; the
  // flow has a constant id and needs no such step.
  for (const s of storyQuibs(storyId)) insert(db, s);
  stmt(db, 'INSERT INTO user_flows (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(
    RIDE_FLOW,
    demoUsers.tom.id,
    'Ride log',
    now,
  );
  for (const s of rideFlowQuibs) insert(db, s);
  insertVotes(db, storyId, now);
}

/** Seeds the demo world's posts (after the users and their media). */
export const module: ServiceModule = {
  order: 25,
  seed({ db }) {
    // Without the demo users there is no one to own the posts, so nothing is seeded.
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(demoUsers.asha.id)) return;
    seedDemoPosts(db);
  },
  register() {},
};
