/**
 * Typed preference values and their stored form.
 *
 * The key-value stores keep texts only, so each value is stored as a small
 * JSON object naming its type: {"t":"bool","v":true}, {"t":"int","v":3},
 * {"t":"real","v":0.5}, {"t":"text","v":"…"}, {"t":"texts","v":["…"]}.
 * Reals that JSON cannot hold (NaN, ±Infinity) are stored as their text.
 */
export type PrefValue = boolean | number | string | readonly string[];

const NON_PRIMITIVE_PREFERENCE_MESSAGE = 'Attempting to save non-primitive preference';

type Tagged =
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'real'; v: number | string }
  | { t: 'text'; v: string }
  | { t: 'texts'; v: string[] };

/** The value itself when it is one of the storable types, else throws. Lists are copied. */
export function checkPrefValue(value: unknown): PrefValue {
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    default:
      if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return [...value];
      throw new Error(NON_PRIMITIVE_PREFERENCE_MESSAGE);
  }
}

export function encodePrefValue(value: PrefValue): string {
  let tagged: Tagged;
  if (typeof value === 'boolean') tagged = { t: 'bool', v: value };
  else if (typeof value === 'number') {
    if (Number.isInteger(value)) tagged = { t: 'int', v: value };
    else tagged = { t: 'real', v: Number.isFinite(value) ? value : String(value) };
  } else if (typeof value === 'string') tagged = { t: 'text', v: value };
  else tagged = { t: 'texts', v: [...value] };
  return JSON.stringify(tagged);
}

const NON_FINITE = new Set(['NaN', 'Infinity', '-Infinity']);

/** The value of a stored text, or undefined when the text is not a well-formed stored value. */
export function decodePrefValue(stored: string | null | undefined): PrefValue | undefined {
  if (typeof stored !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'real':
      if (typeof v === 'number') return v;
      return typeof v === 'string' && NON_FINITE.has(v) ? Number(v) : undefined;
    case 'text':
      return typeof v === 'string' ? v : undefined;
    case 'texts':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
    default:
      return undefined;
  }
}
