/*
 * Checks which pictures of a conversation reach the full-screen viewer, in what order, and what
 * the viewer is handed. Each case builds the same three messages over a fake host and opens
 * pictures through a mocked openImageViewer, then plays the viewer's part by calling the callbacks
 * found in that mock's first argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { Message } from '@/data/model/response/message';
import { ConversationPictures, type ConversationPicturesHost } from './conversation_pictures';

const pictured = (id: string, urls: string[], extra: object = {}) =>
  Message.fromJson({ id, isImageMessage: true, messageImages: urls.map((imageUrl) => ({ imageUrl })), ...extra });

/** A conversation of three picture messages, newest first; the one with id `pending` is still on its way. */
function picturesOver(pending = 'none', openImageViewer = vi.fn()) {
  const rows = [
    pictured('m3', ['https://cdn.test/c.jpg']),
    pictured('m2', ['https://cdn.test/b1.jpg', 'https://cdn.test/b2.jpg'], { isFlashMessage: true }),
    pictured('m1', ['https://cdn.test/a.jpg']),
  ];
  const host: ConversationPicturesHost = {
    rows,
    // entries() only tests this for truth, so an empty object is enough to mark a send on its way.
    pendingFor: (m) => (m.id === pending ? {} : undefined),
    isNotDelivered: () => false,
    setNewTextToImageInPost: async () => true,
    onDiminishingOverlayTapped: vi.fn(),
    stopPlaying: vi.fn(),
    copyImage: vi.fn(),
    changeTextFieldFocusState: vi.fn(),
  };
  return { host, rows, pictures: new ConversationPictures(host, { openImageViewer }) };
}

describe('the pictures of a conversation', () => {
  it('go oldest first, each message in its order; a picture on its way is left out', () => {
    expect(
      picturesOver()
        .pictures.entries()
        .map((e) => e.url),
    ).toEqual([
      'https://cdn.test/a.jpg',
      'https://cdn.test/b1.jpg',
      'https://cdn.test/b2.jpg',
      'https://cdn.test/c.jpg',
    ]);
    // Leaving out m2 removes both of its pictures, not just one.
    expect(
      picturesOver('m2')
        .pictures.entries()
        .map((e) => e.url),
    ).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/c.jpg']);
  });

  it('the viewer opens on the tapped picture, a flash one unsaved, and stops what plays; one not shown opens nothing', () => {
    const open = vi.fn();
    const { host, rows, pictures } = picturesOver('m3', open);
    pictures.open(rows[1], 1);
    // With m3 pending the viewer holds a, b1 and b2, so b2 is at place 2. Saving is off because m2
    // is a flash message.
    expect(open.mock.calls[0][0]).toMatchObject({ start: 2, canSave: false });
    expect(host.stopPlaying).toHaveBeenCalledOnce();
    // m3 is not among the entries, so its address is not found and open() returns before it calls
    // the viewer.
    pictures.open(rows[0], 0);
    expect(open).toHaveBeenCalledOnce();
  });

  it('keeps the place of the picture shown: the tapped one, then each page turned to; none once closed', () => {
    const open = vi.fn();
    const { rows, pictures } = picturesOver('none', open);
    pictures.open(rows[1], 1);
    expect(pictures.shownImageIndex.value).toBe(2);
    const request = open.mock.calls[0][0];
    // Stands for a page turn from b2 at 2 to c at 3; the viewer reads the place back through the
    // observable it was given.
    request.onImageChange(3);
    expect(request.shownIndex.value).toBe(3);
    request.onClose();
    expect(pictures.shownImageIndex.value).toBe(-1);
  });

  it('the field may not take focus while the viewer is open, and may again once it closes', () => {
    const open = vi.fn();
    const { host, rows, pictures } = picturesOver('none', open);
    pictures.open(rows[0], 0);
    expect(host.changeTextFieldFocusState).toHaveBeenLastCalledWith(false);
    // Focus comes back only through onClose, so a viewer that never calls it would leave the field
    // locked.
    open.mock.calls[0][0].onClose();
    expect(host.changeTextFieldFocusState).toHaveBeenLastCalledWith(true);
  });
});
