import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/** One overlay or reaction video offered to the user for picking. */
export class UserReactionsData {
  id?: string;
  url?: string;
  /** Never absent after reading: the current time stands in for a missing one. */
  modificationTime?: Date;
  thumbnailUrl?: string;
  name?: string;
  description?: string;
  isFavourite?: boolean;
  isFavorite?: boolean;
  isSharable?: boolean;
  type?: number;

  constructor(init: Partial<Omit<UserReactionsData, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json, now: () => Date = () => new Date()): UserReactionsData {
    asObject(j, 'UserReactionsData');
    return new UserReactionsData({
      id: read.text(j, 'id'),
      url: read.text(j, 'url'),
      modificationTime: readDateTime(j, 'modificationTime') ?? now(),
      thumbnailUrl: read.text(j, 'thumbnailUrl'),
      name: read.text(j, 'name'),
      description: read.text(j, 'description'),
      isFavourite: read.bool(j, 'isFavourite'),
      isFavorite: read.bool(j, 'isFavorite'),
      isSharable: read.bool(j, 'isSharable'),
      type: read.int(j, 'type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      modificationTime: writeDateTime(this.modificationTime),
      isFavourite: this.isFavourite ?? null,
      isFavorite: this.isFavorite ?? null,
      isSharable: this.isSharable ?? null,
    };
  }
}
