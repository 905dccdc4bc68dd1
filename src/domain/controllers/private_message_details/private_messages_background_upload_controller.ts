import type { Message } from '@/data/model/response/message';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { onConnectionBack } from '@/platform/connection';
import { Controller, Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { KeptMediaMessages } from './kept_media_messages';
import { type MediaSend, type MessageRoadCalls, type MessageRoadResult, runMessageRoad } from './message_upload_road';

export const FLASH_MESSAGE_SENT = 'Flash message sent';

type PendingMediaState = 'waiting' | 'uploading' | 'failed';

const localThumbnails = new WeakMap<Message, Rx<string>>();

/**
 * The picture of a video row sent from this device: a frame of its file,
 * made once when the row is made (empty until then, and for good when no
 * frame can be drawn). It lives with the row, so a conversation opened
 * again during the upload, or the row once sent, still shows it.
 */
export function localVideoThumbnail(row: Message): Rx<string> {
  let t = localThumbnails.get(row);
  if (!t) {
    t = new Rx<string>('');
    localThumbnails.set(row, t);
  }
  return t;
}

/**
 * A sent picture whose server name is a web address loads from there from now on; the others
 * keep showing from their file until the conversation is read again.
 */
function assignImagesUrlToLoadFromNetwork(row: Message, names: readonly string[]): void {
  row.images?.forEach((image, i) => {
    const name = names[i] ?? '';
    if (/^https?:\/\//i.test(name)) image.imageUrl = name;
  });
}

/** Draws the frame of a local video row's file (`make` stands in for the device's thumbnailer). */
export async function makeLocalVideoThumbnail(
  row: Message,
  path: string,
  make: (path: string) => Promise<string | undefined> = (p) => VideoThumbnailManager.getThumbnailFile(p),
): Promise<void> {
  const file = await make(path).catch(() => undefined);
  if (file) localVideoThumbnail(row).value = file;
}

/** A media message on its way: its local row, what it sends, and how far it got. */
export class PendingMediaMessage {
  /**
   * The server's id once the message is created; a retry sends under the same key and gets the same one.
   * One per send, not one per kind of media: a second picture message queued behind the first must not
   * take the first one's id.
   */
  messageId = '';
  readonly progress = new Rx<number>(0);
  readonly state = new Rx<PendingMediaState>('waiting');
  /** The result of the last run. */
  result: MessageRoadResult | undefined;

  constructor(
    readonly localId: string,
    readonly row: Message,
    readonly send: MediaSend,
  ) {}
}

/**
 * The media sends of one conversation, for the whole session: each message
 * is created, its files uploaded and the message marked uploaded, one
 * message at a time. Registered permanently under the conversation's tag,
 * so the conversation opened again finds what is still on its way. A
 * failed send keeps its files for a retry, which asks the server under the
 * first send's key and so never makes a second message.
 */
export class PrivateMessagesBackgroundUploadController extends Controller {
  /**
   * The sends on their way, each with its own state: which audio or video is
   * uploading is read from its send, not kept as a row index, since a row
   * paged in or sent meanwhile moves every index below it. Each send's files,
   * names, samples, orientation and thumbnail live in its own record (its
   * `send` and `row`), not in fields of this controller: two sends of one
   * conversation may be queued at once, and shared fields would let the
   * second overwrite the first's files before they are uploaded.
   */
  readonly pending: PendingMediaMessage[] = [];
  /** The screens showing this conversation, told of every change (with the send it concerns). */
  readonly watchers = new Set<(p: PendingMediaMessage | undefined) => void>();
  private running = false;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly tag: string,
    readonly channelId: string | undefined,
    readonly groupId: string | undefined,
    private readonly calls: MessageRoadCalls,
  ) {
    super();
  }

  /** The conversation's upload controller, made with the road's `calls` when it has none. */
  static forConversation(
    tag: string,
    channelId: string | undefined,
    groupId: string | undefined,
    calls: MessageRoadCalls,
  ): PrivateMessagesBackgroundUploadController {
    return registry.put(new PrivateMessagesBackgroundUploadController(tag, channelId, groupId, calls), {
      tag,
      permanent: true,
    });
  }

  /** The failed sends go again, once, each time the connection comes back; a tap on one still retries it. */
  override onInit(): void {
    super.onInit();
    this.stopListening = onConnectionBack(() => {
      for (const p of this.pending) if (p.state.value === 'failed') this.retry(p.localId);
    });
  }

  // Nothing to complete or reset on close: no screen awaits a send (watchers are told, and the sends finish
  // their rows here), and each send's data goes with its record, so a failed one keeps its files for a retry.
  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  static registered(tag: string): PrivateMessagesBackgroundUploadController | undefined {
    return registry.maybeFind(PrivateMessagesBackgroundUploadController, tag);
  }

  private changed(p?: PendingMediaMessage): void {
    this.update();
    for (const w of [...this.watchers]) w(p);
  }

  get isUploading(): boolean {
    return this.pending.some((p) => p.state.value !== 'failed');
  }

  /** Queues a send, kept on the device until it is complete; it starts when the sends before it have ended. */
  add(p: PendingMediaMessage): PendingMediaMessage {
    void KeptMediaMessages.keep(this.tag, p.send);
    this.pending.push(p);
    this.changed();
    void this.pump();
    return p;
  }

  /** A send kept on the device from before a reload: failed, waiting for a retry or a delete. */
  restore(p: PendingMediaMessage): void {
    if (this.pending.some((x) => x.send.idempotencyKey === p.send.idempotencyKey)) return;
    p.state.value = 'failed';
    this.pending.push(p);
    this.changed();
  }

  /** Sends a failed message again, with the files it kept. */
  retry(localId: string): void {
    const p = this.pending.find((x) => x.localId === localId);
    if (p?.state.value !== 'failed') return;
    p.state.value = 'waiting';
    p.progress.value = 0;
    this.changed();
    void this.pump();
  }

  /** Forgets a failed send; it answers the server id of the message it had made, if any. */
  discard(localId: string): string | undefined {
    const at = this.pending.findIndex((x) => x.localId === localId);
    if (at < 0 || this.pending[at].state.value === 'uploading') return undefined;
    const [p] = this.pending.splice(at, 1);
    void KeptMediaMessages.forget(p.send.idempotencyKey);
    this.changed();
    this.leaveWhenIdle();
    return p.messageId || undefined;
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (;;) {
        const next = this.pending.find((p) => p.state.value === 'waiting');
        if (!next) break;
        next.state.value = 'uploading';
        this.changed();
        let result: MessageRoadResult;
        try {
          // Kept on the device before anything goes, so that a reload from here on finds it.
          await KeptMediaMessages.whenKept(next.send.idempotencyKey);
          result = await runMessageRoad(this.calls, next.send, {
            onCreated: (id) => {
              // A flash message is announced once it exists, before its bytes go; a retry made no new one.
              if (next.send.target.isFlashMessage && next.messageId === '') {
                SessionFeedback.showSuccessSnackBar(FLASH_MESSAGE_SENT);
              }
              next.messageId = id;
              void KeptMediaMessages.setMessageId(next.send.idempotencyKey, id);
            },
            onProgress: (v) => {
              next.progress.value = v;
            },
            // The server made the message after the send gave up on it: the rest goes now, under its key.
            onLateCreate: () => this.retry(next.localId),
            // The server completed it after the send gave up: the retry finds every step done and shows it sent.
            onLateStatus: () => this.retry(next.localId),
          });
        } catch {
          result = { ok: false, step: 'put', messageId: next.messageId };
        }
        if (result.ok) {
          next.row.id = result.messageId;
          next.row.status = 1;
          assignImagesUrlToLoadFromNetwork(next.row, result.imageNames);
          this.pending.splice(this.pending.indexOf(next), 1);
          void KeptMediaMessages.forget(next.send.idempotencyKey);
        } else {
          next.state.value = 'failed';
        }
        next.result = result;
        this.changed(next);
      }
    } finally {
      this.running = false;
    }
    this.leaveWhenIdle();
  }

  /** With nothing left to send or retry, the conversation's entry goes. */
  private leaveWhenIdle(): void {
    if (this.pending.length > 0 || this.running) return;
    if (PrivateMessagesBackgroundUploadController.registered(this.tag) === this) {
      registry.delete(PrivateMessagesBackgroundUploadController, { tag: this.tag, force: true });
    }
  }
}
