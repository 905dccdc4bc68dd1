/*
 * Seeds the demo world's comments and votes from two fixed tables. Each spec becomes one comments
 * row, preceded by a carrier post when it has one and followed by an image row when it has an
 * image. Row ids are derived from keys through demoRowId, which is how replies, votes and targets
 * refer to rows without looking them up. The demo posts must be there first, and seeding is
 * skipped when the image post is missing.
 */
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { type DemoFile, demoRowId, demoWaveform, insertDemoPost, minutesAgo } from '../postservice/demo_defaults';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';

/**
 * One demo comment in short form. Which optional fields are set has to suit type by hand, since
 * nothing here checks it: AUDIO and VIDEO entries use mediaPath, IMAGE uses image, and the FULL
 * POST types use carrier.
 */
interface CommentSpec {
  key: string;
  /**
   * The key is the part after the prefix: { kind: 'story', key: 'nina' } refers to the row id
   * derived from 'story:nina'.
   */
  on: { kind: 'post' | 'story' | 'flow'; key: string };
  by: DemoUserKey;
  type: string;
  comment?: string;
  mediaPath?: string;
  image?: string;
  carrier?: { detail?: string; files: DemoFile[] };
  /**
   * The key of another comment in this table, without the 'comment:' prefix.
   */
  replyTo?: string;
  /**
   * Sets the comment's age, and also serves as the second argument of demoWaveform, so changing it
   * alters the drawn waveform too.
   */
  minutesAgo: number;
  waveform?: boolean;
}

function targetId(on: CommentSpec['on']): string {
  return demoRowId(on.kind === 'post' ? `post:${on.key}` : on.kind === 'story' ? `story:${on.key}` : `flow:${on.key}`);
}

/**
 * Makes the post that holds a full-post comment's files and returns its id for carrier_post_id. It
 * takes the comment's author and time, so the two rows agree.
 */
function carrierPost(db: Db, key: string, by: DemoUserKey, c: NonNullable<CommentSpec['carrier']>, at: string): string {
  // Audio outranks video, and video outranks images. The files of 'fpa' (IMAGE, AUDIO) give
  // 'audio', those of 'fpv' (POST_VIDEO, IMAGE) give 'video', and the single image of 'fpt' gives
  // 'image'.
  const has = (type: string) => c.files.some((f) => f.type === type);
  const id = insertDemoPost(
    db,
    by,
    { kind: has('AUDIO') ? 'audio' : has('POST_VIDEO') ? 'video' : 'image', detail: c.detail, files: c.files },
    { id: demoRowId(`post:carrier:${key}`), carrierOfComment: true, createdAt: at },
  );
  // The waveform goes on the carrier because the audio file belongs to it; the comment's own exif
  // stays null for these specs.
  if (has('AUDIO')) {
    stmt(db, 'UPDATE posts SET exif = ? WHERE id = ?').run(JSON.stringify({ wave_form_data: demoWaveform(48, 7) }), id);
  }
  return id;
}

/** The demo world's comments: every kind, replies, and comments on a story and a flow, oldest first. */
const demoComments: CommentSpec[] = [
  {
    key: 't1',
    on: { kind: 'post', key: 'image' },
    by: 'asha',
    type: 'TEXT',
    comment: 'That light is unreal!',
    minutesAgo: 300,
  },
  {
    key: 't2',
    on: { kind: 'post', key: 'image' },
    by: 'leo',
    type: 'TEXT',
    comment: 'Where was this taken?',
    minutesAgo: 290,
  },
  {
    key: 't3',
    on: { kind: 'post', key: 'image' },
    by: 'mira',
    type: 'TEXT',
    comment: 'By the old harbour, just before eight.',
    replyTo: 't2',
    minutesAgo: 280,
  },
  {
    key: 'a1',
    on: { kind: 'post', key: 'image' },
    by: 'omar',
    type: 'AUDIO',
    mediaPath: demoMedia.audioVoice.path,
    waveform: true,
    minutesAgo: 270,
  },
  {
    key: 'v1',
    on: { kind: 'post', key: 'image' },
    by: 'nina',
    type: 'VIDEO',
    mediaPath: demoMedia.videoSelfie.path,
    minutesAgo: 260,
  },
  {
    key: 'i1',
    on: { kind: 'post', key: 'image' },
    by: 'sara',
    type: 'IMAGE',
    image: demoMedia.photoSea.path,
    minutesAgo: 250,
  },
  {
    key: 'fpa',
    on: { kind: 'post', key: 'audio' },
    by: 'yuki',
    type: 'FULL POST AUDIO',
    carrier: {
      files: [
        { path: demoMedia.photoForest.path, type: 'IMAGE' },
        { path: demoMedia.audioMelody.path, type: 'AUDIO' },
      ],
    },
    minutesAgo: 240,
  },
  {
    key: 'fpt',
    on: { kind: 'post', key: 'audio' },
    by: 'lena',
    type: 'FULL POST TEXT',
    comment: 'Reminds me of this place.',
    carrier: { detail: 'Reminds me of this place.', files: [{ path: demoMedia.photoDesert.path, type: 'IMAGE' }] },
    minutesAgo: 230,
  },
  {
    key: 'fpv',
    on: { kind: 'post', key: 'audio' },
    by: 'ravi',
    type: 'FULL POST VIDEO',
    carrier: {
      files: [
        { path: demoMedia.videoLandscape.path, type: 'POST_VIDEO' },
        { path: demoMedia.photoCity.path, type: 'IMAGE' },
      ],
    },
    minutesAgo: 220,
  },
  {
    key: 't4',
    on: { kind: 'post', key: 'text' },
    by: 'tom',
    type: 'TEXT',
    comment: 'Me! Coffee is brewing.',
    minutesAgo: 210,
  },
  {
    key: 't5',
    on: { kind: 'post', key: 'chapter' },
    by: 'demo',
    type: 'TEXT',
    comment: 'The basil chapter is my favourite.',
    minutesAgo: 200,
  },
  {
    key: 'vc1',
    on: { kind: 'post', key: 'videochain' },
    by: 'tom',
    type: 'VIDEO',
    mediaPath: demoMedia.videoLandscape.path,
    minutesAgo: 190,
  },
  {
    key: 'vc2',
    on: { kind: 'post', key: 'videochain' },
    by: 'lena',
    type: 'VIDEO',
    mediaPath: demoMedia.videoSelfie.path,
    minutesAgo: 180,
  },
  {
    key: 's1',
    on: { kind: 'story', key: 'nina' },
    by: 'mira',
    type: 'TEXT',
    comment: 'Love the energy!',
    minutesAgo: 30,
  },
  {
    key: 'f1',
    on: { kind: 'flow', key: 'tom' },
    by: 'asha',
    type: 'AUDIO',
    mediaPath: demoMedia.audioWelcome.path,
    waveform: true,
    minutesAgo: 20,
  },
];

/** Likes, dislikes and hearts on the demo comments: who, on which comment, like, dislike, heart level. */
const demoCommentVotes: [DemoUserKey, string, number, number, number][] = [
  ['demo', 't1', 1, 0, 0],
  ['demo', 'a1', 1, 0, 0],
  ['demo', 't2', 0, 1, 0],
  ['demo', 'vc1', 1, 0, 3],
  ['mira', 't1', 1, 0, 0],
  ['leo', 'vc2', 1, 0, 4],
];

function insertComment(db: Db, s: CommentSpec): void {
  const at = minutesAgo(s.minutesAgo);
  const id = demoRowId(`comment:${s.key}`);
  // The carrier is inserted first because the comment row stores its id.
  const carrier = s.carrier ? carrierPost(db, s.key, s.by, s.carrier, at) : null;
  // Status is fixed at 1, so the comments show up in everyone's lists at once. Created and
  // modified times are the same value.
  stmt(
    db,
    `INSERT INTO comments (id, target_kind, target_id, user_id, type, status, comment, media_key, exif,
       carrier_post_id, reply_to_comment_id, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    s.on.kind,
    targetId(s.on),
    demoUsers[s.by].id,
    s.type,
    s.comment ?? null,
    s.mediaPath ?? null,
    s.waveform ? JSON.stringify({ wave_form_data: demoWaveform(40, s.minutesAgo) }) : null,
    carrier,
    s.replyTo ? demoRowId(`comment:${s.replyTo}`) : null,
    at,
    at,
  );
  // Images live in their own table, keyed by the comment's id, so this insert follows the
  // comment's. Each demo comment has at most one image, hence the fixed ord 0.
  if (s.image)
    stmt(db, 'INSERT INTO comment_images (comment_id, key, ord, alt_text) VALUES (?, ?, 0, ?)').run(
      id,
      s.image,
      'The sea at noon',
    );
}

/** The demo world's comments, with likes and hearts. */
export function seedDemoComments(db: Db): void {
  // Table order matters for replies: 't2' is inserted before 't3', which refers to it. Votes come
  // after all the comments for the same reason.
  for (const s of demoComments) insertComment(db, s);
  // A plain insert, unlike the vote route's upsert: listing the same user and comment twice in
  // demoCommentVotes would make seeding fail.
  const vote = stmt(
    db,
    'INSERT INTO comment_votes (user_id, comment_id, is_like, is_dislike, heart_level, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const now = new Date().toISOString();
  for (const [by, key, like, dislike, heart] of demoCommentVotes) {
    vote.run(demoUsers[by].id, demoRowId(`comment:${key}`), like, dislike, heart, now);
  }
}

/** Seeds the demo world's comments (after its posts). */
export const module: ServiceModule = {
  order: 35,
  seed({ db }) {
    // The image post stands for the demo posts as a whole. Without it the comments would point at
    // targets that don't exist, so nothing is seeded.
    if (!stmt(db, 'SELECT 1 FROM posts WHERE id = ?').get(demoRowId('post:image'))) return;
    seedDemoComments(db);
  },
  // This module only supplies seed data and adds no routes.
  register() {},
};
