import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { FeedImageViewerController, type FeedImageViewerOptions } from '@/core/widgets/feed_image_viewer_controller';
import { feedImageViewerOptions } from '@/core/widgets/feed_image_viewer_opener';
import { ALT_TEXT_SAVED_LATE, ImagePreviewAltTextController } from '@/core/widgets/image_preview_alt_text_controller';
import { OneShot, type VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { overlay } from '@/platform/overlay';
import { Rx, registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const clients = new ApiClients(undefined);
const author = new User({ id: 'u1' });
const PATHS = ['https://m.test/a.jpg', 'https://m.test/b.jpg', 'https://m.test/c.jpg'];

/** A viewer of the feed's kind: three images, the first and last with a text. */
function viewer(init: Partial<FeedImageViewerOptions> = {}) {
  const onAltTextUpdated = vi.fn();
  const options = {
    ...feedImageViewerOptions(
      {
        imagePaths: PATHS,
        initialIndex: 0,
        user: author,
        altTexts: ['A sunset', '', 'A city'],
        postId: 'p1',
        onAltTextUpdated,
        memeUrl: '',
      },
      clients,
    ),
    ...init,
  };
  return { c: new FeedImageViewerController(options), options, onAltTextUpdated };
}

const snackBars = () => overlay.entries.filter((e) => e.kind === 'snackBar').length;
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => useSession(SIGNED_IN));
afterEach(() => {
  registry.reset();
  overlay.closeModals();
  for (const e of overlay.entries) e.close();
});

describe('saving an alternative text', () => {
  it('keeps the text as typed, sends it trimmed, and updates the post once it is stored', async () => {
    api.reply({ status: 'OK', message: 'Updated', data: { id: 'p1' } });
    const { c, options, onAltTextUpdated } = viewer();
    c.onPageChanged(1);
    const onFailure = vi.fn();
    c.onSaveAltText('  A quiet street  ', { onFailure });
    expect(options.imageUrlAndAltText?.[1].text).toBe('  A quiet street  ');
    expect(options.listImageAltText?.[1]).toBe('  A quiet street  ');
    expect(onAltTextUpdated).not.toHaveBeenCalled();
    await settle();
    expect(api.last()).toMatchObject({
      method: 'POST',
      target: 'postservice/api/post/update',
      body: { id: 'p1', postFiles: [{ path: PATHS[1], text: 'A quiet street' }] },
    });
    expect(onAltTextUpdated).toHaveBeenCalledWith(PATHS[1], '  A quiet street  ');
    expect(onFailure).not.toHaveBeenCalled();
    expect(snackBars()).toBe(0);
  });

  it.each([
    [
      'refused by the back end',
      () => api.reply({ status: 'ERROR', message: 'Only the author can change this post', data: null }, 403),
    ],
    ['answered with an error status', () => api.reply({ status: 'ERROR', message: 'No', data: null })],
    ['lost on the way', () => api.failTransport()],
  ])('puts the old text back and says so when the save is %s', async (_, arrange) => {
    arrange();
    const { c, options, onAltTextUpdated } = viewer();
    const onFailure = vi.fn();
    c.onSaveAltText('Sun going down', { onFailure });
    expect(options.imageUrlAndAltText?.[0].text).toBe('Sun going down');
    await settle();
    expect(options.imageUrlAndAltText?.[0].text).toBe('A sunset');
    expect(options.listImageAltText?.[0]).toBe('A sunset');
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onAltTextUpdated).not.toHaveBeenCalled();
    expect(snackBars()).toBe(1);
  });

  it('a save the server refused as older than a text of the image it took first keeps what shows and says nothing', async () => {
    // Another tab of this install saved a newer text of the same image first.
    api.reply({ status: 'SUPERSEDED', message: 'A newer change to this was made', data: null }, 409);
    const { c, options, onAltTextUpdated } = viewer();
    const onFailure = vi.fn();
    c.onSaveAltText('Sun going down', { onFailure });
    await settle();
    expect(String(api.last().headers['write-order'])).toMatch(/^post:p1:altText:[0-9a-f]+;[\w-]+;\d+$/);
    expect(options.imageUrlAndAltText?.[0].text).toBe('Sun going down');
    expect(onFailure).not.toHaveBeenCalled();
    expect(onAltTextUpdated).not.toHaveBeenCalled();
    expect(snackBars()).toBe(0);
  });

  it('after a swipe, restores the page it saved without touching the overlay of the page now shown', async () => {
    api.failTransport();
    const { c, options } = viewer();
    const onFailure = vi.fn();
    c.onSaveAltText('Sun going down', { onFailure });
    c.onPageChanged(2);
    await settle();
    expect(options.imageUrlAndAltText?.[0].text).toBe('A sunset');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a save whose reply comes after the failure was shown: the text is back, the post updated, and the user told', async () => {
    let late: ((r: Record<string, unknown>) => void) | undefined;
    const saveAltText = vi.fn(async (_t: string, _p: string, _id: string, onLateReply?: typeof late) => {
      late = onLateReply;
      return undefined;
    });
    const told = vi.spyOn(CommonAppSnackBar, 'showSuccessSnackBar');
    const { c, options, onAltTextUpdated } = viewer({ saveAltText });
    c.onSaveAltText('Sun going down', { onFailure: () => {} });
    await settle();
    expect(options.imageUrlAndAltText?.[0].text).toBe('A sunset');
    late?.({ status: 'ERROR' });
    expect(onAltTextUpdated).not.toHaveBeenCalled();
    late?.({ status: 'OK', data: {} });
    expect(options.imageUrlAndAltText?.[0].text).toBe('Sun going down');
    expect(options.listImageAltText?.[0]).toBe('Sun going down');
    expect(onAltTextUpdated).toHaveBeenCalledWith(PATHS[0], 'Sun going down');
    expect(told).toHaveBeenCalledWith(ALT_TEXT_SAVED_LATE);
    told.mockRestore();
  });

  it('never lets an older failed save undo a newer one', async () => {
    api.queue('transport', [{ status: 'OK', data: {} }, 200]);
    const { c, options } = viewer();
    c.onSaveAltText('first', { onFailure: () => {} });
    c.onSaveAltText('second', { onFailure: () => {} });
    await settle();
    expect(options.imageUrlAndAltText?.[0].text).toBe('second');
  });
});

describe('who may edit', () => {
  it.each([
    ['the author', 'u1', [], true],
    ['an admin', 'u9', ['ADMIN'], true],
    ['a super admin', 'u9', ['SUPERADMIN'], true],
    ['a community owner', 'u9', ['COMMUNITY_OWNER'], true],
    ['another user', 'u9', [], false],
  ])('%s: %s', (_, id, roles, edits) => {
    SignedInUser.signIn(new LoggedInUser({ id, roles }));
    expect(viewer().c.canEdit).toBe(edits);
  });

  it('nobody while signed out', () => {
    SignedInUser.signOut();
    expect(viewer().c.canEdit).toBe(false);
  });
});

describe('the close icon and the alternative text', () => {
  it('show at once on an image with a text, and a tap hides and shows them', () => {
    const { c } = viewer();
    expect(c.isOverlayVisible.value).toBe(true);
    c.onSheetTap();
    expect(c.isOverlayVisible.value).toBe(false);
    c.onSheetTap();
    expect(c.isOverlayVisible.value).toBe(true);
  });

  it('wait for a tap on an image without one; a swipe to one with a text shows them, one without keeps them', () => {
    const { c } = viewer({ imageTapIndex: 1 });
    expect(c.isOverlayVisible.value).toBe(false);
    c.onPageChanged(2);
    expect(c.isOverlayVisible.value).toBe(true);
    c.onPageChanged(1);
    expect(c.isOverlayVisible.value).toBe(true);
  });

  it('push the new page’s text into the open overlay', () => {
    const { c } = viewer();
    const shown = new ImagePreviewAltTextController('A sunset', () => {});
    registry.put(shown);
    c.onPageChanged(2);
    expect(shown.currentText).toBe('A city');
    c.onPageChanged(1);
    expect(shown.currentText).toBe('');
  });

  it('follow the caller’s own flag when it brings one, and leave its pages to it', () => {
    const flag = new Rx(false);
    const onImageChange = vi.fn();
    const c = new FeedImageViewerController({
      clients,
      images: PATHS,
      imageTapIndex: 0,
      user: author,
      shouldShowCloseIcon: flag,
      onImageChange,
    });
    expect(c.isOverlayVisible.value).toBe(false);
    c.onSheetTap();
    expect(flag.value).toBe(true);
    c.onPageChanged(2);
    expect(onImageChange).toHaveBeenCalledWith(2);
    expect(c.currentImageIndex).toBe(0);
  });
});

describe('the overlay animation', () => {
  function fakeOverlay(): VapOverlay {
    return {
      file: Promise.resolve('/CACHE/o.mp4'),
      done: new OneShot<string>(),
      currentItemId: () => '',
      canPlay: () => true,
    };
  }

  it('plays once per opening', async () => {
    const played: VapOverlay[] = [];
    const playOverlay = (url: string) => {
      expect(url).toBe('https://m.test/o.mp4');
      const o = fakeOverlay();
      played.push(o);
      return o;
    };
    const { c } = viewer({ memeUrl: 'https://m.test/o.mp4', playOverlay });
    expect(c.overlayToShow()).toBe(c.overlayToShow());
    played[0].done.complete('');
    await settle();
    expect(c.currentMemeUrl).toBe('');
    expect(c.overlayToShow()).toBeUndefined();
    expect(viewer({ memeUrl: 'https://m.test/o.mp4', playOverlay }).c.overlayToShow()).toBeDefined();
    expect(played).toHaveLength(2);
  });

  it('plays nothing for an empty address', () => {
    const playOverlay = vi.fn(fakeOverlay);
    expect(viewer({ memeUrl: '', playOverlay }).c.overlayToShow()).toBeUndefined();
    expect(playOverlay).not.toHaveBeenCalled();
  });
});
