import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { tryRead } from '@/data/model/read';
import { FlashMessageResponse } from '@/data/model/response/flash_message_response';
import type { Message } from '@/data/model/response/message';
import type { Controller } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** How often pending flash messages are asked for. */
const FLASH_POLL_MS = 60_000;

/** What a shown sheet tells the manager. */
export interface FlashSheetCallbacks {
  /** The sheet opened to full height. */
  onExpanded: () => void;
  /** The sheet slid away and is gone. */
  onClosed: () => void;
}

/** Puts a flash message's sheet on screen; false when it could not be shown. Set by the views. */
type FlashSheetPresenter = (message: Message, callbacks: FlashSheetCallbacks) => boolean;

/**
 * Asks the server once a minute, while the home screen's controller lives,
 * for the flash messages sent to the user and not seen yet, and shows the
 * last of them as a sheet over whatever screen is open. One poll at a time;
 * no poll while a sheet shows; a sheet opened reports its message seen once.
 */
export class FlashMessageManager {
  presenter: FlashSheetPresenter | undefined;
  private pollingTimer: ReturnType<typeof setInterval> | undefined;
  private owner: Controller | undefined;
  /** The clients the polls of `owner` ask through. */
  private clients: ApiClients | undefined;
  private isOverlayVisible = false;
  private isPolling = false;

  get isSheetShown(): boolean {
    return this.isOverlayVisible;
  }

  /**
   * (Re)starts polling for `owner` (the home controller), asking through `clients`: the first poll comes a
   * minute later.
   */
  startFlashMessagePolling(owner: Controller, clients: ApiClients): void {
    this.dispose();
    this.owner = owner;
    this.clients = clients;
    this.pollingTimer = setInterval(() => void this.tick(), FLASH_POLL_MS);
  }

  /**
   * Stops polling; with `owner`, only when that one started it. The home
   * controller calls this as it closes, so polling stops then rather than
   * at the next tick: a timer never outlives its controller.
   */
  dispose(owner?: Controller): void {
    if (owner !== undefined && owner !== this.owner) return;
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
    this.owner = undefined;
    this.clients = undefined;
  }

  private async tick(): Promise<void> {
    if (!this.owner || this.owner.isClosed || !this.clients) {
      this.dispose();
      return;
    }
    // A tick while a poll is still out waits for the next: two polls at once would show the same message twice.
    if (this.isOverlayVisible || this.isPolling) return;
    await this.getFlashMessages(this.clients);
  }

  /** One poll through `clients`: the last pending message is shown; anything that fails shows nothing. */
  async getFlashMessages(clients: ApiClients): Promise<void> {
    if (this.isPolling) return;
    this.isPolling = true;
    try {
      const reply = await new MessagesNetworkCalls(clients).getFlashMessages();
      if (!reply) return;
      const page = tryRead(FlashMessageResponse.fromJson, reply);
      const last = page?.content.at(-1);
      if (last) this.showFlashMessage(last, clients);
    } catch {
      // the next poll tries again
    } finally {
      this.isPolling = false;
    }
  }

  /** Shows the sheet of `message`, unless one shows already; its seen report asks through `clients`. */
  showFlashMessage(message: Message, clients: ApiClients): void {
    if (this.isOverlayVisible || !this.presenter) return;
    this.isOverlayVisible = true;
    let reported = false;
    let shown = false;
    try {
      shown = this.presenter(message, {
        onExpanded: () => {
          // The message was seen once, however often the sheet is opened again: it is reported once.
          if (reported) return;
          reported = true;
          void this.markAsSeen(message, clients);
        },
        onClosed: () => {
          this.isOverlayVisible = false;
        },
      });
    } catch {
      shown = false;
    }
    if (!shown) this.isOverlayVisible = false;
  }

  /** Reports the message seen by its receiver. */
  async markAsSeen(message: Message, clients: ApiClients): Promise<void> {
    try {
      await new MessagesNetworkCalls(clients).updateFlashMessageStatus(message.id ?? '');
    } catch (e) {
      SessionFeedback.showErrorSnackBar(e instanceof Error ? e.message : String(e));
    }
  }
}

/** The process's one flash message manager. */
export const flashMessageManager = new FlashMessageManager();
