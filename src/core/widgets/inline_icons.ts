/**
 * Icons whose markup the app holds rather than fetching their files: an SVG asset drawn as an
 * <img> or a mask of its address is a file fetched and read for each element that names it. The
 * views that show many icons (the walls' rows) add their icons' markup here, and `AssetImage`
 * draws an added icon as one element whose class (one rule for every box that shows the icon)
 * paints it, tinted with its colour.
 */
const files = new Map<string, { svg: string; own?: string; tinted?: string }>();

/** The markup of an icon drawn over its whole box, kept whole and centred, and letting touches through to its box. */
function sized(svg: string): string {
  return svg
    .replace(/<\?xml[^>]*>/, '')
    .replace(/<svg\b([^>]*)>/, (_m, attrs: string) => {
      const kept = attrs.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
      return `<svg${kept} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false" style="display:block;pointer-events:none">`;
    })
    .trim();
}

/**
 * The markup of an icon tinted with the current colour: every paint that is not "none" takes it (as
 * a mask's opaque parts take its colour), and so do the shapes that name no paint.
 */
export function tintableSvg(svg: string): string {
  return sized(svg)
    .replace(/\s(fill|stroke)="(?!none")[^"]*"/g, ' $1="currentColor"')
    .replace(/(fill|stroke):\s*(?!none)[^;"]+/g, '$1:currentColor')
    .replace(/^<svg\b([^>]*)>/, (tag, attrs: string) =>
      /\sfill="/.test(attrs) ? tag : `<svg fill="currentColor"${attrs}>`,
    );
}

export const InlineIcons = {
  /** Adds icons by their asset path ("assets/…"), each as its SVG file's text; each is prepared when first drawn. */
  add(icons: Readonly<Record<string, string>>): void {
    for (const [path, svg] of Object.entries(icons)) if (!files.has(path)) files.set(path, { svg });
  },
  /** The markup of an added icon, tinted with the current colour or in its own colours; undefined for any other asset. */
  get(path: string, tinted: boolean): string | undefined {
    const f = files.get(path);
    if (f === undefined) return undefined;
    if (tinted) {
      f.tinted ??= tintableSvg(f.svg);
      return f.tinted;
    }
    f.own ??= sized(f.svg);
    return f.own;
  },
};
