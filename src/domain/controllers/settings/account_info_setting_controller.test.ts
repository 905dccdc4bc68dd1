/*
 * Checks how the account information controller turns stored ids and codes into shown choices, and
 * turns the choices back into ids when saving. The controller tests sign a user in, put the
 * controller in the registry, which sets off its loading, and wait for the stubbed lists before
 * tapping a Done handler. Error messages are collected in one shared array instead of being shown.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { freshSession } from '@/test_support/session_test_kit';
import { AccountInfoSettingController, genderOfCode } from './account_info_setting_controller';

// Vitest hoists this call above the imports, so the session modules already load with the fake
// preferences.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

describe('the account information', () => {
  const errors: string[] = [];

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    // Emptied in place because the array is a constant that the snack bar stub pushes into.
    errors.length = 0;
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    // Stubbed on the prototype because the controller creates a new SettingNetworkCalls for each
    // request.
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchCountryList').mockResolvedValue([
      { id: 'c1', name: 'India', code: 91, isoCode: 'IN' },
      { id: 'c2', name: 'Kenya', code: 254, isoCode: 'KE' },
    ]);
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchLanguageList').mockResolvedValue([
      { id: 'l1', name: 'English' },
      { id: 'l2', name: 'Hindi' },
    ]);
  });

  // Codes 0 to 6 are positions in the seven choices, so 7 is the first one past the end.
  it.each([
    [undefined, 'Please Select'],
    [0, 'Please Select'],
    [2, 'Female'],
    [6, 'Other'],
    [7, 'Please Select'],
    [-1, 'Please Select'],
  ])('gender code %j shows %j', (code, choice) => {
    expect(genderOfCode(code)).toBe(choice);
  });

  it('shows the stored country and languages by their ids, and sends ids', async () => {
    SignedInUser.signIn(
      LoggedInUser.fromJson({ id: 'u1', token: 't', country: 'c2', primaryLanguage: 'l2', secondaryLanguage: 'l1' }),
    );
    const c = registry.put(new AccountInfoSettingController(new ApiClients(undefined)));
    // Both languages are set in one synchronous step, so the secondary one being there means the
    // primary is too. The country request starts earlier and its stub resolves just as fast.
    await vi.waitFor(() => expect(c.selectedSecondaryLanguage).toBe('English'));
    expect([c.selectedCountry, c.selectedPrimaryLanguage]).toEqual(['Kenya', 'Hindi']);
    const save = vi.spyOn(c, 'updateProfileBasicInfo').mockResolvedValue();
    c.onCountryDoneTap();
    c.onLanguageDoneTap();
    // The language call has a second argument, {}, because its handler passes on its page options;
    // the country handler passes only the fields.
    expect(save.mock.calls).toEqual([[{ country: 'c2' }], [{ primaryLanguage: 'l2', secondaryLanguage: 'l1' }, {}]]);
  });

  it.each([
    ['the settings navigator', false],
    ['the root navigator', true],
  ])('a saved language change from the page on %s closes it there only', async (_where, root) => {
    SignedInUser.signIn(
      LoggedInUser.fromJson({ id: 'u1', token: 't', primaryLanguage: 'l2', secondaryLanguage: 'l1' }),
    );
    const c = registry.put(new AccountInfoSettingController(new ApiClients(undefined)));
    await vi.waitFor(() => expect(c.selectedSecondaryLanguage).toBe('English'));
    const send = vi
      .spyOn(SettingNetworkCalls.prototype, 'updateProfileBasicInfo')
      .mockResolvedValue({ statusCode: 'OK' });
    const settingsBack = vi.spyOn(AppHomeNavigationOps, 'back').mockReturnValue(false);
    const rootBack = vi.spyOn(navigatorOf(), 'back').mockReturnValue(true);
    c.onLanguageDoneTap({ onRootNavigator: root });
    // The tap returns no promise, so this polls. Summing both spies ends the wait whichever
    // navigator closes, and the next checks tell which one did.
    await vi.waitFor(() => expect(settingsBack.mock.calls.length + rootBack.mock.calls.length).toBe(1));
    expect(send).toHaveBeenCalledWith({ primaryLanguage: 'l2', secondaryLanguage: 'l1' });
    expect([rootBack.mock.calls.length, settingsBack.mock.calls.length]).toEqual(root ? [1, 0] : [0, 1]);
  });

  it.each([
    ['gender', (c: AccountInfoSettingController) => c.onGenderDoneTap(), 'Please select valid gender.'],
    ['country', (c: AccountInfoSettingController) => c.onCountryDoneTap(), 'Please select valid country.'],
    ['languages', (c: AccountInfoSettingController) => c.onLanguageDoneTap(), 'Please select valid primary language.'],
    ['mobile', (c: AccountInfoSettingController) => c.onUpdateMobileNumberDoneTap(), 'Please enter a mobile number.'],
  ])('%s with nothing chosen is refused before sending', async (_n, save, error) => {
    // Neither value matches a choice: no listed country has this id, and gender 9 falls back to
    // position 0, which the save refuses.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', token: 't', country: 'unknown', gender: 9 }));
    const c = registry.put(new AccountInfoSettingController(new ApiClients(undefined)));
    await vi.waitFor(() => expect(c.languageList).toHaveLength(2));
    const send = vi.spyOn(SettingNetworkCalls.prototype, 'updateProfileBasicInfo');
    save(c);
    // Refusals happen synchronously, so no wait is needed. With both languages missing, only the
    // primary one is reported.
    expect(errors).toEqual([error]);
    expect(send).not.toHaveBeenCalled();
  });
});
