/*
 * Seeds a short fixed list of premium posts, run with a higher order number than the ordinary demo
 * posts. Each spec is inserted through the shared `insertPost` and then marked as premium by an
 * UPDATE on the same id. The id is derived from the spec's key, which lets the tests name a post
 * without querying for it.
 */
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { demoRowId } from './demo_defaults';
import { insertPost, type NewFile, type PostInput } from './store/post_store';

/**
 * The full set of flags, all off. A spec names just the ones it turns on, and the spread in
 * `insertPremium` lays them over this base.
 */
const noFlags: PostInput['flags'] = {
  text: false,
  image: false,
  video: false,
  selfie: false,
  vlog: false,
  link: false,
  videoChain: false,
  gallery: false,
};

interface PremiumSpec {
  key: string;
  by: DemoUserKey;
  title: string;
  /**
   * Age at the moment of seeding, in minutes; a smaller number puts the post higher on a
   * newest-first wall.
   */
  minutesAgo: number;
  files: NewFile[];
  flags?: Partial<PostInput['flags']>;
  properties?: PostInput['properties'];
  mediaProperties?: PostInput['mediaProperties'];
}

/**
 * The file's name is the last segment of its path, so `abc/sea.jpg` is named `sea.jpg`.
 */
const file = (path: string, type: string, order: number): NewFile => ({
  path,
  type,
  order,
  name: path.split('/').pop() ?? 'file',
});

/** The premium posts of the demo world: full-width on the walls, the newest posts of the Discover wall. */
const PREMIUM: PremiumSpec[] = [
  {
    key: 'premium-offer',
    by: 'lena',
    title: 'Summer workshop: shoot the coast with us',
    minutesAgo: 20,
    files: [file(demoMedia.photoSea.path, 'IMAGE', 0)],
    properties: { externalLink: 'https://example.com/workshops', srcImagesAspectRatio: [720 / 1280] },
  },
  {
    key: 'premium-video',
    by: 'tom',
    title: 'Trail season opens',
    minutesAgo: 40,
    files: [file(demoMedia.videoPortrait.path, 'VIDEO', 0)],
    mediaProperties: { orientation: 'Portrait Up', videoAspectRatio: 480 / 854 },
  },
  {
    key: 'premium-dual',
    by: 'ravi',
    title: 'Both sides of the final',
    minutesAgo: 60,
    flags: { vlog: true },
    files: [file(demoMedia.videoSelfie.path, 'VIDEO', 1), file(demoMedia.videoPortrait.path, 'VIDEO', 2)],
    mediaProperties: { dualVideoInitialCameraLayout: 'RectangleTopInRectangle' },
  },
];

/**
 * Inserts the post, then sets the two columns that are not passed to `insertPost`. Both steps use
 * the id computed here, so the UPDATE hits the new row.
 */
function insertPremium(db: Db, s: PremiumSpec): void {
  const id = demoRowId(`post:${s.key}`);
  insertPost(
    db,
    demoUsers[s.by].id,
    {
      kind: 'premium',
      title: s.title,
      showWholeImage: false,
      flags: { ...noFlags, ...s.flags },
      properties: s.properties,
      mediaProperties: s.mediaProperties,
      files: s.files,
    },
    undefined,
    { id, status: 1, createdAt: new Date(Date.now() - s.minutesAgo * 60_000).toISOString() },
  );
  // The first VIDEO file in the list gives the video id, so the dual post stores that of its
  // selfie clip. A post with only an image stores null.
  stmt(db, 'UPDATE posts SET is_premium = 1, video_id = ? WHERE id = ?').run(
    s.files.find((f) => f.type === 'VIDEO')?.path?.split('/')[0] ?? null,
    id,
  );
}

/** Seeds the demo world's premium posts, after its other posts. */
export const module: ServiceModule = {
  order: 28,
  seed({ db }) {
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(demoUsers.lena.id)) return;
    for (const s of PREMIUM) insertPremium(db, s);
  },
  register() {},
};
