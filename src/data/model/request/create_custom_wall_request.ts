/*
 * Collects the settings of a custom wall and turns them into a JSON object. Fields left unset are
 * written as null, so the object has the same keys each time.
 */
import type { Json, JsonObject } from '@/data/model/read';

/** Creates a custom wall. */
export class CreateCustomWallRequest {
  id?: Json;
  name?: string;
  description?: Json;
  position?: number;
  isDefault?: boolean;
  /** `WallVisibility` codes, as held. */
  visibility?: number[];
  apiLink?: Json;
  locked?: Json;
  status?: Json;
  /** Channel ids. */
  channels?: string[];
  /** User ids. */
  users?: string[];
  /** 1 when the exclude switch is on, else 0. */
  excludeContents?: number;

  constructor(init: Partial<Omit<CreateCustomWallRequest, 'toJson'>> = {}) {
    // Copies references only: the lists stay shared with the caller, and later changes to them
    // show up in toJson.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    // `??` replaces only null and undefined, so a position of 0 or an isDefault of false is kept.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      position: this.position ?? null,
      isDefault: this.isDefault ?? null,
      visibility: this.visibility ?? null,
      apiLink: this.apiLink ?? null,
      locked: this.locked ?? null,
      status: this.status ?? null,
      channels: this.channels ? [...this.channels] : null,
      users: this.users ? [...this.users] : null,
      excludeContents: this.excludeContents ?? null,
    };
  }
}
