/*
 * Runs one check against several controllers that hold a feed: opening an app-wide overlay stops
 * the feed's players while the host is open, and no longer does so after it closes. The table
 * supplies a factory per host, and the test body knows only the controller's lifecycle and its
 * feed. The overlay state sits in the shared registry, so it is put there before each test and
 * deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { CreateTextCommentController } from '@/domain/controllers/create_text_comment_bottom_sheet/create_text_comment_controller';
import { CreateGalleryGridController } from '@/domain/controllers/gallery_grid/create_gallery_grid_controller';
import { GalleryGridDetailsController } from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import { type Controller, registry } from '@/platform/state';
import { AppOverlayState } from '@/session/feedback/app_overlay_state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import type { VaroradOzozurInlinePostsControllerMixin } from './varorad_ozozur_inline_posts_controller_mixin';

// Vitest hoists this call above the imports, so the controllers load with the stub in place of the
// real preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const clients = new ApiClients(undefined);

type FeedHolder = Controller & { feed: VaroradOzozurInlinePostsControllerMixin };

const post = () => new Post({ id: 'p1', userPageId: 'p1' });

/** Hosts whose screens open over a list: made with their first loads held, so only the feed's start runs. */
const HOSTS: [string, () => FeedHolder][] = [
  [
    'the gallery viewer',
    () => {
      const c = new GalleryGridDetailsController({ post: post() }, new ApiClients(undefined));
      // The spy goes on before the factory returns, and so before onInit, which keeps the first
      // load from reaching the network.
      vi.spyOn(c, 'fetchGalleryGridData').mockResolvedValue();
      return c;
    },
  ],
  [
    'the gallery builder',
    () => {
      const c = new CreateGalleryGridController({}, new ApiClients(undefined));
      vi.spyOn(c, 'createPageRecord').mockResolvedValue();
      return c;
    },
  ],
  [
    'the comments sheet',
    () => {
      const c = new CreateTextCommentController({ postData: post(), postId: 'p1' }, 800, clients);
      vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockReturnValue();
      vi.spyOn(c, 'fetchCommentList').mockResolvedValue();
      return c;
    },
  ],
];

let overlay: AppOverlayState;

beforeEach(() => {
  overlay = registry.put(new AppOverlayState());
});

afterEach(() => {
  registry.delete(AppOverlayState, { force: true });
  vi.restoreAllMocks();
});

describe.each(HOSTS)('%s', (_name, make) => {
  it('stops every player when an app-wide overlay opens, and no more once closed', () => {
    const host = make();
    // The spy still calls the real method, so the players are let go as usual and the calls are
    // merely counted.
    const stops = vi.spyOn(host.feed.players, 'disposeAllPlayers');
    host.onInit();
    overlay.isOverlayShown.value = true;
    // Exactly one call also shows that onInit did not stop the players by itself.
    expect(stops).toHaveBeenCalledOnce();
    overlay.isOverlayShown.value = false;
    // A host may let its players go as it closes; an overlay opened after that stops nothing more.
    host.onClose();
    // Taken after the close, so that stops made by closing itself are not mistaken for a reaction
    // to the overlay opened next.
    const atClose = stops.mock.calls.length;
    overlay.isOverlayShown.value = true;
    expect(stops).toHaveBeenCalledTimes(atClose);
  });
});
