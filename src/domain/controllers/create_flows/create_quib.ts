/*
 * Keeps the list of Quibs under composition and applies each change to the post of the Quib at a
 * given index. Setters find their Quib through at, then create the post and its nested properties
 * on demand, so they can run in any order on a fresh Quib. Files are the exception: their numbers
 * follow the order of the calls. State of a single Quib, such as its player and typed title, lives
 * in CreateQuibModel, and the clearing methods here combine that model's own clean-up with changes
 * to the post.
 */
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { QuibFileType } from './create_flow_type';
import { baseName, CreateQuibModel } from './create_quib_model';

/** The Quibs of one composition, in display and creation order (there is always a Quib 0). */
export class CreateQuib {
  createQuibModel: CreateQuibModel[] = [new CreateQuibModel()];

  /**
   * A missing index means Quib 0. Any index without an entry, such as -1 or 7 in a list of one,
   * throws instead of creating a Quib.
   */
  private at(index: number | undefined): CreateQuibModel {
    const m = this.createQuibModel[index ?? 0];
    if (!m) throw new RangeError(`No Quib ${index}`);
    return m;
  }

  /** Appends the file; its order is one more than the number of files before it. */
  private append(m: CreateQuibModel, type: string, path: string): void {
    // This is the post's own array, created if missing, so the push changes the post directly. The
    // length is read before the push: the first file gets 0 + 1 = 1. A selfie already attached
    // counts too.
    const files = m.files;
    files.push(new PostFile({ path, name: baseName(path), type, order: files.length + 1 }));
  }

  setImageOrVideoPath(
    isImage: boolean,
    path: string,
    opts: { imageAspectRatio?: number; setForQuibIndex?: number } = {},
  ): void {
    const m = this.at(opts.setForQuibIndex);
    const p = m.ensurePost();
    p.properties ??= new Properties();
    // The new ratio replaces the list, so 0.75 gives [0.75]. An image without a ratio leaves the
    // earlier value, and a ratio passed with a video is ignored.
    if (isImage && opts.imageAspectRatio !== undefined) p.properties.srcImagesAspectRatio = [opts.imageAspectRatio];
    this.append(m, isImage ? 'IMAGE' : 'VIDEO', path);
  }

  setVideoAspectRatio(ratio: number | undefined, index: number): void {
    const p = this.at(index).ensurePost();
    p.mediaProperties ??= new MediaProperties();
    p.mediaProperties.videoAspectRatio = ratio;
  }

  setAudioPath(path: string, opts: { setForQuibIndex?: number } = {}): void {
    this.append(this.at(opts.setForQuibIndex), 'AUDIO', path);
  }

  setMusic(
    musicCategoryGroupId: string,
    musicCategoryId: string,
    opts: { mediaUrl?: string; setForQuibIndex?: number } = {},
  ): void {
    const p = this.at(opts.setForQuibIndex).ensurePost();
    p.mediaProperties ??= new MediaProperties();
    p.mediaProperties.musicCategoryGroupId = musicCategoryGroupId;
    p.mediaProperties.musicCategoryId = musicCategoryId;
    // Written even when undefined, so the address of an earlier track does not stay beside a new
    // category.
    p.mediaProperties.mediaUrl = opts.mediaUrl;
  }

  setEmoji(emojiUnicode: string | undefined, opts: { setForQuibIndex?: number } = {}): void {
    const p = this.at(opts.setForQuibIndex).ensurePost();
    p.emojiUnicode = emojiUnicode;
    p.emojiAnimation = 'Zoom';
  }

  clearEmojiForQuib(opts: { setForQuibIndex?: number } = {}): void {
    const p = this.at(opts.setForQuibIndex).ensurePost();
    p.emojiUnicode = undefined;
    p.emojiAnimation = undefined;
  }

  setMeme(memeId: string, opts: { videoOverlayUrl?: string; setForQuibIndex?: number } = {}): void {
    const m = this.at(opts.setForQuibIndex);
    const p = m.ensurePost();
    p.introOverlayId = memeId;
    // Overwritten even when undefined, so the new overlay never keeps the preview address of the
    // one before.
    p.videoOverlayUrl = opts.videoOverlayUrl;
    m.memeVideoPlayed = false;
  }

  clearMeme(opts: { setForQuibIndex?: number } = {}): void {
    const p = this.at(opts.setForQuibIndex).ensurePost();
    p.introOverlayId = undefined;
    p.videoOverlayUrl = undefined;
  }

  /** The overlay has played: its preview address goes, the overlay stays chosen. */
  clearMemeVideoUrl(index: number): void {
    this.at(index).ensurePost().videoOverlayUrl = undefined;
  }

  /**
   * Replaces the post's whole properties object, so the image aspect ratio goes along with the
   * title settings. The typed titleText on the model stays.
   */
  clearTitlePropertiedForQuibIndex(opts: { quibIndex?: number } = {}): void {
    this.at(opts.quibIndex).clearTitleTextProperties();
  }

  /** Removes files of one kind (all without a kind); an index outside the list changes nothing. */
  async clearSelectedFiles(opts: { fileType?: QuibFileType; setForQuibIndex?: number } = {}): Promise<void> {
    // The lookup sits inside the try, so a bad index is logged and the promise still resolves,
    // whereas the setters throw.
    try {
      const m = this.at(opts.setForQuibIndex);
      const p = m.ensurePost();
      const keep = (type: string) => (p.postFiles ?? []).filter((f) => f.type !== type);
      switch (opts.fileType) {
        case QuibFileType.Video:
          // Not awaited: the model drops its player reference before its first await, and the
          // files can be filtered at once.
          void m.disposeVideoPlayer();
          p.postFiles = keep('VIDEO');
          break;
        case QuibFileType.Image:
          p.postFiles = keep('IMAGE');
          break;
        case QuibFileType.Audio:
          // The list changes only after this await, so a caller must await the whole method before
          // reading the files.
          await m.disposeAudioPlayer();
          p.postFiles = keep('AUDIO');
          break;
        default:
          p.postFiles = [];
      }
    } catch (e) {
      console.debug('Quib files not cleared', e);
    }
  }

  /** Back to one empty Quib. */
  clearAllSelectedFilesInCaseWeHaveStory(): void {
    const first = this.at(0);
    first.ensurePost().postFiles = [];
    first.removeSelfieVideoRecording();
    first.clearMusicForQuib();
    first.disposeFocusNode();
    // The title exists twice: this call clears the one on the post, and
    // setupFocusNodeAndNewTextController below clears the typed text.
    this.clearTitlePropertiedForQuibIndex({ quibIndex: 0 });
    first.setupFocusNodeAndNewTextController();
    this.clearMeme();
    this.clearEmojiForQuib();
    // The Quibs about to be dropped release their players here, while the list still reaches them.
    for (const m of this.createQuibModel.slice(1)) {
      void m.disposeVideoPlayer();
      m.removeSelfieVideoRecording();
    }
    this.createQuibModel = [first];
  }

  async disposeAudioVideoPlayers(): Promise<void> {
    for (const m of this.createQuibModel) {
      // Players are released one after another; a rejected pause or dispose is swallowed in the
      // model, so the loop goes on to the next Quib.
      await m.disposeAudioPlayer();
      await m.disposeVideoPlayer();
    }
  }
}
