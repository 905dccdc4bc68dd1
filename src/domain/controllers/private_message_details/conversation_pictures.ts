import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Message } from '@/data/model/response/message';
import { Rx } from '@/platform/state';
import type { ConversationViews, ImageViewerAltText } from './conversation_views';

/** What the pictures of a conversation need of it. */
export interface ConversationPicturesHost {
  /** The messages drawn as rows, newest first. */
  readonly rows: readonly Message[];
  /** Whether a row is a media send still on its way (or failed). */
  pendingFor(message: Message): unknown;
  isNotDelivered(message: Message): boolean;
  /** Stores a picture's new alternative text; true once the back end has it. */
  setNewTextToImageInPost(
    messageId: string,
    onSuccess: () => void,
    imageUrl: string,
    newText: string,
  ): Promise<boolean>;
  onDiminishingOverlayTapped(): void;
  /** Stops what the conversation plays, before the viewer opens. */
  stopPlaying(): void;
  /** "Copy Image" on a picture in the viewer. */
  copyImage(url: string): void;
  /** Whether the input field may take focus: not while the viewer is over the conversation. */
  changeTextFieldFocusState(canFocus: boolean): void;
}

/** A picture's address: the server's, or the file it is sent from. */
const urlOf = (message: Message, imageIndex: number): string => {
  const f = message.images?.[imageIndex];
  return f?.imageUrl ?? (typeof f?.path === 'string' ? f.path : '');
};

/**
 * The sent pictures of a conversation in the full-screen viewer, oldest
 * message first and in each message's order, each with its alternative text.
 */
export class ConversationPictures {
  /**
   * The place of the picture the open viewer shows among `entries()`, -1 while it is closed: it starts
   * at the tapped picture and follows every page turn, so the picture that flies back to its message
   * as the viewer closes is the one the user was looking at. Kept as the number it is, not a text, so the
   * pager and the fly-back read it without parsing it first.
   */
  readonly shownImageIndex = new Rx<number>(-1);
  /** Whether the viewer shows its close icon (and the alternative-text panel beside it); shown at first. */
  readonly showCloseIcon = new Rx<boolean>(true);

  constructor(
    private readonly host: ConversationPicturesHost,
    private readonly views: ConversationViews | undefined,
  ) {}

  /**
   * The viewer's pictures with the message and place each comes from, worked out from the rows as the
   * viewer opens rather than kept in a list: a picture sent or paged in meanwhile is among them, and none
   * of a message deleted since.
   */
  entries(): { url: string; message: Message; imageIndex: number }[] {
    const entries: { url: string; message: Message; imageIndex: number }[] = [];
    for (const m of [...this.host.rows].reverse()) {
      if (!m.isImageMessage || this.host.pendingFor(m) || this.host.isNotDelivered(m)) continue;
      (m.images ?? []).forEach((_, imageIndex) => {
        const url = urlOf(m, imageIndex);
        // A picture sent from this screen shows from its file until the conversation is read again.
        if (/^(https?:\/\/|blob:)/i.test(url)) entries.push({ url, message: m, imageIndex });
      });
    }
    return entries;
  }

  /**
   * The alternative text of a picture in the viewer. Only the sender may
   * change it (the back end takes it from nobody else), and only on a picture
   * the server holds; a stored text becomes the picture's own.
   */
  private altTextOf(message: Message, imageIndex: number, url: string): ImageViewerAltText {
    const me = LoggedInUser.currentUser?.id;
    const own = me !== undefined && message.sender?.id === me;
    const entry: ImageViewerAltText = {
      text: message.images?.[imageIndex]?.text ?? '',
      editable: own && message.id !== undefined && /^https?:\/\//i.test(url),
      save: (text) =>
        this.host.setNewTextToImageInPost(
          message.id ?? '',
          () => {
            entry.text = text.trim();
            const image = message.images?.[imageIndex];
            if (image) image.text = text.trim();
          },
          url,
          text,
        ),
    };
    return entry;
  }

  /** Opens the viewer on a sent picture; a picture still on its way opens nothing. */
  open(message: Message, imageIndex: number): void {
    const entries = this.entries();
    const urls = entries.map((e) => e.url);
    const start = urls.indexOf(urlOf(message, imageIndex));
    if (start < 0 || !this.views) return;
    this.host.onDiminishingOverlayTapped();
    this.host.stopPlaying();
    this.host.changeTextFieldFocusState(false);
    this.shownImageIndex.value = start;
    this.views.openImageViewer({
      images: urls,
      start,
      overlayUrl: message.introOverlay?.url ?? '',
      canSave: message.isFlashMessage !== true,
      onCopy: (u) => this.host.copyImage(u),
      altTexts: entries.map((e) => this.altTextOf(e.message, e.imageIndex, e.url)),
      onImageChange: (i) => {
        this.shownImageIndex.value = i;
      },
      shownIndex: this.shownImageIndex,
      showCloseIcon: this.showCloseIcon,
      onClose: () => {
        this.shownImageIndex.value = -1;
        this.host.changeTextFieldFocusState(true);
      },
    });
  }
}
