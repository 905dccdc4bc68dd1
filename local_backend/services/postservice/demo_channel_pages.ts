import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { demoMedia } from '../mediaservice/demo_media';
import { channelRow, demoChannels } from '../userservice/channel_store';
import { musicCategoryOf } from '../userservice/music_catalogue';
import { demoRowId, insertDemoPost, minutesAgo } from './demo_defaults';

/** The demo channel page's title; its posts follow it in this order. */
export const DEMO_CHANNEL_PAGE_TITLE = 'Crosswalk stories';

/**
 * A published page of the Street Photography channel by its owner, with
 * music, an emoji and an intro overlay, and three posts in it. It is older
 * than every other post, so the walls that show it show it last.
 */
export function seedDemoChannelPage(db: Db): void {
  const channelId = demoChannels.streetPhotos.id;
  const pageId = demoRowId('post:channel-street-page');
  const created = minutesAgo(40 * 24 * 60);
  insertDemoPost(
    db,
    'asha',
    {
      kind: 'page',
      title: DEMO_CHANNEL_PAGE_TITLE,
      privacy: 1,
      channelId,
      emojiUnicode: '🚦',
      emojiAnimation: 'Zoom',
      introOverlayId: demoRowId('overlay:confetti'),
      mediaProperties: musicCategoryOf('music', 'calm'),
      files: [{ path: demoMedia.photoCity.path, type: 'IMAGE' }],
    },
    { id: pageId, isPage: true, createdAt: created },
  );
  const items = [
    {
      kind: 'image',
      title: 'Noon at the big crossing',
      flags: { image: true },
      files: [{ path: demoMedia.photoCity.path, type: 'IMAGE' }],
      properties: { srcImagesAspectRatio: [1] },
    },
    { kind: 'text', detail: 'Wait for the light to change, then wait once more.', flags: { text: true } },
    {
      kind: 'video',
      title: 'The crowd crossing',
      flags: { video: true },
      files: [{ path: demoMedia.videoLandscape.path, type: 'VIDEO' }],
    },
  ];
  items.forEach((item, i) => {
    insertDemoPost(
      db,
      'asha',
      { ...item, privacy: 1, channelId, userPageId: pageId, pageOrder: i + 1 },
      { id: demoRowId(`post:channel-street-page-item-${i}`), createdAt: created },
    );
  });
}

/** Seeds the demo channel's page, after the channels and the overlays exist. */
export const module: ServiceModule = {
  order: 34,
  seed({ db }) {
    if (!channelRow(db, demoChannels.streetPhotos.id)) return;
    seedDemoChannelPage(db);
  },
  register() {},
};
