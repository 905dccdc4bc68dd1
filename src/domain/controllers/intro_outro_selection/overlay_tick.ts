/** What a tick on an intro or outro overlay hands the caller. */
export interface OverlayTick {
  memeId: string;
  url: string;
  thumbnailUrl: string;
}
