/*
 * Seeds posts and one story into two demo channels. The seed step looks for the guitar channel's
 * row first and, when it is there, hands the database to the seeding function. That function
 * writes the channel posts through a helper that derives their kind, id and age, while the story's
 * single post is inserted directly because it has to carry the story's id.
 */
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { demoMedia } from '../mediaservice/demo_media';
import { channelRow, demoChannels } from '../userservice/channel_store';
import type { DemoUserKey } from '../userservice/demo_users';
import { type DemoFile, demoRowId, insertDemoPost, insertDemoStory, minutesAgo } from './demo_defaults';
import type { PostFields } from './store/post_store';

function channelPost(
  db: Db,
  key: string,
  by: DemoUserKey,
  channelId: string,
  hoursAgo: number,
  p: Omit<PostFields, 'kind' | 'files'>,
  files: DemoFile[] = [],
): void {
  // One video decides the kind, other files make an image post, and no files make a text post:
  // 'channel-street-2' passes none, so it becomes 'text'.
  const kind = files.some((f) => f.type === 'VIDEO') ? 'video' : files.length ? 'image' : 'text';
  // channelId follows the spread, so the argument wins over a channelId inside p.
  insertDemoPost(
    db,
    by,
    { kind, ...p, channelId, files },
    { id: demoRowId(`post:${key}`), createdAt: minutesAgo(hoursAgo * 60) },
  );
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
      flags: { image: true },
    },
    [{ path: demoMedia.photoCity.path, type: 'IMAGE' }],
  );
  channelPost(db, 'channel-street-2', 'asha', street, 11, {
    detail: 'Tip: shoot from the hip when the crowd moves.',
    flags: { text: true },
  });
  channelPost(
    db,
    'channel-guitar-1',
    'leo',
    guitar,
    7,
    {
      title: 'This week: open tunings',
      flags: { video: true },
    },
    [{ path: demoMedia.videoLandscape.path, type: 'VIDEO' }],
  );
  // The story row goes in first, since its id ties the next post to it.
  const storyId = insertDemoStory(db, 'street', 'asha', 'Street walk', street);
  insertDemoPost(
    db,
    'asha',
    {
      kind: 'image',
      title: 'Corner café',
      flags: { image: true },
      channelId: street,
      files: [{ path: demoMedia.photoSunset.path, type: 'IMAGE' }],
    },
    { id: demoRowId('post:story-street-1'), userStoryId: storyId },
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
