/*
 * Checks the functions that turn stories and flows into what the home page bars show and what the
 * viewer is opened with. Small builders at the top make the stories, items and files, and a stub
 * stands in for the image address service, so each expectation can be worked out by hand. The
 * cases cover cell captions and pictures, then the placing of stories bars between wall rows, then
 * the viewer requests. The story request case also reads the shared post list store, because the
 * request carries a post id and not the post itself.
 */
import { describe, expect, it } from 'vitest';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { StoryQuib } from '@/data/model/response/story_quib';
import { StoryQuibData } from '@/data/model/response/story_quib_data';
import { User } from '@/data/model/response/user';
import { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { flowBarRequest, flowCellValues, storiesBarAfterRow, storyBarRequest, storyCellValues } from './home_page_bars';

/**
 * Wrapping each address in `thumb(...)` makes it visible that the thumbnail step ran last and
 * once. The cast hides that just two methods exist, so a cell function that calls another one
 * fails at run time, not at type checking.
 */
const urls = {
  getUpdatedImageUrlForThumbWithParam: (u: string) => `thumb(${u})`,
  getThumbnailURlFromVideoUrl: (u: string) => AppUrlUtils.getThumbnailURlFromVideoUrl(u),
} as unknown as FeedImageAddresses;

const M = 'https://m.example/files/3';
const asha = new User({ id: 'u-asha', name: 'Asha', userName: 'asha', profileImagePath: `${M}/asha.jpg` });
/**
 * Ids come from the number of files, so two items with one file each share `q1` and `p1`. `extra`
 * is spread last and can replace any post field, but not the id of the item around it.
 */
const item = (files: PostFile[], extra: Partial<Post> = {}, sender = asha) =>
  new StoryQuib({
    id: `q${files.length}`,
    sender,
    post: new Post({ id: `p${files.length}`, user: asha, postFiles: files, ...extra }),
  });
const file = (type: string, name: string) => new PostFile({ type, path: `${M}/${name}` });
const story = (quibs: StoryQuib[], extra: Partial<StoryQuibData> = {}) =>
  new StoryQuibData({ id: 's1', quibs, myVotes: ['HEART1'], ...extra });
const screen = { width: 375, height: 812, portraitWidth: 375 };

describe('a story cell', () => {
  // In the first row the `LINK` item is passed over because its type is not a media type, so the
  // second item supplies both title and picture. The last row shows that the placeholder goes
  // through the thumbnail step too.
  it.each<[string, StoryQuibData, { caption: string; imageUrl: string; isVideo: boolean }]>([
    [
      'takes the first item with a picture, video or audio file and its title',
      story([item([file('LINK', 'x')]), item([file('IMAGE', 'a.jpg')], { title: 'Off we go' })]),
      { caption: 'Off we go', imageUrl: `thumb(${M}/a.jpg)`, isVideo: false },
    ],
    [
      'shows a video’s thumbnail and the sender’s name',
      story([item([file('VIDEO', 'v.mp4')])]),
      { caption: 'Asha', imageUrl: `thumb(${M}/thumbnail.jpg)`, isVideo: true },
    ],
    [
      'shows the author’s picture for an audio item, and a channel story the channel’s name',
      story([item([file('AUDIO', 'a.mp3')])], {
        channelId: 'c1',
        channel: new ChannelDetailResponse({ name: 'Street' }),
      }),
      { caption: 'Street', imageUrl: `thumb(${M}/asha.jpg)`, isVideo: false },
    ],
    [
      'shows the placeholder and no caption without such an item',
      story([item([])]),
      { caption: '', imageUrl: 'thumb(PLACEHOLDER)', isVideo: false },
    ],
  ])('%s', (_name, s, expected) => {
    expect(storyCellValues(s, urls, 'PLACEHOLDER')).toEqual(expected);
  });

  it('names a flow by its name, else its user name, else "Username", over its thumbnail or picture', () => {
    expect(
      flowCellValues(new UserFlowResponse({ name: 'Leo', flowThumbnail: 'T', profileImagePath: 'P' }), urls),
    ).toEqual({
      name: 'Leo',
      imageUrl: 'thumb(T)',
    });
    // Without a flow thumbnail the profile picture is used; the case above sets both, and the
    // thumbnail wins.
    expect(flowCellValues(new UserFlowResponse({ userName: 'leo', profileImagePath: 'P' }), urls)).toEqual({
      name: 'leo',
      imageUrl: 'thumb(P)',
    });
    expect(flowCellValues(new UserFlowResponse({}), urls)).toEqual({ name: 'Username', imageUrl: 'thumb()' });
  });
});

describe('the stories bars between the Discover rows', () => {
  // Rows count from 0, so row 24 is the 25th and its bar starts at 25 / 25 * 8 = 8. With 10
  // stories loaded 2 remain, below the minimum of 3, so there is no bar; with 12 the bar holds the
  // remaining 4. Row 74 starts at 24 and gets 30 - 24 = 6.
  it.each<[number, number, { start: number; count: number } | undefined]>([
    [23, 100, undefined],
    [24, 5, undefined],
    [24, 10, undefined],
    [24, 12, { start: 8, count: 4 }],
    [24, 30, { start: 8, count: 8 }],
    [49, 30, { start: 16, count: 8 }],
    [74, 30, { start: 24, count: 6 }],
  ])('after row %i with %i stories loaded: %o', (row, loaded, expected) => {
    expect(storiesBarAfterRow(row, loaded)).toEqual(expected);
  });
});

describe('the viewer request of the bars', () => {
  it('opens a story with the first item’s channel, else its group, else the story’s channel, sized from the image', () => {
    const channel = new ChannelDetailResponse({ id: 'c1' });
    // The post has a group and no channel, so the group is chosen before the story's own channel
    // `c1` and `channelId` stays unset. The expected height is 375 / 0.5 = 750.
    const first = item([file('IMAGE', 'a.jpg')], {
      groupData: new Group({ id: 'g1' }),
      properties: new Properties({ srcImagesAspectRatio: [0.5] }),
    });
    const r = storyBarRequest(
      story([first], { rePostBy: new User({ id: 'u-leo' }), channel }),
      'quibss1',
      'IMG',
      false,
      first,
      screen,
    );
    expect({
      storyId: r.storyId,
      userId: r.userId,
      channel: r.channelId,
      group: r.groupId,
      fromStories: r.isFromHomePageStories,
      hero: r.heroTag,
      thumbnail: r.attachmentUrl,
      post: postLists.record(r.postId ?? ''),
      size: [r.imageHeight, r.imageWidth, r.hasVideoAspectRatio],
      reposted: r.isReposted,
      votes: r.myVotes,
      user: r.authorId,
    }).toEqual({
      storyId: 's1',
      userId: 'u-asha',
      channel: undefined,
      group: 'g1',
      fromStories: true,
      hero: 'quibss1',
      thumbnail: 'IMG',
      post: first.post,
      size: [750, 375, false],
      reposted: true,
      votes: ['HEART1'],
      user: 'u-asha',
    });
    // With neither channel nor group on the post, the request falls back to the story's channel.
    // The video ratio gives a height of 375 / 0.75 = 500, and the width is left undefined.
    const bare = item([file('VIDEO', 'v.mp4')], { mediaProperties: new MediaProperties({ videoAspectRatio: 0.75 }) });
    const s = storyBarRequest(story([bare], { channel }), 'quibss1', 'IMG', true, bare, screen);
    expect([s.channelId, s.imageHeight, s.imageWidth, s.hasVideoAspectRatio, s.isVideoStoryOrFlowPost]).toEqual([
      'c1',
      500,
      undefined,
      true,
      true,
    ]);
  });

  it('opens a flow at the screen’s size with the entry as its user and no votes', () => {
    const entry = new UserFlowResponse({ id: 'u-leo', userName: 'leo', flowId: 'f1' });
    const r = flowBarRequest(entry, 'quibsf1', 'IMG', screen);
    expect([
      r.flowId,
      r.userId,
      r.imageHeight,
      r.imageWidth,
      r.isFromHomePageFlows,
      r.heroTag,
      r.attachmentUrl,
    ]).toEqual(['f1', 'u-leo', 812, 375, true, 'quibsf1', 'IMG']);
    // The author fields come from a `User` rebuilt from the entry's JSON, so `id` and `userName`
    // have to survive that round trip.
    expect([r.authorId, r.authorUserName, r.myVotes]).toEqual(['u-leo', 'leo', []]);
  });
});
