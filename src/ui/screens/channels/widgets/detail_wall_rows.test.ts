/*
 * Checks how the kind of wall, channel or group, decides the options its rows are drawn with. The
 * option builders are pure functions, so their results are compared directly; only the super-grid
 * case passes its flag on to `feedRowViewKind` to see the resulting row kind.
 */
import { describe, expect, it } from 'vitest';
import { feedRowViewKind } from '@/core/widgets/post_widgets/feed_wall_list';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import {
  detailWallPremiumRowOptions,
  detailWallSelfieRowOptions,
  detailWallShowsSuperGrid,
  detailWallTextRowOptions,
} from './detail_wall_rows';

/**
 * Each post sets a single kind flag, because the flush gap depends on the first post being text or
 * image.
 */
const text = new Post({ id: 't', isTextPost: true });
const image = new Post({ id: 'i', isImagePost: true });
const video = new Post({ id: 'v', isVideoPost: true });

describe('rows of a channel or group wall', () => {
  // Row 0 with an image drops both gaps, while row 0 with a video and row 1 with text keep them:
  // position and kind must both fit.
  it.each([
    ['channel', 0, text, { settingsReturnRoute: '/channels/detail', headerTopGap: 0, settingsIconSpacing: 0 }],
    ['channel', 0, image, { settingsReturnRoute: '/channels/detail', headerTopGap: 0, settingsIconSpacing: 0 }],
    ['channel', 0, video, { settingsReturnRoute: '/channels/detail' }],
    ['channel', 1, text, { settingsReturnRoute: '/channels/detail' }],
    [
      'group',
      0,
      image,
      { isGroupCell: true, settingsReturnRoute: '/groupsDetailScreen', headerTopGap: 0, settingsIconSpacing: 0 },
    ],
    ['group', 2, video, { isGroupCell: true, settingsReturnRoute: '/groupsDetailScreen' }],
  ] as const)('a text row on a %s wall, row %i', (wall, index, post, expected) => {
    expect(detailWallTextRowOptions(wall, index, [post])).toEqual(expected);
  });

  it('a selfie row shows a group post as its author on the group wall and returns to its wall', () => {
    expect(detailWallSelfieRowOptions('group')).toEqual({ isGroupCell: true, routeToMoveTo: '/groupsDetailScreen' });
    // On a channel `isGroupCell` is left out, not set to false; `toEqual` would reject an explicit
    // false.
    expect(detailWallSelfieRowOptions('channel')).toEqual({ routeToMoveTo: '/channels/detail' });
  });

  it('a premium row pins by "PINNED" on a channel\'s wall and by "SPECIALPINNED" on a group\'s', () => {
    expect(detailWallPremiumRowOptions('channel')).toEqual({ isFromDiscoveryWall: false });
    expect(detailWallPremiumRowOptions('group')).toEqual({ isFromDiscoveryWall: true });
  });

  it.each([
    ['channel', 'superGrid'],
    ['group', 'normal'],
  ] as const)('a post with super-grid thumbnails on a %s wall gets a %s row', (wall, kind) => {
    // The same post serves both walls, so only the wall's flag can change the row kind.
    const superGrid = new Post({ id: 's', superGridThumbnails: [new PostFile({ path: 'http://media.test/a.jpg' })] });
    expect(feedRowViewKind([superGrid], detailWallShowsSuperGrid(wall))).toBe(kind);
  });
});
