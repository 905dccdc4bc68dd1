/**
 * Type checks of the free-form "properties" and "mediaProperties" maps before
 * they are stored: each known key must have the type the app reads it with,
 * so a stored post always reads back. Unknown keys are kept as sent.
 */

import { isObj, type Obj, optMap } from '../../../kit/input';
import { refuse } from '../../../kit/refusal';

/**
 * A string names a leaf type, and a nested `Shape` has its own keys checked in turn. 'map' accepts
 * any object without looking inside it.
 */
type Kind = 'text' | 'bool' | 'real' | 'map' | 'reals' | Shape;
interface Shape {
  readonly [key: string]: Kind;
}

const videoProperties: Record<string, Kind> = {
  orientation: 'text',
  mediaUrl: 'text',
  shouldShowMirrorEffect: 'bool',
  isVideoPostFromFile: 'bool',
};

export const propertiesShape: Record<string, Kind> = {
  externalLink: 'text',
  linkDescription: 'text',
  galleryGridType: 'text',
  settings: 'map',
  chapterData: 'map',
  srcImagesAspectRatio: 'reals',
  srcPostTitlePositionPercentage: 'real',
};

export const mediaPropertiesShape: Record<string, Kind> = {
  musicCategoryGroupId: 'text',
  musicCategoryId: 'text',
  resolution: 'text',
  tempMusicProperties: { musicCategoryId: 'text', musicCategoryGroupId: 'text' },
  isNoMusic: 'bool',
  musicTrackId: 'text',
  orientation: 'text',
  mediaUrl: 'text',
  videoAspectRatio: 'real',
  shouldShowMirrorEffect: 'bool',
  isMediaPropertiesAvailable: 'bool',
  chapterData: 'map',
  selfieVideoMediaProperties: videoProperties,
  srcImagesAspectRatio: 'reals',
  dualVideoInitialCameraLayout: 'text',
  shouldRotateDualVideo: 'bool',
  isVideoPostFromFile: 'bool',
  isYoutubePost: 'bool',
};

/**
 * Returns silently when the value fits and ends in a 400 refusal at the first mismatch, with
 * `path` telling the sender which key failed.
 */
function check(value: unknown, kind: Kind, path: string): void {
  // Null and absent values pass at every depth, so no key is ever required.
  if (value === null || value === undefined) return;
  // The written-out `never` type lets the compiler treat a `bad` call as the end of the flow,
  // which narrows `value` for the indexing in the last branch.
  const bad: (what: string) => never = (what) => refuse(400, `${path} must be ${what}`);
  if (kind === 'text') {
    if (typeof value !== 'string') bad('a text');
  } else if (kind === 'bool') {
    if (typeof value !== 'boolean') bad('true or false');
  } else if (kind === 'real') {
    // JSON input such as 1e999 parses to Infinity, which is a number by `typeof` but would be
    // written back to JSON as null.
    if (typeof value !== 'number' || !Number.isFinite(value)) bad('a number');
  } else if (kind === 'map') {
    if (!isObj(value)) bad('an object');
  } else if (kind === 'reals') {
    // An empty list passes, but a null item is refused.
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
      bad('a list of numbers');
    }
  } else {
    if (!isObj(value)) bad('an object');
    // Recursion extends the path: under "mediaProperties", a numeric `musicTrackId` inside a shape
    // `x` would be reported as "mediaProperties.x.musicTrackId must be a text".
    for (const [k, sub] of Object.entries(kind)) check(value[k], sub, `${path}.${k}`);
  }
}

/** The map under `key`, checked against `shape`; undefined when absent. */
export function checkedMap(o: Obj, key: string, shape: Record<string, Kind>): Obj | undefined {
  const m = optMap(o, key);
  if (!m) return undefined;
  for (const [k, kind] of Object.entries(shape)) check(m[k], kind, `${key}.${k}`);
  return m;
}
