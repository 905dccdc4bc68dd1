/*
 * Turns property reads and writes on a controller into lookups in one `draft` value and actions on
 * it. A getter reads its field from the current draft; a setter wraps the value in an action for
 * `dispatch`, which puts the reducer's result in place of the draft. The accessors hold no state
 * of their own, so a value read back is what the reducer kept. Setters for nested parts send a
 * patch with a single key, so changing several related fields takes several writes, and the draft
 * passes through the states between them.
 */
import type { CameraOrientation } from '@/core/enum/camera_orientation';
import type { CreatePostFor } from '@/core/enum/create_post_for';
import type { CreatePostSource } from '@/core/enum/create_post_source';
import type { CreatePostStep } from '@/core/enum/create_post_step';
import type { PostImageType } from '@/core/enum/post_image_type';
import type { PostType } from '@/core/enum/post_type';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import type { Controller } from '@/platform/state';
import {
  type ComposerAction,
  type ComposerDraft,
  clipsOf,
  composerReducer,
  newComposerDraft,
  videoOf,
} from './composer_draft';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/**
 * The composer's choices as members (the names its screens, recorders and
 * pickers use), each read from the one draft value and set through the
 * reducer, so that the composition is always one value.
 */
export function ComposerDraftFields<TBase extends ControllerCtor>(Base: TBase) {
  // Abstract because the base may be abstract too: TypeScript asks this of a mixin over an
  // abstract constructor type, and the concrete controller fills in what is left open.
  abstract class WithComposerDraft extends Base {
    /** The post being composed. */
    draft: ComposerDraft = newComposerDraft();

    /** Changes the composition; nothing is redrawn. */
    dispatch(action: ComposerAction): void {
      // The result is assigned back to `draft`, so code that holds the draft in a local across a
      // dispatch or an await may be working on the earlier composition.
      this.draft = composerReducer(this.draft, action);
    }

    /** The emoji step's pick; `undefined` clears it. */
    chooseEmoji(emoji: JsonObject | undefined): void {
      // The `emoji` key is present even when its value is `undefined`, so a clear reaches the
      // reducer as a key without a value and not as a patch that leaves the emoji out.
      this.dispatch({ type: 'text', text: { emoji } });
    }

    /** The title step's optional title, as it is typed. */
    typeTitle(text: string): void {
      // Builds the same action as the `titleText` setter, so both ways of writing the title end in
      // one place.
      this.dispatch({ type: 'text', text: { title: text } });
    }

    /** The post's text, as it is typed. */
    typePostText(text: string): void {
      this.dispatch({ type: 'text', text: { body: text } });
    }

    get createPostFor(): CreatePostFor {
      return this.draft.place.target;
    }
    /**
     * Sends the target alone. The channel, group and page ids travel in actions of their own, so a
     * change of target that needs another id is more than one write.
     */
    set createPostFor(v: CreatePostFor) {
      this.dispatch({ type: 'place', place: { target: v } });
    }

    get createPostFromChannelId(): string | undefined {
      return this.draft.place.channelId;
    }
    set createPostFromChannelId(v: string | undefined) {
      this.dispatch({ type: 'place', place: { channelId: v } });
    }

    get createPostFromGroupId(): string | undefined {
      return this.draft.place.groupId;
    }
    set createPostFromGroupId(v: string | undefined) {
      this.dispatch({ type: 'place', place: { groupId: v } });
    }

    get createPostForPageId(): string | undefined {
      return this.draft.place.pageId;
    }
    set createPostForPageId(v: string | undefined) {
      this.dispatch({ type: 'place', place: { pageId: v } });
    }

    /**
     * Hands out the array the draft holds, not a copy: pushing into it would change the
     * composition without an action.
     */
    get postMessageReceivers(): string[] {
      return this.draft.place.receivers;
    }
    /**
     * Takes the full list, so adding one receiver means writing a new array with the old ones and
     * the new one in it.
     */
    set postMessageReceivers(v: string[]) {
      this.dispatch({ type: 'place', place: { receivers: v } });
    }

    get replyToMessageId(): string | undefined {
      return this.draft.place.replyToMessageId;
    }
    set replyToMessageId(v: string | undefined) {
      this.dispatch({ type: 'place', place: { replyToMessageId: v } });
    }

    get currentStep(): CreatePostStep {
      return this.draft.step;
    }
    /**
     * Set the step before saving the kept draft: `saveStep` reads it to decide which section to
     * fill.
     */
    set currentStep(v: CreatePostStep) {
      this.dispatch({ type: 'step', step: v });
    }

    get postType(): PostType {
      return this.draft.kind;
    }
    /**
     * Set the type before the image picker opens: `openSelectImageScreen` reads it then, and a
     * video gets a single image where other types may get several.
     */
    set postType(v: PostType) {
      this.dispatch({ type: 'kind', kind: v });
    }

    get createPostSource(): CreatePostSource | undefined {
      return this.draft.source;
    }
    set createPostSource(v: CreatePostSource | undefined) {
      this.dispatch({ type: 'source', source: v });
    }

    get titleText(): string {
      return this.draft.text.title;
    }
    set titleText(v: string) {
      this.dispatch({ type: 'text', text: { title: v } });
    }

    get postText(): string {
      return this.draft.text.body;
    }
    set postText(v: string) {
      this.dispatch({ type: 'text', text: { body: v } });
    }

    get selectedEmoji(): JsonObject | undefined {
      return this.draft.text.emoji;
    }
    set selectedEmoji(v: JsonObject | undefined) {
      this.dispatch({ type: 'text', text: { emoji: v } });
    }

    /**
     * Takes precedence over `draftEmojiUnicode` when the kept draft is written; the other one is
     * stored only if this is null or undefined.
     */
    get selectedEmojiUnicode(): string | undefined {
      return this.draft.text.emojiUnicode;
    }
    set selectedEmojiUnicode(v: string | undefined) {
      this.dispatch({ type: 'text', text: { emojiUnicode: v } });
    }

    /**
     * The emoji of a restored composition arrives here: `restoredDraft` fills this field from the
     * record and leaves `selectedEmojiUnicode` as its base had it.
     */
    get draftEmojiUnicode(): string | undefined {
      return this.draft.text.draftEmojiUnicode;
    }
    set draftEmojiUnicode(v: string | undefined) {
      this.dispatch({ type: 'text', text: { draftEmojiUnicode: v } });
    }

    /**
     * After a restore the entries are path strings of the draft's copies, where a fresh pick gives
     * File objects, so readers have to handle both.
     */
    get selectedImages(): UploadFile[] | undefined {
      return this.draft.media.images;
    }
    set selectedImages(v: UploadFile[] | undefined) {
      this.dispatch({ type: 'images', images: v });
    }

    get postImageType(): PostImageType | undefined {
      return this.draft.media.imageType;
    }
    set postImageType(v: PostImageType | undefined) {
      this.dispatch({ type: 'media', media: { imageType: v } });
    }

    get imagesChosenByUser(): boolean {
      return this.draft.media.chosenByUser;
    }
    set imagesChosenByUser(v: boolean) {
      this.dispatch({ type: 'media', media: { chosenByUser: v } });
    }

    get showWholeImage(): boolean {
      return this.draft.media.showWholeImage;
    }
    set showWholeImage(v: boolean) {
      this.dispatch({ type: 'media', media: { showWholeImage: v } });
    }

    get cameraOrientation(): CameraOrientation {
      return this.draft.media.orientation;
    }
    set cameraOrientation(v: CameraOrientation) {
      this.dispatch({ type: 'media', media: { orientation: v } });
    }

    /**
     * The kept draft copies `audioFile`, not whatever lies at this path, so the path alone does
     * not tell what will be saved.
     */
    get audioRecordingPath(): string {
      return this.draft.media.take.audioPath;
    }
    set audioRecordingPath(v: string) {
      this.dispatch({ type: 'take', take: { audioPath: v } });
    }

    get audioFile(): UploadFile | undefined {
      return this.draft.media.take.audioFile;
    }
    set audioFile(v: UploadFile | undefined) {
      this.dispatch({ type: 'take', take: { audioFile: v } });
    }

    /**
     * Change samples by assigning a new array. The kept draft reuses its waveform file while the
     * array's identity and length are the same, so overwriting one of 50 samples in place would go
     * unnoticed.
     */
    get waveformData(): number[] {
      return this.draft.media.take.waveform;
    }
    set waveformData(v: number[]) {
      this.dispatch({ type: 'take', take: { waveform: v } });
    }

    get selfieVideoFile(): UploadFile | undefined {
      return this.draft.media.take.selfieVideo;
    }
    set selfieVideoFile(v: UploadFile | undefined) {
      this.dispatch({ type: 'take', take: { selfieVideo: v } });
    }

    /**
     * The draft's video is a union of no video, a single one or a dual pair; `videoOf` gives a
     * readable single-video view for any of them, so no kind check is needed here.
     */
    get videoFilePath(): string {
      return videoOf(this.draft).path;
    }
    set videoFilePath(v: string) {
      this.dispatch({ type: 'video', video: { path: v } });
    }

    get videoFile(): UploadFile | undefined {
      return videoOf(this.draft).file;
    }
    set videoFile(v: UploadFile | undefined) {
      this.dispatch({ type: 'video', video: { file: v } });
    }

    get isVideoFromFile(): boolean {
      return videoOf(this.draft).fromFile;
    }
    set isVideoFromFile(v: boolean) {
      this.dispatch({ type: 'video', video: { fromFile: v } });
    }

    get frontVideo(): UploadFile | undefined {
      return clipsOf(this.draft).front;
    }
    set frontVideo(v: UploadFile | undefined) {
      this.dispatch({ type: 'clips', clips: { front: v } });
    }

    get backVideo(): UploadFile | undefined {
      return clipsOf(this.draft).back;
    }
    set backVideo(v: UploadFile | undefined) {
      this.dispatch({ type: 'clips', clips: { back: v } });
    }

    get dualVideoInitialCameraLayout(): string | undefined {
      // Only the dual shape carries a `layout`, so the kind is tested first; with a single video
      // or none the answer is `undefined`.
      return this.draft.media.video.kind === 'dual' ? this.draft.media.video.layout : undefined;
    }
    set dualVideoInitialCameraLayout(v: string | undefined) {
      this.dispatch({ type: 'clips', clips: { layout: v } });
    }

    get chapterData(): JsonObject {
      return this.draft.chapters;
    }
    /**
     * Sends the whole chapter map, keyed by image index as text (such as '2'), so an added chapter
     * is written together with those already there.
     */
    set chapterData(v: JsonObject) {
      this.dispatch({ type: 'chapters', chapters: v });
    }

    /**
     * The kept draft files the overlays under the music step, because a section holds what was
     * chosen before its step was reached; the music ids below go under the title step for the same
     * reason.
     */
    get introOverlayId(): string | undefined {
      return this.draft.overlays.introId;
    }
    set introOverlayId(v: string | undefined) {
      this.dispatch({ type: 'overlays', overlays: { introId: v } });
    }

    get outroOverlayId(): string | undefined {
      return this.draft.overlays.outroId;
    }
    set outroOverlayId(v: string | undefined) {
      this.dispatch({ type: 'overlays', overlays: { outroId: v } });
    }

    get musicCategoryId(): string | undefined {
      return this.draft.overlays.musicCategoryId;
    }
    set musicCategoryId(v: string | undefined) {
      this.dispatch({ type: 'overlays', overlays: { musicCategoryId: v } });
    }

    get musicCategoryGroupId(): string | undefined {
      return this.draft.overlays.musicCategoryGroupId;
    }
    set musicCategoryGroupId(v: string | undefined) {
      this.dispatch({ type: 'overlays', overlays: { musicCategoryGroupId: v } });
    }

    /**
     * A flag of its own, not worked out from `selfieVideoFile`. A stored record brings it back as
     * true only when it holds a literal `true`.
     */
    get isSelfiePost(): boolean {
      return this.draft.selfiePost;
    }
    set isSelfiePost(v: boolean) {
      this.dispatch({ type: 'selfiePost', selfiePost: v });
    }
  }
  return WithComposerDraft;
}
