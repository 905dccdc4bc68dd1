import type { ReactNode } from 'react';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { ALT_TEXT_SAVED_LATE, ImagePreviewAltTextController } from '@/core/widgets/image_preview_alt_text_controller';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import type { Json, JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { Controller, Rx, registry } from '@/platform/state';

/** One image's address and alternative text, as the viewer keeps them ("path", "text"). */
interface ImageUrlAndAltText {
  path?: unknown;
  text?: unknown;
  [key: string]: unknown;
}

/** Stores an image's alternative text: the reply, undefined when none came. */
/** `onLateReply` takes a reply that comes after the save was answered with a failure. */
type AltTextSave = (
  text: string,
  path: string,
  postId: string,
  onLateReply?: (reply: JsonObject) => void,
) => Promise<Json | undefined>;

export interface FeedImageViewerOptions {
  /** One address (or device path) per page. */
  images: readonly string[];
  imageTapIndex: number;
  /** The post's author: who may edit the alternative texts. */
  user: User;
  /** One map per image, by page; absent when the caller brings its own alternative-text view. */
  imageUrlAndAltText?: ImageUrlAndAltText[];
  /** The alternative texts by page, kept in step with the maps. */
  listImageAltText?: string[];
  postId?: string;
  /** The post's overlay animation, played once over the viewer. */
  memeUrl?: string;
  /** Called after each saved text, so the caller can update its copy of the post. */
  updateLocalDataOnImageAltTextChange?: (index: number, text: string, path: string) => void;
  onImageChange?: (index: number) => void;
  /** The caller's own close-icon flag: the caller then drives the close icon and the page changes. */
  shouldShowCloseIcon?: Rx<boolean>;
  /** The caller's own alternative-text view, over the pager. */
  altTextWidget?: ReactNode;
  /** Starts the overlay animation; without it no overlay plays. */
  playOverlay?: (memeUrl: string) => VapOverlay;
  /** The store of a text; the post update call unless told. */
  saveAltText?: AltTextSave;
  /** The session's network clients the post update call of a text goes through. */
  clients: ApiClients;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The state of one open image viewer: the page shown, whether the close
 * icon and the alternative text show, whether the overlay animation still
 * has to play, and the owner's saves of alternative texts. A save shows at
 * once; a refused or lost one puts the old text back and says so.
 */
export class FeedImageViewerController extends Controller {
  currentImageIndex: number;
  currentMemeUrl: string;
  readonly isOverlayVisible: Rx<boolean>;
  private overlay: VapOverlay | undefined;
  /** The latest save of each page, so an older reply never undoes a newer text. */
  private readonly saves = new Map<number, number>();
  private saveCount = 0;

  constructor(readonly options: FeedImageViewerOptions) {
    super();
    this.currentImageIndex = options.imageTapIndex;
    this.currentMemeUrl = options.memeUrl ?? '';
    const maps = options.imageUrlAndAltText;
    this.isOverlayVisible = new Rx(maps !== undefined && textOf(maps[options.imageTapIndex]?.text) !== '');
  }

  /** The alternative text of a page; empty when it has none or the maps are not given. */
  altTextAt(index: number): string {
    return textOf(this.options.imageUrlAndAltText?.[index]?.text);
  }

  /** The author, or a signed-in super admin, admin or community owner; nobody while signed out. */
  get canEdit(): boolean {
    return LoggedInUser.currentUser?.isUserOwner(this.options.user) ?? false;
  }

  /** The overlay animation to show now: started on first asking, none once it has played. */
  overlayToShow(): VapOverlay | undefined {
    const url = this.currentMemeUrl;
    const play = this.options.playOverlay;
    if (url === '' || !play) return undefined;
    if (!this.overlay) {
      const overlay = play(url);
      this.overlay = overlay;
      void overlay.done.promise.then(() => this.onOverlayFinished());
    }
    return this.overlay;
  }

  /** A tap on the sheet: the caller's close icon, and the close icon with the alternative text, show or hide. */
  onSheetTap(): void {
    const flag = this.options.shouldShowCloseIcon;
    if (flag) flag.value = !flag.value;
    this.isOverlayVisible.value = !this.isOverlayVisible.value;
  }

  onPageChanged(index: number): void {
    if (this.options.shouldShowCloseIcon) {
      this.options.onImageChange?.(index);
      return;
    }
    this.currentImageIndex = index;
    this.update();
    const text = this.altTextAt(index);
    this.updateCurrentImageAltText(text);
    this.options.onImageChange?.(index);
    if (text !== '' && !this.isOverlayVisible.value) this.isOverlayVisible.value = true;
  }

  /** The overlay animation has played: it is not given to the pager again. */
  onOverlayFinished(): void {
    if (this.currentMemeUrl === '') return;
    this.currentMemeUrl = '';
    this.update();
  }

  /** Shows a text in the open alternative-text overlay, if one is open. */
  updateCurrentImageAltText(text: string): void {
    if (!registry.isRegistered(ImagePreviewAltTextController)) return;
    const c = registry.find(ImagePreviewAltTextController);
    c.currentText = text;
    c.update();
  }

  /**
   * The owner submitted a text for the page shown: it is kept at once, as
   * typed, and stored trimmed. When storing fails the page's old text comes
   * back (and the overlay's, while that page still shows), and the user is
   * told; the caller's copy changes only once the text is stored.
   */
  onSaveAltText(text: string, { onFailure }: { onFailure: () => void }): void {
    const index = this.currentImageIndex;
    const map = this.options.imageUrlAndAltText?.[index];
    if (!map) return;
    const list = this.options.listImageAltText;
    const previous = map.text;
    const previousInList = list?.[index];
    map.text = text;
    if (list && index < list.length) list[index] = text;
    const path = textOf(map.path);
    const save = ++this.saveCount;
    this.saves.set(index, save);
    void this.setNewTextToImageInPost(
      (stored) => {
        if (stored) {
          this.options.updateLocalDataOnImageAltTextChange?.(index, text, path);
          return;
        }
        // The user is told, and the old text comes back: a text that was not stored must not look saved.
        if (this.saves.get(index) === save) {
          map.text = previous;
          if (list && previousInList !== undefined) list[index] = previousInList;
          if (this.currentImageIndex === index && !this.isClosed) onFailure();
        }
        CommonAppSnackBar.showErrorSnackBar('The alternative text could not be saved. Please try again.');
      },
      path,
      this.options.postId ?? '',
      text,
      () => {
        // The server stored it after the app said it could not: the page takes the text back.
        if (this.saves.get(index) === save) {
          map.text = text;
          if (list && index < list.length) list[index] = text;
          if (this.currentImageIndex === index && !this.isClosed) this.update();
        }
        this.options.updateLocalDataOnImageAltTextChange?.(index, text, path);
        CommonAppSnackBar.showSuccessSnackBar(ALT_TEXT_SAVED_LATE);
      },
    );
  }

  /**
   * Stores a text for one image of the post, trimmed, then calls `onDone`
   * with whether it was stored: the reply's own "status" says so (a refusal
   * comes with a reply too). An edit a newer text of the image superseded
   * calls nothing: the newer text stands.
   */
  async setNewTextToImageInPost(
    onDone: (stored: boolean) => void,
    path: string,
    postId: string,
    text: string,
    onStoredLate?: () => void,
  ): Promise<void> {
    const save =
      this.options.saveAltText ??
      ((...a: Parameters<PostNetworkCalls['changeImageAltText']>) =>
        new PostNetworkCalls(this.options.clients).changeImageAltText(...a));
    let reply: Json | undefined;
    try {
      reply = await save(text.trim(), path, postId, (late) => {
        if (isReplySuccess(late)) onStoredLate?.();
      });
    } catch {
      reply = undefined;
    }
    // A newer text of the image was taken first: it stands, and its own save says how it went.
    if (reply === 'superseded') return;
    onDone(isReplySuccess(reply));
  }
}
