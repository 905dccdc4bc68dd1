import { EmojiSelectionModel } from '@/data/model/other/emoji_selection_model';
import { ImagePreviewAndAudioRecordingModel } from '@/data/model/other/image_preview_and_audio_recording_model';
import { ImageSelectionModel } from '@/data/model/other/image_selection_model';
import { MusicAndSoundCategorySelectionModel } from '@/data/model/other/music_and_sound_category_selection_model';
import { OptionalTitleTextAndSubmit } from '@/data/model/other/optional_title_text_and_submit';
import { PostIntroOutroSelectionModel } from '@/data/model/other/post_intro_outro_selection_model';
import { SelectedImageModel } from '@/data/model/other/selected_image_model';
import { isObject, type Json, type JsonObject, parseJson, read } from '@/data/model/read';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** The preference holding every user's drafts: {userId: [draft, ...]}. */
const postCreationDataKey = PreferenceKeys.postCreationData;

/** One post draft, its sections keyed by the texts of the composer steps. */
export class PostCreationDraftModel {
  /** "InProgress" while composing, "Completed" once the upload finished. */
  status?: string;
  id?: string;
  /** Milliseconds since the epoch, as decimal digits. */
  createdAt?: string;
  /** The text of the step that was current at the last saving. */
  state?: string;
  imageSelection?: ImageSelectionModel;
  imagePreviewAndAudioRecording?: ImagePreviewAndAudioRecordingModel;
  selectedImages: SelectedImageModel[] = [];
  postIntroOutroSelection?: PostIntroOutroSelectionModel;
  musicAndSoundCategorySelection?: MusicAndSoundCategorySelectionModel;
  optionalTitleTextAndSubmit?: OptionalTitleTextAndSubmit;
  emojiSelection?: EmojiSelectionModel;

  static fromJson(j: Json): PostCreationDraftModel {
    const d = new PostCreationDraftModel();
    d.status = read.text(j, 'status');
    d.id = read.text(j, 'id');
    d.createdAt = read.text(j, 'created_at');
    d.state = read.text(j, 'state');
    d.imageSelection = read.record(j, 'Image Selection', ImageSelectionModel.fromJson);
    d.imagePreviewAndAudioRecording = read.record(
      j,
      'Image Preview And Audio Recording',
      ImagePreviewAndAudioRecordingModel.fromJson,
    );
    d.selectedImages = read.list(j, 'selected_images', SelectedImageModel.fromJson) ?? [];
    d.postIntroOutroSelection = read.record(j, 'Post Intro Outro Selection', PostIntroOutroSelectionModel.fromJson);
    d.musicAndSoundCategorySelection = read.record(
      j,
      'Music And Sound Category Selection',
      MusicAndSoundCategorySelectionModel.fromJson,
    );
    d.optionalTitleTextAndSubmit = read.record(
      j,
      'Optional Title Text And Submit',
      OptionalTitleTextAndSubmit.fromJson,
    );
    d.emojiSelection = read.record(j, 'Emoji Selection', EmojiSelectionModel.fromJson);
    return d;
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      id: this.id ?? null,
      created_at: this.createdAt ?? null,
      state: this.state ?? null,
      'Image Selection': this.imageSelection?.toJson() ?? null,
      'Image Preview And Audio Recording': this.imagePreviewAndAudioRecording?.toJson() ?? null,
      selected_images: this.selectedImages.map((i) => i.toJson()),
      'Post Intro Outro Selection': this.postIntroOutroSelection?.toJson() ?? null,
      'Music And Sound Category Selection': this.musicAndSoundCategorySelection?.toJson() ?? null,
      'Optional Title Text And Submit': this.optionalTitleTextAndSubmit?.toJson() ?? null,
      'Emoji Selection': this.emojiSelection?.toJson() ?? null,
    };
  }

  /** The stored drafts of every user; an empty map when nothing (or nothing readable) is stored. */
  static storedDraftsByUser(): JsonObject {
    const stored = PreferencesManager.getPref(postCreationDataKey);
    const all = typeof stored === 'string' ? parseJson(stored) : undefined;
    return isObject(all) ? all : {};
  }

  /** The raw draft objects of one user, in order of last saving. */
  static storedDraftsOf(userId: string): JsonObject[] {
    const list = PostCreationDraftModel.storedDraftsByUser()[userId];
    return Array.isArray(list) ? list.filter(isObject) : [];
  }

  /**
   * Stores a draft object of one user: every stored draft with the same "id"
   * is removed and the new version appended. Other users' lists are kept.
   */
  static saveDraft(userId: string, draft: JsonObject): void {
    const all = PostCreationDraftModel.storedDraftsByUser();
    const id = draft.id;
    const kept = PostCreationDraftModel.storedDraftsOf(userId).filter((d) => d.id !== id);
    all[userId] = [...kept, draft];
    PreferencesManager.savePref(postCreationDataKey, JSON.stringify(all));
  }
}
