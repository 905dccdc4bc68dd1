/**
 * The ways a colour is laid over a picture (the colour is the source, the
 * picture the destination): the Porter-Duff operators, plus, modulate, and
 * the separable and non-separable blend modes. A canvas draws each of them
 * exactly with its composite operation; a view draws them with CSS layers
 * (`blendLayers`): the picture, and the colour above it with its
 * `mix-blend-mode`, each masked where the operator keeps only part of it.
 */
export const BLEND_MODES = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;

export type BlendMode = (typeof BLEND_MODES)[number];

/** The modes that mix the colour into the picture's colours, by their CSS names. */
const MIXING: Partial<Record<BlendMode, string>> = {
  plus: 'plus-lighter',
  modulate: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  multiply: 'multiply',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

const PORTER_DUFF: Partial<Record<BlendMode, GlobalCompositeOperation>> = {
  src: 'copy',
  srcOver: 'source-over',
  dstOver: 'destination-over',
  srcIn: 'source-in',
  dstIn: 'destination-in',
  srcOut: 'source-out',
  dstOut: 'destination-out',
  srcATop: 'source-atop',
  dstATop: 'destination-atop',
  xor: 'xor',
  plus: 'lighter',
};

/**
 * The canvas composite operation that draws the colour over a picture
 * already drawn; `modulate` is `multiply` followed by keeping only the
 * picture's shape, `clear` and `dst` draw no colour (the first also clears).
 */
export function canvasCompositeOperation(mode: BlendMode): GlobalCompositeOperation | undefined {
  if (mode === 'clear' || mode === 'dst') return undefined;
  return PORTER_DUFF[mode] ?? (MIXING[mode] as GlobalCompositeOperation);
}

/** Draws `image` at w × h with `color` laid over it in `mode`. */
export function drawBlended(
  g: CanvasRenderingContext2D,
  image: CanvasImageSource,
  color: string,
  mode: BlendMode,
  w: number,
  h: number,
): void {
  g.save();
  g.clearRect(0, 0, w, h);
  if (mode !== 'clear') {
    g.drawImage(image, 0, 0, w, h);
    const op = canvasCompositeOperation(mode);
    if (op) {
      g.globalCompositeOperation = op;
      g.fillStyle = color;
      g.fillRect(0, 0, w, h);
    }
    if (mode === 'modulate') {
      g.globalCompositeOperation = 'destination-in';
      g.drawImage(image, 0, 0, w, h);
    }
  }
  g.restore();
}

/** Where a layer is kept: everywhere, where the other one is, or where it is not. */
export type LayerMask = 'none' | 'picture' | 'notPicture' | 'colour' | 'notColour';

/** The CSS layers of a mode, bottom first; absent layers are not drawn. */
interface BlendLayers {
  readonly picture?: { readonly mask: LayerMask };
  readonly colour?: { readonly mask: LayerMask; readonly mixBlendMode?: string };
  /** The colour lies under the picture (destination-over). */
  readonly colourBelow?: boolean;
  /** The whole result is kept only inside the picture's shape (modulate). */
  readonly clipToPicture?: boolean;
}

/** How a view draws a colour over a picture in `mode` with two layers. */
export function blendLayers(mode: BlendMode): BlendLayers {
  const mixing = MIXING[mode];
  if (mixing) {
    return {
      picture: { mask: 'none' },
      colour: { mask: 'none', mixBlendMode: mixing },
      clipToPicture: mode === 'modulate',
    };
  }
  switch (mode) {
    case 'clear':
      return {};
    case 'src':
      return { colour: { mask: 'none' } };
    case 'dst':
      return { picture: { mask: 'none' } };
    case 'srcOver':
      return { picture: { mask: 'none' }, colour: { mask: 'none' } };
    case 'dstOver':
      return { picture: { mask: 'none' }, colour: { mask: 'none' }, colourBelow: true };
    case 'srcIn':
      return { colour: { mask: 'picture' } };
    case 'dstIn':
      return { picture: { mask: 'colour' } };
    case 'srcOut':
      return { colour: { mask: 'notPicture' } };
    case 'dstOut':
      return { picture: { mask: 'notColour' } };
    case 'srcATop':
      return { picture: { mask: 'none' }, colour: { mask: 'picture' } };
    case 'dstATop':
      return { picture: { mask: 'colour' }, colour: { mask: 'notPicture' } };
    default:
      // xor
      return { picture: { mask: 'notColour' }, colour: { mask: 'notPicture' } };
  }
}
