import { ApiClients } from '@/data/datasource/remote/api_clients';

/** What the splash needs of the overlay-video player. */
interface MemeVideoService {
  /** Downloads a video into the player's cache for the next start; the local path, or undefined. */
  downloadVideo(url: string): Promise<string | undefined>;
}

/**
 * What the session road (the splash, the sign-in, the sign-up) calls of the players and device
 * bridges; the start builds it with the app's services and their screens hand it to their
 * controllers. A controller given none (a unit test) skips these steps: no reaction groups,
 * the device classes' defaults, no video cached for the next start.
 */
export interface SessionServices {
  readonly memeVideo: MemeVideoService;
  /** Loads the reaction groups and categories of the post wall after a sign-in or a restore. */
  fetchReactionsGroupData(): Promise<void>;
  /** Reads the device's memory size once (the side menu's and the players' device-class tests). */
  initDeviceInfo(): Promise<void>;
  /** The session's network clients the road's sign-in, sign-up and refresh go through. */
  readonly apiClients: ApiClients;
}

/** The clients of a session-road controller: its services', or clients of no session where it has none (a test). */
export function sessionRoadClients(services: SessionServices | undefined): ApiClients {
  return services?.apiClients ?? new ApiClients(undefined);
}

/** Whether the sign-in under way was opened from the community dashboard, to which it then returns. */
let signInFromCommunityDashboard = false;

/** The community dashboard opens the sign-in: the sign-in or sign-up that follows returns to the dashboard. */
export function markSignInFromCommunityDashboard(): void {
  signInFromCommunityDashboard = true;
}

/** Whether the sign-in under way was opened from the community dashboard. */
export function isSignInFromCommunityDashboard(): boolean {
  return signInFromCommunityDashboard;
}

/** Forgets where the sign-in was opened from: a start, a finished sign-in or sign-up. */
export function forgetCommunityDashboardSignIn(): void {
  signInFromCommunityDashboard = false;
}

/** The pass code a signed-out user entered for the selected community, kept for the next sign-in. */
let pendingPassCode: string | undefined;

/** Keeps a checked pass code of the selected community for whoever signs in next. */
export function keepCommunityPassCode(passCode: string): void {
  pendingPassCode = passCode;
}

/** The kept pass code, if any, which is forgotten: one sign-in or sign-up spends it. */
export function takeCommunityPassCode(): string | undefined {
  const passCode = pendingPassCode;
  pendingPassCode = undefined;
  return passCode;
}
