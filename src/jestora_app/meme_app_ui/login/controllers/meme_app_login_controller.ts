import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import { MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { MemeAppSession } from '@/jestora_app/core/meme_app_session';
import { LoginResponse } from '@/jestora_app/data/models/login_response';
import { Controller } from '@/platform/state';

export const ALL_FIELDS_REQUIRED = 'All Fields are required';

/** The "message" of a reply, when it has one as text. */
export function replyMessage(reply: unknown): string | undefined {
  if (!isObject(reply) || reply.message === undefined || reply.message === null) return undefined;
  return String(reply.message);
}

/**
 * The session a sign-in or sign-up reply hands over, or undefined when it
 * hands over none (no "data", or no token or id in it): such a reply is a
 * failure, never an empty sign-in.
 */
export function sessionOfReply(reply: unknown): { token: string; id: string; userName?: string } | undefined {
  const data = tryRead(LoginResponse.fromJson, reply)?.data;
  if (!data?.token || !data.id) return undefined;
  return { token: data.token, id: data.id, userName: data.userName };
}

/** The mini-app's sign-in page: user name and password, then its home page under its own session. */
export class MemeAppLoginController extends Controller {
  userName = '';
  password = '';
  private readonly api: MemeAppApiService;

  /** `clients`: the session's network clients the mini-app's gateway asks through. */
  constructor(clients: ApiClients) {
    super();
    this.api = new MemeAppApiService(clients);
  }

  /** The user name as typed. */
  typeUserName(text: string): void {
    this.userName = text;
  }

  /** The password as typed. */
  typePassword(text: string): void {
    this.password = text;
  }

  saveDataIntoPreferences(token: string, userId: string, userName: string): void {
    MemeAppSession.save(token, userId, userName);
  }

  async login(): Promise<void> {
    if (this.userName === '' || this.password === '') {
      MemeAppFeedback.showPopUp(ALL_FIELDS_REQUIRED);
      return;
    }
    const loader = MemeAppFeedback.showAppApiLoader();
    const reply = await this.api.signIn(this.userName, this.password);
    loader.close();
    const session = reply && replyMessage(reply) === undefined ? sessionOfReply(reply) : undefined;
    if (session) {
      this.saveDataIntoPreferences(session.token, session.id, session.userName ?? '');
      void MemeAppRoutes.removeAllRoutes(MemeAppRoutesName.memeAppHomePage);
      return;
    }
    MemeAppFeedback.showErrorSnackBar(replyMessage(reply) ?? 'Something went wrong!');
  }
}
