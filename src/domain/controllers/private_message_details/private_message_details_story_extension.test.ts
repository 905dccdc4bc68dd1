/*
 * Checks how a conversation row that answers a story, flow or video gets its title and picture,
 * becomes a viewer request, and opens the viewer on a tap. Cases build a one-message host from raw
 * JSON and pass it with a row index to the static `Story` methods; the loader cases also feed the
 * resulting request to `GetFlows.fromRequest`. Spies replace the screen size, the warning bar and
 * the opening of the viewer, and record into two shared arrays that are renewed before each test.
 * The tap cases that reach the delay run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Message } from '@/data/model/response/message';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { type FlowsViewerDraft, GetFlows } from '../view_flows_quibs/get_flows';
import {
  PrivateMessageDetailsStoryExtension as Story,
  type StoryReplyHost,
  StoryReplyNavigation,
} from './private_message_details_story_extension';

/**
 * The two widths differ so that an expected height shows which one it came from: 400 / 0.5 = 800
 * for an image, 360 / 0.75 = 480 for a video.
 */
const SCREEN = { width: 400, height: 800, portraitWidth: 360 };

const sender = { id: 's1', userName: 'nina', profileImagePath: 'https://cdn.test/nina.jpg' };
const image = { type: 'IMAGE', path: 'https://cdn.test/p/1/photo.jpg' };
/**
 * Lies in its own folder, so an expected `p/2/thumbnail.jpg` can only be derived from the video's
 * path, not from the image under `p/1`.
 */
const video = { type: 'VIDEO', path: 'https://cdn.test/p/2/clip.mp4' };
const text = { type: 'TEXT', path: 'https://cdn.test/p/3/note.txt' };

/** A conversation holding one reply about the Quib `quib` (none when null). */
function host(quib: JsonObject | null, isReply = true): StoryReplyHost & { closed: boolean } {
  const m = Message.fromJson({ id: 'm1', message: '🔥', isReply, quibReply: quib });
  const h = {
    privateMessagesList: [m],
    activeReplyIndex: new Rx<string | undefined>(undefined),
    closed: false,
    // Reads the field at each access, so a test can set `closed` while a tap is still waiting and
    // the code under test sees the change.
    get isClosed() {
      return h.closed;
    },
  };
  return h;
}

/**
 * The default post applies only when the argument is left out; an explicit null stays null, which
 * the cases without a post rely on. `extra` is spread last so that it can replace `type`.
 */
const quib = (extra: JsonObject = {}, post: JsonObject | null = { id: 'p1', status: 1, postFiles: [image] }) => ({
  id: 'q1',
  sender,
  type: 1,
  post,
  ...extra,
});

let warnings: string[] = [];
let opened: { tag: string; request: FlowsViewerDraft; onClosed: () => void }[] = [];
beforeEach(() => {
  warnings = [];
  opened = [];
  vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation((t) => void warnings.push(t));
  vi.spyOn(StoryReplyNavigation, 'screen').mockReturnValue(SCREEN);
  // Keeps `onClosed` instead of calling it, so that a test decides when the viewer returns.
  vi.spyOn(StoryReplyNavigation, 'openViewer').mockImplementation(async (onClosed, tag, request) => {
    opened.push({ tag, request, onClosed });
    return undefined;
  });
});
afterEach(() => {
  // Undoes the fake clock of the tap cases even after a failed assertion; otherwise later tests
  // would inherit timers that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the kind of item a reply answers', () => {
  it.each<[string, JsonObject | null, boolean, string, boolean, boolean]>([
    // case, quib, isReply, title, is a flow reply, is a user video reply
    ['a story item', quib({ userStoryId: 'st1' }), true, 'Story', false, false],
    ['a flow item', quib({ flowId: 'f1' }), true, 'Flow', true, false],
    ['both a flow and a story id: a flow', quib({ flowId: 'f1', userStoryId: 'st1' }), true, 'Flow', true, false],
    ['a channel video post', quib({}, { id: 'p1', channel: { id: 'ch1' } }), true, 'Channel Video Post', false, false],
    [
      'a user video post (type 7)',
      quib({ type: 7 }, { id: 'p1', user: { id: 'a1' } }),
      true,
      'Video Post',
      false,
      true,
    ],
    ['a type-7 Quib of a group post', quib({ type: 7 }, { id: 'p1', group: { id: 'g1' } }), true, '', false, false],
    ['a message not marked as a reply', quib({ type: 7 }), false, '', false, false],
    ['no Quib', null, true, '', false, false],
  ])('%s', (_case, q, isReply, title, flow, userVideo) => {
    const c = host(q, isReply);
    expect(Story.quibReplyTitleText(c, 0)).toBe(title);
    expect(Story.isFlowReply(c, 0)).toBe(flow);
    expect(Story.isUserVideoQuibReply(c, 0)).toBe(userVideo);
    // Depends on the reply mark and the presence of a Quib, not on the title: the type-7 group
    // post has an empty title yet still counts here.
    expect(Story.isStoryOrFlowReply(c, 0)).toBe(isReply && q !== null);
  });
});

describe("the reply's picture", () => {
  // The first usable file wins: text is skipped, and a video ahead of an image gives its own
  // still, with `clip.mp4` swapped for `thumbnail.jpg`.
  it.each<[string, JsonObject | null, string]>([
    ['the first image', { id: 'p1', postFiles: [text, image] }, image.path],
    [
      'a video file gives its still beside it',
      { id: 'p1', postFiles: [video, image] },
      'https://cdn.test/p/2/thumbnail.jpg',
    ],
    ["only text files: the replier's picture", { id: 'p1', postFiles: [text] }, sender.profileImagePath],
    ["no post: the replier's picture", null, sender.profileImagePath],
  ])('%s', (_case, post, url) => {
    expect(Story.getStoryQuibReplyImageUrl(host(quib({}, post)), 0)).toBe(url);
  });

  it('is empty for a Quib without sender or post, and for a place outside the list', () => {
    expect(Story.getStoryQuibReplyImageUrl(host({ id: 'q1' }), 0)).toBe('');
    // The list holds one message, so row 5 must yield an empty string rather than throw.
    expect(Story.getStoryQuibReplyImageUrl(host(quib()), 5)).toBe('');
  });
});

describe("the viewer's loader for the answered item", () => {
  it.each<[string, JsonObject, FlowsViewerDraft]>([
    [
      'a flow of the Quib sender',
      quib({ flowId: 'f1', userStoryId: 'st1' }),
      { flowId: 'f1', userId: 's1', isFromHomePageFlows: true, isSuperGrid: false },
    ],
    [
      'a story of the Quib sender',
      quib({ userStoryId: 'st1' }),
      { storyId: 'st1', userId: 's1', isFromHomePageStories: true, isSuperGrid: false },
    ],
    [
      "the channel's super grid",
      quib({}, { id: 'p1', channel: { id: 'ch1' }, user: { id: 'a1' } }),
      { isSuperGrid: true, superGridChannelId: 'ch1', superGridUserId: undefined, storyId: undefined },
    ],
    [
      "the author's super grid for a user video",
      quib({ type: 7 }, { id: 'p1', user: { id: 'a1' } }),
      { isSuperGrid: true, superGridUserId: 'a1', superGridChannelId: undefined },
    ],
    [
      'a story for a type-7 Quib of a group post',
      quib({ type: 7, userStoryId: 'st1' }, { id: 'p1', group: { id: 'g1' } }),
      { storyId: 'st1', isFromHomePageStories: true, isSuperGrid: false },
    ],
  ])('%s', (_case, q, expected) => {
    const request = Story.quibViewerRequest(host(q), 0, 'fallback');
    const r = request && GetFlows.fromRequest(request, new ApiClients(undefined));
    // Entries expected as undefined are compared too, so the channel case fails if the author's id
    // `a1` also reaches the loader.
    expect(r).toMatchObject({ ...expected, quibId: 'q1', isFromQuibGrid: true });
    // The user data stays the Quib's sender even where the super grid belongs to the post's author
    // `a1`.
    expect(r?.userData?.id).toBe('s1');
  });

  it.each<[string, JsonObject, FlowsViewerDraft]>([
    [
      "an image's ratio sizes it to the screen width",
      { id: 'p1', postFiles: [image], properties: { srcImagesAspectRatio: [0.5] } },
      { imageHeight: 800, imageWidth: 400, hasVideoAspectRatio: false, attachmentUrl: image.path },
    ],
    [
      "only a video's ratio: a height from the portrait width, no width",
      { id: 'p1', postFiles: [video], mediaProperties: { videoAspectRatio: 0.75 } },
      { imageHeight: 480, imageWidth: undefined, hasVideoAspectRatio: true, attachmentUrl: 'fallback' },
    ],
    [
      'no ratio at all: no size',
      { id: 'p1', postFiles: [image] },
      { imageHeight: undefined, imageWidth: undefined, hasVideoAspectRatio: false },
    ],
  ])('%s', (_case, post, expected) => {
    // `fallback` becomes the attachment address when the post has only a video file; with an image
    // file, the image's own path is used.
    const r = Story.quibViewerRequest(host(quib({ userStoryId: 'st1' }, post)), 0, 'fallback');
    expect(r).toMatchObject(expected);
  });

  it("hands the post by id with whether it was reposted, and the picture's address as hero tag", () => {
    const post = { id: 'p1', postFiles: [video], myVotes: ['HEART2'], rePostBy: { id: 'r1' } };
    const r = Story.quibViewerRequest(host(quib({ userStoryId: 'st1' }, post)), 0, 'fallback');
    expect(r?.postId).toBe('p1');
    expect(r?.isReposted).toBe(true);
    expect(r?.heroTag).toBe('https://cdn.test/p/2/thumbnail.jpg');
    // The viewer reads the post, and its votes, from the post list store.
    const g = r && GetFlows.fromRequest(r, new ApiClients(undefined));
    // `toBe` demands the very record held by the store, so a loader that built an equal copy of
    // the post would fail.
    expect(g?.post).toBe(postLists.record('p1'));
    expect(g?.myVotes).toEqual(['HEART2']);
  });
});

describe('a tap on the picture', () => {
  it('marks the row as the hero at once, opens the viewer 200 ms later, and the return ends the pairing', async () => {
    // Must come before the tap, so that the tap's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const c = host(quib({ userStoryId: 'st1' }));
    // Not awaited yet: the promise settles only after the clock is advanced below, so awaiting it
    // here would hang.
    const done = Story.goToViewQuibs(c, 0, 'fallback', undefined);
    expect(Story.isMessageQuibActive(c, 0)).toBe(true);
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(opened).toHaveLength(1);
    expect(opened[0].request.storyId).toBe('st1');
    // The tag given to the viewer is digits only, unlike the request's `heroTag`, which is the
    // picture's address.
    expect(opened[0].tag).toMatch(/^\d+$/);
    opened[0].onClosed();
    expect(c.activeReplyIndex.value).toBeUndefined();
  });

  it('opens nothing once the conversation has closed during the wait', async () => {
    vi.useFakeTimers();
    const c = host(quib({ userStoryId: 'st1' }));
    const done = Story.goToViewQuibs(c, 0, 'fallback', undefined);
    // Closing after the tap has begun means only a check made after the wait can prevent the
    // opening.
    c.closed = true;
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(opened).toHaveLength(0);
    // The row's mark has to be cleared by the tap itself here, since no viewer opened that could
    // call `onClosed`.
    expect(c.activeReplyIndex.value).toBeUndefined();
  });

  // The warning starts with the item's kind, or `Quib` when there is none to name. A post with
  // status 4 reads as deleted, a missing post as no longer available.
  it.each<[string, JsonObject | null, string]>([
    ['a deleted item', quib({ userStoryId: 'st1' }, { id: 'p1', status: 4 }), 'Story deleted'],
    ['an item without its post', quib({ flowId: 'f1' }, null), 'Flow is no longer available'],
    ['a reply without Quib', null, 'Quib is no longer available'],
  ])('%s only warns', async (_case, q, warning) => {
    const c = host(q);
    await Story.goToViewQuibs(c, 0, 'fallback', undefined);
    // Comparing the whole array also proves that the tap warned exactly once.
    expect(warnings).toEqual([warning]);
    expect(opened).toHaveLength(0);
    expect(c.activeReplyIndex.value).toBeUndefined();
  });
});
