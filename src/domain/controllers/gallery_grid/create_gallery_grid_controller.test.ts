/*
 * Runs the gallery-grid builder and the device's record of unfinished galleries against a fake
 * service, so creating, retrying, reordering, publishing and reopening can be checked without a
 * server. FakeService logs the requests and settles each image as a test decides, either from a
 * preset outcome or later through finish. The opened helper builds a controller, starts it and
 * waits for its page id, after which a test acts on it and reads the logs. The post lists,
 * feedback log, question list and deleted ids are module-level state shared by the tests, so they
 * are emptied before each one. Tests about kept galleries also sign a user in, and sign out in a
 * finally block so that a failed assertion does not leak the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import type { CreatePostRequest } from '@/data/model/request/create_post_request';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import { MediaPickerResult } from '@/domain/utils/picking/media_picker_result';
import { writePrefList } from '@/domain/utils/unsent_comments/pref_list';
import { deletedPostIds } from '@/test_support/post_network_calls_fake';
import { clearFeedbackLog, feedbackLog } from '@/test_support/session_feedback_fake';
import { type CreateGalleryGridArgs, CreateGalleryGridController } from './create_gallery_grid_controller';
import { GalleryPendingUploads } from './gallery_pending_uploads';
import { GALLERY_DRAFT_TITLE, KeptGalleries, startGallery } from './kept_galleries';
import { type GalleryImageUpload, NetworkServiceManager } from './network_service_manager';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/feedback/session_feedback', () => import('@/test_support/session_feedback_fake'));
/**
 * The lifted mock factories run before this module's own constants are set; creating the array
 * through vi.hoisted gives the factories and the tests the same array.
 */
const asked = vi.hoisted(() => [] as string[]);
vi.mock('@/session/feedback/confirmation_pop_up', () => ({
  showConfirmationPopUp: (q: string, yes: () => void) => {
    asked.push(q);
    // "Yes" is given inside the same call and the callback's result is dropped, so a test has to
    // poll for whatever the callback starts.
    yes();
  },
  // The question about a kept gallery is left unanswered.
  showChoiceSheet: async (q: string) => {
    asked.push(q);
    return undefined;
  },
}));
vi.mock(
  '@/data/datasource/remote/api_calls/post_network_calls',
  () => import('@/test_support/post_network_calls_fake'),
);

/** The gallery service with its requests recorded and each image answered as the test says. */
class FakeService extends NetworkServiceManager {
  constructor() {
    super(new ApiClients(undefined));
  }
  readonly calls: string[] = [];
  readonly uploads: GalleryImageUpload[] = [];
  /** Each image's outcome, by its order; an absent one is held until `finish`. */
  outcome = new Map<number, boolean>();
  /**
   * Holds the resolver of each undecided upload by image order. A second held upload of the same
   * order would replace the first one's resolver.
   */
  private waiting = new Map<number, (ok: boolean) => void>();
  /**
   * The answer to a publish or a move to draft; undefined plays a request that got no usable
   * reply.
   */
  activateReply: JsonObject | undefined = { status: 'OK' };
  /** How many page creates fail before one answers. */
  pageCreateFailures = 0;
  /**
   * The idempotency key of each page create, failed ones included, so a test can compare a retry
   * with its first try.
   */
  readonly pageKeys: (string | undefined)[] = [];
  /** The title each page create carried. */
  readonly pageTitles: (string | undefined)[] = [];
  /** The request each image's create was given, as it was sent. */
  readonly imageRequests: JsonObject[] = [];

  /**
   * Logs the call before deciding its outcome, so failed creates are counted too. A failure is an
   * undefined reply rather than a thrown error.
   */
  override async callCreateGalleryAPI(request: CreatePostRequest, key?: string): Promise<JsonObject | undefined> {
    this.calls.push('create-page');
    this.pageKeys.push(key);
    this.pageTitles.push(request.title);
    if (this.pageCreateFailures > 0) {
      this.pageCreateFailures -= 1;
      return undefined;
    }
    return { status: 'OK', data: { id: 'page-1', userPageId: 'page-1', isGallery: true, status: 2 } };
  }
  /**
   * Plays one image upload in a fixed order: status to Uploading, request announced, outcome
   * awaited, post id reported, final status set. The status is the item's own observable, which is
   * how the controller's items change while a test watches them.
   */
  override async createGalleryImagePostWithFilePath(u: GalleryImageUpload): Promise<boolean> {
    this.uploads.push(u);
    u.status.value = 'Uploading';
    // Built by the real static builder, so the assertions on imageRequests check the true request
    // shape.
    const request = NetworkServiceManager.galleryImageRequest(u.localPath, u.pageId, u.aspectRatio, u.order);
    // The callback receives the object before it is recorded, so a change it makes in place shows
    // up in imageRequests.
    u.onRequest?.(request);
    this.imageRequests.push(request);
    // Asks whether an outcome is present rather than whether it is truthy, because false is a
    // decided failure while an absent entry keeps the upload pending.
    const ok = this.outcome.has(u.order)
      ? (this.outcome.get(u.order) as boolean)
      : await new Promise<boolean>((r) => this.waiting.set(u.order, r));
    // The id is reported before the status turns to Uploaded, so a test that waits for that status
    // can read the post id straight away.
    if (ok) u.onCreated?.(`post-${u.order}`);
    u.status.value = ok ? 'Uploaded' : 'Failed';
    return ok;
  }
  /**
   * Settles a held upload. An order with nothing waiting is ignored, and a second call for the
   * same upload changes nothing because a promise settles once.
   */
  finish(order: number, ok: boolean) {
    this.waiting.get(order)?.(ok);
  }
  override async activateGallery(
    pageId: string,
    title: string,
    opts: { moveToDraft?: boolean; onLateReply?: (reply: JsonObject) => void } = {},
  ) {
    // The title is logged in quotes so that an empty one stays visible, as in: draft page-1 "".
    this.calls.push(`${opts.moveToDraft ? 'draft' : 'publish'} ${pageId} "${title}"`);
    return this.activateReply;
  }
  override async reorderGallery(pageId: string, postId: string, to: number) {
    this.calls.push(`move ${pageId} ${postId} ${to}`);
    return { status: 'OK' };
  }
  override async updateCreatedGallery(pageId: string, fields: JsonObject) {
    this.calls.push(`update ${pageId} ${JSON.stringify(fields)}`);
    return { status: 200 };
  }
}

/**
 * Makes n picked images counted from zero, while upload orders count from one: the image of order
 * 2 is /CACHE/p1.png. Each is 200 by 100, which gives the aspect ratio of 2 that the tests expect.
 */
const picks = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new MediaPickerResult(new File([`x${i}`], `p${i}.png`), `/CACHE/p${i}.png`, `p${i}.png`, {
        id: `local-${i}`,
        width: 200,
        height: 100,
      }),
  );

/**
 * Opens a builder and returns it once it has a page id. In edit mode the id comes from the given
 * gallery; otherwise the page create must succeed, so a service told to fail its first create
 * cannot be used here. The default service is made anew on each call.
 */
async function opened(n: number, service = new FakeService(), args: CreateGalleryGridArgs = {}) {
  const c = new CreateGalleryGridController(args, new ApiClients(undefined), {
    service,
    pickImages: async () => picks(n),
  });
  c.onInit();
  await vi.waitFor(() => expect(c.pageId).toBeDefined());
  return { c, service };
}

/** A gallery's images as its viewer holds them in the post list store; the key the builder is opened with. */
function heldImages(posts: Post[]): PostListKey {
  const key: PostListKey = { type: 'Page', of: 'g-held' };
  postLists.setPosts(key, posts);
  return key;
}

beforeEach(() => {
  postLists.clear();
  clearFeedbackLog();
  // Emptied in place, since the mocked pop-ups hold this same array.
  asked.length = 0;
  deletedPostIds.length = 0;
});

describe('the gallery-grid builder', () => {
  it('adds picked images at once in pick order, and moves an empty gallery to draft once', async () => {
    const { c, service } = await opened(3);
    // Returns while the three uploads are still held, which is why the items can be seen as
    // Uploading next.
    await c.onAddGallaryContentPress();
    expect(c.items.map((p) => p.uploadStatus?.value)).toEqual(['Uploading', 'Uploading', 'Uploading']);
    expect(service.uploads.map((u) => u.order)).toEqual([1, 2, 3]);
    expect(c.items.every((p) => p.id === undefined)).toBe(true);
    // Finished out of order, 2 then 1 then 3, to show that each id lands on its own item and the
    // pick order stays.
    service.finish(2, true);
    service.finish(1, true);
    service.finish(3, true);
    await vi.waitFor(() => expect(c.items.map((p) => p.id)).toEqual(['post-1', 'post-2', 'post-3']));
    // Three images cause one move to draft, not one for each image.
    expect(service.calls.filter((x) => x.startsWith('draft'))).toEqual(['draft page-1 ""']);
    expect(c.items[0].properties?.srcImagesAspectRatio).toEqual([2]);
    expect(c.getCurrentImageFilePath(1)).toBe('/CACHE/p1.png');
  });

  it('a failed image keeps its place, sends no delete naming the gallery, and a retry finishes it under its key', async () => {
    const service = new FakeService();
    service.outcome = new Map([
      [1, true],
      [2, false],
    ]);
    const { c } = await opened(2, service);
    await c.onAddGallaryContentPress();
    await vi.waitFor(() => expect(c.items[1].uploadStatus?.value).toBe('Failed'));
    expect(c.isAnyPostIsFailed()).toBe(true);
    // The same item object is kept through the retry, so the later checks prove that it was
    // finished in place and not replaced.
    const failed = c.items[1];
    expect(failed.id).toBeUndefined();

    service.outcome.set(2, true);
    c.retryImageUpload(failed);
    await vi.waitFor(() => expect(failed.uploadStatus?.value).toBe('Uploaded'));
    // uploads[0] is the first image, uploads[1] the failed try of the second and uploads[2] its
    // retry. The equal key lets a server recognise the repeat instead of making a second post.
    expect(service.uploads[2].createKey).toBe(service.uploads[1].createKey);
    // The item shows its local file, and the create goes out again as it first went.
    expect(c.getCurrentImageFilePath(1)).toBe('/CACHE/p1.png');
    expect(service.imageRequests[2]).toEqual(service.imageRequests[1]);
    expect(service.imageRequests[1]).toEqual(
      NetworkServiceManager.galleryImageRequest('/CACHE/p1.png', 'page-1', 2, 2),
    );
    expect(failed.id).toBe('post-2');
    expect(c.items).toHaveLength(2);
  });

  // Both ways of going on after a failed page create must first repeat the create. They differ in
  // the call that follows: adding photos moves the page to draft, the tick publishes it.
  it.each([
    ['adding photos', (c: CreateGalleryGridController) => c.onAddGallaryContentPress(), 'draft page-1 "Typed since"'],
    ['the tick', (c: CreateGalleryGridController) => c.callPageUpdateStatusAPI(), 'publish page-1 "Typed since"'],
  ])('a gallery whose create failed is created again, under the same key, by %s', async (_, act, next) => {
    const service = new FakeService();
    service.pageCreateFailures = 1;
    service.outcome = new Map([[1, true]]);
    // Built directly because the opened helper would wait for a page id that the failed first
    // create never gives.
    const c = new CreateGalleryGridController({}, new ApiClients(undefined), {
      service,
      pickImages: async () => picks(1),
    });
    // The create of the opened builder fails; a title is typed before it goes again.
    await c.createGalleryPost();
    expect(c.pageId).toBeUndefined();
    c.onTitleChanged('Typed since');
    // This call sends the second create and waits for it, so the page id is set as soon as it
    // returns.
    await act(c);
    expect(c.pageId).toBe('page-1');
    expect(service.pageKeys).toHaveLength(2);
    expect(service.pageKeys[1]).toBe(service.pageKeys[0]);
    // The same request under the same key: the title goes with the draft move or the publish.
    expect(service.pageTitles).toEqual(['', '']);
    await vi.waitFor(() => expect(service.calls).toEqual(['create-page', 'create-page', next]));
    expect(feedbackLog.errors).toEqual([]);
  });

  // The server's answer to the failed image's create sent again under its key.
  it.each([
    ['names the post its lost reply would have', 'post-9', ['post-9', 'post-2'], 0],
    ['refuses it for the page', null, ['post-2'], 0],
    ['cannot be asked', undefined, ['post-2'], 1],
  ])(
    'deleting a failed image without a post id asks under its key first: the server %s',
    async (_, underKey, sent, left) => {
      const service = new FakeService();
      service.outcome = new Map([
        [1, false],
        [2, true],
      ]);
      // Hides the module's list of pop-up questions inside this test; here it records which images
      // were asked about on the server.
      const asked: string[] = [];
      // Three answers are told apart: a string names the post, null says there is none, and
      // undefined means the question itself failed. Only the last one must keep the image, because
      // a post might still exist.
      service.imagePostUnderKey = async (u) => {
        asked.push(`${u.pageId} ${u.order}`);
        return underKey;
      };
      const { c } = await opened(2, service);
      await c.onAddGallaryContentPress();
      await vi.waitFor(() => expect(c.isAnyPostIsInProgress()).toBe(false));
      await c.deleteInlineGalleryPost(c.items[0]);
      // The last item is the uploaded image whether or not the first delete removed anything, so
      // this line works for all three rows.
      await c.deleteInlineGalleryPost(c.items.at(-1) as Post);
      // The uploaded image already has its id, post-2, so it is deleted without being asked about.
      expect(asked).toEqual(['page-1 1']);
      expect(deletedPostIds).toEqual(sent);
      expect(c.items).toHaveLength(left);
      if (left) expect(feedbackLog.errors.at(-1)).toBe('The image was not deleted. Please try again.');
    },
  );

  // List indexes start at zero and server positions at one: index 1 is position 2, so moving it
  // down sends 3 and moving it up sends 1.
  it.each([
    ['the first up', 0, false, undefined],
    ['the last down', 2, true, undefined],
    ['index 1 down', 1, true, 'move page-1 post-2 3'],
    ['index 1 up', 1, false, 'move page-1 post-2 1'],
  ])('moves %s', async (_, index, down, sent) => {
    const service = new FakeService();
    service.outcome = new Map([
      [1, true],
      [2, true],
      [3, true],
    ]);
    const { c } = await opened(3, service);
    await c.onAddGallaryContentPress();
    // Drops the page create and the draft move, leaving only what the move itself sends.
    service.calls.length = 0;
    const before = c.items.map((p) => p.id);
    if (down) c.movePostWithIndexToDown(index);
    else c.movePostWithIndexToUp(index);
    // Gives one microtask turn, by which time the reorder call must have been made.
    await Promise.resolve();
    expect(service.calls).toEqual(sent ? [sent] : []);
    if (!sent) {
      expect(feedbackLog.warnings).toEqual(['Cannot move further']);
      expect(c.items.map((p) => p.id)).toEqual(before);
    }
  });

  it('the tick waits for uploads, asks about failed ones, and in creation mode publishes with the title', async () => {
    const service = new FakeService();
    const { c } = await opened(1, service);
    await c.onAddGallaryContentPress();
    // The upload is still held, so this tick ends in a warning and publishes nothing.
    await c.callPageUpdateStatusAPI();
    expect(feedbackLog.warnings).toEqual(['Please wait, There are some posts in processing']);
    service.finish(1, false);
    await vi.waitFor(() => expect(c.isAnyPostIsFailed()).toBe(true));
    // Set with spaces around it to show that the published title is trimmed.
    c.title = '  Trip  ';
    await c.callPageUpdateStatusAPI();
    // The mocked question drops the promise of its "yes" callback, so the publish may end after
    // the tick has returned.
    await vi.waitFor(() => expect(c.isPublished).toBe(true));
    expect(asked[0]).toContain('Some posts failed to upload');
    expect(service.calls.at(-1)).toBe('publish page-1 "Trip"');
  });

  // Status 1 is an active gallery and 2 a draft. The draft's new title travels with the publish,
  // so no separate update is expected; for the unchanged title the empty log also shows that no
  // page create went out.
  it.each([
    ['an active gallery with its title unchanged sends nothing', 1, 'Trip', []],
    ['a draft is published with its new title', 2, 'New', ['publish g1 "New"']],
    ['an active gallery saves a changed title', 1, 'New', ['update g1 {"title":"New"}']],
  ])('edit mode: %s', async (_, status, title, sent) => {
    const service = new FakeService();
    const gallery = new Post({ id: 'g1', userPageId: 'g1', title: 'Trip', status });
    const list = [new Post({ id: 'i1' })];
    const { c } = await opened(0, service, {
      isInEditMode: true,
      galleryData: gallery,
      galleryList: heldImages(list),
      totalElements: 7,
    });
    // Follows the given total of 7, although the held list has a single image.
    expect(c.nextOrder).toBe(7);
    c.title = title;
    await c.callPageUpdateStatusAPI();
    expect(service.calls).toEqual(sent);
    // The publish writes the new status onto the caller's own Post object.
    if (status === 2) expect(gallery.status).toBe(1);
  });

  it('a failed publish in edit mode keeps the builder open and saves no title', async () => {
    const service = new FakeService();
    service.activateReply = undefined;
    const gallery = new Post({ id: 'g1', userPageId: 'g1', title: 'Trip', status: 2 });
    const { c } = await opened(0, service, { isInEditMode: true, galleryData: gallery, galleryList: heldImages([]) });
    c.title = 'New';
    await c.callPageUpdateStatusAPI();
    // No update call follows the publish, so a title is not saved for a gallery that stayed a
    // draft.
    expect(service.calls).toEqual(['publish g1 "New"']);
    expect(gallery.status).toBe(2);
    expect(feedbackLog.errors).toEqual(['Something went wrong in updating page, Please try again.']);
  });

  it('a gallery reopened after a restart offers an unfinished image of this device for a retry under its key', async () => {
    const first = new FakeService();
    const { c } = await opened(1, first);
    await c.onAddGallaryContentPress();
    await vi.waitFor(() => expect(first.uploads).toHaveLength(1));
    first.finish(1, false);
    await vi.waitFor(() => expect(c.isAnyPostIsFailed()).toBe(true));
    // The create went through before the upload stopped: the device knows its post.
    c.items[0].id = 'post-1';
    // Stores the post id in the device's record under the image's local id. The reopened builder
    // can then match the server's post-1 to the local file and key.
    GalleryPendingUploads.setPostId(c.items[0].localContentId ?? '', 'post-1');

    const again = new FakeService();
    again.outcome.set(1, true);
    // The device has a record for post-1 and none for post-0, so both show as Failed but only the
    // first can be retried.
    const fromServer = [new Post({ id: 'post-1', status: 5 }), new Post({ id: 'post-0', status: 5 })];
    const { c: reopened } = await opened(0, again, {
      isInEditMode: true,
      galleryData: new Post({ id: 'page-1', userPageId: 'page-1', status: 2 }),
      galleryList: heldImages(fromServer),
    });
    expect(fromServer.map((p) => p.uploadStatus?.value)).toEqual(['Failed', 'Failed']);
    expect(reopened.getCurrentImageFilePath(0)).toBe('/CACHE/p0.png');
    reopened.retryImageUpload(fromServer[0]);
    await vi.waitFor(() => expect(fromServer[0].uploadStatus?.value).toBe('Uploaded'));
    // The second service never saw the first upload, so the equal key must have come from the
    // device's record.
    expect(again.uploads[0].createKey).toBe(first.uploads[0].createKey);
    reopened.retryImageUpload(fromServer[1]);
    // Without a local file the retry is refused at once, before anything is sent, so no waiting is
    // needed.
    expect(feedbackLog.errors.at(-1)).toBe('This image is not on this device any more. Delete it and add it again.');
  });

  it('is kept on the device from its open until published; reopened under its key, it takes back its page and images', async () => {
    // Kept galleries are stored with a user id, so these tests need someone signed in.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    try {
      const { c, service } = await opened(0);
      c.onTitleChanged('Kept');
      const kept = KeptGalleries.first({});
      expect(kept).toMatchObject({ key: service.pageKeys[0], title: 'Kept', pageId: 'page-1' });
      // Another host's gallery is not this one.
      expect(KeptGalleries.first({ channelId: 'ch1' })).toBeUndefined();
      // Replaced on the prototype, so the instance the controller makes for itself is covered too.
      vi.spyOn(PagesAPICalls.prototype, 'getPostsForPages').mockResolvedValue({
        content: [{ id: 'post-1', status: 1, postFiles: [{ type: 'IMAGE', order: 1, path: 'f/a.png' }] }],
        totalElements: 1,
      });
      const again = new FakeService();
      const { c: back } = await opened(0, again, { keptGalleryKey: kept?.key });
      expect(again.pageKeys).toEqual([kept?.key]);
      // The page's create goes again as it first went, before the title was typed.
      expect(again.pageTitles).toEqual(['']);
      expect(back.title).toBe('Kept');
      await vi.waitFor(() => expect(back.items.map((p) => p.id)).toEqual(['post-1']));
      expect(back.items[0].uploadStatus?.value).toBe('Uploaded');
      // The server returned one image with order 1, so the next one picked gets order 2.
      expect(back.nextOrder).toBe(2);
      await back.callPageUpdateStatusAPI();
      expect(again.calls).toContain('publish page-1 "Kept"');
      // A publish removes the kept entry, so a later new gallery has nothing to ask about.
      expect(KeptGalleries.first({})).toBeUndefined();
    } finally {
      SignedInUser.signOut();
      vi.restoreAllMocks();
    }
  });

  it('a gallery kept by an older version (no create title stored) is created again untitled, its title kept', async () => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    try {
      // Written straight into the stored list because KeptGalleries.keep takes a create title, and
      // this entry must lack one.
      writePrefList('unsent_galleries', [
        { key: 'k1', userId: 'u1', channelId: '', groupId: '', title: 'Typed', photos: true, createdAt: 1 },
      ]);
      vi.spyOn(PagesAPICalls.prototype, 'getPostsForPages').mockResolvedValue({ content: [], totalElements: 0 });
      const service = new FakeService();
      const { c } = await opened(0, service, { keptGalleryKey: 'k1' });
      expect(service.pageKeys).toEqual(['k1']);
      expect(service.pageTitles).toEqual(['']);
      expect(c.title).toBe('Typed');
    } finally {
      // This gallery is never published, so its entry has to be removed by hand or it would reach
      // the next test.
      KeptGalleries.forget('k1');
      SignedInUser.signOut();
      vi.restoreAllMocks();
    }
  });

  // Images whose create's reply a reload cut off: the device holds their files and keys, the server
  // the unfinished posts (without their files) that some of those creates made; a create again under
  // the key of order n names "post-n".
  it.each([
    ['as many as the device holds: they pair in order', ['post-1'], [1], ['post-1'], ['post-1']],
    ['none: the device offers its own', [], [1], [undefined], ['post-1']],
    [
      'fewer: the retry names the post, and its copy goes',
      ['post-2'],
      [1, 2],
      ['post-2', undefined, undefined],
      ['post-1', 'post-2'],
    ],
  ])(
    'a gallery reopened after a lost image create, its server holding %s',
    async (_, onServer, onDevice, shown, after) => {
      SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
      try {
        KeptGalleries.keep('k1', {}, '');
        KeptGalleries.note('k1', { pageId: 'page-1' });
        for (const order of onDevice) {
          GalleryPendingUploads.put({
            userId: 'u1',
            pageId: 'page-1',
            localId: `local-${order}`,
            localPath: `/CACHE/p${order}.png`,
            createKey: `key-${order}`,
            order,
            aspectRatio: 1,
          });
        }
        // Posts without files count as unfinished images, which is why they are shown as Failed
        // below.
        vi.spyOn(PagesAPICalls.prototype, 'getPostsForPages').mockResolvedValue({
          content: onServer.map((id) => ({ id, status: 2, postFiles: [] })),
          totalElements: onServer.length,
        });
        const service = new FakeService();
        service.outcome.set(1, true).set(2, true);
        const { c } = await opened(0, service, { keptGalleryKey: 'k1' });
        // With fewer posts than records the builder cannot tell which image post-2 belongs to, so
        // it lists the post and both local images: three items for two pictures.
        await vi.waitFor(() => expect(c.items.map((p) => p.id)).toEqual(shown));
        expect(c.items.every((p) => p.uploadStatus?.value === 'Failed')).toBe(true);
        // Walks a copy, because a retry can remove an item from the list. In the last row the
        // retry of order 2 is answered with post-2, which is already listed, so one of the two
        // goes and post-1 and post-2 remain.
        for (const item of [...c.items].filter((p) => p.localContentId)) c.retryImageUpload(item);
        await vi.waitFor(() => expect(c.items.map((p) => p.id).sort()).toEqual(after));
        // Each retry is the image's own create again, under its key.
        expect(service.uploads.map((u) => u.createKey).sort()).toEqual(onDevice.map((o) => `key-${o}`));
        expect(c.items.every((p) => p.uploadStatus?.value === 'Uploaded')).toBe(true);
      } finally {
        KeptGalleries.forget('k1');
        SignedInUser.signOut();
        vi.restoreAllMocks();
      }
    },
  );

  // The page not known yet is asked for by its create sent again as it first went (an older version kept
  // no create title: its create went out untitled).
  it.each([
    ['known', 'page-1', 'T', ['delete page-1']],
    ['not known yet', undefined, 'T', ['create "T" under k1', 'delete page-9']],
    ['not known yet, kept by an older version', undefined, undefined, ['create "" under k1', 'delete page-9']],
  ])(
    'a discarded gallery whose page is %s is deleted on the server, then forgotten',
    async (_, pageId, title, sent) => {
      SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
      const requests: string[] = [];
      vi.spyOn(PagesAPICalls.prototype, 'createPageAPICall').mockImplementation(async (_c, _g, t, o) => {
        // Records title and key together, to show that the repeated create matches the first one.
        requests.push(`create ${JSON.stringify(t)} under ${o?.idempotencyKey}`);
        return { status: 'OK', data: { id: 'page-9' } };
      });
      vi.spyOn(PagesAPICalls.prototype, 'deletePage').mockImplementation(async (id) => {
        requests.push(`delete ${id}`);
        return { status: 'OK' };
      });
      try {
        if (title === undefined) {
          // As an older version stored it.
          writePrefList('unsent_galleries', [
            { key: 'k1', userId: 'u1', channelId: '', groupId: '', title: 'Typed', createdAt: 1 },
          ]);
        } else {
          KeptGalleries.keep('k1', {}, title);
          // The typed title differs from the create title on purpose: the repeated create must
          // carry "T", not "Typed".
          KeptGalleries.note('k1', { title: 'Typed' });
        }
        if (pageId) KeptGalleries.note('k1', { pageId });
        expect(
          await KeptGalleries.discard(
            new ApiClients(undefined),
            KeptGalleries.byKey('k1') as NonNullable<ReturnType<typeof KeptGalleries.byKey>>,
          ),
        ).toBe(true);
        // A known page is deleted directly. Otherwise the create is sent again first, and the id
        // in its reply, page-9, is the one deleted.
        expect(requests).toEqual(sent);
        expect(KeptGalleries.byKey('k1')).toBeUndefined();
      } finally {
        SignedInUser.signOut();
        vi.restoreAllMocks();
      }
    },
  );

  it('a publish whose reply came after the app gave up is taken: published, and no longer kept', async () => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    try {
      const service = new FakeService();
      service.activateReply = undefined;
      let late: ((reply: JsonObject) => void) | undefined;
      // Keeps the late-reply callback and answers undefined, as a request does when the app stops
      // waiting.
      service.activateGallery = async (_p, _t, opts = {}) => {
        late = opts.onLateReply;
        return undefined;
      };
      const { c } = await opened(0, service);
      expect(KeptGalleries.first({})).toBeDefined();
      await c.callPageUpdateStatusAPI();
      expect(feedbackLog.errors.at(-1)).toBe('Something went wrong in updating page, Please try again.');
      expect(c.isPublished).toBe(false);
      // Delivers the reply after the error was shown. If the controller had passed no callback
      // nothing would happen here, and the next check would fail.
      late?.({ status: 'OK' });
      expect(c.isPublished).toBe(true);
      expect(KeptGalleries.first({})).toBeUndefined();
    } finally {
      SignedInUser.signOut();
    }
  });

  it('a failed thumbnail upload can be tapped again', async () => {
    const service = new FakeService();
    // Replaced on this one instance; undefined plays a failed upload, and the later override plays
    // a successful one.
    service.uploadGalleryThumbnailWithUrl = async () => undefined;
    const { c } = await opened(0, service);
    const pick = async () => picks(1)[0];
    await c.onImageAddTap(pick);
    expect(c.thumbnailStatus.value).toBe('failed');
    service.uploadGalleryThumbnailWithUrl = async () => 'u/thumb.png';
    await c.onImageAddTap(pick);
    expect(c.thumbnailStatus.value).toBe('success');
  });

  // what the user put in the gallery before leaving it → whether it stays kept (else its hidden page goes)
  it.each<[string, (c: CreateGalleryGridController) => unknown, boolean]>([
    ['nothing', () => {}, false],
    ['a title', (c) => c.onTitleChanged('Mine'), true],
    ['a photo', (c) => c.onAddGallaryContentPress(), true],
  ])('a gallery left with %s in it: kept %s', async (_, make, kept) => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    // Stubbed to succeed, so the calls it collects show whether leaving the gallery deleted its
    // page.
    const gone = vi.spyOn(PagesAPICalls.prototype, 'deletePage').mockResolvedValue({ status: 'OK' });
    try {
      const service = new FakeService();
      service.outcome.set(1, true);
      const { c } = await opened(1, service);
      await make(c);
      c.onClose();
      // Closing does not hand back the discard it starts, so the empty gallery's entry is polled
      // until it is gone.
      if (!kept) await vi.waitFor(() => expect(KeptGalleries.first({})).toBeUndefined());
      expect(gone.mock.calls).toEqual(kept ? [] : [['page-1']]);
      expect(KeptGalleries.first({}) !== undefined).toBe(kept);
    } finally {
      // The rows that stay kept leave an entry behind, which would otherwise be found by the next
      // row.
      for (const e of KeptGalleries.all({})) KeptGalleries.forget(e.key);
      SignedInUser.signOut();
      vi.restoreAllMocks();
    }
  });

  // what a gallery kept from before a reload holds → whether a new gallery asks about it (else it is discarded)
  it.each<[string, boolean, { title?: string; photos?: boolean }]>([
    ['nothing', false, {}],
    ['a title', true, { title: 'Mine' }],
    ['a photo', true, { photos: true }],
    ['what an older version did not note', true, { photos: undefined }],
  ])('a kept gallery holding %s: asked about %s', async (_, offered, held) => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    const gone = vi.spyOn(PagesAPICalls.prototype, 'deletePage').mockResolvedValue({ status: 'OK' });
    // The page is reported with status 2, a draft, so it has not been published in the meantime.
    vi.spyOn(PagesAPICalls.prototype, 'fetchPageDetailsUsingId').mockResolvedValue({
      status: 'OK',
      data: { status: 2 },
    });
    try {
      // Tests for the property itself, because a row without photos and the row with photos set to
      // undefined both read as undefined.
      if ('photos' in held && held.photos === undefined) {
        // As an older version stored it.
        const entry = {
          key: 'k1',
          userId: 'u1',
          channelId: '',
          groupId: '',
          title: '',
          pageId: 'page-1',
          createdAt: 1,
        };
        writePrefList('unsent_galleries', [entry]);
      } else {
        KeptGalleries.keep('k1', {}, '');
        KeptGalleries.note('k1', { pageId: 'page-1', title: held.title, photos: held.photos || undefined });
      }
      const opens: unknown[] = [];
      await startGallery(new ApiClients(undefined), {}, (args) => opens.push(args));
      // The choice sheet is answered with undefined, so in the offered rows no builder opens and
      // the gallery stays kept. An empty gallery is deleted without a question, and a new builder
      // opens with empty arguments.
      expect(asked).toEqual(offered ? [GALLERY_DRAFT_TITLE] : []);
      expect(opens).toEqual(offered ? [] : [{}]);
      expect(gone.mock.calls).toEqual(offered ? [] : [['page-1']]);
      expect(KeptGalleries.byKey('k1') !== undefined).toBe(offered);
    } finally {
      KeptGalleries.forget('k1');
      SignedInUser.signOut();
      vi.restoreAllMocks();
    }
  });
});
