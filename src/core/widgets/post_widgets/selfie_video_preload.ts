/**
 * Loads a selfie video into the shared video player without playing it,
 * so the first tap on a row starts at once; the app fills the slot. It
 * loads nothing while the player holds a video or another load runs.
 */
export const SelfieVideoPreload: { load: ((videoUrl: string) => void) | undefined } = { load: undefined };
