import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { GroupMessage } from '@/data/model/response/group_message';
import { Debouncer } from '@/domain/utils/debouncer';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationChanges } from '@/session/user/conversation_changes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { pageOf, SearchedList } from './searched_list';

/**
 * The groups in which the signed-in user has recent group messages, 50 to
 * a page, searchable by name. A row opens its group; the group's read
 * receipts reload this list (page 0, unfiltered) while it is open.
 */
export class GroupMessagesScreenController extends AppPermanentBaseController {
  readonly groups: SearchedList<GroupMessage>;
  readonly searchTextController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(500);
  private stopListening: () => void = () => {};
  private readonly reload = () => void this.groups.search();

  /** `clients`: the session's network clients the list is asked through. */
  constructor(clients: ApiClients) {
    super();
    const calls = new UserProfileNetworkCalls(clients);
    this.groups = new SearchedList<GroupMessage>({ name: 'messages:groups' }, async (page, search) => {
      const r = await calls.GetRecentGroupsList(page, search);
      return r ? pageOf(page, r.groupMessages, r.totalPage) : undefined;
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopListening = ConversationChanges.subscribe((change) => {
      if (change === 'groupConversations') this.reload();
    });
    void this.groups.search();
  }

  override onClose(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.stopListening();
    super.onClose();
  }

  /** Each change of the field: page 0 of that text, 500 ms after the last change. */
  onSearchTextChanged(text: string): void {
    this.searchTextController.text = text;
    this.searchDebouncer.run(() => void this.groups.search(text));
  }

  /** The field's close icon: the field empties and page 0 loads unfiltered. */
  onSearchEnd(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.searchTextController.text = '';
    void this.groups.search();
    AppDeviceUtils.removeKeyboard();
  }

  /** Pull-to-refresh: page 0 without a search text (the field keeps its text). */
  callPullToRefresh(): void {
    void this.groups.search();
  }

  onListScroll(metrics: ScrollMetrics): void {
    this.groups.onScroll(metrics);
  }

  /** Opens the group of row `index`; leaving it sends its read receipts, which reload this list. */
  onGroupCelltap(index: number): void {
    const row = this.groups.items[index];
    if (!row) return;
    void AppRoutes.go(AppRoutesName.groupsDetailScreen, {
      arguments: {
        groupId: row.group?.id ?? '',
        isFromGroupRow: true,
        ...(row.group?.graphicIdPath ? { graphicIdPath: row.group.graphicIdPath } : {}),
      },
    });
  }
}
