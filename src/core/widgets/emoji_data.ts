import { isObject, type JsonObject, read } from '@/data/model/read';

/** One emoji of the emoji data set, with the data set's own keys (as the recent list stores them). */
export interface EmojiData {
  readonly name: string;
  /** Code points in hex joined by "-". */
  readonly unified: string;
  readonly short_name: string;
  readonly short_names: readonly string[];
  /** Display name of the category, such as "Smileys & Emotion". */
  readonly category: string;
  /** Such as "face-smiling". */
  readonly subcategory: string;
  readonly sort_order: number;
  /** Skin tone variants by tone key ("1F3FB", …); null when none (as stored among the recent ones). */
  readonly skin_variations: Readonly<Record<string, { readonly unified: string }>> | null;
}

/** The emoji character of a record. */
export function emojiChar(e: Pick<EmojiData, 'unified'>): string {
  const points = e.unified.split('-').map((h) => Number.parseInt(h, 16));
  if (points.some((p) => !Number.isInteger(p) || p < 0 || p > 0x10ffff)) return '';
  return String.fromCodePoint(...points);
}

/** Two records stand for the same emoji when all their fields but the skin variants agree. */
export function emojiEquals(a: EmojiData | undefined, b: EmojiData | undefined): boolean {
  if (!a || !b) return false;
  return (
    a.name === b.name &&
    a.unified === b.unified &&
    a.short_name === b.short_name &&
    a.category === b.category &&
    a.subcategory === b.subcategory &&
    a.short_names.length === b.short_names.length &&
    a.short_names.every((s, i) => s === b.short_names[i])
  );
}

/** Reads one record of the data set or of the stored recent list; undefined when it is not one. */
export function readEmoji(j: unknown): EmojiData | undefined {
  if (!isObject(j)) return undefined;
  const unified = read.text(j, 'unified');
  const name = read.text(j, 'name');
  const category = read.text(j, 'category');
  if (!unified || !/^[0-9A-Fa-f]{1,6}(-[0-9A-Fa-f]{1,6})*$/.test(unified) || name === undefined || !category) {
    return undefined;
  }
  const short_name = read.text(j, 'short_name') ?? '';
  let skin: Record<string, { unified: string }> | null = null;
  const sv = j.skin_variations;
  if (isObject(sv)) {
    skin = {};
    for (const [k, v] of Object.entries(sv)) {
      const u = isObject(v) ? read.text(v, 'unified') : undefined;
      if (u) skin[k] = { unified: u };
    }
  }
  return {
    name,
    unified,
    short_name,
    short_names: read.texts(j, 'short_names') ?? (short_name ? [short_name] : []),
    category,
    subcategory: read.text(j, 'subcategory') ?? '',
    sort_order: read.int(j, 'sort_order') ?? 0,
    skin_variations: skin,
  };
}

type EmojiSetModule = Promise<{ default: readonly JsonObject[] }>;

/**
 * The data set by category (display name), in keyboard order, each a chunk of
 * its own holding only the fields read here (scripts/make_emoji_sets.ts
 * writes them from the emoji-datasource package).
 */
const EMOJI_SETS: Readonly<Record<string, () => EmojiSetModule>> = {
  'Smileys & Emotion': () => import('./emoji_sets/smileys_and_emotion.json'),
  'People & Body': () => import('./emoji_sets/people_and_body.json'),
  'Animals & Nature': () => import('./emoji_sets/animals_and_nature.json'),
  'Food & Drink': () => import('./emoji_sets/food_and_drink.json'),
  'Travel & Places': () => import('./emoji_sets/travel_and_places.json'),
  Activities: () => import('./emoji_sets/activities.json'),
  Objects: () => import('./emoji_sets/objects.json'),
  Symbols: () => import('./emoji_sets/symbols.json'),
  Flags: () => import('./emoji_sets/flags.json'),
};

/** The emojis of the data set's category `category` ("Smileys & Emotion"); none for another name. */
export async function loadEmojiSet(category: string): Promise<readonly JsonObject[]> {
  const load = Object.hasOwn(EMOJI_SETS, category) ? EMOJI_SETS[category] : undefined;
  return load ? (await load()).default : [];
}

/** A record of the data set (as the category map and the recent list hold it) with its readable form. */
export interface EmojiEntry {
  readonly record: JsonObject;
  readonly data: EmojiData;
}

/** Ordered map from category title to its entries; records that are not emojis are left out. */
export type EmojiEntryCategories = ReadonlyMap<string, readonly EmojiEntry[]>;

export function toEmojiEntries(categories: ReadonlyMap<string, readonly JsonObject[]>): EmojiEntryCategories {
  const out = new Map<string, EmojiEntry[]>();
  for (const [title, records] of categories) {
    const list: EmojiEntry[] = [];
    for (const record of records) {
      const data = readEmoji(record);
      if (data) list.push({ record, data });
    }
    out.set(title, list);
  }
  return out;
}

/**
 * The emojis of every category, in order ("Recent" first), for which `text`
 * occurs, as typed, in its category's display name, the short name, any short name,
 * the name or the subcategory. Empty for an empty text.
 */
export function searchEmojis(categories: EmojiEntryCategories, text: string): EmojiEntry[] {
  if (text === '') return [];
  const out: EmojiEntry[] = [];
  for (const list of categories.values()) {
    for (const entry of list) {
      const e = entry.data;
      if (
        e.category.includes(text) ||
        e.short_name.includes(text) ||
        e.short_names.some((s) => s.includes(text)) ||
        e.name.includes(text) ||
        e.subcategory.includes(text)
      ) {
        out.push(entry);
      }
    }
  }
  return out;
}
