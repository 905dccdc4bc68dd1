/*
 * Holds a music catalogue as a tree in which every level uses the same class, and converts it from
 * and to JSON. Reading and writing both recurse through categories and musicTracks, so the depth
 * follows the input.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

type MusicNodeInit = Partial<Omit<MusicAndSoundCategoryData, 'toJson'>>;

/** One node of the music catalogue: a category group, a category or a track. */
export class MusicAndSoundCategoryData {
  id?: string;
  name?: string;
  description?: string;
  categories: MusicAndSoundCategoryData[] = [];
  musicTracks: MusicAndSoundCategoryData[] = [];
  /** The track's audio address. */
  url?: string;

  /**
   * The field initialisers run before this body, so both lists stay [] unless init names them; an
   * explicit undefined in init would overwrite them.
   */
  constructor(init: MusicNodeInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MusicAndSoundCategoryData {
    return new MusicAndSoundCategoryData({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      description: read.text(j, 'description'),
      categories: read.list(j, 'categories', MusicAndSoundCategoryData.fromJson) ?? [],
      musicTracks: read.list(j, 'musicTracks', MusicAndSoundCategoryData.fromJson) ?? [],
      url: read.text(j, 'url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      categories: this.categories.map((c) => c.toJson()),
      musicTracks: this.musicTracks.map((t) => t.toJson()),
      url: this.url ?? null,
    };
  }
}
