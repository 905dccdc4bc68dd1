import type { JsonObject } from '@/data/model/read';

const two = (n: number) => String(n).padStart(2, '0');

/** A photo's EXIF date as the comment's status update sends it: "dd MM yyyy hh:mm". */
export function exifDateText(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(d.getDate())} ${two(d.getMonth() + 1)} ${d.getFullYear()} ${two(h)}:${two(d.getMinutes())}`;
}

const asText = (v: unknown): string => {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Date) return exifDateText(v);
  if (Array.isArray(v) || ArrayBuffer.isView(v)) return Array.from(v as ArrayLike<unknown>).join(',');
  return String(v);
};

/**
 * The EXIF record of a comment's photo, every value as text: "date" (when
 * it was taken), "lat" and "long", then each attribute under its own name;
 * "null" for what the photo does not say. Empty when the photo carries no
 * readable EXIF data.
 */
export async function photoExifRecord(photo: Blob): Promise<JsonObject> {
  let tags: Record<string, unknown> | undefined;
  try {
    const exifr = await import('exifr');
    tags = (await exifr.parse(photo, { gps: true })) as Record<string, unknown> | undefined;
  } catch {
    return {};
  }
  if (!tags) return {};
  const out: JsonObject = {
    date: asText(tags.DateTimeOriginal ?? tags.CreateDate),
    lat: asText(tags.latitude),
    long: asText(tags.longitude),
  };
  for (const [k, v] of Object.entries(tags)) {
    if (!(k in out)) out[k] = asText(v);
  }
  return out;
}
