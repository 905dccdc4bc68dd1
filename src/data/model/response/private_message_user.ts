/*
 * Converts one messageable user between JSON and an object. Most keys may be missing, but reading
 * insists on the role list and the creation time and throws a `ReadError` without them. The
 * creation time is held as a `Date` and passes through the shared date helpers in both directions.
 */
import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';

/** One user who can be messaged. */
export class PrivateMessageUser {
  id?: string;
  userName?: string;
  name?: string;
  email?: string;
  /**
   * The empty list serves objects built directly through the constructor; `fromJson` always passes
   * a list of its own.
   */
  roles: string[] = [];
  profileImagePath?: string;
  creationTime?: Date;
  primaryLanguage?: string;
  secondaryLanguage?: string;
  url?: string;
  isSuspendedUser?: boolean;

  constructor(init: Partial<Omit<PrivateMessageUser, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two required values are read and checked before the object is built, so `{}` fails on
   * "roles" first. Only undefined is refused: an empty role list is accepted.
   */
  static fromJson(j: Json): PrivateMessageUser {
    asObject(j, 'PrivateMessageUser');
    const roles = read.texts(j, 'roles');
    if (roles === undefined) throw new ReadError('"roles": required');
    const creationTime = readDateTime(j, 'creationTime');
    if (creationTime === undefined) throw new ReadError('"creationTime": required');
    return new PrivateMessageUser({
      id: read.text(j, 'id'),
      userName: read.text(j, 'userName'),
      name: read.text(j, 'name'),
      email: read.text(j, 'email'),
      roles,
      profileImagePath: read.text(j, 'profileImagePath'),
      creationTime,
      primaryLanguage: read.text(j, 'primaryLanguage'),
      secondaryLanguage: read.text(j, 'secondaryLanguage'),
      url: read.text(j, 'url'),
      isSuspendedUser: read.bool(j, 'isSuspendedUser'),
    });
  }

  /**
   * The role list is copied, so changing the written JSON does not change this user. The fallback
   * covers an init with `roles: undefined`, which `Object.assign` copies over the default list.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      roles: [...(this.roles ?? [])],
      profileImagePath: this.profileImagePath ?? null,
      creationTime: writeDateTime(this.creationTime),
      primaryLanguage: this.primaryLanguage ?? null,
      secondaryLanguage: this.secondaryLanguage ?? null,
      isSuspendedUser: this.isSuspendedUser ?? null,
      url: this.url ?? null,
    };
  }
}
