import { type Json, type JsonObject, read } from '@/data/model/read';
import { readJsonListText } from '@/data/model/response/json_list_text';

/** An entry of the country list; its id is what a user's `country` holds. */
export class CountryResponse {
  id?: string;
  name?: string;
  code?: number;
  isoCode?: string;

  static fromJson(j: Json): CountryResponse {
    const c = new CountryResponse();
    c.id = read.text(j, 'id');
    c.name = read.text(j, 'name');
    c.code = read.int(j, 'code');
    c.isoCode = read.text(j, 'isoCode');
    return c;
  }

  /** @internal */
  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, code: this.code ?? null, isoCode: this.isoCode ?? null };
  }
}

/** Decodes the JSON text of the country list. */
export function countryResponseFromJson(text: string): CountryResponse[] {
  return readJsonListText(text, CountryResponse.fromJson);
}
