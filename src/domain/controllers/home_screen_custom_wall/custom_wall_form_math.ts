import { CreateCustomWallRequest } from '@/data/model/request/create_custom_wall_request';

/** `list` without `id` when it holds it, else with `id` appended. */
function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** The ids in order, each kept at its first occurrence. */
function uniqueInOrder(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** What the form keeps of one tab: the ticked ids and, when editing, the ids added to and removed from the wall. */
export interface WallItemTicks {
  selected: string[];
  added: string[];
  removed: string[];
}

/**
 * A tick of the record `id`: the selection flips; when editing, an item that
 * is not on the wall flips in `added`, one that is on it flips in `removed`,
 * so ticking twice leaves both lists as they were.
 */
export function tickItem(t: WallItemTicks, id: string, editing: boolean, onWall: boolean): WallItemTicks {
  return {
    selected: toggled(t.selected, id),
    added: editing && !onWall ? toggled(t.added, id) : t.added,
    removed: editing && onWall ? toggled(t.removed, id) : t.removed,
  };
}

/** The selection after a page of the wall's items loaded: those on the wall are ticked unless unticked since. */
export function selectionAfterLoad(
  selected: readonly string[],
  onWall: readonly string[],
  removed: readonly string[],
): string[] {
  return uniqueInOrder([...selected, ...onWall.filter((id) => !removed.includes(id))]);
}

/** The creation request of the form, or undefined when the title is blank. */
export function creationRequest(form: {
  title: string;
  isDefault: boolean;
  exclusive: boolean;
  channels: readonly string[];
  users: readonly string[];
}): CreateCustomWallRequest | undefined {
  const name = form.title.trim();
  if (name === '') return undefined;
  return new CreateCustomWallRequest({
    name,
    position: 1,
    isDefault: form.isDefault,
    visibility: [1],
    channels: [...form.channels],
    users: [...form.users],
    excludeContents: form.exclusive ? 1 : 0,
  });
}

/** The new name of an edited wall: null when the trimmed title is the wall's name. */
export function editedName(title: string, current: string | undefined): string | null {
  const name = title.trim();
  return name === (current ?? '') ? null : name;
}
