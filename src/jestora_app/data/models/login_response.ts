import { type Json, read } from '@/data/model/read';

/** The user of a mini-app sign-in reply. */
class Data {
  constructor(
    readonly token?: string,
    readonly type?: string,
    readonly id?: string,
    readonly userName?: string,
  ) {}

  static fromJson(j: Json): Data {
    // "roles" is read for its shape and not kept.
    read.texts(j, 'roles');
    return new Data(read.text(j, 'token'), read.text(j, 'type'), read.text(j, 'id'), read.text(j, 'userName'));
  }
}

/** The mini-app's sign-in (and sign-up) reply. */
export class LoginResponse {
  constructor(readonly data?: Data) {}

  static fromJson(j: Json): LoginResponse {
    return new LoginResponse(read.record(j, 'data', Data.fromJson));
  }
}
