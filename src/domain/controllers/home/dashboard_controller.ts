import { UIHelper } from '@/core/ui_helper/ui_helper';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';

/** The dashboard's pages: the home screen, the search screen, then pages of entries not built here. */
export const DashboardPage = { home: 0, search: 1, flowComposer: 3 } as const;

/** What one page of the dashboard shows. */
type DashboardPageView = 'home' | 'search' | 'empty' | 'flowComposer';

const START_PAGES: readonly DashboardPageView[] = ['home', 'search', 'empty', 'empty', 'empty', 'empty'];

/** Share of the side menu's width past which a released drag opens it. */
const SNAP_SHARE = 0.55;

/**
 * The frame of route "/": which page of the dashboard shows, the side menu
 * that slides in from the left (its offset is 0 when fully shown and its
 * width when hidden) and the flag the composers raise while they create.
 */
export class DashboardController extends AppPermanentBaseController {
  currentPageIndex = 0;
  /** The pages in order: the flow composer's page is inserted at index 3 while it is open. */
  pages: DashboardPageView[] = [...START_PAGES];
  /** Installed by the search screen: true lets go of its search field, false focuses it. */
  private searchHook: ((unfocus: boolean) => void) | undefined;

  get searchFocusHook(): ((unfocus: boolean) => void) | undefined {
    return this.searchHook;
  }

  /** The search screen's focus of its field, as it shows. */
  attachSearchFocus(hook: (unfocus: boolean) => void): void {
    this.searchHook = hook;
  }

  /** Lets go of that hook when the screen goes, unless another took its place. */
  detachSearchFocus(hook: (unfocus: boolean) => void): void {
    if (this.searchHook === hook) this.searchHook = undefined;
  }

  /** The side menu's width on this screen; it starts hidden (that far off screen) unless it is open. */
  setSideMenuWidth(width: number): void {
    this.sideMenuWidth = width;
    if (!this.isSideMenuOpen) this.sideMenuOffset.value = width;
  }
  readonly isCreationInProgress = new Rx<boolean>(false);
  /** A comment's or post's send started or ended: the dashboard shows it in progress meanwhile. */
  setCreationInProgress(on: boolean): void {
    this.isCreationInProgress.value = on;
  }
  isSideMenuOpen = false;
  isSideMenuAnimating = false;
  readonly isSideMenuDragLocked = new Rx<boolean>(false);
  sideMenuWidth = 270;
  /** 0 shows the menu, `sideMenuWidth` hides it. */
  readonly sideMenuOffset = new Rx<number>(270);
  /** How long the strip takes to reach `sideMenuOffset` (0 while a finger drags it). */
  sideMenuAnimationMs = 0;
  /** Whether the composers' progress overlays are shown (hidden while the menu is open). */
  readonly progressOverlaysShown = new Rx<boolean>(true);

  /** `clients`: the session's network clients the push token is sent through. */
  constructor(private readonly clients: ApiClients) {
    super();
  }

  override onInit(): void {
    super.onInit();
    try {
      this.initialControllerSetup();
    } catch {
      // the dashboard opens with its defaults
    }
    void this.updateFirebaseNotificationToken().catch(() => false);
    // The crash reporter learns who is signed in; a failure leaves it without.
    void this.setupUserOnForCrashlytics().catch(() => {});
  }

  initialControllerSetup(): void {
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
    const width = UIHelper.isInitialised ? UIHelper.mediaQuery.width : 375;
    this.sideMenuWidth = 0.75 * width;
    this.sideMenuOffset.value = this.sideMenuWidth;
  }

  private hideShowProgressOverlays(show: boolean): void {
    this.progressOverlaysShown.value = show;
  }

  /** Counts the menu's moves: only the latest one settles the menu's state when it ends. */
  private menuMove = 0;

  /** Moves the menu to `offset` in `ms`; false when another move began before this one ended. */
  private async animateMenu(offset: number, ms: number): Promise<boolean> {
    const move = ++this.menuMove;
    this.sideMenuAnimationMs = ms;
    this.sideMenuOffset.value = offset;
    await new Promise((r) => setTimeout(r, ms));
    return move === this.menuMove;
  }

  async sideMenuShow({ millisecondsDelay = 300 }: { millisecondsDelay?: number } = {}): Promise<void> {
    this.hideShowProgressOverlays(false);
    this.isSideMenuAnimating = true;
    if (!(await this.animateMenu(0, millisecondsDelay))) return;
    this.isSideMenuOpen = true;
    this.isSideMenuAnimating = false;
    this.update();
  }

  async sideMenuHide({ millisecondsDelay = 300 }: { millisecondsDelay?: number } = {}): Promise<void> {
    this.isSideMenuAnimating = true;
    if (!(await this.animateMenu(this.sideMenuWidth, millisecondsDelay))) return;
    this.isSideMenuOpen = false;
    this.isSideMenuAnimating = false;
    this.hideShowProgressOverlays(true);
    this.update();
  }

  /**
   * Toggles the menu (the drawer button) from where it is going: a tap while it is still closing
   * opens it again, rather than closing it once more.
   */
  openDrawer(): Promise<void> {
    return this.sideMenuOffset.value < this.sideMenuWidth ? this.sideMenuHide() : this.sideMenuShow();
  }

  /** Follows a finger dragging the strip: `offset` from 0 (shown) to the menu's width (hidden). */
  dragSideMenuTo(offset: number): void {
    if (this.isSideMenuDragLocked.value) return;
    this.sideMenuAnimationMs = 0;
    this.sideMenuOffset.value = Math.min(this.sideMenuWidth, Math.max(0, offset));
  }

  /** At the end of a drag: snaps open or shut past the threshold, after a short pause, in 70 ms. */
  async completeSideMenuAnimation(): Promise<void> {
    const offset = this.sideMenuOffset.value;
    const threshold = SNAP_SHARE * this.sideMenuWidth;
    if (this.isSideMenuAnimating || offset === threshold) return;
    await new Promise((r) => setTimeout(r, 50));
    if (offset < threshold) await this.sideMenuShow({ millisecondsDelay: 70 });
    else await this.sideMenuHide({ millisecondsDelay: 70 });
  }

  /** Shows another page of the dashboard. */
  showPage(index: number): void {
    this.currentPageIndex = index;
    this.update();
  }

  get hasFlowComposerPage(): boolean {
    return this.pages[DashboardPage.flowComposer] === 'flowComposer';
  }

  /** Puts the flow composer's page in at index 3 (once). */
  insertFlowComposerPage(): void {
    if (this.hasFlowComposerPage) return;
    this.pages.splice(DashboardPage.flowComposer, 0, 'flowComposer');
    this.update();
  }

  /** Takes the flow composer's page out again; the page at index 3 stays when it is another page. */
  removeFlowComposerPage(): void {
    if (!this.hasFlowComposerPage) return;
    this.pages.splice(DashboardPage.flowComposer, 1);
    if (this.currentPageIndex === DashboardPage.flowComposer) this.currentPageIndex = DashboardPage.home;
    this.update();
  }

  /** Sends the device's push token to the back end; false when sending failed. */
  async updateFirebaseNotificationToken(): Promise<boolean> {
    const { FirebaseNotificationManager } = await import(
      '@/domain/utils/notification_services/firebase_notification_manager'
    );
    const token = await FirebaseNotificationManager.shared.getToken();
    if (!token) return true;
    return (await new UserNetworkCalls(this.clients).updateFirebaseNotificationToken(token)) !== undefined;
  }
}
