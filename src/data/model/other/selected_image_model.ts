import { type Json, type JsonObject, read } from '@/data/model/read';

/** One chosen image of a draft: its order (from 1) and its copy in the draft folder. */
export class SelectedImageModel {
  order?: number;
  path?: string;

  static fromJson(j: Json): SelectedImageModel {
    const m = new SelectedImageModel();
    m.order = read.int(j, 'order');
    m.path = read.text(j, 'path');
    return m;
  }

  toJson(): JsonObject {
    return { order: this.order ?? null, path: this.path ?? null };
  }
}
