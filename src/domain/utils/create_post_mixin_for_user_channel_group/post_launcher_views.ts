import type { PostCreationRow, PostLauncherHost } from './create_post_mixin_for_user_channel_group';

/** What the launcher shows and opens that lives above the domain: its sheets and its recorder. */
export interface PostLauncherViews {
  /** Shows the action sheet; `onClose` runs when it closes, however it closes. */
  showActionSheet(title: string, rows: readonly PostCreationRow[], onClose: () => void): void;
  /** The shared recording sheet for one selfie video; the take goes to `onVideo`. */
  recordSelfieVideo(onVideo: (path: string, orientation: string) => void, onClose: () => void): void;
  /** The text-and-image sheet for one block of a page at `order`; `onDataRecieve` gets its request. */
  pageBlock(
    host: PostLauncherHost,
    opts: { order: number; onDataRecieve: (data: Record<string, unknown>) => void },
  ): void;
  /** The text-and-image sheet of a simple post. */
  startSimplePost(host: PostLauncherHost): void;
  /** The YouTube form. */
  startYoutubeEmbed(host: PostLauncherHost): void;
}

let providedViews: PostLauncherViews | undefined;

/** The app's start gives the launcher its views (which load when first used); a test gives its fakes. */
export function providePostLauncherViews(views: PostLauncherViews | undefined): void {
  providedViews = views;
}

/** The launcher's views; undefined before the app provided them, when the launcher shows and opens nothing. */
export function postLauncherViews(): PostLauncherViews | undefined {
  return providedViews;
}
