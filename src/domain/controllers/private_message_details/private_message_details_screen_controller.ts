import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { JsonObject } from '@/data/model/read';
import type { User } from '@/data/model/response/user';
import { Controller } from '@/platform/state';

/** The controller of an open private conversation between the signed-in user and another user. */
export class PrivateMessageDetailsScreenController extends Controller {
  /** The last page of the conversation's wall, as it came. */
  thumbWallReply: JsonObject | undefined;

  constructor(
    readonly firstUser: User | undefined,
    readonly secondUser: User | undefined,
  ) {
    super();
  }

  /** The id of the conversation's other user. */
  get otherUserId(): string | undefined {
    return this.secondUser?.id;
  }

  /** Reloads the conversation's first page; a failure keeps what is shown. */
  async fetchPrivateMessagesThumbWallList({ page = 0 }: { page?: number } = {}): Promise<void> {
    const reply = await MessagesNetworkCalls.fetchPrivateMessagesThumbWallList(
      this.firstUser?.id ?? '',
      this.otherUserId ?? '',
      page,
    );
    if (!reply) return;
    this.thumbWallReply = reply;
    this.update();
  }
}
