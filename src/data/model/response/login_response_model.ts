import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';

/** The text form of any JSON value; "null" for none. */
function anyValueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The reply of sign-in and of the last sign-up step. */
export class LoginResponseModel {
  result?: string;
  /** The reply's "status" as text; "null" when there was none (never equal to "ok"). */
  status = 'null';
  message?: string;
  userId?: string;
  email?: string;
  isEmailVerified?: boolean;
  isProfileCompleted?: boolean;
  data?: LoggedInUser;

  /** Reads the reply; the user under "data" is only read (the sign-in makes it the signed-in user). */
  static fromJson(j: Json): LoginResponseModel {
    const m = new LoginResponseModel();
    m.result = read.text(j, 'result');
    m.status = anyValueText(asObject(j, 'LoginResponseModel').status);
    m.message = read.text(j, 'message');
    m.userId = read.text(j, 'userId');
    m.email = read.text(j, 'email');
    m.isEmailVerified = read.bool(j, 'isEmailVerified');
    m.isProfileCompleted = read.bool(j, 'isProfileCompleted');
    m.data = read.record(j, 'data', LoggedInUser.fromJson);
    return m;
  }

  /** Whether the reply says "ok" (any letter case). */
  get isOk(): boolean {
    return this.status.toLowerCase() === 'ok';
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      result: this.result ?? null,
      userId: this.userId ?? null,
      message: this.message ?? null,
      email: this.email ?? null,
      isEmailVerified: this.isEmailVerified ?? null,
      isProfileCompleted: this.isProfileCompleted ?? null,
      status: this.status,
      data: this.data?.toJson() ?? null,
    };
  }
}
