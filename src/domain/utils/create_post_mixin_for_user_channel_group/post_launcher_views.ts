import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import type { PostComposerService } from '@/session/services/creation_hooks';
import type { PostCreationRow, PostLauncherHost } from './create_post_mixin_for_user_channel_group';

/**
 * What the launcher shows and opens that lives above the domain: its sheets
 * and its recorder. A member of the app's services: the view that opens a
 * launcher hands it with the tap; a test passes its fakes.
 */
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
  /** The reloads of the screens that show a post the launcher starts itself (a selfie take's). */
  readonly newPostReloads: PostCompletionReloads;
  /** The session's clients, which the launcher's own requests (a kept post's, a gallery's, a selfie take's) go through. */
  readonly apiClients: ApiClients;
  /** The post composer the rows of an audio or a video post start. */
  readonly postComposer: Pick<PostComposerService, 'startComposer'>;
}
