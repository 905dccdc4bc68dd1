import { beforeEach, describe, expect, it, vi } from 'vitest';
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
const requests = vi.hoisted(() => ({ deleted: [] as string[] }));
vi.mock('@/data/datasource/remote/api_calls/post_network_calls', () => ({
  PostNetworkCalls: {
    deletePost: async (id: string) => {
      requests.deleted.push(id);
      return { status: 'OK' };
    },
  },
}));

/** The two kinds of builder, each on a page that exists already. */
const KINDS: [string, () => UserPageBuilder][] = [
  ['gallery', () => new CreateGalleryGridController({ galleryData: new Post({ id: 'page-1' }) })],
  ['page', () => new CreatePageController({ pageData: new Post({ id: 'page-1' }) })],
];

beforeEach(() => {
  requests.deleted.length = 0;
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
    expect(requests.deleted).toEqual(['b2']);
    expect(c.list).toEqual([]);
  });
});
