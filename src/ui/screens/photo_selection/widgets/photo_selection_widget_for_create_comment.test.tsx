// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { type DeviceGallery, type GalleryPickKind, setDeviceGallery } from '@/platform/gallery_picker/device_gallery';
import { registry } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { PhotoSelectionWidgetForCreateComment } from './photo_selection_widget_for_create_comment';

/**
 * What the fake gallery hands back for each kind of pick. A kind left unset gives an empty list,
 * which is how the tests play a cancelled pick.
 */
let picks: Partial<Record<GalleryPickKind, File[]>>;
/**
 * The kinds asked for, in order, so a test can check both that the picker opened and how often.
 */
let opened: GalleryPickKind[];

beforeAll(() => {
  measurePhoneForTests();
  // jsdom does not implement object URLs, so both functions are stubbed; the fixed answer is what
  // the thumbnail's `src` is compared with.
  URL.createObjectURL = vi.fn(() => 'blob:thumbnail');
  URL.revokeObjectURL = vi.fn();
});

beforeEach(() => {
  picks = {};
  opened = [];
  const gallery: DeviceGallery = {
    async pick(kind) {
      // The request is recorded before the answer is looked up, and `picks` is read at call time,
      // so a test may fill it after rendering.
      opened.push(kind);
      return picks[kind] ?? [];
    },
    takePhoto: async () => undefined,
    keepInTemporaryFolder: async (f) => `/CACHE/picked/${f.name}`,
    imageSize: async () => ({ width: 4, height: 3 }),
    saveToGallery: async () => {},
  };
  setDeviceGallery(gallery);
});

// The panel reuses a controller that is already registered, so one left behind by a test would be
// taken up by the next, with the old callbacks.
afterEach(() => registry.reset());

function composer(isVideoPost: boolean) {
  const c = {
    images: [] as string[],
    moves: 0,
    receive: vi.fn((files: File[]) => {
      c.images = files.map((f) => f.name);
    }),
    remove: vi.fn(() => {
      c.images = [];
    }),
    next: vi.fn(() => {
      c.moves++;
    }),
  };
  const view = render(
    <PhotoSelectionWidgetForCreateComment
      isVideoPost={isVideoPost}
      onImageRecieveFromGalleryOrCamera={c.receive}
      onThumbnailRemove={c.remove}
      onImageSelectionDoneButtonClick={c.next}
    />,
  );
  return { c, view };
}

/**
 * The async `act` lets the pick's promises and the state updates they cause settle before the test
 * looks at the screen.
 */
const tapChoose = () => act(async () => fireEvent.click(screen.getByText('Choose Thumbnail')));

describe('the image step of a video post', () => {
  it('waits for a tap; a picked thumbnail shows and reaches the composer; the badge clears both', async () => {
    const { c } = composer(true);
    // Gives effects and promises time to run, so that the empty `opened` below means no picker
    // starts by itself, not that it is merely late.
    await act(async () => {});
    expect(opened).toEqual([]);
    expect(screen.getByText('Choose Thumbnail')).toBeTruthy();

    picks.image = [new File(['x'], 'thumb.png', { type: 'image/png' })];
    await tapChoose();
    expect(opened).toEqual(['image']);
    expect(screen.getByTestId('image-selection-image').getAttribute('src')).toBe('blob:thumbnail');
    expect(c.images).toEqual(['thumb.png']);
    // Choosing a thumbnail hands over the file but leaves the composer on this step.
    expect(c.next).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('image-selection-remove'));
    expect(screen.getByText('Choose Thumbnail')).toBeTruthy();
    expect(c.images).toEqual([]);
  });

  it('a cancelled thumbnail pick changes nothing', async () => {
    const { c } = composer(true);
    await tapChoose();
    expect(screen.getByText('Choose Thumbnail')).toBeTruthy();
    expect(c.receive).not.toHaveBeenCalled();
  });
});

describe('the image step of any other post', () => {
  it('shows nothing, opens the picker at once, hands over the picks and moves on; leaving removes its controller', async () => {
    picks.image = [new File(['x'], 'a.png', { type: 'image/png' })];
    const { c, view } = composer(false);
    expect(screen.getByTestId('image-step-empty').childElementCount).toBe(0);
    await vi.waitFor(() => expect(c.receive).toHaveBeenCalledOnce());
    expect(opened).toEqual(['image']);
    expect(c.images).toEqual(['a.png']);
    expect(c.moves).toBe(1);
    view.unmount();
    // The panel found nothing registered and put its own controller, so its cleanup has to take
    // that one out again.
    expect(registry.isRegistered(PhotoSelectionController)).toBe(false);
  });

  it('a cancelled pick hands the composer an empty list and does not move it on', async () => {
    const { c } = composer(false);
    await vi.waitFor(() => expect(c.receive).toHaveBeenCalledWith([]));
    expect(c.moves).toBe(0);
  });

  it('replacing the thumbnail chooser by an image step opens the picker for the new step', async () => {
    picks.image = [new File(['x'], 'a.png', { type: 'image/png' })];
    const receive = vi.fn();
    const panel = (isVideoPost: boolean) => (
      <PhotoSelectionWidgetForCreateComment
        key={String(isVideoPost)}
        isVideoPost={isVideoPost}
        onImageRecieveFromGalleryOrCamera={receive}
        onThumbnailRemove={() => {}}
        onImageSelectionDoneButtonClick={() => {}}
      />
    );
    const view = render(panel(true));
    await act(async () => {});
    view.rerender(panel(false));
    await vi.waitFor(() => expect(receive).toHaveBeenCalledOnce());
    // A single entry shows that the chooser opened nothing and that the new step asked once.
    expect(opened).toEqual(['image']);
  });
});
