import { isObject, type Json } from '@/data/model/read';
import type { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';

/** How many posts' waveform samples one list keeps. */
const WAVEFORM_CACHE_SIZE = 5;

/**
 * Adds a post's samples to a list's waveform cache. When the cache is full
 * the entry inserted first leaves first; a look-up never changes the order.
 */
export function addToWaveformCache(cache: Map<string, number[]>, postId: string, samples: number[]): void {
  if (!cache.has(postId) && cache.size >= WAVEFORM_CACHE_SIZE) {
    const first = cache.keys().next();
    if (!first.done) cache.delete(first.value);
  }
  cache.set(postId, samples);
}

/**
 * The samples under "wave_form_data" of a waveform reply, as numbers: a
 * missing element counts as 0; an element that is not a number makes the
 * whole list unusable, as does a missing list or no reply.
 */
export function readWaveformSamples(reply: Json | undefined): number[] {
  if (!isObject(reply)) return [];
  const list = reply.wave_form_data;
  if (!Array.isArray(list) || list.length === 0) return [];
  const samples: number[] = [];
  for (const e of list) {
    const text = e === null || e === undefined ? '0' : String(e).trim();
    const n = text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(n)) return [];
    samples.push(n);
  }
  return samples;
}

/**
 * The address of one track of a post's music category, picked at random
 * on every call (`random` gives a number in [0, 1)); "" when the catalogue
 * holds no such group or category, no tracks, or a track without address.
 */
export function pickMusicTrackUrl(
  catalogue: readonly MusicAndSoundCategoryData[],
  categoryId: string,
  groupId: string,
  random: () => number = Math.random,
): string {
  const group = catalogue.find((g) => g.id === groupId);
  const category = group?.categories.find((c) => c.id === categoryId);
  const tracks = category?.musicTracks ?? [];
  if (tracks.length === 0) return '';
  const track = tracks[Math.min(tracks.length - 1, Math.floor(random() * tracks.length))];
  return track.url ?? '';
}
