import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostCreationDraftModel } from '@/data/model/other/post_creation_draft_model';
import { tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { composerInTheWay } from '@/domain/controllers/create_post/kept_draft_actions';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { PostDraftsStore } from '@/domain/controllers/create_post/post_drafts_store';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';

const POST_CREATION_IN_PROCESS = 'Post creation is already in process';
const SOMETHING_WENT_WRONG = 'Something went wrong!';
const DELETE_DRAFT_QUESTION = 'Are you sure you want to delete this post draft?';

/** What the drafts screen shows of a draft: its text (or "Post draft <position>"), first letter upper-cased. */
export function draftTitleOf(draft: PostCreationDraftModel, index: number): string {
  const text = draft.emojiSelection?.optionalTextData ?? '';
  const shown = text !== '' ? text : `Post Draft ${index}`;
  return shown.charAt(0).toUpperCase() + shown.slice(1).toLowerCase();
}

/** The draft's save time, "hh:mm a dd/MM/yyyy" in the device's time zone (now when it has none). */
export function draftDateOf(draft: PostCreationDraftModel, now: () => number = Date.now): string {
  const ms = Number(draft.createdAt);
  const d = new Date(Number.isFinite(ms) && draft.createdAt !== undefined && draft.createdAt !== '' ? ms : now());
  const two = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'} ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The drafts screen: the signed-in user's drafts, each sent again or deleted with its copies. */
export class PostCreationDraftController extends AppPermanentBaseController {
  postCreationDraftList: PostCreationDraftModel[] = [];
  /** Closes the drafts screen; handed over by the screen while it shows. */
  private closeScreen: (() => void) | undefined;

  /** The screen's close while it shows; `undefined` once it goes. */
  attachClose(close: (() => void) | undefined): void {
    this.closeScreen = close;
  }

  constructor(
    /** The session's clients, which the drafts' composers ask through. */
    clients: ApiClients,
    private readonly store: PostDraftsStore = new PostDraftsStore(),
    private readonly retry: (draftId: string) => Promise<boolean> = (id) =>
      CreatePostNewController.retryDraft(id, () => new CreatePostNewController({ clients })),
    private readonly confirm: (question: string, onYes: () => void) => void = showConfirmationPopUp,
    private readonly discard: (draftId: string) => Promise<boolean> = (id) =>
      CreatePostNewController.discardDraft(id, () => new CreatePostNewController({ clients })),
    private readonly published: (draftId: string) => Promise<boolean> = (id) =>
      CreatePostNewController.isDraftPublished(id, () => new CreatePostNewController({ clients })),
  ) {
    super();
  }

  /**
   * The drafts screen's: its requests go through `clients`, and a draft sent again reloads the screens that show
   * its post (`reloads`); the screen hands both.
   */
  static forScreen(clients: ApiClients, reloads: PostCompletionReloads | undefined): PostCreationDraftController {
    return new PostCreationDraftController(clients, undefined, (id) =>
      CreatePostNewController.retryDraft(id, () => new CreatePostNewController({ clients, reloads })),
    );
  }

  override onInit(): void {
    this.refreshDraftList({ shouldUpdate: false });
    super.onInit();
    void this.dropPublished();
  }

  /**
   * The server is asked about each listed draft under its key: one it holds
   * published (the reply of its last step was lost, or came after a restart)
   * is done, and goes with its copies. The draft being sent now is that send's.
   */
  async dropPublished(): Promise<void> {
    const userId = this.userId;
    if (!userId) return;
    const sending = registry.maybeFind(CreatePostNewController)?.draftId;
    let dropped = false;
    for (const d of this.postCreationDraftList) {
      const id = d.id ?? '';
      if (id === '' || id === sending || !(await this.published(id).catch(() => false))) continue;
      await this.store.remove(userId, id);
      dropped = true;
    }
    if (dropped && !this.isClosed) this.refreshDraftList();
  }

  private get userId(): string | undefined {
    const id = LoggedInUser.currentUser?.id;
    return id ? id : undefined;
  }

  /** Reads the signed-in user's drafts again (a draft that cannot be read is left out, and left stored). */
  refreshDraftList({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    const userId = this.userId;
    const raw = userId ? this.store.draftsOf(userId) : [];
    this.postCreationDraftList = raw.flatMap((j) => {
      const d = tryRead(PostCreationDraftModel.fromJson, j);
      return d ? [d] : [];
    });
    if (shouldUpdate) this.update();
  }

  /** Asks first; "Yes" deletes the draft and its copies and reads the list again. */
  onRemoveDrafClick(draft: PostCreationDraftModel): void {
    this.confirm(DELETE_DRAFT_QUESTION, () => {
      void this.removeDraftPostUsingId(draft.id ?? '').then(() => this.refreshDraftList());
    });
  }

  /**
   * Deletes one draft of the signed-in user with its copies, and first what
   * its failed sends left on the server (the hidden post, found under the
   * draft's key when the create's reply was lost); other users' drafts stay.
   * When the server could not be cleared the draft stays, and says so.
   */
  async removeDraftPostUsingId(draftId: string): Promise<boolean> {
    const userId = this.userId;
    if (!userId || draftId === '') return false;
    // The draft of the post being sent right now is that send's to finish or fail.
    if (composerInTheWay(CreatePostNewController)?.draftId === draftId) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return false;
    }
    const loader = SessionFeedback.showAppApiLoader();
    let cleared: boolean;
    try {
      cleared = await this.discard(draftId).catch(() => false);
    } finally {
      loader.close();
    }
    if (!cleared) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return false;
    }
    await this.store.remove(userId, draftId);
    return true;
  }

  /** Sends the draft again from a composer rebuilt from it; refused while another post is under way. */
  async retryClick(draft: PostCreationDraftModel): Promise<boolean> {
    if (composerInTheWay(CreatePostNewController)) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return false;
    }
    const sending = this.retry(draft.id ?? '');
    // The upload's progress shows on the screen the user comes back to.
    this.closeScreen?.();
    return sending;
  }
}
