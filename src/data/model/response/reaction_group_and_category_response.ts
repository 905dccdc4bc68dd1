import { type Json, type JsonObject, read } from '@/data/model/read';
import { ReactionCategory } from '@/data/model/response/reaction_category';

/** One reaction group with its categories. */
export class ReactionGroupAndCategoryResponse {
  id?: string;
  name?: string;
  description?: string;
  source?: number;
  categories: ReactionCategory[] = [];

  static fromJson(j: Json): ReactionGroupAndCategoryResponse {
    const g = new ReactionGroupAndCategoryResponse();
    g.id = read.text(j, 'id');
    g.name = read.text(j, 'name');
    g.description = read.text(j, 'description');
    g.source = read.int(j, 'source');
    g.categories = read.list(j, 'categories', ReactionCategory.fromJson) ?? [];
    return g;
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      source: this.source ?? null,
      categories: this.categories.map((c) => c.toJson()),
    };
  }
}

/** The reaction groups of the process: empty at start, filled by the reaction loader, read by the pickers. */
export const raectionGroupCategoryGlobalData: ReactionGroupAndCategoryResponse[] = [];
