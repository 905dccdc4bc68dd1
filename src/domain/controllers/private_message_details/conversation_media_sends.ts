import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ExifData } from '@/data/model/response/exif_data';
import { IntroOverlay } from '@/data/model/response/intro_overlay';
import { Message } from '@/data/model/response/message';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import type { User } from '@/data/model/response/user';
import type { FlashMessageController } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import { pickedImageRatios } from '@/domain/utils/picked_image_ratios';
import { localFileExists, readLocalFile } from '@/platform/media/media_files';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { ConversationKind, PrivateMessagesDetailsArgs } from './conversation_kind';
import { type KeptMediaMessage, KeptMediaMessages } from './kept_media_messages';
import { type MediaMessageKind, type MediaSend, networkMessageRoadCalls } from './message_upload_road';
import {
  makeLocalVideoThumbnail,
  PendingMediaMessage,
  PrivateMessagesBackgroundUploadController,
} from './private_messages_background_upload_controller';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const IMAGE_UPLOAD_FAILED = 'Image upload failed';
/** The status of a media message created on the server whose files have not all arrived. */
export const AWAITING_MEDIA_STATUS = 5;

let lastLocalId = 0;

/** A local id for an optimistic row: the time in milliseconds, as text, never the same twice in a process. */
export function nextLocalMessageId(now: number = Date.now()): string {
  lastLocalId = Math.max(now, lastLocalId + 1);
  return String(lastLocalId);
}

/** What a conversation's sends need of it. */
export interface ConversationSendHost {
  /** The clients the sends are asked through. */
  readonly clients: ApiClients;
  readonly kind: ConversationKind;
  readonly args: PrivateMessagesDetailsArgs;
  readonly tag: string;
  readonly secondUserId: string;
  readonly isClosed: boolean;
  readonly flashMessageController: FlashMessageController | undefined;
  /** The rows of the conversation, newest first. */
  privateMessagesList: Message[];
  /** The message the next send answers. */
  replyToMessageId: string | undefined;
  /** The signed-in user as the sender of a local row. */
  getSender(): User;
  /** A local voice message row shows its own wave from its samples. */
  showSentWave(row: Message): void;
  update(ids?: readonly string[]): void;
  scrollToEndOfList(): void;
}

/** The receivers of a send: a thread's users (its group record's), else the other user. */
export function receiversOf(host: Pick<ConversationSendHost, 'kind' | 'args' | 'secondUserId'>): string[] {
  if (host.kind === 'thread') return [...(host.args.groupDetailResponse?.users ?? [])];
  return [host.secondUserId];
}

/**
 * The media sends of a conversation: each shows at once as a local row and
 * goes out in the background through the conversation's uploads, which
 * outlive the screen; a send kept on the device from before a reload shows
 * again as not sent, with Retry and Delete.
 */
export class ConversationMediaSends {
  private uploads: PrivateMessagesBackgroundUploadController | undefined;

  constructor(private readonly host: ConversationSendHost) {}

  private readonly onUploadEvent = (p: PendingMediaMessage | undefined) => {
    const host = this.host;
    if (host.isClosed) return;
    if (p && p.state.value !== 'failed' && !this.uploads?.pending.includes(p)) {
      // Sent: the row stays with the server's id, once, in place of a copy paged in while it waited for its files.
      const id = p.row.id ?? '';
      const at = host.privateMessagesList.findIndex((m) => m.id === id);
      if (at < 0) host.privateMessagesList = [p.row, ...host.privateMessagesList];
      else host.privateMessagesList = host.privateMessagesList.map((m, i) => (i === at ? p.row : m));
    } else if (p?.state.value === 'failed') {
      SessionFeedback.showErrorSnackBar(p.send.kind === 'images' ? IMAGE_UPLOAD_FAILED : SOMETHING_WENT_WRONG);
    }
    host.update();
  };

  /** The sends on their way (or failed and kept for a retry), oldest first. */
  // They stand for "which row uploads" (no row index is kept): a text sent or a page loaded meanwhile moves
  // the rows, and an index would then name another message.
  get pending(): readonly PendingMediaMessage[] {
    return this.uploads?.pending ?? [];
  }

  get isUploading(): boolean {
    return this.uploads?.isUploading === true;
  }

  /**
   * Media still on its way from an earlier visit shows again, and ends here;
   * so do the sends kept from before a reload. Once, as the screen opens:
   * the rows live in the background controller, which later pages leave as
   * they are.
   */
  // No "already shown" flag: the rows come from the background controller's sends, never from a page's
  // reply, so a later page-0 reload cannot show the upload a second time.
  start(): void {
    const uploads = PrivateMessagesBackgroundUploadController.registered(this.host.tag);
    if (uploads) this.attach(uploads);
    this.restoreKept();
  }

  // Nothing is awaited across screens: the screen stops watching, and a send that ends later finishes
  // its rows in the background controller, which the next screen of the conversation shows.
  close(): void {
    this.uploads?.watchers.delete(this.onUploadEvent);
    this.uploads = undefined;
  }

  private attach(u: PrivateMessagesBackgroundUploadController): void {
    if (this.uploads === u) return;
    this.uploads?.watchers.delete(this.onUploadEvent);
    this.uploads = u;
    u.watchers.add(this.onUploadEvent);
    // A voice message still on its way from an earlier visit shows its wave here too.
    for (const p of u.pending) if (p.send.kind === 'audio') this.host.showSentWave(p.row);
  }

  /** A media row on its way (or failed and kept for a retry). */
  pendingFor(message: Message): PendingMediaMessage | undefined {
    return this.uploads?.pending.find((p) => p.row === message);
  }

  /** A media message the server holds whose files never all arrived (a send cut off by a reload). */
  isNotDelivered(message: Message): boolean {
    return message.status === AWAITING_MEDIA_STATUS && this.pendingFor(message) === undefined;
  }

  /** What a media send names as its target: the channel, the group, or the receivers. */
  private target(): MediaSend['target'] {
    const host = this.host;
    const { channelDetailResponse: channel, groupDetailResponse: group } = host.args;
    const flash = host.flashMessageController;
    const isFlash = flash?.isFlashModeOn.value ?? false;
    return {
      channelId: host.kind === 'channel' ? channel?.id : undefined,
      groupId: host.kind === 'group' || host.kind === 'thread' ? group?.id : undefined,
      receivers: receiversOf(host),
      isFlashMessage: isFlash,
      // Only flash mode offers an overlay for media (the picker of a sent message is a text's), so only a
      // flash send has a chosen one to carry, and clears it once sent.
      introOverlayId: isFlash ? flash?.selectedOverlayId.value || undefined : undefined,
      messageReplyTo: host.replyToMessageId,
    };
  }

  /** The local row of a media send: shown at once, sent in the background. */
  private startSend(
    fields: ConstructorParameters<typeof Message>[0],
    send: Omit<MediaSend, 'target' | 'idempotencyKey'>,
  ): PendingMediaMessage {
    const host = this.host;
    const localId = nextLocalMessageId();
    const target = this.target();
    const overlayUrl = host.flashMessageController?.selectedOverlayUrl.value ?? '';
    const row = new Message({
      ...fields,
      id: localId,
      sender: host.getSender(),
      // The overlay chosen for it goes with the row, as the server's copy will carry it.
      introOverlay: target.introOverlayId
        ? new IntroOverlay({ id: target.introOverlayId, url: overlayUrl })
        : undefined,
      isFlashMessage: target.isFlashMessage,
      isPostMessage: false,
      messageReplyTo: host.replyToMessageId,
      isReply: host.replyToMessageId !== undefined,
      time: new Date(),
    });
    host.replyToMessageId = undefined;
    if (target.isFlashMessage) host.flashMessageController?.clearFlashOverlaySelection();
    const uploads = PrivateMessagesBackgroundUploadController.forConversation(
      host.tag,
      target.channelId,
      target.groupId,
      networkMessageRoadCalls(host.clients),
    );
    this.attach(uploads);
    const pending = uploads.add(
      new PendingMediaMessage(localId, row, { ...send, target, idempotencyKey: `${send.kind}-${localId}` }),
    );
    if (send.kind === 'audio') host.showSentWave(row);
    host.update();
    host.scrollToEndOfList();
    return pending;
  }

  /** The send under way that holds a new one back: any, or with `heldByVideo` false any but a video's. */
  busySend(heldByVideo = true): PendingMediaMessage | undefined {
    return this.pending.find((p) => p.state.value !== 'failed' && (heldByVideo || p.send.kind !== 'video'));
  }

  /**
   * A new media send waits for the one under way: while a message uploads,
   * the media buttons warn and do nothing. A pasted picture is held only by
   * a picture or a voice message on its way (`heldByVideo` false): it goes
   * behind a video's upload, queued, as the sends run one at a time.
   */
  guard({ heldByVideo = true }: { heldByVideo?: boolean } = {}): boolean {
    const busy = this.busySend(heldByVideo);
    if (!busy) return true;
    SessionFeedback.showWarningSnackBar(
      `${busy.send.kind === 'audio' ? 'Audio' : 'Image'} upload is already in progress`,
    );
    return false;
  }

  /** Sends the picked pictures as one message. */
  async sendImages(files: readonly File[]): Promise<void> {
    if (files.length === 0) {
      SessionFeedback.showErrorSnackBar('Please select atleast one image');
      return;
    }
    // The ratios come first, so the row is drawn at its pictures' size from its first frame.
    const ratios = await pickedImageRatios(files);
    if (!ratios) return;
    if (this.host.isClosed) return;
    const urls = files.map((f) => URL.createObjectURL(f));
    this.startSend(
      {
        isImageMessage: true,
        images: urls.map((u, i) => new PostFile({ path: u, localPath: u, type: 'IMAGE', order: i + 1 })),
        properties: new Properties({ srcImagesAspectRatio: ratios }),
      },
      { kind: 'images', files, names: files.map((f) => f.name), aspectRatios: ratios },
    );
  }

  /** A recording handed back by the recording sheet: a voice message, or a selfie video. */
  async sendRecording(
    kind: Exclude<MediaMessageKind, 'images'>,
    path: string,
    o: { waveform?: readonly number[]; orientation?: string; mirror?: boolean } = {},
  ): Promise<void> {
    if (path === '') return;
    if (!(await localFileExists(path).catch(() => false))) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    if (this.host.isClosed) return;
    const name = path.split(/[/\\]/).pop() ?? path;
    // A voice message without samples gets its row too (with the dotted stand-in): the row is how its
    // upload shows, fails and is retried, and a send with none would go out unseen.
    if (kind === 'audio') {
      this.startSend(
        {
          isAudioMessage: true,
          audioFile: path,
          exifData: new ExifData({ waveformSamples: [...(o.waveform ?? [])] }),
        },
        { kind, files: [path], names: [name], waveform: o.waveform ?? [] },
      );
      return;
    }
    const pending = this.startSend(
      {
        isVideoMessage: true,
        videoFileUrl: path,
        mediaProperties: new MediaProperties({ orientation: o.orientation, shouldShowMirrorEffect: o.mirror }),
      },
      { kind, files: [path], names: [name], orientation: o.orientation, mirror: o.mirror },
    );
    // The row shows a frame of its own file until the server's thumbnail exists. The thumbnail goes on the
    // row, not into a field of the screen, so a second video sent meanwhile never shows the first one's.
    void makeLocalVideoThumbnail(pending.row, path);
  }

  /**
   * Media sends kept on the device from before a reload show again as not
   * sent, with Retry (under their key: the server finishes the one message)
   * and Delete.
   */
  private restoreKept(): void {
    const host = this.host;
    const kept = KeptMediaMessages.forConversation(host.tag);
    if (kept.length === 0) return;
    const first = kept[0].send.target;
    const uploads = PrivateMessagesBackgroundUploadController.forConversation(
      host.tag,
      first.channelId,
      first.groupId,
      networkMessageRoadCalls(host.clients),
    );
    this.attach(uploads);
    for (const k of kept) {
      if (uploads.pending.some((p) => p.send.idempotencyKey === k.key)) continue;
      const localId = nextLocalMessageId();
      const row = this.keptRow(localId, k);
      const p = new PendingMediaMessage(localId, row, k.send);
      p.messageId = k.messageId ?? '';
      uploads.restore(p);
      if (k.send.kind === 'audio') host.showSentWave(row);
    }
    host.update();
  }

  private keptRow(localId: string, k: KeptMediaMessage): Message {
    const { send } = k;
    const common = {
      id: localId,
      sender: this.host.getSender(),
      isFlashMessage: send.target.isFlashMessage,
      isPostMessage: false,
      time: new Date(k.createdAt),
    };
    if (send.kind === 'images') {
      const row = new Message({
        ...common,
        isImageMessage: true,
        images: send.files.map((_, i) => new PostFile({ type: 'IMAGE', order: i + 1 })),
        properties: new Properties({ srcImagesAspectRatio: send.aspectRatios ? [...send.aspectRatios] : undefined }),
      });
      // The kept pictures show from their files.
      void Promise.all(
        send.files.map(async (f, i) => {
          const url = URL.createObjectURL(await readLocalFile(String(f)));
          const image = row.images?.[i];
          if (image) [image.path, image.localPath] = [url, url];
        }),
      )
        .then(() => this.host.update())
        .catch(() => undefined);
      return row;
    }
    const path = String(send.files[0]);
    if (send.kind === 'audio') {
      return new Message({
        ...common,
        isAudioMessage: true,
        audioFile: path,
        exifData: new ExifData({ waveformSamples: [...(send.waveform ?? [])] }),
      });
    }
    const row = new Message({
      ...common,
      isVideoMessage: true,
      videoFileUrl: path,
      mediaProperties: new MediaProperties({ orientation: send.orientation, shouldShowMirrorEffect: send.mirror }),
    });
    void makeLocalVideoThumbnail(row, path);
    return row;
  }

  retry(message: Message): void {
    const p = this.pendingFor(message);
    if (p) this.uploads?.retry(p.localId);
  }

  /** Gives up a failed media send; the message it had made on the server goes too. */
  async discard(message: Message): Promise<void> {
    const p = this.pendingFor(message);
    if (!p) return;
    const serverId = this.uploads?.discard(p.localId);
    this.host.update();
    if (serverId) await new MessagesNetworkCalls(this.host.clients).deletePrivateMessage(serverId);
  }
}
