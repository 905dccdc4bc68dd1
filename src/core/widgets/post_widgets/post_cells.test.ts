/*
 * Checks the rules that decide what a post's cell or tile shows: the channel lock, the kind icon,
 * the picture addresses, the order of tiles, the cell indices and the timestamp label. Most cases
 * are table rows that build a small post and compare plain strings or numbers, without rendering
 * anything. They share one stubbed configuration, whose sizes and blurs appear in the expected
 * addresses, and also the signed-in user and the theme, which tests change as they run. A test
 * that depends on the user or the theme therefore has to set it or leave it as it found it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApplicationConfig } from '@/config/application_config';
import { AppTheme } from '@/core/theme/app_theme';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Message } from '@/data/model/response/message';
import { MessageContent } from '@/data/model/response/message_content';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { feedCellHostStub } from '@/test_support/feed_cell_host_stub';
import { PremiumPostListCellModel } from '../premium_post_cell_widgets/premium_post_list_cell_model';
import { isHeroTile } from './channel_three_post_row_widget';
import { bckImageUrl, frontImageUrl, postInitialCameraLayout } from './dual_video_thumbnails';
import { cellIndexOf, shouldAddBottomMargin } from './feed_cell_list';
import { isLockedChannel } from './post_cell_lock';
import { type KindIconPlace, postKindIcon } from './post_kind_icon';
import { PostListCellModel } from './post_list_cell_model';
import { tileOfGroupMessage, tileOfWallPost, tilesOfChannel } from './three_post_tiles';
import { timestampLabel } from './timestamp_widget';

// Vitest hoists this call above the imports, so modules that load the preferences manager get the
// stub from the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const host = feedCellHostStub();

// The numbers can be told apart in the results: 400 and 80 mark a thumbnail, 800 a premium
// thumbnail, 30 the ordinary blur, 40 the blur of channel posts, and 95 the full picture's
// quality. Changing one means changing the addresses expected below.
beforeAll(() => {
  const config = AppConfigResponse.fromJson({
    postImageParams: { quality: 95 },
    postThumbnailParams: { width: '400', quality: 80 },
    postPremiumThumbnailParams: { width: '800' },
    postBlurImageParams: { blur: 30 },
    channelPostBlurImageParams: { blur: 40 },
  });
  // The spy sits on the prototype, so it answers for any instance that doesn't define the method
  // itself.
  vi.spyOn(ApplicationConfig.prototype, 'getApplicationConfigurationData').mockReturnValue(config);
});
// The lock and picture tests leave a user signed in, so the session is cleared here along with the
// spy.
afterAll(() => {
  vi.restoreAllMocks();
  SignedInUser.signOut();
});

describe('the lock of channel posts', () => {
  // Each row gives the channel's fields, the id of the signed-in user (undefined for nobody) and
  // the expected lock. The owner flag beats the ids: with `isOwner` false the channel is locked
  // even for a matching id. Without the flag the ids are compared, so no owner and no user count
  // as equal and leave the channel open.
  it.each<[string, Partial<ChannelDetailResponse>, string | undefined, boolean]>([
    ['open channel', { isPasswordProtected: false }, 'me', false],
    [
      'protected, not followed, owned by another',
      { isPasswordProtected: true, user: new User({ id: 'x' }) },
      'me',
      true,
    ],
    ['protected and followed', { isPasswordProtected: true, isFollowing: true }, 'me', false],
    ['protected, owner flag set', { isPasswordProtected: true, isOwner: true }, 'me', false],
    [
      'protected, owner flag false though the ids agree',
      { isPasswordProtected: true, isOwner: false, user: new User({ id: 'me' }) },
      'me',
      true,
    ],
    ['protected, owned by the user', { isPasswordProtected: true, user: new User({ id: 'me' }) }, 'me', false],
    ['protected, no owner and nobody signed in', { isPasswordProtected: true }, undefined, false],
    ['protected, no owner id, the user signed in', { isPasswordProtected: true }, 'me', true],
    [
      'protected, an owner, nobody signed in',
      { isPasswordProtected: true, user: new User({ id: 'x' }) },
      undefined,
      true,
    ],
    ['protection unknown', {}, 'me', false],
  ])('%s: locked %s', (_, channel, me, locked) => {
    // The session outlives a single case, so each row sets it anew, including signing out.
    if (me === undefined) SignedInUser.signOut();
    else SignedInUser.signIn(new LoggedInUser({ id: me }));
    expect(isLockedChannel(new ChannelDetailResponse(channel))).toBe(locked);
  });
});

describe('kind icons', () => {
  const video = [new PostFile({ path: 'https://m.example/v/1.mp4', type: 'VIDEO' })];
  // Flattens an icon into one string: file name, size basis, then right inset, bottom inset and
  // padding below. "Simple-Post-Icon.svg 105 0/0/13" thus means no insets and 13 below. Where
  // `postKindIcon` returns a plain string instead of an icon, as for a video chain in the premium
  // place, that string is kept.
  const icon = (init: PostInit, place: KindIconPlace) => {
    const i = postKindIcon(new Post(init), place);
    return typeof i === 'string'
      ? i
      : `${i.asset.split('/').pop()} ${i.sizeBasis} ${i.insetRight}/${i.insetBottom}/${i.paddingBelow}`;
  };
  // The three strings are for the cell, the premium cell and the tile. Cell and tile agree in each
  // row, while the premium place drops the insets. The gallery row also has a page id, so it shows
  // that the gallery flag goes before the page. The audio row is an empty post: its icon is the
  // one left when no other kind applies.
  it.each<[string, PostInit, string, string, string]>([
    [
      'gallery',
      { userPageId: 'g', isGalleryPost: true },
      'Gallery-Post-Icon.svg 110 20/20/0',
      'Gallery-Post-Icon.svg 110 0/0/0',
      'Gallery-Post-Icon.svg 110 20/20/0',
    ],
    [
      'page',
      { userPageId: 'p' },
      'pages-icon-for-thumbnail-corner.svg 105 15/20/0',
      'pages-icon-for-thumbnail-corner.svg 105 0/0/0',
      'pages-icon-for-thumbnail-corner.svg 105 15/20/0',
    ],
    [
      'story',
      { userStoryId: 's' },
      'story-icon-dark-mode.svg 80 30/30/0',
      'story-icon-dark-mode.svg 80 0/0/0',
      'story-icon-dark-mode.svg 80 30/30/0',
    ],
    [
      'flow',
      { flowId: 'f' },
      'flow-icon-dark-mode.svg 80 30/30/0',
      'flow-icon-dark-mode.svg 80 0/0/0',
      'flow-icon-dark-mode.svg 80 30/30/0',
    ],
    [
      'thread image',
      { isThreadPost: true, isImagePost: true },
      'Thread-regular-icon.svg 80 30/30/0',
      'Thread-regular-icon.svg 80 0/0/0',
      'Thread-regular-icon.svg 80 30/30/0',
    ],
    [
      'dual camera',
      { isVlogPost: true },
      'video-light.svg 80 30/30/0',
      'video-light.svg 80 0/0/0',
      'video-light.svg 80 30/30/0',
    ],
    [
      'video post',
      { isVideoPost: true, postFiles: video },
      'video-light.svg 105 30/30/0',
      'video-light.svg 105 0/0/0',
      'video-light.svg 105 30/30/0',
    ],
    [
      'selfie',
      { isSelfiePost: true },
      'Simple-Post-Icon.svg 105 30/30/0',
      'Simple-Post-Icon.svg 105 0/0/13',
      'Simple-Post-Icon.svg 105 30/30/0',
    ],
    [
      'audio',
      {},
      'FullPost-regular-icon.svg 80 30/30/0',
      'FullPost-regular-icon.svg 95 0/0/13',
      'FullPost-regular-icon.svg 80 30/30/0',
    ],
    [
      'video chain',
      { isVideoChain: true, postFiles: video },
      'video-light.svg 80 30/30/0',
      'videoChain',
      'video-light.svg 80 30/30/0',
    ],
  ])('a %s post: cell, premium and tile icons', (_, init, cell, premium, tile) => {
    expect([icon(init, 'cell'), icon(init, 'premium'), icon(init, 'tile')]).toEqual([cell, premium, tile]);
  });

  it('draws stories and flows with the icons of the look in force', () => {
    // The theme is shared by the whole run, and the table above expects the dark icons.
    AppTheme.changeAppTheme(false);
    expect(icon({ userStoryId: 's' }, 'cell')).toMatch(/^story-icon-light-mode/);
    expect(icon({ flowId: 'f' }, 'tile')).toMatch(/^flow-icon-light-mode/);
    // Puts the dark look back for whatever runs next.
    AppTheme.changeAppTheme(true);
  });
});

describe('picture addresses', () => {
  // The folder number is what ties a thumbnail to its file: for a video the name after the folder
  // is replaced, so `files/9/v.mp4` becomes `files/9/thumbnail.jpg`.
  const IMG = 'https://m.example/files/7/a.jpg';
  const MP4 = 'https://m.example/files/9/v.mp4';
  const file = (path: string, type: string, order?: number) => new PostFile({ path, type, order });
  // Has an id but no password, so its posts take the channel blur of 40 without being locked.
  const channel = new ChannelDetailResponse({ id: 'c1' });

  // The columns are the thumbnail, the blurred picture and the placeholder. For an image post the
  // last two are the same address. A lone video gives a picture only in the story item, where the
  // placeholder adds the quality of 95; in a plain post all three stay empty.
  it.each<[string, PostInit, string, string, string]>([
    [
      'an image post',
      { postFiles: [file(IMG, 'IMAGE')] },
      `${IMG}?width=400&quality=80`,
      `${IMG}?blur=30`,
      `${IMG}?blur=30`,
    ],
    [
      'a channel image post',
      { channel, postFiles: [file(IMG, 'IMAGE')] },
      `${IMG}?width=400&quality=80`,
      `${IMG}?blur=40`,
      `${IMG}?blur=40`,
    ],
    [
      'a story item with only a video',
      { userStoryId: 's', postFiles: [file(MP4, 'VIDEO')] },
      'https://m.example/files/9/thumbnail.jpg',
      '',
      'https://m.example/files/9/thumbnail.jpg?quality=95',
    ],
    ['a plain post with only a video', { postFiles: [file(MP4, 'VIDEO')] }, '', '', ''],
    ['a post without files', {}, '', '', ''],
  ])('a thumbnail cell of %s', (_, init, thumb, blurred, placeholder) => {
    const cell = new PostListCellModel(host, 0, new Post({ id: 'p', ...init }), 300);
    expect([cell.thumbnailUrl, cell.blurredImageUrl, cell.placeholderImageUrl]).toEqual([thumb, blurred, placeholder]);
  });

  it('shows a locked post blurred, under the channel-post blur', () => {
    // The flag `isOwner: false` settles the lock, so the id signed in here does not change the
    // result.
    SignedInUser.signIn(new LoggedInUser({ id: 'me' }));
    const locked = new ChannelDetailResponse({ id: 'c2', isPasswordProtected: true, isOwner: false });
    const cell = new PostListCellModel(host, 0, new Post({ channel: locked, postFiles: [file(IMG, 'IMAGE')] }), 300);
    expect([cell.isLocked, cell.mainImageUrl]).toEqual([true, `${IMG}?blur=40`]);
  });

  // The premium thumbnail has a width and no quality because the configuration gives none. The
  // video with order 999 still lends its thumbnail, but `hasVideoFile` is false. A post without
  // files has no thumbnail and shows its author's picture, blurred.
  it.each<[string, PostInit, string, string, boolean]>([
    ['an image post', { postFiles: [file(IMG, 'IMAGE')] }, `${IMG}?width=800`, `${IMG}?blur=30`, false],
    [
      'a video post',
      { postFiles: [file(MP4, 'VIDEO')] },
      'https://m.example/files/9/thumbnail.jpg',
      'https://m.example/files/9/thumbnail.jpg?blur=30',
      true,
    ],
    [
      'a post whose video is not its own',
      { postFiles: [file(MP4, 'VIDEO', 999)] },
      'https://m.example/files/9/thumbnail.jpg',
      'https://m.example/files/9/thumbnail.jpg?blur=30',
      false,
    ],
    [
      'a post without files',
      { user: new User({ profileImagePath: 'https://m.example/u/1.jpg' }) },
      '',
      'https://m.example/u/1.jpg?blur=30',
      false,
    ],
  ])('a premium cell of %s', (_, init, thumb, main, hasVideo) => {
    const cell = new PremiumPostListCellModel(host, 0, new Post({ id: 'p', ...init }), 600);
    // The fourth column holds two different things: the blurred picture for posts with files, and
    // the main picture for the one without.
    const shown = init.postFiles ? cell.blurredImageUrl : cell.mainImageUrl;
    expect([cell.thumbnailUrl, shown, cell.hasVideoFile]).toEqual([thumb, main, hasVideo]);
    // The hero tag is a run of digits followed by the thumbnail address. Dots and question marks
    // are escaped so that the address is matched literally.
    expect(cell.heroTag).toMatch(new RegExp(`^\\d+${thumb.replace(/[.?]/g, '\\$&')}$`));
  });

  // Orders win over list position: the file with order 1 is the front even though it comes second.
  // Without orders the first file is the front and the last the back, so a single file serves as
  // both.
  it.each<[string, PostFile[], string | undefined, string, string]>([
    [
      'front and back by order',
      [file(MP4, 'VIDEO', 2), file('https://m.example/files/8/f.mp4', 'VIDEO', 1)],
      'VerticalSplit',
      'https://m.example/files/8/thumbnail.jpg',
      'https://m.example/files/9/thumbnail.jpg',
    ],
    [
      'first and last file without orders',
      [file('https://m.example/files/8/f.mp4', 'VIDEO'), file(MP4, 'VIDEO')],
      'Unknown',
      'https://m.example/files/8/thumbnail.jpg',
      'https://m.example/files/9/thumbnail.jpg',
    ],
    ['one image for both', [file(IMG, 'IMAGE')], undefined, IMG, IMG],
  ])('dual-camera thumbnails: %s', (_, files, layout, front, back) => {
    const p = new Post({
      isVlogPost: true,
      postFiles: files,
      mediaProperties: new MediaProperties({ dualVideoInitialCameraLayout: layout }),
    });
    expect([frontImageUrl(p, AppUrlUtils), bckImageUrl(p, AppUrlUtils)]).toEqual([front, back]);
    // An unknown layout name and a missing one both fall back to the circle layout.
    expect(postInitialCameraLayout(p)).toBe(layout === 'VerticalSplit' ? 'VerticalSplit' : 'CircleLowerRectangle');
  });
});

describe('tiles of rows of three', () => {
  const IMG = 'https://m.example/files/7/a.jpg';
  const MP4 = 'https://m.example/files/9/v.mp4';
  // The upper-case extension checks that the thumbnail address doesn't depend on the case of the
  // file's ending.
  const MOV = 'https://m.example/files/5/clip.MOV';
  // Builds the expected thumbnail from the folder number: 5 gives `files/5/thumbnail.jpg` with the
  // width of 400 and the quality of 80.
  const thumbOf = (n: number) => `https://m.example/files/${n}/thumbnail.jpg?width=400&quality=80`;
  const file = (path: string, type: string) => new PostFile({ path, type });
  const pictureOf = (init: PostInit) => tileOfWallPost(new Post({ id: 't', ...init }), AppUrlUtils).imageUrl;

  // Parameters are appended in order, so the author's picture carries the blur first and the size
  // after it. The locked tile has the blur alone, and it is 30 here, where the locked cell above
  // uses 40.
  it.each<[string, PostInit, string]>([
    ['an image post', { postFiles: [file(IMG, 'IMAGE')] }, `${IMG}?width=400&quality=80`],
    ['a video post', { isVideoPost: true, postFiles: [file(MP4, 'VIDEO')] }, thumbOf(9)],
    ['a post whose first file is a video', { postFiles: [file(MOV, 'VIDEO')] }, thumbOf(5)],
    [
      'a post without files, by its author',
      { user: new User({ profileImagePath: 'https://m.example/u/1.jpg' }) },
      'https://m.example/u/1.jpg?blur=30&width=400&quality=80',
    ],
    [
      'a locked channel post',
      {
        channel: new ChannelDetailResponse({ id: 'c', isPasswordProtected: true, isOwner: false }),
        postFiles: [file(IMG, 'IMAGE')],
      },
      `${IMG}?blur=30`,
    ],
  ])('%s shows %s', (_, init, url) => {
    expect(pictureOf(init)).toBe(url);
  });

  it("takes a channel's image, text and selfie posts first, then its premium posts, then the rest, each once", () => {
    // "premium-image" fits both the first and the second group, so it shows that a post is taken
    // by the earlier group and not repeated. Inside the first group the channel's own order holds,
    // which puts it before "text".
    const channel = ChannelDetailResponse.fromJson({
      id: 'c',
      graphicIdPath: 'https://m.example/c.png',
      posts: [
        { id: 'other' },
        { id: 'premium', isPremiumPost: true },
        { id: 'premium-image', isPremiumPost: true, isImagePost: true },
        { id: 'text', isTextPost: true },
      ],
    });
    const tiles = tilesOfChannel(channel, true, AppUrlUtils);
    expect(tiles.map((t) => t.post.id)).toEqual(['premium-image', 'text', 'premium', 'other']);
    // A post without files falls back to the channel's blurred picture, blurred once more for the locked row.
    expect(tiles[1].imageUrl).toBe('https://m.example/c.png?blur=30&blur=30');
  });

  it("with image files only, a post's video file or a file without a path gives the channel's blurred picture", () => {
    const channel = ChannelDetailResponse.fromJson({
      id: 'c',
      graphicIdPath: 'https://m.example/c.png',
      posts: [
        { id: 'clip', postFiles: [{ type: 'VIDEO', path: 'https://m.example/v.mp4' }] },
        { id: 'pathless', postFiles: [{ type: 'IMAGE' }] },
        { id: 'photo', postFiles: [{ type: 'IMAGE', path: 'https://m.example/p.jpg' }] },
      ],
    });
    // Runs the same unlocked channel with and without `imageOnly`, so a difference between the two
    // results comes from that option alone.
    const urls = (o: { imageOnly?: boolean }) => tilesOfChannel(channel, false, AppUrlUtils, o).map((t) => t.imageUrl);
    // The channel's picture is blurred first and then sized like any thumbnail; the photo has a
    // usable image path and is only sized.
    expect(urls({ imageOnly: true })).toEqual([
      'https://m.example/c.png?blur=30&width=400&quality=80',
      'https://m.example/c.png?blur=30&width=400&quality=80',
      'https://m.example/p.jpg?width=400&quality=80',
    ]);
    // Without the option a video file stands in for the picture.
    expect(urls({})[0]).not.toContain('c.png');
  });

  it("shows a group message that is not a post as the group's picture, captioned with its text", () => {
    // The message has no picture of its own, so the tile can only get one from this group record.
    const group = new MessageContent({ id: 'g', graphicIdPath: 'https://m.example/g.png' });
    const t = tileOfGroupMessage(new Message({ id: 'm', message: 'See you at eight' }), group, AppUrlUtils);
    expect([t.imageUrl, t.label, t.post.isThreadPost]).toEqual([
      'https://m.example/g.png?width=400&quality=80',
      'See you at eight',
      false,
    ]);
  });

  // A tag with the bare post id marks a tile at any tested position. A numeric suffix narrows it
  // to that position, so "p1_1" marks tile 1 and not tile 0. A suffix that isn't a number, as in
  // "p1_x", does not narrow it. A missing tag or another post's id marks nothing.
  it.each<[string | undefined, number, boolean]>([
    [undefined, 0, false],
    ['p1', 0, true],
    ['p1', 2, true],
    ['p1_1', 1, true],
    ['p1_1', 0, false],
    ['p1_x', 2, true],
    ['p2_1', 1, false],
  ])('the hero tag %j marks tile %d of post p1: %s', (tag, position, hero) => {
    expect(isHeroTile(tag, 'p1', position)).toBe(hero);
  });
});

describe('cell indices', () => {
  const p = (id: string, init: PostInit = {}) => new Post({ id, ...init });
  // T1 and I1 are the posts left out of the count; P1 is an image post too, but a premium one.
  const flat = [
    p('T1', { isTextPost: true }),
    p('G1'),
    p('I1', { isImagePost: true }),
    p('G2'),
    p('P1', { premiumPost: true, isImagePost: true }),
  ];

  it('count only the posts that are neither image nor text posts; a premium image post takes the place it would have', () => {
    // An index is the number of counted posts before the given one. G1 and G2 come before P1,
    // which makes it 2; only the uncounted T1 comes before G1, which makes it 0. T1 has nothing
    // before it and also gets 0, so an index alone does not identify a post. An id that isn't in
    // the list gives -1.
    expect(['G1', 'G2', 'P1', 'T1', 'X'].map((id) => cellIndexOf(flat, p(id)))).toEqual([0, 1, 2, 0, -1]);
  });

  it('leave no gap under a premium row whose post is gone', () => {
    // P1 is in the flat list and keeps its gap. PX is premium but absent, so its row gets none. GX
    // is absent as well, yet it isn't premium and the gap stays.
    const rows = [[p('P1', { premiumPost: true })], [p('PX', { premiumPost: true })], [p('GX')]];
    expect([0, 1, 2].map((i) => shouldAddBottomMargin(i, flat, rows))).toEqual([true, false, true]);
  });
});

describe('timestamp labels', () => {
  // Starts from local time and converts to ISO, so the expected labels hold in whatever time zone
  // the tests run. Months are passed as 1 to 12 and shifted to the 0 to 11 that `Date` wants.
  const local = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi).toISOString();
  // Hour 0 reads 12 AM, hour 12 reads 12 PM and hour 13 reads 01 PM. Day, month, hour and minute
  // are padded to two digits, but the year is not padded: 987 stays "987". Text that isn't a date,
  // or is empty, gives undefined and not a label.
  it.each([
    [local(2024, 3, 5, 0, 7), '05-03-2024  12:07 AM'],
    [local(2024, 3, 5, 12, 0), '05-03-2024  12:00 PM'],
    [local(2024, 3, 5, 13, 30), '05-03-2024  01:30 PM'],
    [local(2024, 12, 31, 23, 5), '31-12-2024  11:05 PM'],
    [local(987, 1, 2, 9, 9), '02-01-987  09:09 AM'],
    ['yesterday', undefined],
    ['', undefined],
  ])('%s reads %s', (iso, label) => {
    expect(timestampLabel(iso)).toBe(label);
  });
});
