// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextMessageWidget, type TextMessageWidgetProps } from './text_message_widget';

/**
 * No flag and no image is set here, so the props of a case alone pick the layout. The marker
 * carries its own leading space; the widget adds none.
 */
const base: TextMessageWidgetProps = { text: 'Hello there', style: {}, maxWidth: 300, marker: ' 🍄', testId: 'view' };

describe('the text of a message in its bubble', () => {
  // The cases follow the widget's order of choice: image first, then `markerAtLineEnd`, then
  // `inlineMarker`. At the line end the content is the text, the marker and five blanks, which
  // must match exactly.
  it.each<[string, Partial<TextMessageWidgetProps>, string, string]>([
    ['no flag and no image: the plain text', {}, 'plain', 'Hello there'],
    ['the marker as a second span', { inlineMarker: true }, 'inline-marker', 'Hello there 🍄'],
    [
      'the marker after the last line, with room kept for it',
      { markerAtLineEnd: true },
      'line-end-marker',
      'Hello there 🍄     ',
    ],
    [
      'both flags: the marker after the last line wins',
      { markerAtLineEnd: true, inlineMarker: true },
      'line-end-marker',
      'Hello there 🍄     ',
    ],
    [
      'an image: the text quoted beside it',
      { sideImage: <i />, sideImageWidth: 40, sideImageHeight: 40 },
      'side-image',
      '" Hello there "',
    ],
    [
      'an image with no height: the image first',
      { sideImage: <i />, sideImageWidth: 40 },
      'image-first',
      '" Hello there "',
    ],
  ])('%s', (_, props, layout, text) => {
    render(<TextMessageWidget {...base} {...props} />);
    const view = screen.getByTestId('view');
    expect(view.getAttribute('data-layout')).toBe(layout);
    // `textContent` joins the spans and the bare blanks, so a lost space or a marker drawn twice
    // fails here.
    expect(view.textContent).toBe(text);
  });

  it('keeps to its widths and names the text span as asked', () => {
    render(
      <TextMessageWidget {...base} minWidth={96} textTestId="message-text" textData={{ 'data-emoji-only': 'no' }} />,
    );
    // React writes a bare number for a width as pixels, hence 300 becomes `300px`.
    expect(screen.getByTestId('view').style.maxWidth).toBe('300px');
    expect(screen.getByTestId('view').style.minWidth).toBe('96px');
    expect(screen.getByTestId('message-text').getAttribute('data-emoji-only')).toBe('no');
  });
});
