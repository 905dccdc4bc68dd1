import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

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
    return new Group({
      id: read.text(j, 'id'),
      uniqueId: read.text(j, 'uniqueId'),
      name: read.text(j, 'name'),
      description: read.text(j, 'description'),
      graphicIdPath: read.text(j, 'graphicIdPath'),
      isCommentsEnabled: read.bool(j, 'isCommentsEnabled'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uniqueId: this.uniqueId ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      graphicIdPath: this.graphicIdPath ?? null,
      isCommentsEnabled: this.isCommentsEnabled ?? null,
    };
  }
}
