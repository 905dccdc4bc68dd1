/*
 * Drives one confirmation page that serves three account actions: suspending another user, lifting
 * that suspension, and deleting the signed-in user's own account. The mode is derived from the
 * administrator flag and the user's status, and both the page's texts and the request sent on
 * confirmation follow from it. The requests share one private runner, which shows a loader, treats
 * a thrown error and an absent reply as the same failure, and then leaves by one of two routes. An
 * own account ends in a local sign-out and the landing page; an administrator goes back to the
 * home page.
 */
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { navigatorOf } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';

/** The status of a suspended (blocked) account. */
const USER_STATUS_BLOCKED = 3;

type SuspendMode = 'restore' | 'suspend' | 'delete';

const TEXTS: Record<SuspendMode, { title: string; question: string; confirmation: string; button: string }> = {
  restore: {
    title: 'Restore User',
    question: 'Are you sure you want to revert suspension this user?',
    confirmation:
      'To confirm the revert suspension of this user, please click the "Revert User" button below. \n\nIf you do not wish to revert suspension of the user, click on back button to return to the previous page.',
    button: 'Revert User',
  },
  suspend: {
    title: 'Suspend User',
    question: 'Are you sure you want to suspend this user?',
    confirmation:
      'To confirm the suspension of this user, please click the "Suspend User" button below. \n\nIf you do not wish to suspend the user, click on back button to return to the previous page.',
    button: 'Suspend User',
  },
  delete: {
    title: 'Delete Account',
    question: 'Are you sure you want to delete your account?',
    confirmation:
      'To confirm the deletion of your account, please click the "Delete Account" button below. \n\nIf you do not wish to delete your account, click on back button to return to the previous page.',
    button: 'Delete Account',
  },
};

const FAILED = 'The request could not be completed. Please try again.';

/**
 * Suspends or restores an account (an administrator, on another user), or
 * deletes the signed-in user's own account. The server decides who may.
 */
export class AdminSettingsController extends Controller {
  readonly isUserAdmin: boolean;

  constructor(
    readonly user: User,
    /** The session's network clients its calls go through. */
    private readonly clients: ApiClients,
    { isUserAdmin = true }: { isUserAdmin?: boolean } = {},
  ) {
    super();
    this.isUserAdmin = isUserAdmin;
  }

  get isUserSuspended(): boolean {
    return this.user.status === USER_STATUS_BLOCKED;
  }

  get mode(): SuspendMode {
    // The flag is tested before the status, so an own account with status 3 still gives 'delete'
    // and not 'restore'.
    if (!this.isUserAdmin) return 'delete';
    return this.isUserSuspended ? 'restore' : 'suspend';
  }

  get texts(): (typeof TEXTS)[SuspendMode] {
    return TEXTS[this.mode];
  }

  onConfirmTap(): Promise<void> {
    // 'delete' takes the same branch as 'suspend': both send suspendUser, and for a deletion the
    // id is the signed-in user's own.
    return this.mode === 'restore' ? this.onRevertSuspendUserButtonTap() : this.onSuspendUserButtonTap();
  }

  async onSuspendUserButtonTap(): Promise<void> {
    // The second argument tells run() whose account it was. Without it a deletion would end like a
    // suspension, with the deleted user still signed in.
    await this.run(() => new SettingNetworkCalls(this.clients).suspendUser(this.user.id ?? ''), !this.isUserAdmin);
  }

  async onRevertSuspendUserButtonTap(): Promise<void> {
    await this.run(() => new SettingNetworkCalls(this.clients).revertSuspendUser(this.user.id ?? ''), false);
  }

  /**
   * Takes the request as a function so that it starts only once the loader is up, and so that a
   * throw from it lands in the catch below.
   */
  private async run(send: () => Promise<Record<string, unknown> | undefined>, ownAccount: boolean): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: Record<string, unknown> | undefined;
    try {
      reply = await send();
    } catch (e) {
      // The error's details are for the developer's console; the user is told only that it failed.
      console.error('account request failed', e);
    }
    // Reached after a throw too, because the catch ends normally. Closing here, before the
    // outcomes part, keeps every path from leaving the loader on screen.
    loader.close();
    if (!reply || !isOkStatus(reply.status)) {
      // A refusal without a message still says it failed: an empty bar would read as nothing wrong.
      SessionFeedback.showErrorSnackBar(typeof reply?.message === 'string' && reply.message ? reply.message : FAILED);
      return;
    }
    const result = typeof reply.result === 'string' ? reply.result : '';
    if (ownAccount) {
      // The account is gone: its session ends here as at a sign-out.
      AppPermanentBaseController.installSessionHooks();
      // Awaited so that the stored session is gone before the landing page opens.
      await PreferencesManager.logOutUser();
      void AppRoutes.goAndPopAll(AppRoutesName.landing);
      SessionFeedback.showSuccessSnackBar(
        'Your account is deleted. Hope to see you again one day. Have a great life ☺️',
      );
      return;
    }
    // Closes however many pages lie above home, and keeps home and what is beneath it.
    navigatorOf().until((name) => name === AppRoutesName.home);
    SessionFeedback.showSuccessSnackBar(result);
  }
}
