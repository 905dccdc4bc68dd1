// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceGallery, openChooserInTap } from './device_gallery';

/** The file inputs the gallery clicked, in order. */
function clickedInputs(): HTMLInputElement[] {
  const clicked: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
  return clicked;
}

/** The user picks `files` in the chooser `input`. */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('a chooser opened in the tap', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('opens at once, and the next pick of its kind answers its files without opening another', async () => {
    const clicked = clickedInputs();
    openChooserInTap('images');
    expect(clicked.map((i) => [i.accept, i.multiple])).toEqual([['image/*', true]]);
    const photo = new File(['p'], 'p.png', { type: 'image/png' });
    // Picked before the code that takes the pick asked for it.
    choose(clicked[0], [photo]);
    await expect(deviceGallery().pick('images')).resolves.toEqual([photo]);
    expect(clicked).toHaveLength(1);
    // Taken once: the next pick opens a chooser of its own.
    void deviceGallery().pick('images');
    expect(clicked).toHaveLength(2);
  });

  it('is not taken by a pick of another kind, nor once dropped', () => {
    const clicked = clickedInputs();
    const chooser = openChooserInTap('images');
    void deviceGallery().pick('video');
    expect(clicked.map((i) => i.accept)).toEqual(['image/*', 'video/*']);
    chooser.drop();
    void deviceGallery().pick('images');
    expect(clicked).toHaveLength(3);
  });
});
