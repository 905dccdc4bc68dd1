import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { catalogueId } from './catalogues';
import {
  type DemoFile,
  demoPhoto,
  demoPhotos,
  demoRowId,
  insertDemoPost,
  insertDemoStory,
  minutesAgo,
} from './demo_defaults';

/** The music categories the demo Quibs play (the music catalogue's own ids). */
export const demoFlowMusic = {
  group: catalogueId('mg:music'),
  calm: catalogueId('mc:music:calm'),
  bright: catalogueId('mc:music:bright'),
};

/** The demo story of every kind of Quib, and the demo flow longer than one page. */
export const demoFlowIds = {
  story: demoRowId('story:weekend'),
  longFlow: demoRowId('flow:sketchbook'),
  /** A post standing for the videos of Mira's flows. */
  superGrid: demoRowId('post:supergrid'),
};

/** Quibs in the long demo flow: more than one page of 50. */
export const LONG_FLOW_QUIBS = 60;

interface QuibSpec {
  key: string;
  kind: string;
  title?: string;
  detail?: string;
  files: DemoFile[];
  music?: string;
  emoji?: string;
}

function insertQuib(
  db: Db,
  by: DemoUserKey,
  holder: { userStoryId?: string; flowId?: string },
  q: QuibSpec,
  order: number,
  minutes: number,
): void {
  insertDemoPost(
    db,
    by,
    {
      kind: q.kind,
      flags: q.kind === 'image' ? { image: true } : q.kind === 'video' ? { video: true } : undefined,
      title: q.title,
      detail: q.detail,
      privacy: 1,
      emojiUnicode: q.emoji,
      emojiAnimation: q.emoji ? 'Zoom' : undefined,
      pageOrder: order,
      mediaProperties: q.music ? { musicCategoryGroupId: demoFlowMusic.group, musicCategoryId: q.music } : undefined,
      files: q.files,
    },
    { id: demoRowId(`post:${q.key}`), status: 1, ...holder, createdAt: minutesAgo(minutes) },
  );
}

/**
 * Seeds a story with a Quib of every kind (image with music, video, voice
 * over an image, video with a selfie video, a video whose file is missing,
 * an emoji) and a flow of 60 image Quibs, more than one page.
 */
export function seedDemoFlows(db: Db): void {
  const storyId = insertDemoStory(db, 'weekend', 'asha', 'Weekend trip');
  const story: QuibSpec[] = [
    { key: 'weekend-1', kind: 'image', title: 'Off we go', files: [demoPhoto(0)], music: demoFlowMusic.calm },
    { key: 'weekend-2', kind: 'video', files: [{ path: demoMedia.videoPortrait.path, type: 'VIDEO' }] },
    {
      key: 'weekend-3',
      kind: 'audio',
      title: 'Listen to the waves',
      files: [demoPhoto(3), { path: demoMedia.audioVoice.path, type: 'AUDIO' }],
    },
    {
      key: 'weekend-4',
      kind: 'video',
      files: [
        { path: demoMedia.videoLandscape.path, type: 'VIDEO' },
        { path: demoMedia.videoSelfie.path, type: 'VIDEO', order: 999 },
      ],
    },
    // A "video" whose bytes are a picture: no player can decode it, so the viewer shows its failure and moves on.
    { key: 'weekend-5', kind: 'video', files: [{ path: demoMedia.photoDesert.path, type: 'VIDEO' }] },
    { key: 'weekend-6', kind: 'image', title: 'Home again', files: [demoPhoto(1)], emoji: '😍' },
  ];
  // Older than the demo walls' posts, so the walls' first pages stay as they are.
  const weeksAgo = 60 * 24 * 21;
  story.forEach((q, i) => {
    insertQuib(db, 'asha', { userStoryId: storyId }, q, i, weeksAgo - i);
  });

  const flowId = demoFlowIds.longFlow;
  stmt(db, 'INSERT INTO user_flows (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(
    flowId,
    demoUsers.leo.id,
    'Sketchbook',
    minutesAgo(weeksAgo + 600),
  );
  for (let i = 0; i < LONG_FLOW_QUIBS; i++) {
    insertQuib(
      db,
      'leo',
      { flowId },
      {
        key: `sketch-${i + 1}`,
        kind: 'image',
        title: `Sketch ${i + 1}`,
        files: [demoPhoto(i)],
        music: i === 0 ? demoFlowMusic.bright : undefined,
      },
      i,
      weeksAgo + 600 - i,
    );
  }
}

/** Short flows of a few more users, so the flows bar is longer than a screen and pages. */
const SHORT_FLOWS: readonly [DemoUserKey, string][] = [
  ['ravi', 'Match day'],
  ['sara', 'Aurora nights'],
  ['nina', 'On the road'],
  ['yuki', 'Tiny gardens'],
  ['lena', 'Reading corner'],
];

export function seedShortFlows(db: Db): void {
  const weeksAgo = 60 * 24 * 28;
  SHORT_FLOWS.forEach(([by, name], n) => {
    const flowId = demoRowId(`flow:${by}`);
    stmt(db, 'INSERT INTO user_flows (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(
      flowId,
      demoUsers[by].id,
      name,
      minutesAgo(weeksAgo + n * 60),
    );
    for (let i = 0; i < 2; i++) {
      insertQuib(
        db,
        by,
        { flowId },
        { key: `${by}-flow-${i + 1}`, kind: 'image', title: `${name} ${i + 1}`, files: [demoPhoto(n + i)] },
        i,
        weeksAgo + n * 60 - i,
      );
    }
  });
}

/** Videos in Mira's flow of clips, which her super grid shows. */
export const SUPER_GRID_CLIPS = 5;

/** Mira's flow of short video clips, and the super-grid post that stands for them on the walls. */
export function seedDemoSuperGrid(db: Db): void {
  const weeksAgo = 60 * 24 * 30;
  const flowId = demoRowId('flow:mira-clips');
  stmt(db, 'INSERT INTO user_flows (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(
    flowId,
    demoUsers.mira.id,
    'Studio clips',
    minutesAgo(weeksAgo),
  );
  const clips = [demoMedia.videoPortrait, demoMedia.videoLandscape];
  for (let i = 0; i < SUPER_GRID_CLIPS; i++) {
    insertQuib(
      db,
      'mira',
      { flowId },
      { key: `mira-clip-${i + 1}`, kind: 'video', files: [{ path: clips[i % 2].path, type: 'VIDEO' }] },
      i,
      weeksAgo - i,
    );
  }
  // Among the walls' first posts, so the Discover wall shows it.
  insertDemoPost(
    db,
    'mira',
    { kind: 'supergrid', title: 'My studio clips', privacy: 1, files: [{ path: demoPhotos[3].path, type: 'IMAGE' }] },
    { id: demoFlowIds.superGrid, status: 1, createdAt: minutesAgo(16 * 60 + 30) },
  );
}

/** Seeds the demo stories and flows of the viewer, after the demo posts. */
export const module: ServiceModule = {
  order: 26,
  seed({ db }) {
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(demoUsers.asha.id)) return;
    seedDemoFlows(db);
    seedShortFlows(db);
    seedDemoSuperGrid(db);
  },
  register() {},
};
