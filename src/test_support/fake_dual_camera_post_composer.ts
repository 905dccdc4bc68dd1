/*
 * Stands in for the post composer behind the dual-camera recorder: what it is handed stays in
 * public fields for a test to read, and no post is sent. Emoji categories are the exception, being
 * fetched through `AppEmojiUtils`. Only that load and `createSinglePost` call `update()`; the
 * other setters change their field silently.
 */
import type { CreatePostStep } from '@/core/enum/create_post_step';
import type { JsonObject } from '@/data/model/read';
import type { PostFile } from '@/data/model/response/post_file';
import type { DualCameraPostComposer } from '@/domain/controllers/dual_camera/dual_camera_post_composer';
import { Controller } from '@/platform/state';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';

/** A composer that keeps what the dual-camera recorder gives it and sends nothing. */
export class FakeDualCameraPostComposer extends Controller implements DualCameraPostComposer {
  chapterData: JsonObject = {};
  dualVideoInitialCameraLayout: string | undefined;
  host: { channelId?: string; groupId?: string } = {};
  step: CreatePostStep | undefined;
  /**
   * Front path first, rear path second; either may be undefined.
   */
  dualVideoPaths: [string | undefined, string | undefined] = [undefined, undefined];
  /** The files of the post, once handed over. */
  postFiles: PostFile[] | undefined;
  emojiCategories: ReadonlyMap<string, readonly JsonObject[]> = new Map();
  titleText = '';
  postText = '';
  selectedEmoji: JsonObject | undefined;

  chooseEmoji(emoji: JsonObject | undefined): void {
    this.selectedEmoji = emoji;
  }

  typeTitle(text: string): void {
    this.titleText = text;
  }

  typePostText(text: string): void {
    this.postText = text;
  }

  /** Loads the emoji step's categories, once. */
  async loadEmojiCategories(): Promise<void> {
    // The guard looks at the map itself, so a load that failed or answered nothing is tried again
    // on the next call.
    if (this.emojiCategories.size > 0) return;
    try {
      this.emojiCategories = await AppEmojiUtils.getEmojiCategoryListData();
      this.update();
    } catch (e) {
      // When the fetch fails the map stays empty and the caller's promise still resolves.
      console.debug('emoji categories not loaded', e);
    }
  }

  prepareDualCameraPost(host: { channelId?: string; groupId?: string }): void {
    // Copied, so later changes to the caller's object do not show here.
    this.host = { ...host };
  }

  setCreatePostStep(step: CreatePostStep): void {
    this.step = step;
  }

  setDualVideoPaths(frontPath: string | undefined, rearPath: string | undefined): void {
    this.dualVideoPaths = [frontPath, rearPath];
  }

  saveDraftFiles(): void {}

  createSinglePost(files: PostFile[]): void {
    this.postFiles = files;
    this.update();
  }

  releaseSingleCameraListeners(): void {}
}
