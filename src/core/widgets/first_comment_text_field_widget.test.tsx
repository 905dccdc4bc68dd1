// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { switchAppLocale } from '@/gen/app_localizations';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { FirstCommentTextField } from './first_comment_text_field_widget';
import { TextEditingController } from './text_editing_controller';

beforeAll(measurePhoneForTests);
// The language set by a table row outlives that test, so it goes back to English here and the
// later tests start from a known one.
afterEach(() => switchAppLocale('en'));

describe('the first-comment field of the full-screen composer', () => {
  it.each([
    ['en', 'Write your post text here.'],
    ['hi', 'अपना पोस्ट टेक्स्ट यहां लिखें।'],
  ] as const)('in "%s" hints "%s", takes the focus and opens the text keyboard', (locale, hint) => {
    // The language is switched before the render, so the first render already reads its hint in
    // that language.
    switchAppLocale(locale);
    render(<FirstCommentTextField controller={new TextEditingController()} testId="field" />);
    const field = screen.getByTestId('field');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('placeholder', hint);
    // Nothing clicks the field, so the focus can only come from showing it.
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'text');
  });

  it('keeps what is typed in the composer’s text and reports each change', () => {
    const text = new TextEditingController('Hello');
    const onChanged = vi.fn();
    render(<FirstCommentTextField controller={text} onChanged={onChanged} testId="field" />);
    const field = screen.getByTestId('field') as HTMLTextAreaElement;
    expect(field.value).toBe('Hello');
    // The new text must arrive in two places: the controller, which the composer reads when it
    // sends, and the callback.
    fireEvent.change(field, { target: { value: 'Hello there' } });
    expect(text.text).toBe('Hello there');
    expect(onChanged).toHaveBeenCalledWith('Hello there');
  });
});
