// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import { AppColors } from '@/core/theme/app_colors';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { handleBackPress } from '@/platform/navigation/system_back';
import { OverlayHost, overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { showNewCreatePostSheet } from './new_create_post_sheet';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// An empty map lets the emoji step mount and finish its load without reading a real emoji set.
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));

/**
 * Places a real composer straight at the wanted step instead of walking there. Draft writing is
 * replaced both in the drafts object and in the step's own save, so moving between steps stores
 * nothing. Call it before openSheet, because the sheet does not open without a registered
 * composer.
 */
function composer(step: CreatePostStep, postType: PostType = PostType.Text): CreatePostNewController {
  const c = new CreatePostNewController({
    clients: new ApiClients(undefined),
    drafts: { cleanUp: async () => {}, write: () => {} } as never,
  });
  c.saveStepDraft = async () => {};
  registry.put(c, { permanent: true });
  c.currentStep = step;
  c.postType = postType;
  return c;
}

/**
 * The host is mounted first so that the sheet has somewhere to be drawn, and act lets its render
 * and effects finish before the test looks at the screen.
 */
function openSheet(): void {
  render(<OverlayHost />);
  act(() => showNewCreatePostSheet());
}

beforeAll(measurePhoneForTests);
// The recording step builds players; they play nothing here.
beforeAll(() => {
  installFakeMediaElements();
});

// The order matters: the overlays close while their host is still mounted, then the tree goes, and
// then the composer is removed if the test has not already ended it. The forced delete answers the
// permanent registration made above. Real timers return at the end, so a fake clock does not leak
// into the next test.
afterEach(() => {
  act(() => overlay.closeAll());
  cleanup();
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
  vi.useRealTimers();
});

describe('the system back on the composer step screen', () => {
  // Each row gives the starting step, the post type and the step expected after a single back
  // press.
  it.each([
    [CreatePostStep.EmojiSelection, PostType.Text, CreatePostStep.OptionalTitleTextAndSubmit],
    [CreatePostStep.OptionalTitleTextAndSubmit, PostType.Text, CreatePostStep.MusicAndSoundCategorySelection],
    [CreatePostStep.PostIntroOutroSelection, PostType.Text, CreatePostStep.ImagePreviewAndAudioRecording],
  ])('at %s of a %s post walks one step back and keeps the screen', (from, type, to) => {
    const c = composer(from, type);
    openSheet();
    act(() => {
      expect(handleBackPress()).toBe(true);
    });
    // Checks the controller and the drawn attribute separately, since the second also proves that
    // the sheet redrew after the step changed.
    expect(c.currentStep).toBe(to);
    expect(screen.getByTestId('new-create-post-sheet')).toHaveAttribute('data-step', to);
  });

  it('at the first step closes the screen and ends the composition', async () => {
    // The fake clock is set before the sheet opens, so timers started while it opens or closes
    // wait for the test to advance them.
    vi.useFakeTimers();
    composer(CreatePostStep.ImageSelection);
    openSheet();
    act(() => {
      expect(handleBackPress()).toBe(true);
    });
    expect(screen.queryByTestId('new-create-post-sheet')).not.toBeInTheDocument();
    // The sheet is gone at once, but the composer's removal is only checked after 700 ms of fake
    // time, which leaves room for delayed clean-up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
  });
});

describe('the title-and-text step', () => {
  it('takes the title in the shared optional-title field, 15 in from the sides, labels in the text colour', () => {
    const c = composer(CreatePostStep.OptionalTitleTextAndSubmit);
    openSheet();
    const field = screen.getByTestId('composer-title-field');
    expect(field).not.toHaveFocus();
    fireEvent.change(field, { target: { value: 'A title' } });
    expect(c.titleText).toBe('A title');
    // The padding sits on an ancestor of the field, so the nearest element whose inline style
    // mentions padding is looked up.
    const box = field.closest('[style*="padding"]') as HTMLElement;
    expect(box.style.paddingLeft).toBe('15px');
    expect(box.style.paddingRight).toBe('15px');
    for (const label of ['Optional Post Title', 'Optional Post Text']) {
      expect(screen.getByText(label).style.color).toBe('var(--text)');
    }
  });
});

describe('the recording step', () => {
  it('keeps the interface button 15 above the recorder sheet, also before the sheet slides up', () => {
    const c = composer(CreatePostStep.ImagePreviewAndAudioRecording);
    // With the recorder sheet hidden, the button's offset has to come from the sheet's initial
    // height and not from a sheet on screen.
    c.showRecorderSheet.value = false;
    openSheet();
    expect(screen.getByTestId('composer-interface-toggle').style.bottom).toBe(`${c.initialSheetHeight + 15}px`);
  });

  it('shows its hint above the composer screen however late that screen opens, then the recorder sheet', async () => {
    // The hint's pop-up is loaded on demand; loaded here, it opens within the fake timers' turn.
    await import('@/core/widgets/common_app_pop_up');
    vi.useFakeTimers();
    const c = composer(CreatePostStep.ImageSelection, PostType.Audio);
    c.onImageRecieveFromGalleryOrCamera(['photo.png']);
    // Mounts the host alone. The step below can then advance while the composer screen is not yet
    // open, which is the slow opening under test.
    render(<OverlayHost />);
    await act(() => c.onImageSelectionDoneButtonClick());
    expect(c.currentStep).toBe(CreatePostStep.ImagePreviewAndAudioRecording);
    // The screen is slow to open: nothing shows before it.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // After three seconds without a screen, no overlay is open and the recorder sheet is hidden,
    // so the hint waits for the screen and not just for a delay.
    expect([overlay.openCount, c.showRecorderSheet.value]).toEqual([0, false]);
    act(() => showNewCreatePostSheet());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(overlay.entries.at(-1)?.kind).toBe('dialog');
    expect(screen.getByTestId('pop-up-text')).toHaveTextContent('Movement between images is recorded');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('pop-up-text')).not.toBeInTheDocument();
    // Closing the hint does not raise the recorder sheet at once; it is up by the end of the next
    // 2500 ms.
    expect(c.showRecorderSheet.value).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(c.showRecorderSheet.value).toBe(true);
  });

  it('shadows the floating title in black at 55 %', () => {
    composer(CreatePostStep.ImagePreviewAndAudioRecording);
    openSheet();
    // Looks for the colour alone because the shadow value also holds offsets and a blur.
    expect(screen.getByText('Record Post Audio').style.textShadow).toContain(AppColors.scrim55);
  });
});
