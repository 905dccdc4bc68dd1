import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';

/** The post settings that opened the picker: their post's music category and where a new choice goes. */
export interface MusicPickerSettings {
  readonly musicCategoryId: string | undefined;
  updateMusicCategoryAndGroupId(groupId: string, categoryId: string): void;
  removeMusicCategoryAndGroupId(): void;
  onMusicCategorySubmit(): void;
}

/** The open composer as the music choice tells it what was chosen. */
export interface MusicChoiceComposer {
  updateMusicCategoryAndGroupId(groupId: string, categoryId: string): void;
  removeMusicCategoryAndGroupId(): void;
}

/**
 * The music category picker: at most one category chosen; the choice goes to
 * the registered post composer and to the post settings it was made for.
 */
export class MusicAndSoundCategorySelectionController extends AppPermanentBaseController {
  readonly selectedCategoryIds = new Rx<readonly string[]>([]);
  /** True until the user first taps a category: the post being edited shows its own category till then. */
  isInitialSelection = true;

  constructor(private readonly settings?: MusicPickerSettings) {
    super();
  }

  override onInit(): void {
    this.isInitialSelection = true;
    const current = this.settings?.musicCategoryId;
    if (current) this.selectedCategoryIds.value = [current];
    super.onInit();
  }

  /** The music category of the post held by the post settings, when the picker has them. */
  selectedMusicCategoryIdGetter(): string | undefined {
    const id = this.settings?.musicCategoryId;
    return id ? id : undefined;
  }

  isCategorySelected(categoryId: string | undefined): boolean {
    if (categoryId === undefined) return false;
    const ids = this.selectedCategoryIds.value;
    if (ids.length === 0 && this.isInitialSelection) return categoryId === this.selectedMusicCategoryIdGetter();
    return ids.includes(categoryId);
  }

  private get composer(): MusicChoiceComposer | undefined {
    return registeredComposer('post');
  }

  /**
   * Chooses a category, or unchooses the chosen one; the composer and the
   * post settings follow. Answers whether it was chosen (its preview opens).
   */
  addOrRemoveMusicCategory(categoryId: string, groupId: string): boolean {
    const composer = this.composer;
    const settings = this.settings;
    this.isInitialSelection = false;
    if (this.selectedCategoryIds.value.includes(categoryId)) {
      this.selectedCategoryIds.value = this.selectedCategoryIds.value.filter((id) => id !== categoryId);
      composer?.removeMusicCategoryAndGroupId();
      settings?.removeMusicCategoryAndGroupId();
      this.update();
      return false;
    }
    this.selectedCategoryIds.value = [categoryId];
    composer?.updateMusicCategoryAndGroupId(groupId, categoryId);
    settings?.updateMusicCategoryAndGroupId(groupId, categoryId);
    this.update();
    return true;
  }

  onMusicCategorySubmit(): void {
    this.settings?.onMusicCategorySubmit();
  }
}
