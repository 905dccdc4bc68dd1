import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';

/** The completion as it was sent: the same fields go again under the same key. */
interface SentCompletion {
  readonly key: string;
  readonly dob: string;
  readonly userName: string;
  readonly fileExtension: string;
  readonly referralCode?: string;
}

/** A sign-up whose account exists (its e-mail confirmed) and that has not yet been handed a session. */
interface SignUpInProgress {
  readonly userId: string;
  /** As typed, as the new user's record keeps it. */
  readonly email: string;
  /** Set once the completion has been sent. */
  readonly completion?: SentCompletion;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

function readCompletion(v: unknown): SentCompletion | undefined {
  if (!isObject(v)) return undefined;
  const key = text(v.key);
  const dob = text(v.dob);
  const userName = text(v.userName);
  const fileExtension = typeof v.fileExtension === 'string' ? v.fileExtension : undefined;
  if (!key || !dob || !userName || fileExtension === undefined) return undefined;
  const referralCode = text(v.referralCode);
  return { key, dob, userName, fileExtension, ...(referralCode ? { referralCode } : {}) };
}

/** The sign-up kept across a reload, or undefined (also for what cannot be read). */
export function signUpInProgress(): SignUpInProgress | undefined {
  const stored = PreferencesManager.getText(PreferenceKeys.signUpInProgress);
  if (!stored) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isObject(v)) return undefined;
  const userId = text(v.userId);
  const email = text(v.email);
  if (!userId || !email) return undefined;
  const completion = readCompletion(v.completion);
  return { userId, email, ...(completion ? { completion } : {}) };
}

/** Keeps the sign-up (written before the request it stands for leaves). */
export async function keepSignUpInProgress(progress: SignUpInProgress): Promise<void> {
  PreferencesManager.savePref(PreferenceKeys.signUpInProgress, JSON.stringify(progress));
  await PreferencesManager.whenWritten().catch(() => undefined);
}

async function forgetSignUpInProgress(): Promise<void> {
  await PreferencesManager.removePref(PreferenceKeys.signUpInProgress);
}

/**
 * Makes the completed account the signed-in user: its reply's user, with
 * the chosen user name and the e-mail as typed, in place of any stored
 * session. The picture path comes once the picture is set.
 */
export async function storeCompletedAccount(user: LoggedInUser, userName: string, email: string): Promise<void> {
  await PreferencesManager.logOutUser();
  user.userName = userName;
  user.email = email;
  user.profileImagePath = '';
  UserSession.setSignedInUser(user);
  PreferencesManager.saveLoginUserInfo();
  // From here a reload opens the app signed in: the account is complete and its session stored.
  PreferencesManager.userLoggedIn();
  await forgetSignUpInProgress();
}

/**
 * A start that finds a sign-up cut off by a reload (the app was signed out
 * meanwhile): a completion that was sent goes again under its key, and the
 * server's answer (the first one again, when it had completed) signs the
 * new account in; otherwise the user is told the account exists and the
 * sign-in opens with its e-mail, from where an unfinished profile resumes.
 * Answers "signed in" (the start goes on as for a signed-in user), "to sign
 * in" (the sign-in is open) or undefined when there was none. Run once: the
 * kept sign-up is forgotten first.
 */
export async function resumeSignUpAfterReload(clients: ApiClients): Promise<'signed in' | 'to sign in' | undefined> {
  const progress = signUpInProgress();
  await forgetSignUpInProgress();
  if (!progress) return undefined;
  const sent = progress.completion;
  if (sent) {
    const reply = await new AuthenticationNetworkCalls(clients)
      .signUpComplete(sent.dob, progress.userId, sent.userName, sent.fileExtension, undefined, {
        ...(sent.referralCode ? { referralCode: sent.referralCode } : {}),
        pictureKey: sent.key,
      })
      .catch(() => undefined);
    const user = reply?.status === 'OK' ? tryRead(LoggedInUser.fromJson, reply.data) : undefined;
    if (user) {
      await storeCompletedAccount(user, sent.userName, progress.email);
      return 'signed in';
    }
  }
  void AppRoutes.goAndPopAll(AppRoutesName.landing);
  void AppRoutes.go(AppRoutesName.login, { arguments: { signInId: progress.email } });
  SessionFeedback.showWarningSnackBar(`Your account ${progress.email} exists. Please sign in to go on.`);
  return 'to sign in';
}
