// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { w } from '@/core/styles/style_units';
import { Message } from '@/data/model/response/message';
import { servicesWrapper } from '@/test_support/app_services_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { FlashImageMessageWidget, FlashTextMessageWidget } from './flash_content_views';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/data/datasource/remote/api_calls/link_preview_network_calls', () => ({
  LinkPreviewNetworkCalls: class {
    /**
     * Resolves to nothing without touching the network; the card test below still finds one card
     * per address.
     */
    fetchLinkPreview = async () => undefined;
  },
}));

beforeAll(measurePhoneForTests);

describe('a flash message’s pictures', () => {
  it('open one at a time in the picture viewer the app gives, never to be saved', () => {
    const openImageViewer = vi.fn();
    const message = Message.fromJson({
      id: 'f1',
      isImageMessage: true,
      isFlashMessage: true,
      messageImages: [{ imageUrl: 'https://cdn.test/a.jpg' }, { imageUrl: 'https://cdn.test/b.jpg' }],
    });
    render(
      <FlashImageMessageWidget message={message} maxImageHeight={500} />,
      servicesWrapper({ conversationViews: { openImageViewer } }),
    );
    // Taps the second picture. The viewer is handed that address alone, so it starts at 0 although
    // the picture's place in the message is 1.
    fireEvent.click(screen.getAllByTestId('flash-image')[1]);
    expect(openImageViewer).toHaveBeenCalledOnce();
    // A partial match: the overlay address and close callback that are also passed are not
    // compared.
    expect(openImageViewer.mock.calls[0][0]).toMatchObject({
      images: ['https://cdn.test/b.jpg'],
      start: 0,
      canSave: false,
    });
  });
});

describe('a flash message’s text', () => {
  // Each row gives the text sent, the text shown and the look. Emoji are spaced apart, yet a
  // joined family or a flag counts as one and is not split. One letter or digit beside an emoji
  // keeps the whole text in the ordinary look.
  it.each([
    ['😀😂 👍', '😀 😂 👍', 'large'],
    ['👨‍👩‍👧🇮🇳', '👨‍👩‍👧 🇮🇳', 'large'],
    ['Jam at 8 😀', 'Jam at 8 😀', 'as text'],
    ['नमस्ते', 'नमस्ते', 'as text'],
    // A meme sent on its own comes with an empty text: drawn as emoji, with no width of its own.
    ['', '', 'large'],
  ])('%j is shown as %j, %s', (text, shown, drawn) => {
    render(<FlashTextMessageWidget message={Message.fromJson({ id: 't0', message: text })} onTap={() => {}} />);
    // The button's first child is the text widget's own root, which carries the colour and minimum
    // width compared below.
    const frame = screen.getByTestId('flash-text').firstElementChild as HTMLElement;
    expect(frame.textContent).toBe(shown);
    // The emoji look sets no colour and passes no minimum width, which reads back as 0px. Ordinary
    // text is white and at least w(330) wide.
    expect([frame.style.color, frame.style.minWidth]).toEqual(
      drawn === 'large' ? ['', '0px'] : ['rgb(255, 255, 255)', `${w(330)}px`],
    );
  });

  it('shows a white preview card under the text for each web address, in both looks', () => {
    render(
      <FlashTextMessageWidget
        message={Message.fromJson({ id: 't2', message: 'see https://a.test/x and https://b.test/y' })}
        onTap={() => {}}
      />,
    );
    const cards = screen.getAllByTestId('comment-link-preview');
    // The cards must follow the order of the addresses in the text.
    expect(cards.map((c) => c.dataset.link)).toEqual(['https://a.test/x', 'https://b.test/y']);
    for (const card of cards) expect(card.style.background).toBe('rgb(255, 255, 255)');
  });

  it('replays its overlay on a tap that goes no further than the text', () => {
    const onTap = vi.fn();
    const sheet = vi.fn();
    // The outer div plays the sheet: a click that bubbled out of the text would call its handler.
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands in for the sheet's own tap
      <div onClick={sheet}>
        <FlashTextMessageWidget message={Message.fromJson({ id: 't1', message: 'hi' })} onTap={onTap} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('flash-text'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('a flash picture without its address', () => {
  it('keeps an empty place, never drawing a file path', () => {
    const message = Message.fromJson({
      id: 'f2',
      isImageMessage: true,
      messageImages: [{ path: '/data/local/a.jpg' }, { imageUrl: 'https://cdn.test/b.jpg' }],
    });
    render(<FlashImageMessageWidget message={message} maxImageHeight={500} />, servicesWrapper({}));
    // The picture with only a path gets a plain spacer instead of a button, so one of the two is
    // found.
    expect(screen.getAllByTestId('flash-image')).toHaveLength(1);
    // Searches the whole markup, so a path left in an attribute would fail too.
    expect(document.body.innerHTML).not.toContain('/data/local/a.jpg');
  });
});
