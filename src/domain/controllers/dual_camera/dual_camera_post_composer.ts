import type { CreatePostStep } from '@/core/enum/create_post_step';
import type { JsonObject } from '@/data/model/read';
import type { PostFile } from '@/data/model/response/post_file';
import type { Controller } from '@/platform/state';

/** What the dual-camera recorder needs of the post composer (a controller) that receives its recording. */
export interface DualCameraPostComposer extends Controller {
  /** Under the text of a whole second, {"camera_swapped": …}: which picture was in the large frame from then on. */
  chapterData: JsonObject;
  /** The layout name sent in the post's media properties. */
  dualVideoInitialCameraLayout: string | undefined;
  /** The post's host, a group post when `groupId` is given, and the vlog post type. */
  prepareDualCameraPost(host: { channelId?: string; groupId?: string }): void;
  setCreatePostStep(step: CreatePostStep): void;
  setDualVideoPaths(frontPath: string | undefined, rearPath: string | undefined): void;
  saveDraftFiles(): void | Promise<void>;
  /** Creates, uploads and reports the post with these files. */
  createSinglePost(files: PostFile[]): unknown;
  /** The road's state: "uploading" once the post has passed its checks and is on its way. */
  readonly uploadStatus?: { subscribe(fn: (status: string) => void): () => void };
  /** Lets go of the listeners of a single camera the composer holds (its camera is left alone). */
  releaseSingleCameraListeners(): void;
  /** The emoji step's categories and the chosen emoji. */
  readonly emojiCategories: ReadonlyMap<string, readonly JsonObject[]>;
  /** Loads the categories when the composer has not yet. */
  loadEmojiCategories?(): Promise<void>;
  readonly selectedEmoji: JsonObject | undefined;
  /** The emoji step's pick; `undefined` clears it. */
  chooseEmoji(emoji: JsonObject | undefined): void;
  /** The title step's optional title and text, read when the post is sent. */
  readonly titleText: string;
  readonly postText: string;
  typeTitle(text: string): void;
  typePostText(text: string): void;
}
