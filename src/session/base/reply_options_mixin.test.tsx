// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { OverlayHost, overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { ReplyOptionsMixin } from '@/session/base/reply_options_mixin';

// The factory imports the stub itself because Vitest hoists this call above the imports, where a
// top-level binding would not be ready yet.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// Opening a sheet plays a haptic first, so the mock lets that call resolve without touching a
// device.
vi.mock('@/core/widgets/widget_feedback', () => ({ playMediumHaptic: vi.fn(async () => {}), closeKeyboard: vi.fn() }));

/**
 * The mixin returns an abstract class, so a concrete subclass is needed before a test can
 * construct one.
 */
class CommentsController extends ReplyOptionsMixin(Controller) {}

const none = { left: 0, right: 0, top: 0, bottom: 0 };
beforeAll(() => {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
  AppTheme.changeAppTheme(false);
});
// Sheets and snack bars are looked up in the rendered document, so the overlay host must be
// mounted before a test opens one.
beforeEach(() => {
  render(<OverlayHost />);
});
// The overlay is shared by the whole module: a sheet left open here would still count in the next
// test's `openCount`. Closing goes through `act` because it updates the mounted host.
afterEach(() => act(() => overlay.closeAll()));

/**
 * Returns the button labels in document order, "Cancel" included, so comparing them with `toEqual`
 * checks the order of the options as well as their presence.
 */
function sheetItems(): string[] {
  const sheet = screen.getByTestId('app-action-sheet');
  return within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

const noop = () => {};

describe('ReplyOptionsMixin', () => {
  // Ownership adds just one entry, placed last before "Cancel": the image sheet has five buttons
  // for the owner and four for others.
  it.each([
    [true, 'text', ['Copy Text', 'Reply to Message', 'Delete Comment', 'Cancel']],
    [false, 'text', ['Copy Text', 'Reply to Message', 'Cancel']],
    [true, 'image', ['Reply to Message', 'Save Image', 'Copy Image', 'Delete Comment', 'Cancel']],
    [false, 'image', ['Reply to Message', 'Save Image', 'Copy Image', 'Cancel']],
    [true, 'media', ['Reply to Message', 'Delete Comment', 'Cancel']],
    [false, 'media', ['Reply to Message', 'Cancel']],
  ] as const)('owner %s: the %s sheet offers %j', (isOwner, kind, items) => {
    const c = new CommentsController();
    act(() => {
      if (kind === 'text') c.onTextReplyOptions(isOwner, noop, noop, noop);
      else if (kind === 'image') c.onImageReplyOption(isOwner, noop, noop, noop, noop);
      else c.commonReplyOptions(isOwner, noop, noop, 'Video Options');
    });
    expect(sheetItems()).toEqual(items);
  });

  it("titles the media sheet with the caller's text", () => {
    act(() => new CommentsController().commonReplyOptions(false, noop, noop, 'Audio Options'));
    expect(screen.getByText('Audio Options')).toBeInTheDocument();
  });

  it('closes the sheet before an action runs', () => {
    const open: number[] = [];
    // Records how many overlays are open at the moment the action runs. The result `[0]` proves
    // that it ran once and that the sheet was already gone; an action run before closing would
    // record 1.
    const copy = vi.fn(() => open.push(overlay.openCount));
    act(() => new CommentsController().onTextReplyOptions(false, copy, noop, noop));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Text' }));
    expect(open).toEqual([0]);
  });

  // A rejected promise and a synchronous throw must end in the same message, since the mixin
  // awaits the action inside one try block.
  it.each([
    ['a copy that is done', noop, 'Copied to clipboard'],
    ['a copy the clipboard refused', () => Promise.reject(new Error('denied')), 'The text could not be copied'],
    [
      'a copy that threw',
      () => {
        throw new Error('no clipboard');
      },
      'The text could not be copied',
    ],
  ])('"Copy Text" tells of %s', async (_, copy, said) => {
    act(() => new CommentsController().onTextReplyOptions(false, copy, noop, noop));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Text' }));
    // The snack bar appears only after the action's promise has settled, hence the waiting
    // `findByText` instead of `getByText`.
    expect(await screen.findByText(said)).toBeInTheDocument();
  });

  it('runs the delete action of the owner, and "Cancel" runs nothing', () => {
    const del = vi.fn();
    const reply = vi.fn();
    const c = new CommentsController();
    act(() => c.onImageReplyOption(true, noop, del, reply, noop));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(overlay.openCount).toBe(0);
    // "Cancel" closed the first sheet, so it is opened again with the same mocks. One call to
    // `del` at the end therefore also shows that "Cancel" did not trigger it.
    act(() => c.onImageReplyOption(true, noop, del, reply, noop));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Comment' }));
    expect(del).toHaveBeenCalledTimes(1);
    expect(reply).not.toHaveBeenCalled();
  });
});
