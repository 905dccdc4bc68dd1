/** What the splash needs of the overlay-video player. */
export interface MemeVideoService {
  /** Downloads a video into the player's cache for the next start; the local path, or undefined. */
  downloadVideo(url: string): Promise<string | undefined>;
}

/**
 * Services of other parts of the app that the session road calls when they
 * are registered (each part sets its own slot when it loads); an empty slot
 * skips the step.
 */
export const SessionHooks = {
  memeVideo: undefined as MemeVideoService | undefined,
  /** Loads the reaction groups and categories of the post wall after a sign-in or a restore. */
  fetchReactionsGroupData: undefined as (() => Promise<void>) | undefined,
  /** Reads the device's memory size once (the side menu's and the players' device-class tests). */
  initDeviceInfo: undefined as (() => Promise<void>) | undefined,
};

/**
 * Process-wide state of a sign-in started from the community screens: the
 * flag set when the sign-in was opened from the community dashboard, and
 * the pass code a signed-out user entered for the selected community.
 */
export const CommunitySignInState = {
  isFromCommunityDashboard: false,
  pendingPassCode: undefined as string | undefined,
};
