import { TabController } from '@/core/widgets/tab_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ReactionGroupAndCategoryViewModel } from '@/data/model/other/reaction_group_and_category_view_model';
import type { JsonObject } from '@/data/model/read';
import {
  CreateVideoReactionController,
  deviceReactionRecorder,
} from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** The tab of the recorder, after the emoji picker. */
export const VIDEO_REACTION_TAB = 'Video';

async function loadAppEmojiCategories(): Promise<Map<string, JsonObject[]>> {
  const { AppEmojiUtils } = await import('@/session/utils/app_emoji_utils');
  return (await AppEmojiUtils.getEmojiCategoryListData()) as Map<string, JsonObject[]>;
}

/**
 * The reaction sheet of one opening: its tabs (the emoji picker and, on a
 * post page, the video-reaction recorder), the emoji data and the load of
 * the app-wide reaction groups.
 */
export class ReactionBottomSheetController extends AppPermanentBaseController {
  readonly tabNames: string[];
  readonly tabController: TabController;
  emojiCategories = new Map<string, JsonObject[]>();
  readonly reactionGroupAndCategoryViewModel: ReactionGroupAndCategoryViewModel;
  private readonly loadEmojiCategories: () => Promise<Map<string, JsonObject[]>>;
  /** The session's network clients the reaction groups and the recorder ask through. */
  private readonly clients: ApiClients;

  /** `loadEmojiCategories` gives the picker's emoji data, `reactionGroups` loads the app-wide reaction groups. */
  constructor({
    withVideoReactions = false,
    clients,
    loadEmojiCategories = loadAppEmojiCategories,
    reactionGroups = new ReactionGroupAndCategoryViewModel(clients),
  }: {
    withVideoReactions?: boolean;
    clients: ApiClients;
    loadEmojiCategories?: () => Promise<Map<string, JsonObject[]>>;
    reactionGroups?: ReactionGroupAndCategoryViewModel;
  }) {
    super();
    this.clients = clients;
    this.loadEmojiCategories = loadEmojiCategories;
    this.reactionGroupAndCategoryViewModel = reactionGroups;
    this.tabNames = withVideoReactions ? ['Emoji', VIDEO_REACTION_TAB] : ['Emoji'];
    this.tabController = new TabController(this.tabNames.length);
    // The recorder is made when its tab is first chosen, and kept until the
    // sheet's close hands its take over (`handOverVideoReaction`).
    this.tabController.addListener(() => {
      if (this.tabNames[this.tabController.index] === VIDEO_REACTION_TAB) this.videoRecorder();
    });
  }

  /** The video-reaction recorder of the sheet: the registered one, or one made now. */
  videoRecorder(): CreateVideoReactionController {
    return (
      registry.maybeFind(CreateVideoReactionController) ??
      registry.put(new CreateVideoReactionController(deviceReactionRecorder(this.clients)), { permanent: true })
    );
  }

  override toString(): string {
    return 'ReactionBottomSheetController';
  }

  override onInit(): void {
    super.onInit();
    void this.fetchAllEmotes();
    void this.fetchReactionData();
  }

  async fetchAllEmotes(): Promise<void> {
    try {
      const categories = await this.loadEmojiCategories();
      if (this.isClosed) return;
      this.emojiCategories = categories;
      this.update();
    } catch (e) {
      console.error('emoji data failed to load', e);
    }
  }

  async fetchReactionData(): Promise<void> {
    const error = await this.reactionGroupAndCategoryViewModel.fetchReactionsGroupData();
    if (error !== undefined) SessionFeedback.showErrorSnackBar(error);
  }
}
