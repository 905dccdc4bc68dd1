/*
 * Drives the page builder through adding, moving, deleting and retrying blocks, with the network,
 * composer, thumbnailer and pop-ups replaced by fakes that record what they were asked. `opened`
 * fills the page's list in the store and registers a builder on it; the tests then act on the
 * builder and compare the recorded calls, the scroller's notes and the list. Those records are
 * shared by the whole module, so they are emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';
import { Rx, registry } from '@/platform/state';
import { deletedPostIds } from '@/test_support/post_network_calls_fake';
import { clearFeedbackLog, feedbackLog } from '@/test_support/session_feedback_fake';
import { CreatePageController } from './create_page_controller';

vi.mock('@/session/feedback/session_feedback', () => import('@/test_support/session_feedback_fake'));
// The question is answered with yes at once, so a confirmed action runs without a pop-up.
vi.mock('@/session/feedback/confirmation_pop_up', () => ({
  showConfirmationPopUp: (_q: string, yes: () => void) => yes(),
}));
vi.mock(
  '@/data/datasource/remote/api_calls/post_network_calls',
  () => import('@/test_support/post_network_calls_fake'),
);
/** The page creates the builder sent: their arguments. */
const pageCreates = vi.hoisted(() => [] as unknown[][]);
// Vitest lifts mock factories above the imports, which is why the arrays they write to are made
// with `vi.hoisted`; an ordinary constant might not be set yet.
vi.mock('@/data/datasource/remote/api_calls/pages_api_calls', () => ({
  PagesAPICalls: class {
    async createPageAPICall(...args: unknown[]) {
      pageCreates.push(args);
      return { status: 'OK', data: { id: 'page-1', userPageId: 'page-1' } };
    }
  },
}));
/** The composer of one block upload: what it was asked to send. */
const sent = vi.hoisted(() => ({
  calls: [] as unknown[][],
  keys: [] as string[],
  pageIds: [] as (string | undefined)[],
}));
vi.mock('@/domain/controllers/create_post/create_post_new_controller', async () => {
  const { Controller, Rx } = await vi.importActual<typeof import('@/platform/state')>('@/platform/state');
  class CreatePostNewController extends Controller {
    readonly uploadStatus = new Rx<string>('idle');
    draftId = 'fresh-key';
    controllerTag: string | undefined;
    onPostCreated: ((id: string) => void) | undefined;
    constructor(readonly init: { createPostForPageId?: string } = {}) {
      super();
    }
    async createSingleTextAndImagePost(...args: unknown[]): Promise<boolean> {
      sent.calls.push(args);
      sent.keys.push(this.draftId);
      sent.pageIds.push(this.init.createPostForPageId);
      // The id is reported while the status is still "uploading", so the block gets its post's id
      // before the upload is done.
      this.uploadStatus.value = 'uploading';
      this.onPostCreated?.('post-new');
      this.uploadStatus.value = 'Uploaded';
      return true;
    }
  }
  return { CreatePostNewController };
});

/** The frames the video thumbnailer was asked for, and what it answers. */
const frames = vi.hoisted(() => ({ asked: [] as string[], answer: undefined as string | undefined }));
vi.mock('@/domain/utils/device_bridges/video_thumbnail_manager', () => ({
  VideoThumbnailManager: {
    getThumbnailFile: async (path: string) => {
      frames.asked.push(path);
      return frames.answer;
    },
    getVideoAspectRatio: async () => 0.5625,
  },
}));

const PAGE_LIST: PostListKey = { type: 'Page', of: 'page-1' };

/** The builder in edit mode on page "page-1", whose list in the store holds `blocks`. */
async function opened(blocks: Post[]): Promise<CreatePageController> {
  // The list is filled before the builder is made, since in edit mode the builder takes its blocks
  // from it.
  postLists.setPosts(PAGE_LIST, blocks);
  const c = new CreatePageController(
    { pageData: new Post({ id: 'page-1' }), pageList: PAGE_LIST, isInEditMode: true },
    new ApiClients(undefined),
  );
  registry.put(c, { tag: 'CreatePageController' });
  // The page id is waited for because adding a block is refused without one, and a retry sends it
  // along.
  await vi.waitFor(() => expect(c.pageId).toBe('page-1'));
  return c;
}

beforeEach(() => {
  postLists.clear();
  clearFeedbackLog();
  // Emptied in place: the fake keeps a reference to this same array, so a new array would no
  // longer see its entries.
  deletedPostIds.length = 0;
  sent.calls.length = 0;
  sent.keys.length = 0;
  sent.pageIds.length = 0;
  // Each builder from `opened` uses this one tag, so the previous one has to leave the registry
  // first.
  registry.delete(CreatePageController, { tag: 'CreatePageController', force: true });
});

/** A scroller that notes what the builder asked of it. */
function noted(c: CreatePageController): string[] {
  const asked: string[] = [];
  // Pixels are rounded because the capped height, 0.7 × 812 = 568.4, is not whole.
  c.attachScroller({ toBottom: () => asked.push('bottom'), by: (dy) => asked.push(`by ${Math.round(dy)}`) });
  return asked;
}

/** Adds a block through the launcher's sheet, as a tap on the add icon does. */
function addBlock(c: CreatePageController): void {
  // The stub skips the sheet and hands over a block request at once. The request names no
  // composer, so the block shows as "Failed", but it still joins the list and starts the scroll
  // timer.
  const views: Pick<PostLauncherViews, 'pageBlock'> = {
    pageBlock: (_host, { onDataRecieve }) => onDataRecieve({ userPageId: 'page-1', isTextPost: true }),
  };
  c.onAddPageContentTap(views as PostLauncherViews);
}

describe('the page builder', () => {
  it.each([
    ['no ratio', [], 0.7 * 812],
    ['a wide picture', [1.5], 250],
    ['the tallest of several', [2, 0.75], 500],
    ['a picture taller than the cap', [0.3], 0.7 * 812],
  ])("estimates a block's height from its pictures: %s", (_name, ratios, height) => {
    // The screen is 375 wide: ratio 1.5 gives 250, and of 2 and 0.75 the taller counts, 375 / 0.75
    // = 500. Ratio 0.3 would give 1250 and is cut to the cap of 568.4, which is also the answer
    // when there is no ratio.
    expect(new CreatePageController({}, new ApiClients(undefined)).calculateImageHeight(ratios)).toBeCloseTo(height);
  });

  it('scrolls to the end 300 ms after a block appears, except for the first block', async () => {
    // Only `setTimeout` is faked, so the 300 ms can be stepped through exactly while promises and
    // other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const c = await opened([]);
      const asked = noted(c);
      addBlock(c);
      vi.advanceTimersByTime(300);
      // The timer has fired, but with a single block in the list `scrollToBottom` returns without
      // touching the scroller.
      expect(asked).toEqual([]);
      addBlock(c);
      // One millisecond short of the delay, the second block has not moved the list yet.
      vi.advanceTimersByTime(299);
      expect(asked).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(asked).toEqual(['bottom']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('follows a moved block by the height of the block it changes place with', async () => {
    const wide = new Post({ id: 'wide', properties: Properties.fromJson({ srcImagesAspectRatio: [1.5] }) });
    const c = await opened([new Post({ id: 'a' }), wide, new Post({ id: 'c' })]);
    // The reorder request is stubbed, so the moves stay local and the scroller's notes are all
    // that is compared.
    vi.spyOn(c.networkServiceManager, 'reorderGallery').mockResolvedValue(undefined);
    const asked = noted(c);
    c.movePostWithIndexToDown(0);
    // "a" now sits under "wide"; up again it changes place with "wide" once more.
    c.movePostWithIndexToUp(1);
    // The last block has no pictures: 0.7 × the screen height.
    c.movePostWithIndexToDown(1);
    // The amount comes from the neighbour, not from the moved block: "a" has no pictures, yet it
    // scrolls by 250, the height of "wide". A move up gives the same amount with a minus sign.
    expect(asked).toEqual(['by 250', 'by -250', `by ${Math.round(0.7 * 812)}`]);
  });

  it('a failed video block without a picture is sent again with a frame of its video', async () => {
    frames.answer = '/CACHE/clipthumbnail.jpg';
    const block = new Post({
      postFiles: [new PostFile({ type: 'VIDEO', path: '/DOCUMENTS/clip.mp4' })],
      mediaProperties: MediaProperties.fromJson({ videoAspectRatio: 0.75 }),
    });
    block.uploadStatus = new Rx<string>('Failed');
    const c = await opened([block]);
    await c.onPostRetryUploadPress(0, undefined);
    // The composer takes its arguments by position, so the gaps skip voice, music, order, emoji
    // and text. Inserting a parameter shifts everything read here.
    const [, images, ratios, , , , , , , , videoRatio, video] = sent.calls[0];
    expect(frames.asked).toEqual(['/DOCUMENTS/clip.mp4']);
    // The frame became the only image, and 0.75 is the block's own video ratio: the thumbnailer's
    // 0.5625 is used only when the block carries none.
    expect([images, ratios, videoRatio, video]).toEqual([
      ['/CACHE/clipthumbnail.jpg'],
      [0.75],
      0.75,
      '/DOCUMENTS/clip.mp4',
    ]);
    // `beforeEach` does not reset the frame's answer, so it is put back here for the tests that
    // follow.
    frames.answer = undefined;
  });

  it('a failed block is sent again with its own voice, music, emoji and text, at its place, under its first key', async () => {
    const block = new Post({
      detail: 'Listen',
      postFiles: [
        new PostFile({ type: 'IMAGE', path: '/CACHE/a.png' }),
        new PostFile({ type: 'AUDIO', path: '/DOCUMENTS/recordings/voice.m4a' }),
      ],
      properties: Properties.fromJson({ srcImagesAspectRatio: [1.5] }),
      mediaProperties: MediaProperties.fromJson({ musicCategoryGroupId: 'g7', musicCategoryId: 'm3' }),
      emojiUnicode: '🎉',
    });
    block.uploadStatus = new Rx<string>('Failed');
    const c = await opened([new Post({ id: 'first' }), block]);
    // What the launcher holds now is another block's, never this one's.
    c.audioPath = '/DOCUMENTS/recordings/other.m4a';
    c.musicCategoryId = 'other';
    await c.onPostRetryUploadPress(1, undefined);
    // The sixth value, 2, is the block's place counted from 1: it stands at index 1, after
    // "first".
    const [audio, images, ratios, group, music, order, emoji, , , text, , video, opts] = sent.calls[0];
    expect([audio, images, ratios, group, music, order, emoji, text, video]).toEqual([
      '/DOCUMENTS/recordings/voice.m4a',
      ['/CACHE/a.png'],
      [1.5],
      'g7',
      'm3',
      2,
      '🎉',
      'Listen',
      undefined,
    ]);
    expect(opts).toEqual({ isForCreatePage: true, shouldRemoveCurentScreen: false });
    expect(sent.pageIds).toEqual(['page-1']);
    expect(block.id).toBe('post-new');
    // The page's list holds the block as the record of its new post.
    expect(postLists.record('post-new')).toBe(block);
    // The block shares the composer's own status object, so it still reads "Uploaded" after the
    // retry has taken the composer out of the registry.
    expect(block.uploadStatus?.value).toBe('Uploaded');
    // A second retry finishes the same post: the key of the first try is kept.
    block.uploadStatus = new Rx<string>('Failed');
    await c.onPostRetryUploadPress(1, undefined);
    expect(sent.keys).toEqual(['fresh-key', 'fresh-key']);
  });

  it("a new page's create goes under the builder's key", async () => {
    const c = new CreatePageController({}, new ApiClients(undefined));
    // `beforeEach` leaves this record alone, so the test empties it before its own create.
    pageCreates.length = 0;
    await c.createPageRecord();
    // The builder was made without a channel or group, hence the two undefined values. The key is
    // generated, so only its type is compared.
    expect(pageCreates).toEqual([[undefined, undefined, null, { idempotencyKey: expect.any(String) }]]);
  });

  it('moves refuse the ends; a block is added only once the page exists', async () => {
    const c = new CreatePageController({}, new ApiClients(undefined));
    // The page id is checked before the views, so the warning comes even though no views are
    // given.
    c.onAddPageContentTap(undefined);
    expect(feedbackLog.warnings).toEqual(['Please create page first']);
    const edited = await opened([new Post({ id: 'a' }), new Post({ id: 'b' })]);
    edited.movePostWithIndexToUp(0);
    edited.movePostWithIndexToDown(1);
    // The first warning belongs to the builder without a page and is sliced off; index 0 upwards
    // and the last index downwards give one refusal each.
    expect(feedbackLog.warnings.slice(1)).toEqual(['Cannot move further', 'Cannot move further']);
    // A page whose record came without an id sends no move: it asks the user to wait.
    postLists.setPosts(PAGE_LIST, [new Post({ id: 'a' }), new Post({ id: 'b' })]);
    const noId = new CreatePageController(
      { pageData: new Post({}), pageList: PAGE_LIST, isInEditMode: true },
      new ApiClients(undefined),
    );
    // This builder is not put in the registry, so `onInit` is run by hand.
    noId.onInit();
    const moved = vi.spyOn(noId.networkServiceManager, 'reorderGallery').mockResolvedValue(undefined);
    noId.movePostWithIndexToDown(0);
    // The warning may come after the move call has returned, so it is waited for before checking
    // that no request went out.
    await vi.waitFor(() => expect(feedbackLog.warnings.at(-1)).toBe('Please wait while page is initialized'));
    expect(moved).not.toHaveBeenCalled();
  });

  it("keeps the cells' rows one block a row in order, and lets the players go before blocks change places", async () => {
    const [a, b, d] = ['a', 'b', 'd'].map((id) => new Post({ id }));
    const c = await opened([a, b, d]);
    const moved = vi.spyOn(c.networkServiceManager, 'reorderGallery').mockResolvedValue(undefined);
    const released = vi.spyOn(c.feed.players, 'disposeAllPlayers');
    c.movePostWithIndexToDown(0);
    // The rows are built anew from the list after the swap, so they show the new order with one
    // block in each.
    expect(c.pageRows).toEqual([[b], [a], [d]]);
    // The position sent counts from 1: "a" now stands at index 1 and is sent as 2.
    expect(moved).toHaveBeenCalledWith('page-1', 'a', 2);
    await c.deleteInlinePagePost(b);
    expect(c.pageRows).toEqual([[a], [d]]);
    // The page's viewer reads the blocks from the page's list, which the builder set.
    expect(postLists.list(PAGE_LIST).posts).toEqual([a, d]);
    // One release belongs to the move and one to the delete, because players follow a block by its
    // row and both actions change rows.
    expect(released).toHaveBeenCalledTimes(2);
  });
});
