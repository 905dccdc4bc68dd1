import { asObject, type Json, type JsonObject, read, writeFields } from '@/data/model/read';
import { readSpaceNames } from '@/data/model/response/space_record';

/** The short group record inside posts; also built locally to let a post stand for a conversation. */
export class Group {
  id?: string;
  uniqueId?: string;
  name?: string;
  description?: string;
  graphicIdPath?: string;
  isCommentsEnabled?: boolean;

  constructor(init: Partial<Omit<Group, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Group {
    asObject(j, 'Group');
    return new Group({ ...readSpaceNames(j), isCommentsEnabled: read.bool(j, 'isCommentsEnabled') });
  }

  toJson(): JsonObject {
    return writeFields(this, ['id', 'uniqueId', 'name', 'description', 'graphicIdPath', 'isCommentsEnabled']);
  }
}
