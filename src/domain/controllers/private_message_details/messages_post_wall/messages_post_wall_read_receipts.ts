import type { MessagePostWallKind } from './messages_post_wall_arguments';

/** The three receipt requests: viewed messages, viewed comments of messages, viewed comments of the user's posts. */
export type ReceiptBatch = 'messages' | 'messageComments' | 'postComments';

/** Sends one batch; true when the back end took it. */
type SendReceipts = (batch: ReceiptBatch, ids: readonly string[]) => Promise<boolean>;

/** A batch is sent as soon as it holds this many ids. */
const RECEIPT_BATCH_SIZE = 100;

/**
 * The read receipts of one message post wall: the viewed message ids and
 * comment ids, each without duplicates, sent when a list reaches 100 and
 * when the wall is left. A send that fails gives its ids back, so the next
 * send carries them.
 */
export class MessagesPostWallReadReceipts {
  readonly readMessageIds: string[] = [];
  readonly readCommentIds: string[] = [];
  /** Ids sent (or being sent): viewing them again reports nothing. */
  private readonly reported = new Set<string>();

  constructor(
    private readonly kind: MessagePostWallKind,
    private readonly send: SendReceipts,
  ) {}

  /** The batch the comment ids go to: comments on the user's posts, or comments of messages. */
  private get commentBatch(): ReceiptBatch {
    return this.kind === 'PostComments' ? 'postComments' : 'messageComments';
  }

  addMessageId(id: string): void {
    // The post-comments pages show posts, not messages. Every other kind reports the messages it
    // showed, with or without auto-play: holding them back would leave them unread on the server
    // although the user saw them.
    if (id === '' || this.kind === 'PostComments' || this.reported.has(id) || this.readMessageIds.includes(id)) return;
    this.readMessageIds.push(id);
    if (this.readMessageIds.length >= RECEIPT_BATCH_SIZE) void this.flush('messages');
  }

  /** Collects a viewed comment; answers whether it was new. */
  addCommentId(id: string): boolean {
    if (id === '' || this.reported.has(id) || this.readCommentIds.includes(id)) return false;
    this.readCommentIds.push(id);
    if (this.readCommentIds.length >= RECEIPT_BATCH_SIZE) void this.flush(this.commentBatch);
    return true;
  }

  /**
   * Leaving the wall: every batch that holds ids, the messages first. Both go in every kind, since
   * what was shown was seen; the caller waits for them, so the lists reloaded afterwards know it.
   */
  async flushOnLeave(): Promise<void> {
    await Promise.all([this.flush('messages'), this.flush(this.commentBatch)]);
  }

  private async flush(batch: ReceiptBatch): Promise<void> {
    const list = batch === 'messages' ? this.readMessageIds : this.readCommentIds;
    if (list.length === 0) return;
    const ids = list.splice(0, list.length);
    for (const id of ids) this.reported.add(id);
    let ok = false;
    try {
      ok = await this.send(batch, ids);
    } catch {
      ok = false;
    }
    if (ok) return;
    for (const id of ids) this.reported.delete(id);
    // Back in front of what was viewed meanwhile, without duplicates.
    const again = ids.filter((id) => !list.includes(id));
    list.unshift(...again);
  }
}
