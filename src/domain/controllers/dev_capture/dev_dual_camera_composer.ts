/*
 * Stands in for a real post composer while the dual camera recorder is tried out. Title, text and
 * emoji gather in its fields until `createSinglePost` passes the files and the composer itself to
 * the callback.
 */
import type { CreatePostStep } from '@/core/enum/create_post_step';
import type { JsonObject } from '@/data/model/read';
import type { PostFile } from '@/data/model/response/post_file';
import type { DualCameraPostComposer } from '@/domain/controllers/dual_camera/dual_camera_post_composer';
import { Controller } from '@/platform/state';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';

/** The test page's post composer: it keeps what the recorder gives it, sends nothing and tells the page. */
export class DevDualCameraComposer extends Controller implements DualCameraPostComposer {
  chapterData: JsonObject = {};
  dualVideoInitialCameraLayout: string | undefined;
  emojiCategories: ReadonlyMap<string, readonly JsonObject[]> = new Map();
  titleText = '';
  postText = '';
  selectedEmoji: JsonObject | undefined;

  constructor(private readonly onHandOver: (files: PostFile[], composer: DevDualCameraComposer) => void) {
    super();
  }

  chooseEmoji(emoji: JsonObject | undefined): void {
    this.selectedEmoji = emoji;
  }

  typeTitle(text: string): void {
    this.titleText = text;
  }

  typePostText(text: string): void {
    this.postText = text;
  }

  async loadEmojiCategories(): Promise<void> {
    // Loaded categories are kept and not asked for again; after a failure the map is still empty,
    // so the next call tries once more.
    if (this.emojiCategories.size > 0) return;
    try {
      this.emojiCategories = await AppEmojiUtils.getEmojiCategoryListData();
      this.update();
    } catch (e) {
      console.debug('emoji categories not loaded', e);
    }
  }

  /**
   * The composer interface requires these steps, but nothing here depends on them.
   */
  prepareDualCameraPost(): void {}
  setCreatePostStep(_step: CreatePostStep): void {}
  setDualVideoPaths(): void {}
  saveDraftFiles(): void {}
  releaseSingleCameraListeners(): void {}

  createSinglePost(files: PostFile[]): void {
    // Passing the composer along lets the receiver read the title, text and emoji as they stand at
    // this moment.
    this.onHandOver(files, this);
  }
}
