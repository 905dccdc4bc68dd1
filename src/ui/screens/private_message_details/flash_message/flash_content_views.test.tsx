// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Message } from '@/data/model/response/message';
import { servicesWrapper } from '@/test_support/app_services_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { FlashImageMessageWidget } from './flash_content_views';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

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
    fireEvent.click(screen.getAllByTestId('flash-image')[1]);
    expect(openImageViewer).toHaveBeenCalledOnce();
    expect(openImageViewer.mock.calls[0][0]).toMatchObject({
      images: ['https://cdn.test/b.jpg'],
      start: 0,
      canSave: false,
    });
  });
});
