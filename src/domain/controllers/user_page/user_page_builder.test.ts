import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { Post } from '@/data/model/response/post';
import { CreateGalleryGridController } from '@/domain/controllers/gallery_grid/create_gallery_grid_controller';
import { CreatePageController } from '@/domain/controllers/page_builder/create_page_controller';
import type { UserPageBuilder } from './user_page_builder';

vi.mock('@/core/session_feedback', () => ({
  SessionFeedback: {
    showWarningSnackBar: () => {},
    showErrorSnackBar: () => {},
    showSuccessSnackBar: () => {},
    showAppApiLoader: () => ({ close() {} }),
  },
}));
vi.mock('@/core/confirmation_pop_up', () => ({ showConfirmationPopUp: (_q: string, yes: () => void) => yes() }));

/** The two kinds of builder, each on a page that exists already. */
const KINDS: [string, () => UserPageBuilder][] = [
  ['gallery', () => new CreateGalleryGridController({ galleryData: new Post({ id: 'page-1' }) })],
  ['page', () => new CreatePageController({ pageData: new Post({ id: 'page-1' }) })],
];

/** The posts deleted, by id; each delete answers done. */
const deleted: string[] = [];

beforeEach(() => {
  deleted.length = 0;
  vi.spyOn(PostNetworkCalls, 'deletePost').mockImplementation(async (id: string) => {
    deleted.push(id);
    return { status: 'OK' };
  });
});

describe.each(KINDS)('the %s builder', (_kind, make) => {
  it('deletes only an item that has a post of its own; one without is only taken off the page', async () => {
    const c = make();
    await c.createPageRecord();
    const never = new Post({});
    const made = new Post({ id: 'b2' });
    const page = new Post({ id: 'page-1' });
    c.list.push(never, made, page);
    await c.deleteItem(never);
    await c.deleteItem(made);
    await c.deleteItem(page);
    expect(deleted).toEqual(['b2']);
    expect(c.list).toEqual([]);
  });
});
