import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { catalogueId } from './catalogues';
import { type DemoFile, demoRowId, demoWaveform, insertDemoPost } from './demo_defaults';
import type { PostInput } from './store/post_store';

const ratioOf = (m: { width?: number; height?: number }) => (m.width ?? 1) / (m.height ?? 1);
const image = (m: { path: string }): DemoFile => ({ path: m.path, type: 'IMAGE' });

/** A note long enough to be cut on a phone: twelve short lines, one with an emoji. */
export const LONG_TEXT = [
  'Notes from the coast path, day three.',
  'Started before sunrise with cold coffee.',
  'The fog lifted just past the lighthouse.',
  'Two seals on the rocks, unbothered by us.',
  'Lunch: bread, cheese and far too many figs.',
  'The climb after the bay is steeper than it looks.',
  'Met a shepherd who knew every bird by its call.',
  'Rain for an hour, then a rainbow over the cliffs 🌈',
  'Feet sore, spirits high.',
  'Camp by the old mill tonight.',
  'Tomorrow: the long stretch to the harbour.',
  'If you walk it, bring more socks than you think.',
].join('\n');

/** A note of exactly eight short lines: shown whole. */
export const EIGHT_LINES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
  'Again.',
].join('\n');

interface FullWidthSpec {
  key: string;
  by: DemoUserKey;
  minutesAgo: number;
  flags: Partial<PostInput['flags']>;
  detail: string;
  emojiUnicode?: string;
  files?: DemoFile[];
  /** Alternative texts of the files, by position. */
  altTexts?: (string | undefined)[];
  properties?: PostInput['properties'];
  mediaProperties?: PostInput['mediaProperties'];
}

/**
 * Posts of the demo world that show every full-width item on a phone: a
 * text cut by "Read more" and one of exactly eight lines, images with
 * alternative texts (the demo user's own, and somebody else's), and images
 * with a voice note and background music. Newer than the other posts, just
 * after the premium ones, so the first page of the Discover wall has them.
 */
export const FULL_WIDTH_POSTS: readonly FullWidthSpec[] = [
  {
    key: 'long-text',
    by: 'mira',
    minutesAgo: 70,
    flags: { text: true },
    detail: LONG_TEXT,
    emojiUnicode: '🌿',
  },
  {
    key: 'own-images',
    by: 'demo',
    minutesAgo: 80,
    flags: { image: true },
    detail: 'Three mornings by the water.',
    files: [image(demoMedia.photoSea), image(demoMedia.photoSunset), image(demoMedia.photoCity)],
    altTexts: ['The sea at dawn, a boat on the horizon', undefined, undefined],
    properties: {
      srcImagesAspectRatio: [ratioOf(demoMedia.photoSea), ratioOf(demoMedia.photoSunset), ratioOf(demoMedia.photoCity)],
    },
  },
  {
    key: 'music-images',
    by: 'ravi',
    minutesAgo: 90,
    flags: { image: true },
    detail: 'A walk through the forest, with what it sounded like.',
    emojiUnicode: '🎶',
    files: [image(demoMedia.photoForest), { path: demoMedia.audioVoice.path, type: 'AUDIO' }],
    properties: { srcImagesAspectRatio: [ratioOf(demoMedia.photoForest)] },
    mediaProperties: {
      musicCategoryId: catalogueId('mc:music:calm'),
      musicCategoryGroupId: catalogueId('mg:music'),
    },
  },
  {
    key: 'alt-images',
    by: 'asha',
    minutesAgo: 100,
    flags: { image: true },
    detail: 'Desert colours.',
    files: [image(demoMedia.photoDesert), image(demoMedia.photoSunset)],
    altTexts: ['Dunes in the late afternoon', 'The sun setting behind a ridge'],
    properties: { srcImagesAspectRatio: [ratioOf(demoMedia.photoDesert), ratioOf(demoMedia.photoSunset)] },
  },
  {
    key: 'eight-lines',
    by: 'nina',
    minutesAgo: 110,
    flags: { text: true },
    detail: EIGHT_LINES,
  },
];

function insertFullWidth(db: Db, s: FullWidthSpec): void {
  const files = s.files ?? [];
  const id = insertDemoPost(
    db,
    s.by,
    {
      kind: files.some((f) => f.type === 'AUDIO') ? 'audio' : s.flags.image ? 'image' : 'text',
      detail: s.detail,
      privacy: 1,
      emojiUnicode: s.emojiUnicode,
      emojiAnimation: s.emojiUnicode ? 'Zoom' : undefined,
      flags: s.flags,
      properties: s.properties,
      mediaProperties: s.mediaProperties,
      files,
    },
    { id: demoRowId(`post:${s.key}`), createdAt: new Date(Date.now() - s.minutesAgo * 60_000).toISOString() },
  );
  const alt = stmt(db, 'UPDATE post_files SET alt_text = ? WHERE post_id = ? AND ord = ?');
  s.altTexts?.forEach((text, ord) => {
    if (text !== undefined) alt.run(text, id, ord);
  });
  const audio = files.find((f) => f.type === 'AUDIO');
  if (audio) {
    stmt(db, 'UPDATE posts SET exif = ?, audio_id = ? WHERE id = ?').run(
      JSON.stringify({ wave_form_data: demoWaveform(64, s.minutesAgo) }),
      audio.path.split('/')[0],
      id,
    );
  }
}

/** Seeds the full-width demo posts, after the other posts. */
export const module: ServiceModule = {
  order: 26,
  seed({ db }) {
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(demoUsers.mira.id)) return;
    for (const s of FULL_WIDTH_POSTS) insertFullWidth(db, s);
  },
  register() {},
};
