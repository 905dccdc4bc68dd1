// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import {
  TextCommentMessageTextfieldWidget,
  type TextCommentMessageTextfieldWidgetProps,
} from './text_comment_message_textfield_widget';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The expected paddings and margins are worked out from a height of 812, so the measures must be
// in place first.
beforeAll(() => measurePhoneForTests());

/**
 * Renders the bar with spies and sending off; `extra` is spread last, so a test's own values win.
 * The text stays as given, since nothing feeds `onTextChange` back into the props.
 */
function bar(extra: Partial<TextCommentMessageTextfieldWidgetProps> = {}) {
  const props = {
    text: '',
    hintText: 'Write a comment...',
    onTextChange: vi.fn(),
    onSend: vi.fn(),
    onFocusChange: vi.fn(),
    isSendEnabled: false,
    ...extra,
  };
  render(<TextCommentMessageTextfieldWidget {...props} />);
  return props;
}

describe('the comment input bar', () => {
  it.each([
    // enabled, arrow padding left/right in design pixels (812 / 3 / 926 each)
    [true, 30, 21],
    [false, 21, 14],
  ])('send enabled %s: the arrow sits in %s/%s design pixels and a tap reaches the host', (enabled, left, right) => {
    const p = bar({ isSendEnabled: enabled });
    const send = screen.getByTestId('thread-send');
    // Divides and multiplies in the same order as the bar's own conversion, so the strings can
    // match exactly: 30 becomes 10 / 926 × 812, about 8.77 pixels.
    const px = (n: number) => `${(n / 3 / 926) * 812}px`;
    expect([send.style.paddingLeft, send.style.paddingRight]).toEqual([px(left), px(right)]);
    fireEvent.click(send);
    // Holds for the disabled row too: the bar passes each tap on, and the flag changes only its
    // look.
    expect(p.onSend).toHaveBeenCalledOnce();
  });

  it('takes the host’s own settings: unpositioned, font size, prefix, picture tap, pasted pictures, no focus', () => {
    const onUserPictureTap = vi.fn();
    const onContentInserted = vi.fn();
    const p = bar({
      positioned: false,
      fontSize: 20,
      prefix: <span data-testid="shortcut" />,
      onUserPictureTap,
      onContentInserted,
      canRequestFocus: false,
    });
    // An unpositioned bar sets no position style at all, which reads back as an empty string.
    expect(screen.getByTestId('thread-input-bar').style.position).toBe('');
    const input = screen.getByTestId('thread-input');
    expect(input.style.fontSize).toBe('20px');
    expect(screen.getByTestId('shortcut')).toBeTruthy();
    fireEvent.click(screen.getByTestId('thread-user-picture'));
    expect(onUserPictureTap).toHaveBeenCalledOnce();
    const picture = new File(['px'], 'p.png', { type: 'image/png' });
    // The text file is there to show the filter by type: only the picture may reach the host.
    fireEvent.paste(input, { clipboardData: { files: [picture, new File(['t'], 't.txt', { type: 'text/plain' })] } });
    expect(onContentInserted).toHaveBeenCalledWith([picture]);
    fireEvent.focus(input);
    // The focus handler blurs the field and returns before reporting focus; a call with false
    // would still be allowed.
    expect(p.onFocusChange).not.toHaveBeenCalledWith(true);
  });

  it('is placed at the bottom by default, its corners all round while the keyboard is closed', () => {
    bar();
    expect(screen.getByTestId('thread-input-bar').style.position).toBe('absolute');
    // The radii run from top left clockwise, and an open keyboard sets the last two to zero, the
    // ending ruled out here.
    expect(screen.getByTestId('thread-input-field').style.borderRadius).not.toMatch(/ 0px 0px$/);
  });

  it("keeps the picture and the send button doubled(0.0075 H) in from the field's sides", () => {
    bar();
    // Calls the same helper as the bar, so the test pins the 0.0075 factor (6.09 pixels before the
    // helper) and not the helper's own rule.
    const inset = `${UIHelper.doubleUpMarginAndPadding(0.0075 * 812)}px`;
    expect(screen.getByTestId('thread-user-picture').style.marginLeft).toBe(inset);
    expect(screen.getByTestId('thread-send').style.marginRight).toBe(inset);
  });
});
