// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { ImagePreviewAltTextController } from './image_preview_alt_text_controller';
import { ImagePreviewAltTextWidget } from './image_preview_alt_text_widget';

beforeAll(measurePhoneForTests);
// One test switches to fake timers and the widgets register controllers in the shared registry, so
// both are put back to keep a test from affecting the next.
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('ImagePreviewAltTextController', () => {
  it('shows a new text at once and puts the old one back on a failure report', () => {
    let fail: (() => void) | undefined;
    // The action keeps `onFailure` instead of calling it, which lets the test choose when the save
    // fails.
    const c = new ImagePreviewAltTextController('old', (_t, { onFailure }) => {
      fail = onFailure;
    });
    const done = vi.fn();
    c.onUpdateImageAltText('new', done);
    expect(c.currentText).toBe('new');
    // This first call comes as soon as the action returns, before the outcome of the save is
    // known.
    expect(done).toHaveBeenCalledTimes(1);
    fail?.();
    expect(c.currentText).toBe('old');
    expect(done).toHaveBeenCalledTimes(2);
    // A repeated report is ignored, so the count stays at 2 and the text is not put back again.
    fail?.();
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('ImagePreviewAltTextWidget', () => {
  // The icon needs an owner and an empty text, the panel needs a text, and the field needs the
  // panel and an owner.
  it.each([
    ['owner without text', '', true, { icon: true, panel: false }],
    ['other user without text', '', false, { icon: false, panel: false }],
    ['owner with text', 'A cat', true, { icon: false, panel: true }],
    ['other user with text', 'A cat', false, { icon: false, panel: true }],
  ])('%s', (_n, text, owner, seen) => {
    render(<ImagePreviewAltTextWidget altText={text} isOwner={owner} onUpdateAltText={() => {}} />);
    expect(screen.queryByTestId('alt-text-info-icon') !== null).toBe(seen.icon);
    expect(screen.queryByTestId('alt-text-panel') !== null).toBe(seen.panel);
    expect(screen.queryByTestId('alt-text-field') !== null).toBe(seen.panel && owner);
  });

  it('the info icon opens the editor with focus 300 ms later; a submit saves and shows the text', () => {
    // The fake clock must be in place before the click, because the click starts the focus timer.
    vi.useFakeTimers();
    const save = vi.fn();
    render(<ImagePreviewAltTextWidget altText="" isOwner onUpdateAltText={save} />);
    fireEvent.click(screen.getByTestId('alt-text-info-icon'));
    const field = screen.getByTestId('alt-text-field');
    // The field is already drawn at this point; just its focus is still waiting.
    expect(document.activeElement).not.toBe(field);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(document.activeElement).toBe(field);
    expect(screen.getByTestId('alt-text-veil')).toBeInTheDocument();
    // The markup in the value must be saved as typed, as plain text.
    fireEvent.change(field, { target: { value: 'A <b>dog</b>' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(save).toHaveBeenCalledWith('A <b>dog</b>', expect.objectContaining({ onFailure: expect.any(Function) }));
    expect(registry.find(ImagePreviewAltTextController).currentText).toBe('A <b>dog</b>');
    expect(screen.queryByTestId('alt-text-info-icon')).toBeNull();
  });

  it('a tap on the veil ends an empty edit and brings the icon back', () => {
    render(<ImagePreviewAltTextWidget altText="" isOwner onUpdateAltText={() => {}} />);
    fireEvent.click(screen.getByTestId('alt-text-info-icon'));
    // The veil is drawn only while the field counts as focused; firing the event by hand avoids
    // waiting for the real 300 ms timer.
    fireEvent.focus(screen.getByTestId('alt-text-field'));
    fireEvent.click(screen.getByTestId('alt-text-veil'));
    expect(screen.queryByTestId('alt-text-panel')).toBeNull();
    expect(screen.getByTestId('alt-text-info-icon')).toBeInTheDocument();
  });

  it('the viewer replaces the text through the registered controller', () => {
    render(<ImagePreviewAltTextWidget altText="" isOwner={false} onUpdateAltText={() => {}} />);
    // `currentText` is a plain field, so assigning it draws nothing until `update()` runs.
    act(() => {
      const c = registry.find(ImagePreviewAltTextController);
      c.currentText = 'Next image';
      c.update();
    });
    expect(screen.getByTestId('alt-text-read').textContent).toBe('Next image');
  });
});
