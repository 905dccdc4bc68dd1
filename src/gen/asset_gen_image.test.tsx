// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetGenImage, AssetImages } from '@/gen/asset_gen_image';
import { allAssetPaths } from '@/gen/assets';

// Puts the real Image back even when the test that replaced it fails.
afterEach(() => vi.unstubAllGlobals());

describe('AssetGenImage', () => {
  it('without arguments draws the picture at its own size with no tint', () => {
    const { container } = render(AssetImages.defUserImage.image());
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/def_userImage.png');
    expect(img?.hasAttribute('width')).toBe(false);
    expect(img?.hasAttribute('height')).toBe(false);
    // With no fit given, the view falls back to scaleDown, which CSS spells "scale-down".
    expect(img?.style.objectFit).toBe('scale-down');
    expect(container.querySelector('[data-testid="asset-image-tint"]')).toBeNull();
  });

  it('sizes and fits the picture as asked', () => {
    const { container } = render(AssetImages.clapSuccess.image({ height: 158, width: 120, fit: 'cover' }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('height')).toBe('158');
    expect(img?.getAttribute('width')).toBe('120');
    expect(img?.style.objectFit).toBe('cover');
  });

  it('paints a tint through the picture, keeping the untinted box', () => {
    const { container } = render(AssetImages.rightCheck.image({ color: '#3DB2FA', width: 24 }));
    const tint = container.querySelector<HTMLElement>('[data-testid="asset-image-tint"]');
    // The DOM hands the hex colour back as decimal parts: 3D is 61, B2 is 178 and FA is 250.
    expect(tint?.style.backgroundColor).toBe('rgb(61, 178, 250)');
    expect(tint?.style.getPropertyValue('mask-image')).toContain('assets/images/right_check.png');
    const img = container.querySelector('img');
    expect(img?.getAttribute('width')).toBe('24');
    // Hidden by visibility, the picture still takes up its space, and the tint laid over it gets
    // its size from that box.
    expect(img?.style.visibility).toBe('hidden');
  });

  it('keeps the old picture until the new one has loaded', () => {
    // Collects every preloader the component creates, so the test can decide when a picture has
    // loaded.
    const loaders: { src: string; onload: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * A plain field: setting it starts no download, so nothing happens until the test calls
         * onload itself.
         */
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          loaders.push(this);
        }
      },
    );
    const { container, rerender } = render(AssetImages.close.image());
    // The same component stays in the same place, so React keeps its state: the shown path is
    // still close.png while the asked one is app_icon.png.
    rerender(AssetImages.appIcon.image());
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/close.png');
    // One loader only, because the first render already shows the path it was given and its effect
    // returns early.
    expect(loaders.map((l) => l.src)).toEqual(['assets/images/app_icon.png']);
    // The load handler sets React state; act applies the resulting render before the next line
    // reads the DOM.
    act(() => loaders[0].onload?.());
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/app_icon.png');
  });

  it('has the ten handles of the app, each on an asset file, with no size and no flavours', () => {
    const handles = Object.values(AssetImages);
    expect(handles).toHaveLength(10);
    for (const h of handles) {
      expect(h).toBeInstanceOf(AssetGenImage);
      // On an array toContain needs an equal element, so a handle whose path is merely part of a
      // listed one fails.
      expect(allAssetPaths).toContain(h.path);
      expect(h.size).toBeUndefined();
      expect(h.flavors.size).toBe(0);
    }
  });
});
