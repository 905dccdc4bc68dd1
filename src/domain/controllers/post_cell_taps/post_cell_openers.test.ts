/*
 * Checks the pure helpers behind the grid taps: which image address a tile shows, and which
 * request each opener builds for the flows viewer. Address tests use stub URL functions that wrap
 * their input in a label, so the expected string spells out the steps taken and their order.
 * Request tests do not look at the raw request alone: they feed it to `GetFlows.fromRequest` and
 * compare the loader's resulting settings, so a field lost between opener and loader fails too. A
 * user is signed in for the whole run and signed out at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { type FlowsViewerDraft, GetFlows } from '../view_flows_quibs/get_flows';
import {
  flowRequest,
  fromQuibGrid,
  getImageUrlUsingPost,
  isVideoStoryOrFlowPost,
  storyRequest,
  superGridCellRequest,
  superGridLeadPath,
  superGridRequest,
  videoChainRequest,
} from './post_cell_openers';

/** Marks each step of an address, so a table can read what was done to it. */
const urls = {
  // The labels nest in the order of the calls: `thumb(blur(x))` means that x was blurred first and
  // the result was then turned into a thumbnail address.
  getUpdatedImageUrlForThumbWithParam: (u: string) => `thumb(${u})`,
  getLowQualityImageUrlWithBlur: (u: string) => `blur(${u})`,
  // The real conversion is kept here, so the tables also cover how a video path becomes its
  // thumbnail: `v.mp4` turns into `thumbnail.jpg` in the same folder, while `v.wmv` comes back
  // unchanged.
  getThumbnailURlFromVideoUrl: (u: string) => AppUrlUtils.getThumbnailURlFromVideoUrl(u),
} as unknown as FeedImageAddresses;

const M = 'https://m.example/files/9';
const file = (type: string, name: string, order?: number) => new PostFile({ type, path: `${M}/${name}`, order });
const author = new User({ id: 'u-asha', userName: 'asha', profileImagePath: `${M}/asha.jpg` });
/**
 * `width` and `portraitWidth` differ on purpose for these checks: a computed height reveals which
 * of the two it was derived from.
 */
const screen = { width: 375, height: 812, portraitWidth: 390 };

beforeAll(() => {
  // The session is static state that outlives a test, hence the sign-out in `afterAll`. The id
  // differs from the author's, so the posts by 'u-asha' are not the signed-in user's own.
  SignedInUser.signIn(new LoggedInUser({ id: 'me', roles: [] }));
});
afterAll(() => {
  SignedInUser.signOut();
});

describe('the address of a grid tile', () => {
  // Password protection alone does not lock the tile: this user neither owns nor follows the
  // channel, whereas `owned` differs by ownership and gets the normal address.
  const locked = new ChannelDetailResponse({ id: 'c', isPasswordProtected: true, isOwner: false, isFollowing: false });
  const owned = new ChannelDetailResponse({ id: 'c', isPasswordProtected: true, isOwner: true });
  // Files are chosen by type, not just by position: the audio file is skipped, and a video post
  // takes its video even when an image comes first. Without files the author's blurred picture
  // stands in, and a missing picture gives an empty address inside the labels, not an error. A
  // locked channel gets the blur without the thumbnail step.
  it.each<[string, PostInit, string]>([
    ['an image post', { postFiles: [file('AUDIO', 'a.mp3'), file('IMAGE', 'a.jpg')] }, `thumb(${M}/a.jpg)`],
    [
      'a post whose first picture file is a video',
      { postFiles: [file('VIDEO', 'v.mp4')] },
      `thumb(${M}/thumbnail.jpg)`,
    ],
    [
      'a video post',
      { isVideoPost: true, postFiles: [file('IMAGE', 'a.jpg'), file('VIDEO', 'v.mp4')] },
      `thumb(${M}/thumbnail.jpg)`,
    ],
    ['a video post without a video file', { isVideoPost: true, postFiles: [] }, 'thumb()'],
    ['a ".wmv" video, which has no thumbnail', { postFiles: [file('VIDEO', 'v.wmv')] }, `thumb(${M}/v.wmv)`],
    ['a post without files', { user: author }, `thumb(blur(${M}/asha.jpg))`],
    ['a post without files or author picture', {}, 'thumb(blur())'],
    ['a locked channel post', { channel: locked, postFiles: [file('VIDEO', 'v.mp4')] }, `blur(${M}/thumbnail.jpg)`],
    [
      'a locked channel post the user owns',
      { channel: owned, postFiles: [file('IMAGE', 'a.jpg')] },
      `thumb(${M}/a.jpg)`,
    ],
  ])('%s', (_name, init, expected) => {
    expect(getImageUrlUsingPost(new Post(init), urls)).toBe(expected);
  });

  it('counts a post as a video story or flow only for a video other than the selfie video', () => {
    // The order 999 is what sets the selfie video apart here. Alone it does not count, but a
    // second video with order 0 makes the post count.
    expect(isVideoStoryOrFlowPost(new Post({ postFiles: [file('VIDEO', 's.mp4', 999)] }))).toBe(false);
    expect(
      isVideoStoryOrFlowPost(new Post({ postFiles: [file('VIDEO', 's.mp4', 999), file('VIDEO', 'v.mp4', 0)] })),
    ).toBe(true);
    expect(isVideoStoryOrFlowPost(new Post({}))).toBe(false);
  });

  it('gives the super-grid cell its first image, else its video thumbnail, else nothing', () => {
    // The image wins although the video comes first in the list. The result carries no label, so
    // this path is returned without the thumbnail or blur step.
    expect(superGridLeadPath(new Post({ postFiles: [file('VIDEO', 'v.mp4'), file('IMAGE', 'a.jpg')] }), urls)).toBe(
      `${M}/a.jpg`,
    );
    expect(superGridLeadPath(new Post({ postFiles: [file('VIDEO', 'v.mp4')] }), urls)).toBe(`${M}/thumbnail.jpg`);
    expect(superGridLeadPath(new Post({}), urls)).toBe('');
  });
});

/** The settings of the viewer's loader made from a request that the openers fill. */
const settings = (request: FlowsViewerDraft) =>
  loaderSettings(GetFlows.fromRequest(request, new ApiClients(undefined)));
/**
 * Reduces the loader to plain values, with models cut down to their ids, so that a table row can
 * state just the settings it cares about. Some keys are renamed: `oneStory` and `oneFlow` read the
 * `isFromHomePage...` flags.
 */
const loaderSettings = (r: GetFlows) => ({
  storyId: r.storyId,
  flowId: r.flowId,
  userId: r.userId,
  channel: r.channel?.id,
  group: r.group?.id,
  superGridChannelId: r.superGridChannelId,
  superGridUserId: r.superGridUserId,
  isSuperGrid: r.isSuperGrid,
  oneStory: r.isFromHomePageStories,
  oneFlow: r.isFromHomePageFlows,
  heroTag: r.heroTag,
  post: r.post?.id,
  thumbnail: r.attachmentUrl,
  isVideo: r.isVideoStoryOrFlowPost,
  height: r.imageHeight,
  width: r.imageWidth,
  fromVideo: r.hasVideoAspectRatio,
  videoChain: r.isVideoChain,
  videoChainPostId: r.videoChainPostId,
  reposted: r.isReposted,
  votes: r.myVotes,
  author: r.userData?.id,
});

describe('the viewer request of each opener', () => {
  const channel = new ChannelDetailResponse({ id: 'c1' });
  const group = new Group({ id: 'g1' });
  const base: PostInit = { id: 'p1', user: author, myVotes: ['HEART2'], repostedBy: new User({ id: 'u-leo' }) };
  // Fields given by a row replace those of `base`; the rest, such as the author and the votes,
  // stay and are what `common` expects of each request.
  const p = (init: PostInit) => new Post({ ...base, ...init });
  const common = { reposted: true, votes: ['HEART2'], author: 'u-asha', thumbnail: 'T' };

  // Sizes follow from the aspect ratio, width divided by height. An image ratio of 0.75 on the 375
  // wide screen gives 375 / 0.75 = 500, with the width passed along. A video ratio of 0.5 uses the
  // portrait width instead, 390 / 0.5 = 780, and leaves the width undefined. With no ratio a story
  // has no size, while a flow or video chain takes the full 375 by 812 screen. A channel with an
  // id wins over the group; one without an id falls back to the group or, for super grids, to the
  // author.
  it.each<[string, () => FlowsViewerDraft, Record<string, unknown>]>([
    [
      'a story in a channel, sized from its image',
      () =>
        storyRequest(
          p({
            userStoryId: 's1',
            channel,
            groupData: group,
            properties: new Properties({ srcImagesAspectRatio: [0.75] }),
          }),
          'T',
          'p1',
          true,
          screen,
        ),
      {
        storyId: 's1',
        userId: 'u-asha',
        channel: 'c1',
        group: undefined,
        oneStory: true,
        oneFlow: false,
        heroTag: 'p1',
        post: 'p1',
        isVideo: true,
        height: 500,
        width: 375,
        fromVideo: false,
      },
    ],
    [
      'a story of a group, sized from its video',
      () =>
        storyRequest(
          p({
            userStoryId: 's1',
            channel: new ChannelDetailResponse({}),
            groupData: group,
            mediaProperties: new MediaProperties({ videoAspectRatio: 0.5 }),
          }),
          'T',
          'p1',
          false,
          screen,
        ),
      { channel: undefined, group: 'g1', height: 780, width: undefined, fromVideo: true, isVideo: false },
    ],
    [
      'a story without any size',
      () => storyRequest(p({ userStoryId: 's1' }), 'T', 'p1', false, screen),
      { channel: undefined, group: undefined, height: undefined, width: undefined, fromVideo: false },
    ],
    [
      'a flow without any size',
      () => flowRequest(p({ flowId: 'f1' }), 'T', 'p1', screen),
      {
        flowId: 'f1',
        storyId: undefined,
        userId: 'u-asha',
        oneFlow: true,
        oneStory: false,
        height: 812,
        width: 375,
        fromVideo: false,
        isVideo: undefined,
        channel: undefined,
      },
    ],
    [
      'a super grid of a channel',
      () => superGridRequest(p({ channel, superGridThumbnails: [file('IMAGE', 'a.jpg')] }), 'T', 'p1_1'),
      {
        superGridChannelId: 'c1',
        superGridUserId: undefined,
        isSuperGrid: true,
        heroTag: 'p1_1',
        post: 'p1',
        flowId: undefined,
        height: undefined,
      },
    ],
    [
      'a super grid of a user',
      () => superGridRequest(p({}), 'T', 'p1_0'),
      { superGridChannelId: undefined, superGridUserId: 'u-asha', isSuperGrid: true },
    ],
    [
      'the super-grid cell of a channel without an id',
      () => superGridCellRequest(p({ channel: new ChannelDetailResponse({}) }), 'T'),
      { superGridChannelId: undefined, superGridUserId: 'u-asha', isSuperGrid: true, heroTag: 'T' },
    ],
    [
      'a video chain',
      () => videoChainRequest(p({ isVideoChain: true }), 'T', 'p1', screen),
      {
        videoChain: true,
        videoChainPostId: 'p1',
        oneFlow: true,
        height: 812,
        width: 375,
        post: 'p1',
        heroTag: 'p1',
        fromVideo: undefined,
      },
    ],
  ])('%s', (_name, make, expected) => {
    // `loaderSettings` sets each key even when its value is undefined, so a row expecting
    // undefined really checks that the setting is empty.
    expect(settings(make())).toMatchObject({ ...common, ...expected });
  });

  it('hands the post by id: the viewer reads it, and its author, from the post list store', () => {
    const post = p({ id: 'p-read', flowId: 'f1' });
    const r = flowRequest(post, 'T', 'p1', screen);
    expect(r.postId).toBe('p-read');
    const g = GetFlows.fromRequest(r, new ApiClients(undefined));
    // `toBe` asks for the very object held by the store, not an equal copy, so the viewer and the
    // lists share one record.
    expect(g.post).toBe(postLists.record('p-read'));
    expect(g.userData?.id).toBe('u-asha');
    // A post without an author leaves `userData` undefined; the signed-in user is not put in its
    // place.
    expect(
      GetFlows.fromRequest(
        flowRequest(new Post({ id: 'p-none', flowId: 'f1' }), 'T', '', screen),
        new ApiClients(undefined),
      ).userData,
    ).toBe(undefined);
  });

  it('starts a Quib grid opening at the tapped Quib, with the tracker only when asked', () => {
    // The last argument ends up as `hasInitialQuibFromGrid`. The tap mixin passes true for stories
    // and flows and false for super grids, the two pairings tried here.
    const r = fromQuibGrid(flowRequest(p({ flowId: 'f1' }), 'T', 'p1', screen), 'q9', true);
    expect([r.quibId, r.isFromQuibGrid, r.hasInitialQuibFromGrid]).toEqual(['q9', true, true]);
    const g = GetFlows.fromRequest(
      fromQuibGrid(superGridRequest(p({}), 'T', 'p1_0'), 'q9', false),
      new ApiClients(undefined),
    );
    // Read from the loader this time, so the Quib id and both flags are shown to survive the
    // conversion, with false staying false.
    expect([g.quibId, g.isFromQuibGrid, g.hasInitialQuibFromGrid]).toEqual(['q9', true, false]);
  });
});
