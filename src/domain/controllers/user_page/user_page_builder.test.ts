/*
 * Checks on both builders which items cause a delete request and which are only dropped from the
 * list. The feedback modules are replaced, and the delete call is spied on to record ids. The same
 * case runs once for each entry in `KINDS`, sharing the post list store and the `deleted` array,
 * so both are emptied before each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { CreateGalleryGridController } from '@/domain/controllers/gallery_grid/create_gallery_grid_controller';
import { CreatePageController } from '@/domain/controllers/page_builder/create_page_controller';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { UserPageBuilder } from './user_page_builder';

vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: {
    showWarningSnackBar: () => {},
    showErrorSnackBar: () => {},
    showSuccessSnackBar: () => {},
    // The builder calls `close()` on whatever this returns, so the stub has to hand back an object
    // with that method.
    showAppApiLoader: () => ({ close() {} }),
  },
}));
vi.mock('@/session/feedback/confirmation_pop_up', () => ({
  showConfirmationPopUp: (_q: string, yes: () => void) => yes(),
}));

/** The two kinds of builder, each on a page that exists already and its list in the store. */
const KINDS: [string, (list: PostListKey) => UserPageBuilder][] = [
  [
    'gallery',
    (list) =>
      new CreateGalleryGridController(
        { galleryData: new Post({ id: 'page-1' }), galleryList: list },
        new ApiClients(undefined),
      ),
  ],
  [
    'page',
    (list) =>
      new CreatePageController({ pageData: new Post({ id: 'page-1' }), pageList: list }, new ApiClients(undefined)),
  ],
];
const PAGE_LIST: PostListKey = { type: 'Page', of: 'page-1' };

/** The posts deleted, by id; each delete answers done. */
const deleted: string[] = [];

beforeEach(() => {
  postLists.clear();
  deleted.length = 0;
  // Spied on the prototype because `deleteItem` makes a new `PostNetworkCalls` for each delete.
  // The 'OK' status is what lets the item leave the list.
  vi.spyOn(PostNetworkCalls.prototype, 'deletePost').mockImplementation(async (id: string) => {
    deleted.push(id);
    return { status: 'OK' };
  });
});

describe.each(KINDS)('the %s builder', (_kind, make) => {
  it('deletes only an item that has a post of its own; one without is only taken off the page', async () => {
    const never = new Post({});
    const made = new Post({ id: 'b2' });
    const page = new Post({ id: 'page-1' });
    postLists.setPosts(PAGE_LIST, [never, made, page]);
    const c = make(PAGE_LIST);
    // The page record was given, so this takes its id without a create request. It comes before
    // the deletes because `deleteItem` compares each item's id with the page's.
    await c.createPageRecord();
    await c.deleteItem(never);
    await c.deleteItem(made);
    await c.deleteItem(page);
    // `never` has no id and `page` carries the page's own id, so both skip the request; only b2 is
    // sent.
    expect(deleted).toEqual(['b2']);
    expect(c.list).toEqual([]);
    // The page's list in the store is what the builder changed.
    expect(postLists.list(PAGE_LIST).posts).toEqual([]);
  });
});
