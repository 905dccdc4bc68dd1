import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { channelRow, demoChannels } from '../userservice/channel_store';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { demoRowId } from './demo_posts';
import { insertPost, type PostInput } from './store/post_store';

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

function channelPost(
  db: Db,
  key: string,
  by: DemoUserKey,
  channelId: string,
  hoursAgo: number,
  p: Omit<Partial<PostInput>, 'files'>,
  files: { path: string; type: string }[] = [],
): void {
  const input: PostInput = {
    kind: files.some((f) => f.type === 'VIDEO') ? 'video' : files.length ? 'image' : 'text',
    showWholeImage: false,
    ...p,
    flags: { ...noFlags, ...p.flags },
    channelId,
    files: files.map((f, i) => ({ ...f, name: f.path.split('/').pop() ?? 'file', order: i })),
  };
  insertPost(db, demoUsers[by].id, input, undefined, {
    id: demoRowId(`post:${key}`),
    status: 1,
    createdAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
  });
}

/** Posts and a story in the demo channels: an open one, and a locked one that only its members see. */
export function seedDemoChannelPosts(db: Db): void {
  const street = demoChannels.streetPhotos.id;
  const guitar = demoChannels.guitarSessions.id;
  channelPost(
    db,
    'channel-street-1',
    'asha',
    street,
    5,
    {
      title: 'Rush hour',
      flags: { ...noFlags, image: true },
    },
    [{ path: demoMedia.photoCity.path, type: 'IMAGE' }],
  );
  channelPost(db, 'channel-street-2', 'asha', street, 11, {
    detail: 'Tip: shoot from the hip when the crowd moves.',
    flags: { ...noFlags, text: true },
  });
  channelPost(
    db,
    'channel-guitar-1',
    'leo',
    guitar,
    7,
    {
      title: 'This week: open tunings',
      flags: { ...noFlags, video: true },
    },
    [{ path: demoMedia.videoLandscape.path, type: 'VIDEO' }],
  );
  const storyId = demoRowId('story:street');
  stmt(db, 'INSERT INTO user_stories (id, user_id, name, channel_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
    storyId,
    demoUsers.asha.id,
    'Street walk',
    street,
    new Date().toISOString(),
  );
  insertPost(
    db,
    demoUsers.asha.id,
    {
      kind: 'image',
      title: 'Corner café',
      showWholeImage: false,
      flags: { ...noFlags, image: true },
      channelId: street,
      files: [{ path: demoMedia.photoSunset.path, type: 'IMAGE', name: 'photo_sunset.jpg', order: 0 }],
    },
    undefined,
    { id: demoRowId('post:story-street-1'), status: 1, userStoryId: storyId },
  );
}

/** Seeds the demo channels' posts, after the channels exist. */
export const module: ServiceModule = {
  order: 33,
  seed({ db }) {
    if (!channelRow(db, demoChannels.guitarSessions.id)) return;
    seedDemoChannelPosts(db);
  },
  register() {},
};
