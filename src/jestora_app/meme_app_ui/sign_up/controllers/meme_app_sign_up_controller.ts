import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { callApi } from '@/data/datasource/remote/api_call';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ApiResult } from '@/data/datasource/remote/api_result';
import { isObject } from '@/data/model/read';
import { Debouncer } from '@/domain/utils/debouncer';
import { MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { MemeAppSession } from '@/jestora_app/core/meme_app_session';
import {
  ALL_FIELDS_REQUIRED,
  replyMessage,
  sessionOfReply,
} from '@/jestora_app/meme_app_ui/login/controllers/meme_app_login_controller';
import { Controller } from '@/platform/state';

/** The youngest age the stepper offers: the main app's "13 years or older". */
const MIN_AGE = 13;
const MAX_AGE = 100;

/** Each name in single quotes followed by one blank. */
export function formatSuggestedUserNames(names: readonly string[]): string {
  return names.map((n) => `'${n}' `).join('');
}

/** The mini-app's sign-up: a checked user name, contact, e-mail, password and age. */
export class MemeAppSignUpController extends Controller {
  age = MIN_AGE;
  readonly ageController = new TextEditingController();
  userName = '';
  email = '';
  contact = '';
  password = '';
  private readonly api: MemeAppApiService;

  /** `clients`: the session's network clients the checks and the mini-app's gateway ask through. */
  constructor(private readonly clients: ApiClients) {
    super();
    this.api = new MemeAppApiService(clients);
  }

  /** The age as typed, its digits only; the field shows them. */
  typeAge(text: string): void {
    this.ageController.text = text.replace(/\D/g, '');
  }

  /** The contact number as typed, its digits only; the field shows them. */
  typeContact(text: string): void {
    this.contact = text.replace(/\D/g, '');
    this.update();
  }

  /** The e-mail address as typed. */
  typeEmail(text: string): void {
    this.email = text;
  }

  /** The password as typed. */
  typePassword(text: string): void {
    this.password = text;
  }
  isCheckingUserName = false;
  readonly userNameController = new TextEditingController();
  isUserNameValid = false;
  suggestedUserNames = '';
  private readonly debouncer = new Debouncer(1000);
  /** The name of the newest check; an older answer arriving later is dropped. */
  private checking = '';

  override onInit(): void {
    this.ageController.text = String(this.age);
    super.onInit();
  }

  override onClose(): void {
    this.debouncer.cancelDebouncerActionRunProcess();
    super.onClose();
  }

  incrementAge(): void {
    if (this.age < MAX_AGE) {
      this.age++;
      this.ageController.text = String(this.age);
    }
    this.update();
  }

  decrementAge(): void {
    if (this.age > MIN_AGE) {
      this.age--;
      this.ageController.text = String(this.age);
    }
    this.update();
  }

  chooseUserName(text: string): void {
    this.userNameController.text = text;
    if (text === '') {
      // A check still pending for the text before it was cleared would answer for a name no longer typed:
      // it is dropped, and the page redraws its now empty field.
      this.debouncer.cancelDebouncerActionRunProcess();
      this.update();
      return;
    }
    this.debouncer.run(() => void this.signupValidateUserName(text));
    this.update();
  }

  async signupValidateUserName(name: string): Promise<void> {
    this.checking = name;
    this.isCheckingUserName = true;
    this.update();
    // A new account has no user id yet: the check is of the name alone.
    const reply = await callApi(
      this.clients,
      ApiResult.bodyWithStatus,
      'POST',
      'userservice/api/user/signup/validateUserName',
      {
        userId: null,
        userName: name,
      },
    );
    if (this.checking !== name) return;
    this.isCheckingUserName = false;
    if (!isObject(reply)) {
      this.isUserNameValid = false;
      this.update();
      return;
    }
    if (reply.status === 'OK') {
      this.isUserNameValid = true;
      this.userName = name;
      this.update();
      return;
    }
    if (String(reply.status).toLowerCase() === 'conflict') {
      const names = Array.isArray(reply.userNames) ? reply.userNames.filter((n) => typeof n === 'string') : [];
      this.suggestedUserNames = formatSuggestedUserNames(names);
    }
    this.isUserNameValid = false;
    this.update();
  }

  saveDataIntoPreferences(token: string, userId: string): void {
    MemeAppSession.save(token, userId, this.userName);
  }

  async submitForm(): Promise<void> {
    if (this.userName === '' || this.email === '' || this.contact === '' || this.password === '') {
      MemeAppFeedback.showPopUp(ALL_FIELDS_REQUIRED);
      return;
    }
    const loader = MemeAppFeedback.showAppApiLoader();
    const reply = await this.api.signUp(String(this.age), this.contact, this.email, this.password, this.userName);
    loader.close();
    const session = reply && replyMessage(reply) === undefined ? sessionOfReply(reply) : undefined;
    if (session) {
      MemeAppFeedback.showSuccessSnackBar('Account created successfully');
      this.saveDataIntoPreferences(session.token, session.id);
      void MemeAppRoutes.removeAllRoutes(MemeAppRoutesName.memeAppHomePage);
      return;
    }
    MemeAppFeedback.showErrorSnackBar(replyMessage(reply) ?? 'Something went wrong');
  }
}
