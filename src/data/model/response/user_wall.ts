/*
 * Carries one wall between the service's JSON and typed fields. Reading goes through `fromJson`,
 * which checks the input, collects the fields and hands them to the constructor; `toJson` builds a
 * plain object for the way back. A field left undefined in memory is written as null.
 */
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';

/**
 * Whole numbers pass, so 2 is accepted, while 1.5, NaN or the text "2" throws a `ReadError` naming
 * the key.
 */
function ints(j: Json, key: string): number[] | undefined {
  return read.list(j, key, (e) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw new ReadError(`"${key}": expected integers`);
    return e;
  });
}

/** A wall as the walls service lists it. */
export class UserWall {
  id?: string;
  name?: string;
  /** The built-in wall it stands for: "Following", "Discover" or "Channels". Not written. */
  defaultName?: string;
  description?: string;
  position?: number;
  isDefault?: boolean;
  /** `WallVisibility` codes: 0 admin only, 1 signed-in users only, 2 public. */
  visibility?: number[];
  apiLink?: string;
  /** The wall cannot be edited. */
  locked?: boolean;
  status?: number;
  channels?: string[];
  users?: string[];
  excludeContents?: number;

  /**
   * `Object.assign` keeps references, so an array passed in stays shared with the caller.
   */
  constructor(init: Partial<Omit<UserWall, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserWall {
    asObject(j, 'UserWall');
    return new UserWall({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      defaultName: read.text(j, 'defaultName'),
      description: read.text(j, 'description'),
      position: read.int(j, 'position'),
      isDefault: read.bool(j, 'isDefault'),
      visibility: ints(j, 'visibility'),
      apiLink: read.text(j, 'apiLink'),
      locked: read.bool(j, 'locked'),
      status: read.int(j, 'status'),
      channels: read.texts(j, 'channels'),
      users: read.texts(j, 'users'),
      excludeContents: read.int(j, 'excludeContents'),
    });
  }

  /**
   * `??` turns undefined into null but keeps 0, false and "". The lists are copied, so changing
   * the result leaves this wall alone; an empty list stays [].
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      position: this.position ?? null,
      isDefault: this.isDefault ?? null,
      visibility: this.visibility ? [...this.visibility] : null,
      apiLink: this.apiLink ?? null,
      locked: this.locked ?? null,
      status: this.status ?? null,
      channels: this.channels ? [...this.channels] : null,
      users: this.users ? [...this.users] : null,
      excludeContents: this.excludeContents ?? null,
    };
  }
}
