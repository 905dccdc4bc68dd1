import { type Json, ReadError, read } from '@/data/model/read';

/**
 * Decodes a JSON text holding a list and reads its elements in order; fails
 * on a text that is not a JSON list. An element that cannot be read is
 * skipped, as in every list.
 */
export function readJsonListText<T>(text: string, item: (j: Json) => T): T[] {
  let list: Json;
  try {
    list = JSON.parse(text);
  } catch {
    throw new ReadError('expected a JSON list');
  }
  if (!Array.isArray(list)) throw new ReadError('expected a JSON list');
  return read.list({ list }, 'list', item) ?? [];
}
