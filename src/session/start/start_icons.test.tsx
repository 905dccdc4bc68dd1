// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '@/core/widgets/asset_image';
import { lastStartIcons, recordStartIcons, startIconsDrawn, warmStartIcons } from '@/session/start/start_icons';

/**
 * Must match the storage key the icon module uses, since the tests both seed and read the list
 * directly.
 */
const KEY = 'parlino.startIcons';
/**
 * The mask images of the warmed icons in document order, found as the direct div children of an
 * aria-hidden element.
 */
const warmed = () =>
  [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')].map((d) =>
    d.style.getPropertyValue('mask-image'),
  );

// Recording and warmed icons are module state, so each test ends them here; the store that ignores
// writes keeps this call from saving a list.
afterEach(() => {
  startIconsDrawn({ setItem: () => {} });
  localStorage.clear();
  document.body.innerHTML = '';
});

describe("the home's first icons", () => {
  it("keeps the tinted icons of the home's first frame, and the next start fetches them as masks until the home draws", () => {
    // Recording has to begin before the render, because icons are noted as they are drawn.
    recordStartIcons();
    render(
      <>
        <AssetImage path="assets/images/svgs/Pin-Post.svg" color="red" />
        <AssetImage path="assets/images/Hamburger.png" />
        <AssetImage path="assets/images/post_types/FullPost-regular-icon.svg" color="blue" />
      </>,
    );
    startIconsDrawn();
    // Only masks: a plain picture is no parse of its own.
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual([
      'assets/images/svgs/Pin-Post.svg',
      'assets/images/post_types/FullPost-regular-icon.svg',
    ]);
    // Drawn after the first frame: not kept.
    render(<AssetImage path="assets/images/svgs/grid-toggle.svg" color="red" />);
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toHaveLength(2);

    // Clears the rendered images, so that what warmed() finds next comes from warmStartIcons
    // alone.
    document.body.innerHTML = '';
    warmStartIcons();
    expect(warmed()).toEqual([
      'url("assets/images/svgs/Pin-Post.svg")',
      'url("assets/images/post_types/FullPost-regular-icon.svg")',
    ]);
    // The same call that saves the list also removes the warmed icons, once the home has drawn its
    // own.
    startIconsDrawn();
    expect(warmed()).toEqual([]);
  });

  it('a start that never reaches the home drops the warmed icons after a while', () => {
    // The fake clock must be in place before warmStartIcons sets its timer, or advancing by ten
    // seconds would not fire it.
    vi.useFakeTimers();
    try {
      localStorage.setItem(KEY, '["assets/images/svgs/Pin-Post.svg"]');
      warmStartIcons();
      expect(warmed()).toHaveLength(1);
      vi.advanceTimersByTime(10_000);
      expect(warmed()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row is a title, the stored text and the paths that survive. In the fourth, the quote and
  // bracket would close url("...") early and add a second address, so the path is dropped. In the
  // last, the number 3 goes while a path with a space stays.
  it.each([
    ['not a list', '{"a":1}', []],
    ['not JSON', 'assets/x.svg', []],
    ['a path out of the assets', '["assets/../secret.svg","/etc/x.svg","https://a.example/x.svg"]', []],
    ['a path that would end the CSS address', '["assets/x.svg\\") , url(\\"https://a.example/y.svg"]', []],
    [
      'icons and others',
      '["assets/images/a b.svg",3,"assets/images/c.png"]',
      ['assets/images/a b.svg', 'assets/images/c.png'],
    ],
  ])('a stored list that is %s keeps only usable asset paths', (_, stored, paths) => {
    localStorage.setItem(KEY, stored);
    expect(lastStartIcons()).toEqual(paths);
  });

  it('a start with nothing stored, or a store that refuses the list, changes nothing', () => {
    warmStartIcons();
    expect(document.body.children).toHaveLength(0);
    recordStartIcons();
    render(<AssetImage path="assets/images/svgs/Pin-Post.svg" color="red" />);
    expect(() =>
      startIconsDrawn({
        // Storage can throw when it is full, and losing the list must not stop the home from
        // drawing.
        setItem: () => {
          throw new Error('quota');
        },
      }),
    ).not.toThrow();
  });
});
