import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { demoRowId, demoWaveform, insertDemoPost, minutesAgo } from '../postservice/demo_defaults';
import { demoUsers } from '../userservice/demo_users';

/** The key of the demo post whose comments are one of each playable kind (and one whose file is gone). */
export const STRIP_POST_KEY = 'post:strip';
/** The audio post that follows it. */
export const STRIP_NEXT_POST_KEY = 'post:strip-next';
/** An audio post without comments, which a journey replies to from its page. */
export const STRIP_REPLY_POST_KEY = 'post:strip-reply';

/**
 * Two audio posts for the post wall's comment strip: a chapter post whose
 * three images follow its audio (at seconds 0, 2 and 4), with an audio
 * comment, a video comment, an audio comment whose file is gone and a last
 * audio comment; then a plain audio post without comments, and another
 * one for a reply sent from its page.
 */
export function seedCommentStripPosts(db: Db): void {
  const strip = insertDemoPost(
    db,
    'tom',
    {
      kind: 'chapter',
      title: 'Three rooms, one song',
      privacy: 1,
      emojiUnicode: '🎶',
      emojiAnimation: 'Zoom',
      files: [
        { path: demoMedia.photoSea.path, type: 'IMAGE' },
        { path: demoMedia.photoForest.path, type: 'IMAGE' },
        { path: demoMedia.photoDesert.path, type: 'IMAGE' },
        { path: demoMedia.audioMelody.path, type: 'AUDIO' },
      ],
      properties: {
        srcImagesAspectRatio: [720 / 1280, 1280 / 720, 1080 / 720],
        chapterData: {
          '0': { image_index: 1, difference_from_previous: -1 },
          '2': { image_index: 2, difference_from_previous: 2 },
          '4': { image_index: 3, difference_from_previous: 2 },
        },
      },
    },
    { id: demoRowId(STRIP_POST_KEY), status: 1, createdAt: minutesAgo(4) },
  );
  const next = insertDemoPost(
    db,
    'lena',
    {
      kind: 'audio',
      title: 'Evening bells',
      privacy: 1,
      files: [
        { path: demoMedia.photoCity.path, type: 'IMAGE' },
        { path: demoMedia.audioWelcome.path, type: 'AUDIO' },
      ],
    },
    { id: demoRowId(STRIP_NEXT_POST_KEY), status: 1, createdAt: minutesAgo(5) },
  );
  insertDemoPost(
    db,
    'yuki',
    {
      kind: 'audio',
      title: 'Say something back',
      privacy: 1,
      files: [
        { path: demoMedia.photoSunset.path, type: 'IMAGE' },
        { path: demoMedia.audioMelody.path, type: 'AUDIO' },
      ],
    },
    { id: demoRowId(STRIP_REPLY_POST_KEY), status: 1, createdAt: minutesAgo(6) },
  );
  const exif = stmt(db, 'UPDATE posts SET exif = ? WHERE id = ?');
  exif.run(JSON.stringify({ wave_form_data: demoWaveform(60, 3) }), strip);
  exif.run(JSON.stringify({ wave_form_data: demoWaveform(60, 5) }), next);
  const add = stmt(
    db,
    `INSERT INTO comments (id, target_kind, target_id, user_id, type, status, comment, media_key, exif,
       carrier_post_id, reply_to_comment_id, created_at, modified_at)
     VALUES (?, 'post', ?, ?, ?, 1, NULL, ?, ?, NULL, NULL, ?, ?)`,
  );
  const comments: { key: string; by: keyof typeof demoUsers; type: string; media: string; waveform: boolean }[] = [
    { key: 'strip-audio', by: 'omar', type: 'AUDIO', media: demoMedia.audioWelcome.path, waveform: true },
    { key: 'strip-video', by: 'nina', type: 'VIDEO', media: demoMedia.videoSelfie.path, waveform: false },
    // Its file was never stored: the reply carries no address for it.
    { key: 'strip-gone', by: 'leo', type: 'AUDIO', media: `${demoMedia.audioVoice.id}/gone.m4a`, waveform: true },
    { key: 'strip-last', by: 'asha', type: 'AUDIO', media: demoMedia.audioVoice.path, waveform: true },
  ];
  comments.forEach((c, i) => {
    const at = minutesAgo(3 - i * 0.1);
    add.run(
      demoRowId(`comment:${c.key}`),
      strip,
      demoUsers[c.by].id,
      c.type,
      c.media,
      c.waveform ? JSON.stringify({ wave_form_data: demoWaveform(40, i + 1) }) : null,
      at,
      at,
    );
  });
}

/** Seeds the comment strip's demo posts (after the demo comments). */
export const module: ServiceModule = {
  order: 36,
  seed({ db }) {
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(demoUsers.tom.id)) return;
    seedCommentStripPosts(db);
  },
  register() {},
};
