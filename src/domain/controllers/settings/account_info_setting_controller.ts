import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { CreateKey } from '@/data/datasource/remote/create_key';
import type { Json, JsonObject } from '@/data/model/read';
import { type CountryResponse, countryResponseFromJson } from '@/data/model/response/country_response';
import { type LanguageResponse, languageResponseFromJson } from '@/data/model/response/language_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppUtils } from '@/session/utils/app_utils';
import { MasterSettingController } from './master_setting_controller';

/** Where a page of these settings stands: the language page is also a page of the root navigator. */
interface PageOptions {
  onRootNavigator?: boolean;
}

/** The gender choices; a choice's position is the code the server stores. */
export const GENDER_OPTIONS = [
  'Please Select',
  'Male',
  'Female',
  'Transgender',
  'Non-binary/Non-conforming',
  'Prefer not to respond',
  'Other',
] as const;

/** The choice of a stored gender code; a code outside the list is no choice. */
export function genderOfCode(code: number | undefined): string {
  return code !== undefined && Number.isInteger(code) && code >= 0 && code < GENDER_OPTIONS.length
    ? GENDER_OPTIONS[code]
    : GENDER_OPTIONS[0];
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Reads a list body; anything but a JSON list leaves the list as it was (undefined here). */
function listOf<T>(body: Json | undefined, read: (text: string) => T[]): T[] | undefined {
  if (!Array.isArray(body)) return undefined;
  try {
    return read(JSON.stringify(body));
  } catch {
    return undefined;
  }
}

/** The account information pages: e-mail (with a code to the new address), mobile, gender, country, languages. */
export class AccountInfoSettingController extends AppPermanentBaseController {
  /** `clients`: the session's network clients its calls go through. */
  constructor(private readonly clients: ApiClients) {
    super();
  }

  readonly mobileNumberText = new TextEditingController();
  readonly newEmailText = new TextEditingController();
  readonly confirmEmailText = new TextEditingController();
  countryList: CountryResponse[] | undefined;
  languageList: LanguageResponse[] | undefined;
  selectedCountry: string | undefined;
  selectedPrimaryLanguage: string | undefined;
  selectedSecondaryLanguage: string | undefined;
  selectedGender: string = GENDER_OPTIONS[0];
  readonly genderOptions = GENDER_OPTIONS;
  /** The key of the request of a code at a new address, kept across its retries until a code is sent. */
  private readonly emailCodeKey = new CreateKey();

  override onInit(): void {
    super.onInit();
    void this.fetchCountryList();
    void this.fetchLanguageList();
    this.updateSelectedGender(genderOfCode(LoggedInUser.currentUser?.gender));
  }

  async fetchCountryList(): Promise<void> {
    const body = await new SettingNetworkCalls(this.clients).fetchCountryList();
    if (body === undefined) this.countryList = undefined;
    else this.countryList = listOf(body, countryResponseFromJson) ?? this.countryList;
    // The user's country is stored as an id; the drop-down shows its name.
    const id = LoggedInUser.currentUser?.country;
    if (this.selectedCountry === undefined && id)
      this.selectedCountry = this.countryList?.find((c) => c.id === id)?.name;
    this.update();
  }

  async fetchLanguageList(): Promise<void> {
    const body = await new SettingNetworkCalls(this.clients).fetchLanguageList();
    if (body === undefined) this.languageList = undefined;
    else this.languageList = listOf(body, languageResponseFromJson) ?? this.languageList;
    this.fetchSelectedLanguages();
    this.update();
  }

  fetchSelectedLanguages(): void {
    const user = LoggedInUser.currentUser;
    const primary = this.languageList?.find((l) => l.id === user?.primaryLanguage);
    if (primary?.name) this.selectedPrimaryLanguage = primary.name;
    const secondary = this.languageList?.find((l) => l.id === user?.secondaryLanguage);
    if (secondary?.name) this.selectedSecondaryLanguage = secondary.name;
  }

  updateSelectedLanguage(name: string, { isFromSecondaryLanguage = false } = {}): void {
    if (isFromSecondaryLanguage) this.selectedSecondaryLanguage = name;
    else this.selectedPrimaryLanguage = name;
    this.update();
  }

  updateSelectedCountry(name: string): void {
    this.selectedCountry = name;
    this.update();
  }

  updateSelectedGender(choice: string): void {
    this.selectedGender = choice;
    this.update();
  }

  // Saving

  /**
   * Sends the fields; only a reply whose status says ok closes the page, and the old value stays otherwise.
   * The page is one of the settings navigator unless `onRootNavigator` says it was opened on the root one.
   */
  async updateProfileBasicInfo(profile: JsonObject, { onRootNavigator = false }: PageOptions = {}): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new SettingNetworkCalls(this.clients).updateProfileBasicInfo(profile);
    loader.close();
    // A newer change of the same fields was taken first: its own save says how it went.
    if (reply === 'superseded') return;
    // Some services answer a refusal in "status" alone ("statusCode" absent): that is no save.
    const ok =
      reply !== undefined &&
      (reply.statusCode === undefined || reply.statusCode === 'OK') &&
      (reply.status === undefined || isOkStatus(reply.status));
    if (!ok) {
      SessionFeedback.showErrorSnackBar(text(reply?.message) ?? 'The change could not be saved. Please try again.');
      return;
    }
    if (onRootNavigator) navigatorOf().back();
    else AppHomeNavigationOps.back();
    this.updateMasterProfileScreen();
    SessionFeedback.showSuccessSnackBar('Updated successfully');
  }

  updateMasterProfileScreen(): void {
    const master = registry.maybeFind(MasterSettingController);
    if (!master) return;
    void master.fetchLoggedInUserDetails();
    master.update();
  }

  onUpdateMobileNumberDoneTap(): void {
    const number = this.mobileNumberText.text;
    if (number === '') SessionFeedback.showErrorSnackBar('Please enter a mobile number.');
    else void this.updateProfileBasicInfo({ contact: number });
  }

  onGenderDoneTap(): void {
    const code = GENDER_OPTIONS.indexOf(this.selectedGender as (typeof GENDER_OPTIONS)[number]);
    if (code <= 0) SessionFeedback.showErrorSnackBar('Please select valid gender.');
    else void this.updateProfileBasicInfo({ gender: code });
  }

  onCountryDoneTap(): void {
    const country = this.countryList?.find((c) => c.name === this.selectedCountry);
    if (!country?.id) SessionFeedback.showErrorSnackBar('Please select valid country.');
    else void this.updateProfileBasicInfo({ country: country.id });
  }

  onLanguageDoneTap(page: PageOptions = {}): void {
    const id = (name: string | undefined) => this.languageList?.find((l) => l.name === name)?.id;
    const primary = id(this.selectedPrimaryLanguage);
    const secondary = id(this.selectedSecondaryLanguage);
    if (!primary) SessionFeedback.showErrorSnackBar('Please select valid primary language.');
    else if (!secondary) SessionFeedback.showErrorSnackBar('Please select valid secondary language.');
    else void this.updateProfileBasicInfo({ primaryLanguage: primary, secondaryLanguage: secondary }, page);
  }

  // E-mail change

  onUpdateEmailDoneTap(): void {
    const email = this.newEmailText.text;
    if (email === '') SessionFeedback.showErrorSnackBar('Please enter valid email address.');
    else if (email !== this.confirmEmailText.text)
      SessionFeedback.showErrorSnackBar('Please enter valid confirm email address.');
    else void AppRoutes.go(AppRoutesName.caVerifyEmail, { arguments: { isFromUpdateEmail: true, email } });
  }

  async onUpdateEmailSendCodeBtnTap(email?: string): Promise<void> {
    await this.updateEmailAddress(LoggedInUser.currentUser?.email ?? '', email || this.newEmailText.text);
  }

  /**
   * Asks for a code at the new address, then opens the code step in e-mail verification mode. A code the
   * server sent after the failure was shown (its reply came late) says so, and the code step opens if the
   * user is still where they asked for it.
   */
  async updateEmailAddress(current: string, newEmail: string): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    const key = this.emailCodeKey.for(JSON.stringify([current, newEmail]));
    const onLate = (late: JsonObject) => {
      if (late.status === 'OK') this.codeSent(late, newEmail, navigatorOf().current === AppRoutesName.caVerifyEmail);
    };
    const reply = await new SettingNetworkCalls(this.clients).updateEmailAddress(current, newEmail, key, onLate);
    loader.close();
    if (reply?.status === 'OK') {
      this.codeSent(reply, newEmail, true);
      return;
    }
    SessionFeedback.showErrorSnackBar(text(reply?.message) ?? 'Error in verify email.');
  }

  private codeSent(reply: JsonObject, newEmail: string, openCodeStep: boolean): void {
    this.emailCodeKey.done();
    SessionFeedback.showSuccessSnackBar(text(reply.result) ?? `A verification code was sent to ${newEmail}`);
    if (!openCodeStep) return;
    AppUtils.removeKeyboard();
    void AppRoutes.go(AppRoutesName.caAuthenticateEmail, { arguments: { isFromUpdateEmail: true, email: newEmail } });
  }
}
