import { type PrivateMessageTabsType, PrivateMessageTabsTypeExtension } from '@/core/enum/private_message_tabs_type';
import { PrivateMessageDetailsStylesheet } from '@/core/styles/private_message_details_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import { Group } from '@/data/model/response/group';
import type { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { IntroOverlay } from '@/data/model/response/intro_overlay';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { type EmojiRecord, PreferencesManager } from '@/data/preferences/preferences_manager';
import { openWallVideoFirst } from '@/domain/controllers/post_wall/open_wall_video_first';
import { FlashMessageController } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import { saveQuibMediaToGallery } from '@/domain/controllers/view_flows_quibs/quib_media_saver';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { ItemListKey } from '@/domain/feed/item_lists/item_list_store';
import { messagePost } from '@/domain/feed/post_cell_tap_dispatch';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { CreationServices } from '@/session/services/creation_hooks';
import { type ConversationChange, ConversationChanges } from '@/session/user/conversation_changes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import {
  type ConversationKind,
  conversationKindOf,
  conversationTagOf,
  type PrivateMessagesDetailsArgs,
} from './conversation_kind';
import { ConversationMediaSends, IMAGE_UPLOAD_FAILED, SOMETHING_WENT_WRONG } from './conversation_media_sends';
import { ConversationPages } from './conversation_pages';
import { ConversationPictures } from './conversation_pictures';
import { ConversationPlayback } from './conversation_playback';
import { ConversationTextSend, type ConversationTextSendHost } from './conversation_text_send';
import type { ConversationViews } from './conversation_views';
import { CopiedImage } from './copied_image';
import { MessageCommonMixin } from './message_common_mixin';
import type { MediaMessageKind } from './message_upload_road';
import { messagesPostWallRoute } from './messages_post_wall/messages_post_wall_arguments';
import { PostsOnlyMessages } from './posts_only_messages';
import type { PendingMediaMessage } from './private_messages_background_upload_controller';

/**
 * Builder ids of the conversation screen. The players, sliders and pictures
 * of single messages follow `Rx` values of their own and need no ids: an id
 * named by a row's index would rebuild another message once a send or a
 * page moves the rows.
 */
export const ConversationBuilders = {
  list: 'messagesList',
  input: 'messageInput',
} as const;

/** The conversations open now, the newest last. */
const open: PrivateMessageDetailsScreenController[] = [];

/**
 * The controller of one open conversation (private, group, channel or a
 * thread of chosen users): its pages of messages, newest first, the text
 * sends with optimistic rows, the message menu and the input state.
 * Registered under its conversation's tag, so a conversation opened over
 * another has its own. Its pages, its text sends, its media sends and its
 * pictures are parts of their own.
 */
export class PrivateMessageDetailsScreenController
  extends MessageCommonMixin(AppPermanentBaseController)
  implements ConversationTextSendHost
{
  readonly kind: ConversationKind;
  readonly tag: string;
  readonly firstUserId: string;
  readonly secondUserId: string;

  /** The pages of messages. */
  readonly pages = new ConversationPages(this);
  /** The text sends, with their optimistic rows. */
  readonly textSend = new ConversationTextSend(this);
  /** The media sends, shown at once and sent in the background. */
  readonly mediaSends = new ConversationMediaSends(this);
  /** The sent pictures, as the image viewer shows them. */
  readonly pictures: ConversationPictures;
  isScrollStopped = false;

  replyToMessageId: string | undefined;

  /** The input field's text and state. */
  text = '';
  isSendEnabled = false;
  hasTextFieldFocus = false;
  /** Whether the input field may take focus: off while a viewer, page or view opened from here is over it. */
  readonly canFocus = new Rx<boolean>(true);
  isEmojiSheetOpen = false;

  /** Handed over by the screen: scrolls the list to the newest message. */
  private scrollListToEnd: (() => void) | undefined;
  /** Handed over by the input bar: gives the input field the focus. */
  private focusInput: (() => void) | undefined;
  readonly flashMessageController: FlashMessageController | undefined;
  /** The audio and video messages played in place. */
  readonly playback = new ConversationPlayback(
    () => cssVar(ThemeCssVar.text),
    // The wave is as high as the voice message's row that holds it: a taller one would overflow the row.
    () => ({
      height: PrivateMessageDetailsStylesheet.audioCellHeight,
      width: 0.6386292834890965 * PrivateMessageDetailsStylesheet.W,
    }),
  );
  /** The post messages of a private conversation, as a grid of their own. */
  readonly postsOnly: PostsOnlyMessages;
  /** The position, as text, of the reply whose story or flow item the viewer is opening; undefined when none. */
  readonly activeReplyIndex = new Rx<string | undefined>(undefined);
  /** A picture kept for pasting into the input, and whether it is attached there. */
  readonly copiedImage = new CopiedImage();
  /** The emojis picked from the emoji sheet since the last send, with their unicode. */
  selectedEmojis: { unicode: string; emoji: EmojiRecord }[] = [];

  // Quiet: a change made elsewhere (a post sent from the composer, the unread count reset) reloads the
  // newest page under rows that stand, never blanking the conversation being read behind a loader.
  private readonly refresh = () => void this.fetchPrivateMessagesThumbWallList({ shouldShowLoader: false });
  private stopListening: () => void = () => {};

  /**
   * `views` opens the picture viewer (the screen hands the app's); none opens no viewer. The route's
   * arguments are kept as the one typed record they came in, read where needed, rather than copied into a
   * field each, so no copy can drift from what the route was opened with.
   */
  constructor(
    readonly args: PrivateMessagesDetailsArgs,
    /** The session's clients, which the conversation and its parts ask through. */
    readonly clients: ApiClients,
    views?: ConversationViews,
    /** The feed's views the posts-only grid's cells open. */
    feedViews?: FeedViews,
  ) {
    super();
    this.pictures = new ConversationPictures(this, views);
    this.postsOnly = new PostsOnlyMessages(this, feedViews);
    this.kind = conversationKindOf(args);
    this.tag = conversationTagOf(args);
    this.firstUserId = args.firstUser?.id ?? '';
    this.secondUserId = args.secondUser?.id ?? '';
    this.flashMessageController = registry.maybeFind(FlashMessageController);
  }

  /** The list's scroll to the newest message while it shows; `undefined` once it goes. */
  attachListEnd(scrollToEnd: (() => void) | undefined): void {
    this.scrollListToEnd = scrollToEnd;
  }

  /** The input field's focus while the bar shows; `undefined` once it goes. */
  attachInput(focus: (() => void) | undefined): void {
    this.focusInput = focus;
  }

  /** The conversation on top, when one is open. */
  static topmost(): PrivateMessageDetailsScreenController | undefined {
    return open[open.length - 1];
  }

  /**
   * A change to the open conversation reloads the topmost one; a change to
   * the open group (a post sent into it) the topmost group conversation.
   */
  private reloadsOn(change: ConversationChange): boolean {
    if (change === 'conversation') return PrivateMessageDetailsScreenController.topmost() === this;
    if (change === 'openGroup') return open.findLast((c) => c.kind === 'group') === this;
    return false;
  }

  // The session hooks of the base are installed by its permanent instance at start; a conversation starts its own work only.
  override onInit(): void {
    // The first page is asked for before anything else.
    void this.fetchPrivateMessagesThumbWallList();
    open.push(this);
    this.stopListening = ConversationChanges.subscribe((change) => {
      if (this.reloadsOn(change)) this.refresh();
    });
    this.mediaSends.start();
    this.copiedImage.isImagePresentInPrefs();
  }

  override onClose(): void {
    const at = open.lastIndexOf(this);
    if (at >= 0) open.splice(at, 1);
    this.stopListening();
    this.flashMessageController?.switchOff();
    this.mediaSends.close();
    void this.playback.stopAll();
    this.postsOnly.close();
    this.pages.close();
    this.scrollListToEnd = undefined;
    this.focusInput = undefined;
    super.onClose();
  }

  // Pages

  /** The conversation, newest first; messages fetched for reply previews sit at the oldest end. */
  get privateMessagesList(): Message[] {
    return this.pages.list;
  }
  set privateMessagesList(list: Message[]) {
    this.pages.list = list;
  }
  /** Messages fetched one by one for reply previews, drawn only inside the reply that quotes them. */
  get loadedMessageList(): Message[] {
    return this.pages.loaded;
  }
  get messagesListResponse(): GroupMessagesListResponse | undefined {
    return this.pages.response;
  }
  get currentPageNumber(): number {
    return this.pages.currentPage;
  }
  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** The conversation's messages in the item list store. */
  get messageListKey(): ItemListKey<Message> {
    return this.pages.listKey;
  }
  /** A page-0 reload by over-scroll is under way. */
  get isRefreshing(): boolean {
    return this.pages.isRefreshing;
  }

  /**
   * The messages drawn as rows, newest first. Those fetched only for reply previews are not: each is older
   * than the pages loaded, with unloaded messages between, so drawn as a row it would stand beside rows it
   * never followed; it shows inside the reply that quotes it, and as a row once its own page comes.
   */
  get rows(): Message[] {
    const pending = this.mediaSends.pending;
    if (this.loadedMessageList.length === 0 && pending.length === 0) return this.privateMessagesList;
    // A media message on its way shows as its local row, not as the server's copy still awaiting its files.
    const hidden = new Set([...this.loadedMessageList.map((m) => m.id), ...pending.map((p) => p.messageId)]);
    const rows = this.privateMessagesList.filter((m) => !hidden.has(m.id));
    return pending.length === 0 ? rows : [...pending.map((p) => p.row).reverse(), ...rows];
  }

  /** Loads page 0 of 50 messages, newest first, replacing the list when it comes; later pages come by scrolling. */
  // No page number: later pages come only through the pager (`pages.more()`), which alone knows the page after
  // the last one answered, so no caller can ask a page twice or skip one.
  fetchPrivateMessagesThumbWallList({ shouldShowLoader = true }: { shouldShowLoader?: boolean } = {}): Promise<void> {
    return this.pages.reload(shouldShowLoader ? 'loader' : 'quiet');
  }

  /** The list was scrolled towards older messages: the next page, when the test passes and nothing loads. */
  onListScrolled(metrics: ScrollMetrics): void {
    this.pages.onListScrolled(metrics);
  }

  /** The over-scroll at the newest end: page 0 again, without the blocking loader; one at a time. */
  onOverScrollRefresh(): void {
    // Refused while a media send of the conversation is on its way, as the pull is: the pull can be made
    // again once the send has ended.
    if (this.isRefreshing || this.mediaSends.isUploading) return;
    void this.pages.reload('overScroll');
    this.update([ConversationBuilders.list]);
    void this.playback.resetAudio().catch(() => {});
    void this.playback.resetVideo().catch(() => {});
  }

  /** Page 0 with the loader: the pull on an empty conversation. */
  onMessagesRefreshCall(): void {
    void this.fetchPrivateMessagesThumbWallList();
  }

  /** Fetches a replied message that no page holds yet, once; it shows inside the reply that quotes it. */
  loadMessageWithId(id: string): Promise<void> {
    return this.pages.loadMessageWithId(id);
  }

  /** The message a reply quotes, when it is known. */
  repliedMessage(message: Message): Message | undefined {
    return this.pages.repliedMessage(message);
  }

  scrollToEndOfList(): void {
    this.scrollListToEnd?.();
  }

  showSentWave(row: Message): void {
    this.playback.showSentWave(row);
  }

  // Sending

  /** The local ids of the text rows being sent. */
  get sendingMessageIds(): ReadonlySet<string> {
    return this.textSend.sendingIds;
  }

  /** The signed-in user as the sender of a local row. */
  getSender(): User {
    const me = LoggedInUser.currentUser;
    return new User({
      id: me?.id,
      userName: me?.userName,
      name: me?.name,
      email: me?.email,
      contact: me?.contact,
      profileImagePath: me?.profileImagePath,
      country: me?.country,
      description: me?.description,
      gender: me?.gender,
      url: me?.url,
      // A user's roles are a list on every record (empty for none), so with nobody signed in it is empty.
      roles: [...(me?.roles ?? [])],
    });
  }

  isLoggedInUserMessage(message: Message): boolean {
    const me = LoggedInUser.currentUser?.id;
    return !!me && message.sender?.id === me;
  }

  isSending(message: Message): boolean {
    return this.sendingMessageIds.has(message.id ?? '') || this.pendingFor(message) !== undefined;
  }

  /** A media row on its way (or failed and kept for a retry). */
  pendingFor(message: Message): PendingMediaMessage | undefined {
    return this.mediaSends.pendingFor(message);
  }

  /** A media message the server holds whose files never all arrived (a send cut off by a reload). */
  isNotDelivered(message: Message): boolean {
    return this.mediaSends.isNotDelivered(message);
  }

  /** Sends the field's text, or the attached picture when one is. */
  async sendTextMessage(): Promise<void> {
    if (this.copiedImage.shown) {
      await this.sendCopiedImgMessage();
      return;
    }
    await this.textSend.send();
  }

  /**
   * A new media send waits for the one under way: while a message uploads,
   * the media buttons warn and do nothing.
   */
  mediaGuard(): boolean {
    return this.mediaSends.guard();
  }

  /** Sends the picked pictures as one message. */
  // The files go as an argument into the send's own record, so a second pick while one is sending cannot swap
  // the files of the first.
  sendImages(files: readonly File[]): Promise<void> {
    return this.mediaSends.sendImages(files);
  }

  /** A recording handed back by the recording sheet: a voice message, or a selfie video. */
  // Its file, samples, orientation and mirror flag go as arguments into the send's own record, never into
  // fields of the screen: a second recording sent while the first uploads cannot take the first one's file.
  sendRecording(
    kind: Exclude<MediaMessageKind, 'images'>,
    path: string,
    o: { waveform?: readonly number[]; orientation?: string; mirror?: boolean } = {},
  ): Promise<void> {
    // A voice message sent stops the one playing, so the new row is not heard over it.
    if (kind === 'audio') void this.playback.resetAudio().catch(() => {});
    return this.mediaSends.sendRecording(kind, path, o);
  }

  retryMediaSend(message: Message): void {
    this.mediaSends.retry(message);
  }

  /** Gives up a failed media send; the message it had made on the server goes too. */
  discardMediaSend(message: Message): Promise<void> {
    return this.mediaSends.discard(message);
  }

  // Pictures

  /** Opens the viewer on a sent picture; a picture still on its way opens nothing. */
  openImageViewer(message: Message, imageIndex: number): void {
    this.pictures.open(message, imageIndex);
  }

  // The message menu

  /** The text "Copy Text" copies: an emoji-only text spaced out, any other as it is. */
  getTextForMessage(message: Message): string {
    return this.getTextFromMessage(message);
  }

  /**
   * The long-press menu of a message: "Copy Text" (not for media and
   * posts), "Reply to Message" and, on the user's own messages, "Delete
   * Message". A row still being sent has none.
   */
  // Not one menu for every row: a row still being sent has no message on the server yet to copy, answer or
  // delete; a failed media send is kept with its files, so its menu retries or gives it up; a message whose
  // files never arrived can only go.
  menuFor(message: Message, { optionsText, showOnlyDelete = false }: MenuOptions = {}): MessageMenu | undefined {
    const pending = this.pendingFor(message);
    if (pending) {
      if (pending.state.value !== 'failed') return undefined;
      return {
        title: 'Not sent',
        actions: [
          { label: 'Retry', onPressed: () => this.retryMediaSend(message) },
          { label: 'Delete Message', isDestructive: true, onPressed: () => void this.discardMediaSend(message) },
        ],
      };
    }
    if (this.isNotDelivered(message)) {
      return {
        title: 'Not delivered',
        actions: [{ label: 'Delete Message', isDestructive: true, onPressed: () => void this.deleteMessage(message) }],
      };
    }
    if (this.isSending(message)) return undefined;
    const actions: MessageMenuAction[] = [
      ...(showOnlyDelete ? [] : [{ label: 'Copy Text', onPressed: () => void this.copyText(message) }]),
      { label: 'Reply to Message', onPressed: () => this.replyTo(message) },
      ...(this.isLoggedInUserMessage(message)
        ? [{ label: 'Delete Message', isDestructive: true, onPressed: () => void this.deleteMessage(message) }]
        : []),
    ];
    return { title: optionsText ?? 'Text Options', actions };
  }

  async copyText(message: Message): Promise<void> {
    try {
      await globalThis.navigator?.clipboard?.writeText(this.getTextForMessage(message));
      SessionFeedback.showSuccessSnackBar('Copied to clipboard');
    } catch {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
    }
  }

  /**
   * The long-press menu of one sent picture: save it, keep it for pasting,
   * answer or delete its message. A flash picture, promised to disappear,
   * is neither saved nor copied.
   */
  imageMenuFor(message: Message, imageIndex: number): MessageMenu | undefined {
    if (this.pendingFor(message) || this.isNotDelivered(message))
      return this.menuFor(message, { showOnlyDelete: true });
    const f = message.images?.[imageIndex];
    const url = f?.imageUrl ?? (typeof f?.path === 'string' ? f.path : '');
    const keep = url !== '' && message.isFlashMessage !== true;
    const rest = this.menuFor(message, { optionsText: 'Image Options', showOnlyDelete: true });
    if (!rest) return undefined;
    return {
      title: 'Image Options',
      actions: [
        ...(keep && /^https?:/i.test(url)
          ? [{ label: 'Save Image', onPressed: () => void saveQuibMediaToGallery(url, 'image') }]
          : []),
        ...(keep ? [{ label: 'Copy Image', onPressed: () => this.copyImage(url) }] : []),
        ...rest.actions,
      ],
    };
  }

  /** "Copy Image": the picture is kept for pasting into the input (the system clipboard is not touched). */
  copyImage(url: string): void {
    if (url === '') return;
    this.copiedImage.copy(url);
    SessionFeedback.showSuccessSnackBar('Image copied to clipboard');
  }

  /**
   * A paste into the field: a known copied picture is attached; false lets
   * the clipboard's text in (always, once the picture is attached).
   */
  // Once the picture is attached, a paste attaches nothing more: taking it still would leave no way to paste
  // text beside the picture until it is sent or removed.
  handlePaste(): boolean {
    if (this.copiedImage.shown || !this.copiedImage.attach()) return false;
    this.onTextFieldTextChange(this.text);
    return true;
  }

  /** A picture pasted from the system clipboard is attached to the input. */
  onContentInserted(files: readonly File[]): void {
    const file = files.find((f) => f.type.startsWith('image/'));
    if (!file) return;
    this.copiedImage.insert(file);
    this.onTextFieldTextChange(this.text);
  }

  /**
   * Whether the field's menu offers "Paste Image": a picture is known, not
   * attached, and no picture or voice message is on its way (a video's
   * upload does not hold it).
   */
  canPasteImage(): boolean {
    const busy = this.mediaSends.busySend(false) !== undefined;
    return this.copiedImage.isImagePresentInPrefs() && !this.copiedImage.shown && !busy;
  }

  onCopiedImageRemoveTap(): void {
    this.copiedImage.remove();
    this.onTextFieldTextChange(this.text);
  }

  /** Sends the attached picture as an image message; the typed text stays in the field. */
  async sendCopiedImgMessage(): Promise<void> {
    if (!this.mediaSends.guard({ heldByVideo: false })) return;
    this.onDiminishingOverlayTapped();
    const file = await this.copiedImage.toFile();
    if (this.isClosed) return;
    if (!file) {
      // The picture stays attached, so nothing the user chose is lost.
      SessionFeedback.showErrorSnackBar(IMAGE_UPLOAD_FAILED);
      return;
    }
    this.copiedImage.clear();
    this.onTextFieldTextChange(this.text);
    await this.sendImages([file]);
  }

  replyTo(message: Message): void {
    if (!message.id) return;
    this.replyToMessageId = message.id;
    this.update([ConversationBuilders.input]);
    this.focusInput?.();
  }

  cancelReply(): void {
    this.replyToMessageId = undefined;
    this.update([ConversationBuilders.input]);
  }

  /** Removes the message at once; when the server refuses, it comes back where it was. */
  async deleteMessage(message: Message): Promise<void> {
    const at = this.privateMessagesList.indexOf(message);
    if (at < 0 || !message.id) return;
    // The shared audio player stops first: no audio plays on over a list that changes under it.
    void this.playback.resetAudio().catch(() => {});
    this.privateMessagesList = this.privateMessagesList.filter((m) => m !== message);
    if (this.replyToMessageId === message.id) this.replyToMessageId = undefined;
    this.update();
    const reply = await new MessagesNetworkCalls(this.clients).deletePrivateMessage(message.id);
    if (this.isClosed) return;
    if (typeof reply !== 'object') {
      if (!this.privateMessagesList.includes(message)) {
        const list = [...this.privateMessagesList];
        list.splice(Math.min(at, list.length), 0, message);
        this.privateMessagesList = list;
      }
      this.update();
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    SessionFeedback.showSuccessSnackBar('Message Deleted successfully...!!');
  }

  // Overlays and emojis

  /** Whether the user may give this message an overlay: an own message, already sent. */
  canAddOverlay(message: Message): boolean {
    return this.isLoggedInUserMessage(message) && !this.isSending(message) && !!message.id;
  }

  /** Puts the chosen overlay on an own message; the message keeps what it had when the server refuses. */
  async addOverlayToTheMessage(message: Message, overlayId: string, overlayUrl: string): Promise<void> {
    if (!this.canAddOverlay(message) || overlayId === '') return;
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new MessagesNetworkCalls(this.clients).addOverlayToTheMessage(message.id ?? '', overlayId);
    loader.close();
    if (this.isClosed) return;
    if (typeof reply !== 'object') {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    message.introOverlay = new IntroOverlay({ id: overlayId, url: overlayUrl });
    this.privateMessagesList = [...this.privateMessagesList];
    SessionFeedback.showSuccessSnackBar('Overlay added successfully');
    this.update();
  }

  /** The meme chosen for the next flash message. */
  handleMemeSelectionForFlashMessage(overlayId: string, overlayUrl: string): void {
    const flash = this.flashMessageController;
    if (!flash) return;
    flash.selectedOverlayId.value = overlayId;
    flash.selectedOverlayUrl.value = overlayUrl;
    this.onTextFieldTextChange(this.text);
  }

  /** Flash mode on or off, for private conversations only. */
  toggleFlashMode(): void {
    if (this.kind !== 'private') return;
    this.flashMessageController?.toggleFlashMode();
    this.onTextFieldTextChange(this.text);
  }

  onEmojiSheetOpened(): void {
    this.isEmojiSheetOpen = true;
    this.update();
  }

  onEmojiSheetClosed(): void {
    this.isEmojiSheetOpen = false;
    this.update();
  }

  /** A picked emoji goes to the end of the text, and is remembered if it is sent. */
  onEmojiPicked(unicode: string, emoji?: EmojiRecord): void {
    if (emoji) this.selectedEmojis.push({ unicode, emoji });
    this.onTextFieldTextChange(this.text + unicode);
  }

  /** The picked emojis the sent text holds go to the recent row of the emoji sheet, in the order picked. */
  saveEmojisFromTextIntoPrefs(text: string): void {
    for (const { unicode, emoji } of this.selectedEmojis) {
      if (unicode !== '' && text.includes(unicode)) PreferencesManager.saveRecentEmojisIntoList(emoji);
    }
    this.selectedEmojis = [];
  }

  // Leaving and overlays in place

  /**
   * The overlay animation over the conversation: the screen's overlay layer plays it; undefined for none.
   * One value, the address with the message it is of, so the layer never plays one message's overlay
   * under another's name; the sheet that adds an overlay is handed its message directly for the same reason.
   */
  readonly previewOverlay = new Rx<{ url: string; itemId: string } | undefined>(undefined);

  /** A tap on a text with an overlay plays the overlay over the whole screen (again, on each tap). */
  showOverlay(message: Message): void {
    const url = message.introOverlay?.url ?? '';
    // No pulse for a message without an overlay: nothing plays, so nothing is there to feel.
    if (url === '') return;
    void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
    this.previewOverlay.value = { url, itemId: `message_${message.id ?? ''}` };
  }

  /** The overlay animation ended (or was tapped away): the layer empties. */
  onOverlayEnded(): void {
    this.previewOverlay.value = undefined;
  }

  /** A reply to a thread opens that thread (what plays stops first): its record names it, its picture and its owner. */
  openThread(message: Message): void {
    const t = message.threadData;
    if (!t) return;
    this.stopScrollingList();
    this.stopPlaying();
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const ownerId = text(t.userId) || undefined;
    void AppRoutes.go(AppRoutesName.showThreadsScreen, {
      arguments: {
        threadId: text(t.id),
        threadName: text(t.name),
        ownerPicture: text(t.postThumbnailUrl),
        isOwner: ownerId !== undefined && ownerId === LoggedInUser.currentUser?.id,
        channelId: text(t.channelId) || undefined,
        groupId: text(t.groupId) || undefined,
        ownerId,
      },
    }).finally(() => this.resumeScrollingList());
  }

  /** A sender's picture: their profile, or the user's own. */
  async onProfileIconTap(sender: User | undefined): Promise<void> {
    if (!sender?.id) return;
    this.stopScrollingList();
    this.onDiminishingOverlayTapped();
    await this.playback.stopAll().catch(() => {});
    const opened =
      sender.id === LoggedInUser.currentUser?.id
        ? AppRoutes.go(AppRoutesName.userProfileHome)
        : AppRoutes.go(AppRoutesName.otherUserProfileHome, {
            arguments: { user: sender, isFromPostWall: false },
            preventDuplicates: false,
          });
    await opened.finally(() => this.resumeScrollingList());
  }

  /**
   * A post message's tap: the message post wall over the conversation's post
   * messages (newest first), opened on the tapped one. A private wall pages
   * the other user's posts, a group's wall its group's conversation.
   */
  async moveToMessagesPostWallDetails(message: Message): Promise<void> {
    const rows = this.privateMessagesList.filter((m) => m.isPostMessage === true);
    const at = rows.indexOf(message);
    // Only a post message's cell asks, so a message not among them is one a reload has just replaced: the
    // wall would open on a post it does not hold.
    if (at < 0) return;
    this.onDiminishingOverlayTapped();
    await this.playback.stopAll().catch(() => {});
    this.changeTextFieldFocusState(false);
    const group = this.args.groupDetailResponse;
    const isGroup = this.kind === 'group' || this.kind === 'thread';
    const me = LoggedInUser.currentUser?.id ?? '';
    const other = this.firstUserId === me ? this.secondUserId : this.firstUserId;
    const posts = rows.map((m) =>
      messagePost(
        m,
        new Group({
          id: isGroup ? group?.id : undefined,
          name: m.sender?.userName,
          graphicIdPath: typeof m.sender?.profileImagePath === 'string' ? m.sender.profileImagePath : undefined,
        }),
      ),
    );
    const page = this.messagesListResponse;
    await openWallVideoFirst(posts[at], AppRoutesName.messagesPostWallDetailsScreen, () =>
      AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
        arguments: messagesPostWallRoute(
          new PostListCellRouteArgs({
            currentCellIndex: at,
            postList: posts,
            currentPageNumberForMessages: this.currentPageNumber,
            // A group's or thread's wall is of the group kind, which pages the group's own conversation: the
            // private kind pages a conversation with one other user, which a group has none of.
            postListType: isGroup ? 'GroupMessage' : 'PrivateMessage',
            totalNumberOfPagesForPostList: page?.totalPages ?? 1,
            pageSize: page?.size ?? 1,
            // The wall pages the signed-in user's conversation with each sender, so the sender is the other
            // user (firstUserId is the signed-in user when they opened it), never themself; a group's wall
            // pages by the group's id and walks no senders.
            senderListData: new SenderListData({ senderIdList: isGroup ? [] : [other] }),
            tabType: PrivateMessageTabsTypeExtension.code(this.tabsType),
            // The wall's tag names its conversation behind a separator: the walls of two conversations (or of
            // a conversation and a tab) opened one over the other never share a controller.
            tagForController: `${isGroup ? 'GroupMessage' : 'PrivateMessage'}_${this.tag}`,
          }),
        ),
      }),
    ).finally(() => {
      // Back from the wall: what it left playing stops, and the field may take focus again.
      void this.playback.resetAudio().catch(() => {});
      this.changeTextFieldFocusState(true);
    });
  }

  get tabsType(): PrivateMessageTabsType {
    return this.args.tabsType;
  }

  /** Stops what the conversation plays (before another screen shows). */
  stopPlaying(): void {
    void this.playback.stopAll();
  }

  /**
   * The app bar of a private conversation (or of a channel or group record
   * without an id, which has no page to open): its post messages as a grid,
   * over the conversation. A layer of this screen, not a route: the view
   * has no route name for the navigator to open, and is bound to this
   * controller; the system back closes it first.
   */
  openPostsOnlyView(): void {
    const { channelDetailResponse: channel, groupDetailResponse: group } = this.args;
    const asPrivate = this.kind === 'private' || (this.kind !== 'thread' && !channel?.id && !group?.id);
    if (!asPrivate) return;
    this.stopPlaying();
    this.onDiminishingOverlayTapped();
    this.postsOnly.open();
  }

  /**
   * Whether the options bar offers the post button: outside a channel and a
   * group record, and in a group, whose posts start at the post-type chooser.
   */
  get offersPostButton(): boolean {
    return this.kind === 'group' || (!this.args.channelDetailResponse && !this.args.groupDetailResponse);
  }

  /**
   * The post button: over a group record with an id, the composer for a post
   * into the group; otherwise for a post sent to the other user of the
   * conversation (answering, when set), from its channel when it has one; in
   * `creation`'s composer, which the button's view hands.
   */
  onCreateMessageTap(creation: CreationServices | undefined): void {
    const groupId = this.args.groupDetailResponse?.id;
    if (groupId) {
      void this.createPostForGroup(groupId, creation);
      return;
    }
    const { firstUser, secondUser, channelDetailResponse } = this.args;
    const other = secondUser?.id === LoggedInUser.currentUser?.id ? firstUser : secondUser;
    // No record of that user, no one to address the post to: the composer is not opened for nobody.
    if (!other) return;
    void this.createPostForPrivateMessage([other], creation, {
      replyToMessageId: this.replyToMessageId,
      channelId: channelDetailResponse?.id,
    });
  }

  // The input field

  onTextFieldTextChange(text: string): void {
    this.text = text;
    const flash = this.flashMessageController?.selectedOverlayId.value ?? '';
    // A field of blanks would send an empty message, so blanks alone do not enable the send. A chosen flash
    // overlay is a message by itself (the flash plays it with no text), so it enables the send as a picture does.
    this.isSendEnabled = text.trim() !== '' || flash !== '' || this.copiedImage.shown;
    this.update([ConversationBuilders.input]);
  }

  // Every caller closes the keyboard and the emoji sheet itself before it covers the screen, and the field
  // follows `canFocus` as an observed value, so nothing here rebuilds.
  changeTextFieldFocusState(canFocus: boolean): void {
    this.canFocus.value = canFocus;
  }

  onTextFieldFocusChange(hasFocus: boolean): void {
    this.hasTextFieldFocus = hasFocus;
    this.onTextFieldTextChange(this.text);
    this.update();
  }

  onDiminishingOverlayTapped(): void {
    if (!this.hasTextFieldFocus && !this.isEmojiSheetOpen) return;
    this.hasTextFieldFocus = false;
    this.isEmojiSheetOpen = false;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    this.update();
  }

  // Always with the list's rebuild: the stop takes hold only when the list is drawn again (it turns its own
  // scrolling off), and every caller leaves the list (for a page over it, or for good), so none wants it
  // stopped unseen.
  stopScrollingList(): void {
    this.isScrollStopped = true;
    this.update([ConversationBuilders.list]);
  }

  /** Back from a page opened over the conversation: its list scrolls and pages again. */
  resumeScrollingList(): void {
    if (!this.isScrollStopped) return;
    this.isScrollStopped = false;
    this.update([ConversationBuilders.list]);
  }

  /**
   * Every way of leaving the screen: the list stops, the audio stops and the
   * video is let go, even when the controller outlives the screen.
   */
  // The controller itself goes with its route or its view (the registry's binding), never on a timer: a
  // controller deleted late could be the one of the same conversation opened again meanwhile. It answers
  // nothing: nothing here ever holds the screen back, so the back always goes through.
  onPopInvoked(): void {
    this.stopScrollingList();
    this.stopPlaying();
  }
}

interface MessageMenuAction {
  label: string;
  onPressed: () => void;
  isDestructive?: boolean;
}

interface MessageMenu {
  title: string;
  actions: MessageMenuAction[];
}

interface MenuOptions {
  optionsText?: string;
  showOnlyDelete?: boolean;
}
