/*
 * Reads the owner's session fields from JSON and writes them back, with null for an absent text
 * and a list for `roles` in either case.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

type CreateCommunityDataInit = Partial<Omit<CreateCommunityData, 'toJson'>>;

/** The session data of the owner of a new community. */
export class CreateCommunityData {
  /** The owner's new session token. */
  token?: string;
  type?: string;
  id?: string;
  userName?: string;
  roles: string[] = [];

  constructor(init: CreateCommunityDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CreateCommunityData {
    // Absent "roles" must become [] here, as an undefined would replace the field's default in
    // `Object.assign`.
    return new CreateCommunityData({
      token: read.text(j, 'token'),
      type: read.text(j, 'type'),
      id: read.text(j, 'id'),
      userName: read.text(j, 'userName'),
      roles: read.texts(j, 'roles') ?? [],
    });
  }

  toJson(): JsonObject {
    // Spreading `roles` gives the JSON its own array, so changing one leaves the other alone.
    return {
      token: this.token ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      userName: this.userName ?? null,
      roles: [...this.roles],
    };
  }
}
