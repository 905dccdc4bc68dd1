// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';
import { InlineIcons, tintableSvg } from './inline_icons';

describe('inline icons', () => {
  it.each([
    [
      'a stroked shape takes the colour; "none" stays none',
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#1C1C1C"><path d="M2 9"/></g></svg>',
      ['stroke="currentColor"', 'fill="none"', 'width="100%"', 'viewBox="0 0 24 24"'],
      ['#1C1C1C', 'width="24"'],
    ],
    [
      'a shape naming no paint takes the colour from the drawing',
      '<svg viewBox="0 0 10 10"><path d="M0 0h10v10z" style="fill:#fff;opacity:.5"/></svg>',
      ['<svg fill="currentColor"', 'fill:currentColor', 'opacity:.5'],
      ['#fff'],
    ],
    [
      'a drawing that paints nothing itself keeps that',
      '<svg viewBox="0 0 10 10" fill="none"><path stroke="red" d="M0 0"/></svg>',
      ['fill="none"', 'stroke="currentColor"'],
      ['fill="currentColor"'],
    ],
  ])('%s', (_n, svg, has, hasNot) => {
    // In the first row the root's width of 24 gives way to 100%, while the viewBox keeps its 24s;
    // the stroke becomes currentColor and fill="none" is passed over. In the last row the root
    // already names a fill, so none is added to it.
    const out = tintableSvg(svg);
    for (const s of has) expect(out).toContain(s);
    for (const s of hasNot) expect(out).not.toContain(s);
  });

  it('AssetImage draws an added icon as one element of its class, in its colour; any other asset as a mask', () => {
    // The icon store is shared by the whole module and consulted when the image is drawn, so the
    // icon has to be added before the render.
    InlineIcons.add({ 'assets/icons/added.svg': '<svg viewBox="0 0 4 4"><path d="M0 0h4v4z"/></svg>' });
    render(
      <>
        <AssetImage path="assets/icons/added.svg" color="var(--icon)" width={20} height={20} testId="added" />
        <AssetImage path="assets/icons/added.svg" color="red" width={20} height={20} testId="again" />
        <AssetImage path="assets/icons/other.svg" color="var(--icon)" width={20} height={20} testId="other" />
      </>,
    );
    const added = screen.getByTestId('added');
    expect(added.childElementCount).toBe(0);
    expect(added.style.color).toBe('var(--icon)');
    // The class belongs to the icon and the colour sits on each element, so a box in another
    // colour still shares the class.
    expect(screen.getByTestId('again').className).toBe(added.className);
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '');
    const rule = rules.find((r) => r.startsWith(`.${added.className}{`)) ?? '';
    expect(rules.filter((r) => r.startsWith(`.${added.className}{`))).toHaveLength(1);
    expect(rule).toContain('background-color:currentColor');
    expect(decodeURIComponent(rule)).toContain('<path d="M0 0h4v4z"');
    // The markup added above names no namespace, yet an SVG read as an image needs one to be
    // drawn, so the rule must supply it.
    expect(decodeURIComponent(rule)).toContain('xmlns="http://www.w3.org/2000/svg"');
    expect(screen.getByTestId('other').style.maskImage).toContain('other.svg');
  });
});
