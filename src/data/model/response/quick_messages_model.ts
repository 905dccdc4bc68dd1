import type { Json } from '@/data/model/read';
import { RESPONSE_NOT_AVAILABLE } from '@/data/model/response/inbox_model';
import { PrivateMessageUsersResponse } from '@/data/model/response/private_message_users_response';
import { User } from '@/data/model/response/user';

/** Fetches one page of the users the signed-in user can message; undefined on any failure. */
type FetchMessageableUsersPage = (page: number, searchString?: string) => Promise<Json | undefined>;

/** The Quick Message list's loader. */
export class QuickMessagesModel {
  currentPage = 0;
  users: User[] = [];

  constructor(private readonly fetchPage: FetchMessageableUsersPage) {}

  /**
   * Loads the first page of users. A reply that `isCurrent` no longer wants
   * is dropped unread. Returns undefined on success, else a text saying what failed.
   */
  async fetchQuickMessagesList(searchString?: string, isCurrent?: () => boolean): Promise<string | undefined> {
    try {
      const reply = await this.fetchPage(0, searchString);
      if (isCurrent && !isCurrent()) return undefined;
      if (reply === undefined || reply === null) return RESPONSE_NOT_AVAILABLE;
      const response = PrivateMessageUsersResponse.fromJson(reply);
      this.users = response.content.map((entry) => {
        const u = new User();
        u.id = entry.id;
        u.userName = entry.userName;
        u.name = entry.name;
        u.email = entry.email;
        u.profileImagePath = entry.profileImagePath;
        return u;
      });
      this.currentPage = response.number ?? 0;
      return undefined;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }
}
