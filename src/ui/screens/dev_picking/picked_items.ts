import { Rx } from '@/platform/state';

/** One item the test page picked, and how. */
interface PickedItem {
  readonly id: number;
  readonly how: string;
  readonly file: File;
  readonly path?: string;
}

/** What the test page has picked so far; it stays while other pages are on top. */
export const pickedItems = new Rx<readonly PickedItem[]>([]);

let nextId = 1;

/** The same files, each with an id of its own (a key for lists). */
export function withIds(files: readonly File[]): { id: number; file: File }[] {
  return files.map((file) => ({ id: nextId++, file }));
}

export function addPicked(how: string, items: readonly { file: File; path?: string }[]): void {
  if (items.length === 0) return;
  pickedItems.value = [...pickedItems.value, ...items.map((i) => ({ id: nextId++, how, file: i.file, path: i.path }))];
}
