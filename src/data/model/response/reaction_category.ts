/*
 * Reads a category's three optional texts and writes absent ones as null; the reaction group
 * passes fromJson as a bare function, so it must not use `this`.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

/** One category of a reaction group. */
export class ReactionCategory {
  id?: string;
  name?: string;
  description?: string;

  static fromJson(j: Json): ReactionCategory {
    const c = new ReactionCategory();
    c.id = read.text(j, 'id');
    c.name = read.text(j, 'name');
    c.description = read.text(j, 'description');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, description: this.description ?? null };
  }
}
