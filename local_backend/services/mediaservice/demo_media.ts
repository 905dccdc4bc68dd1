import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceContext } from '../../context';
import { contentTypeFor, demoMediaId, type MediaKind, storeMediaFile } from '../../media_store';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';

/** The committed demo files, made by scripts/make_demo_media.sh. */
export const demoMediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'demo_media');

export interface DemoMediaFile {
  /** Stored path ("<id>/<name>"): keep it in your rows, answer `publicUrlOf(path, req)`. */
  path: string;
  id: string;
  kind: MediaKind;
  contentType: string;
  /** Pixel size of images and videos. */
  width?: number;
  height?: number;
  durationMs?: number;
  /** A video's thumbnail, in the video's folder ("<id>/thumbnail.jpg"). */
  thumbnailPath?: string;
  /** The user it belongs to (avatars); the other demo files are shared. */
  ownerId: string | null;
  /** The file under demo_media/. */
  file: string;
}

function entry(
  key: string,
  file: string,
  kind: MediaKind,
  extra: Partial<Pick<DemoMediaFile, 'width' | 'height' | 'durationMs' | 'ownerId'>> = {},
): DemoMediaFile {
  const id = demoMediaId(key);
  return {
    path: `${id}/${file}`,
    id,
    kind,
    contentType: contentTypeFor(kind, file),
    ownerId: extra.ownerId ?? null,
    file,
    ...extra,
    ...(kind === 'video' ? { thumbnailPath: `${id}/thumbnail.jpg` } : {}),
  };
}

/**
 * The demo world's media files by name, for the seeds of other areas:
 *
 *   import { demoMedia } from '../mediaservice/demo_media';
 *   files: [{ path: demoMedia.photoSunset.path, type: 'IMAGE' }]
 */
export const demoMedia = {
  photoSunset: entry('photoSunset', 'photo_sunset.jpg', 'image', { width: 1080, height: 1350 }),
  photoCity: entry('photoCity', 'photo_city.jpg', 'image', { width: 1080, height: 1080 }),
  photoForest: entry('photoForest', 'photo_forest.jpg', 'image', { width: 1280, height: 720 }),
  photoSea: entry('photoSea', 'photo_sea.jpg', 'image', { width: 720, height: 1280 }),
  photoDesert: entry('photoDesert', 'photo_desert.jpg', 'image', { width: 1080, height: 720 }),
  mastheadBlue: entry('mastheadBlue', 'masthead_blue.jpg', 'image', { width: 1200, height: 400 }),
  mastheadWarm: entry('mastheadWarm', 'masthead_warm.jpg', 'image', { width: 1200, height: 400 }),
  graphicBadge: entry('graphicBadge', 'graphic_badge.png', 'image', { width: 512, height: 512 }),
  graphicChart: entry('graphicChart', 'graphic_chart.png', 'image', { width: 800, height: 600 }),
  videoPortrait: entry('videoPortrait', 'video_portrait.mp4', 'video', { width: 480, height: 854, durationMs: 5000 }),
  videoLandscape: entry('videoLandscape', 'video_landscape.mp4', 'video', {
    width: 640,
    height: 360,
    durationMs: 4000,
  }),
  videoSelfie: entry('videoSelfie', 'video_selfie.mp4', 'video', { width: 360, height: 640, durationMs: 3000 }),
  audioMelody: entry('audioMelody', 'audio_melody.m4a', 'audio', { durationMs: 6000 }),
  audioVoice: entry('audioVoice', 'audio_voice.m4a', 'audio', { durationMs: 4000 }),
  audioWelcome: entry('audioWelcome', 'audio_welcome.m4a', 'audio', { durationMs: 3000 }),
} as const satisfies Record<string, DemoMediaFile>;

/** Each demo user's profile picture (256 × 256 JPEG). */
export const demoAvatars = Object.fromEntries(
  (Object.keys(demoUsers) as DemoUserKey[]).map((k) => [
    k,
    entry(`avatar:${k}`, `avatar_${demoUsers[k].userName}.jpg`, 'image', {
      width: 256,
      height: 256,
      ownerId: demoUsers[k].id,
    }),
  ]),
) as Record<DemoUserKey, DemoMediaFile>;

/** Copies every demo file (and each video's thumbnail) into the media store. */
export function seedDemoMedia(ctx: ServiceContext): void {
  const all: DemoMediaFile[] = [...Object.values(demoMedia), ...Object.values(demoAvatars)];
  for (const m of all) {
    const name = m.path.slice(m.id.length + 1);
    storeMediaFile(ctx, {
      id: m.id,
      name,
      kind: m.kind,
      ownerId: m.ownerId,
      source: { file: join(demoMediaDir, m.file) },
    });
    if (m.kind === 'video') {
      storeMediaFile(ctx, {
        id: demoMediaId(`${m.file}:thumbnail`),
        folder: m.id,
        name: 'thumbnail.jpg',
        kind: 'image',
        ownerId: m.ownerId,
        source: { file: join(demoMediaDir, `thumb_${m.file.replace(/\.mp4$/, '')}.jpg`) },
      });
    }
  }
}
