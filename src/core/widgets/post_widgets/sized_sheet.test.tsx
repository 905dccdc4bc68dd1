// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { classRules, SizedSheet, sizedCss } from '@/core/widgets/post_widgets/sized_sheet';

describe('sized class sheets', () => {
  it.each([
    ['numbers in pixels, zero bare', { marginTop: 4.5, padding: 0 }, 'margin-top:4.5px;padding:0;'],
    [
      'unitless numbers as they are',
      { flexShrink: 0, fontWeight: 900, lineHeight: 1.5 },
      'flex-shrink:0;font-weight:900;line-height:1.5;',
    ],
    [
      'vendor names with their dash',
      { WebkitLineClamp: 6, WebkitBoxOrient: 'vertical' },
      '-webkit-line-clamp:6;-webkit-box-orient:vertical;',
    ],
    ['absent values left out', { width: undefined, color: 'var(--text)' }, 'color:var(--text);'],
  ] as const)('writes %s', (_name, style, declarations) => {
    // One selector gives a single rule on one line; each declaration ends in a semicolon, the last
    // one included.
    expect(classRules({ '.a': style })).toBe(`.a{${declarations}}`);
  });

  it('builds a sheet again only for other sizes, and names each sheet by its text', () => {
    let built = 0;
    // The width counts the builds, so a repeated "1px" proves the kept text was returned, and
    // "2px" that the new key caused a second build.
    const css = sizedCss(() => `.a{width:${++built}px}`);
    expect(css('375')).toBe('.a{width:1px}');
    expect(css('375')).toBe('.a{width:1px}');
    expect(css('820')).toBe('.a{width:2px}');
    render(
      <>
        <SizedSheet name="t" css=".a{width:1px}" />
        <SizedSheet name="t" css=".a{width:1px}" />
        <SizedSheet name="t" css=".a{width:2px}" />
      </>,
    );
    // React moves styles with `href` and `precedence` into the head and keeps one per `href`.
    // Equal texts share a digest and so collapse into one sheet, while the later text comes second
    // and wins.
    const sheets = [...document.head.querySelectorAll('style[data-href^="parlino-t-"]')].map((s) => s.textContent);
    expect(sheets).toEqual(['.a{width:1px}', '.a{width:2px}']);
  });
});
