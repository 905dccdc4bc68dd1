import { type Json, type JsonObject, read } from '@/data/model/read';
import { readJsonListText } from '@/data/model/response/json_list_text';

/** An entry of the language list; its id is what a user's primary or secondary language holds. */
export class LanguageResponse {
  id?: string;
  name?: string;

  static fromJson(j: Json): LanguageResponse {
    const l = new LanguageResponse();
    l.id = read.text(j, 'id');
    l.name = read.text(j, 'name');
    return l;
  }

  /** @internal */
  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** Decodes the JSON text of the language list. */
export function languageResponseFromJson(text: string): LanguageResponse[] {
  return readJsonListText(text, LanguageResponse.fromJson);
}
