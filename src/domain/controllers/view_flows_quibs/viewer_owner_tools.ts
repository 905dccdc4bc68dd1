import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { ViewerHost } from './viewer_host';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

type OwnerMenuKind = 'Story' | 'Quib';
/** The kind a menu names: a story, a Quib, or a video chain while one plays. */
type MenuKind = OwnerMenuKind | 'Video Chain';

/** What an item of the owner menu does. */
export type OwnerMenuAction =
  | 'editQuib'
  | 'deleteQuib'
  | 'deleteStory'
  | 'addBefore'
  | 'addToEnd'
  | 'settings'
  | 'chainSettings'
  | 'textDescription'
  | 'deleteConversation'
  | 'deleteReply';

export interface OwnerMenuItem {
  readonly label: string;
  readonly action: OwnerMenuAction;
  /** The question asked before the action runs. */
  readonly question?: string;
  readonly isDestructive?: boolean;
}

/** Where Quibs are added to a story: in front of the current one, or at the end. */
interface AddQuibsRequest {
  readonly storyId: string;
  readonly position: 'before' | 'end';
  /** The index of the Quib on screen when the user asked. */
  readonly currentQuibIndex: number;
  /** The id of the Quib on screen. */
  readonly quibId: string | undefined;
  /** How many Quibs the story holds now. */
  readonly totalQuibs: number;
  /** Runs once the new Quibs are on the server, so the viewer can read them. */
  readonly onAdded: () => void;
  /** Runs when the composer closes with nothing sent. */
  readonly onClosed?: () => void;
}

/**
 * The opener of the story composer for adding Quibs; the viewer's screen
 * fills it in. Without it the add items say something went wrong.
 */
export const addQuibsSlot: { open: ((r: AddQuibsRequest) => void) | undefined } = { open: undefined };

interface OwnerMenuState {
  readonly isOwner: boolean;
  readonly hasStoryId: boolean;
  readonly isSuperGrid: boolean;
  readonly isVideoChain: boolean;
  /** On a video chain: a reply is on screen (not the post's own video). */
  readonly isChainReplyShown?: boolean;
  /** What the menu names the story item after; by default "Story". */
  readonly kind?: MenuKind;
}

/**
 * The items of the owner menu, in order, for what the viewer shows; none for
 * a viewer who is not the owner (or a super admin). On a video chain the
 * owner deletes a reply from a reply and the whole conversation from the post
 * video, and opens the post's settings.
 */
export function ownerMenuItems(s: OwnerMenuState): OwnerMenuItem[] {
  if (!s.isOwner) return [];
  const kind: MenuKind = s.kind ?? (s.hasStoryId ? 'Story' : 'Quib');
  const chain = s.isVideoChain;
  const rows: [boolean, OwnerMenuItem][] = [
    [!chain && !s.isSuperGrid, { label: 'Edit Quib', action: 'editQuib' }],
    [
      chain && s.isChainReplyShown === true,
      {
        label: 'Delete This Reply',
        action: 'deleteReply',
        question: 'Are you sure you want to delete this reply?',
        isDestructive: true,
      },
    ],
    [
      !chain,
      {
        label: 'Delete Quib',
        action: 'deleteQuib',
        question: 'Are you sure you want to delete this quib?',
        isDestructive: true,
      },
    ],
    [
      chain && s.isChainReplyShown !== true,
      {
        label: 'Delete This Conversation',
        action: 'deleteConversation',
        question: 'Are you sure you want to delete this conversation?',
        isDestructive: true,
      },
    ],
    [chain, { label: 'Settings', action: 'chainSettings' }],
    [
      s.hasStoryId,
      {
        label: `Delete ${kind}`,
        action: 'deleteStory',
        question: `Are you sure you want to delete this ${kind}?`,
        isDestructive: true,
      },
    ],
    [s.hasStoryId, { label: 'Add Before This Quib', action: 'addBefore' }],
    [s.hasStoryId, { label: 'Add Quibs to End', action: 'addToEnd' }],
    [s.hasStoryId || s.isSuperGrid, { label: 'Settings', action: 'settings' }],
    [true, { label: 'Text Description', action: 'textDescription' }],
  ];
  return rows.filter(([shown]) => shown).map(([, item]) => item);
}

/**
 * Whether the signed-in user may use the owner tools here: the request's
 * user, else the current Quib's sender, is the signed-in user, or the user
 * is a super admin. This only chooses what the menu offers; the back end
 * checks every change against the session.
 */
function isViewerOwner(host: Pick<ViewerHost, 'flows' | 'currentQuib'>): boolean {
  const me = LoggedInUser.currentUser;
  if (!me) return false;
  if (me.isSuperAdmin) return true;
  const owner = nonEmpty(host.flows.userId) ? host.flows.userId : host.currentQuib?.sender?.id;
  return me.id !== undefined && owner === me.id;
}

/** Deletions of the owner tools: the Quib on screen, or the whole story. */
export class ViewerOwnerTools {
  constructor(private readonly host: ViewerHost) {}

  get kind(): OwnerMenuKind {
    return nonEmpty(this.host.flows.storyId) ? 'Story' : 'Quib';
  }

  /** What the menu names: the kind, or "Video Chain" while a video chain plays. */
  get menuKind(): MenuKind {
    return this.host.videoChain ? 'Video Chain' : this.kind;
  }

  /** The menu's title: "Story Options", "Quib Options" or "Video Chain Options". */
  get menuTitle(): string {
    return `${this.menuKind} Options`;
  }

  get menuItems(): OwnerMenuItem[] {
    const f = this.host.flows;
    return ownerMenuItems({
      isOwner: isViewerOwner(this.host),
      hasStoryId: nonEmpty(f.storyId),
      isSuperGrid: f.isSuperGrid,
      isVideoChain: f.isVideoChain,
      kind: this.menuKind,
      ...this.chainState(),
    });
  }

  private chainState(): Pick<OwnerMenuState, 'isChainReplyShown'> {
    const chain = this.host.videoChain;
    return { isChainReplyShown: chain !== undefined && chain.currentVideoIndex >= 0 };
  }

  /**
   * Deletes the Quib on screen. On success every count follows: the loaded
   * list, the totals of the merged response and of the last page (so the
   * tracker and the read mark stay right after each delete, not only the
   * first), and the viewer steps back one Quib unless it was on the first.
   * When no Quib is left the viewer closes.
   */
  async onDeleteQuib(kind: MenuKind = this.kind): Promise<boolean> {
    const h = this.host;
    const quib = h.currentQuib;
    if (h.loadedQuibs.length === 0 || !quib) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return false;
    }
    const loader = SessionFeedback.showAppApiLoader();
    try {
      await h.flows.deleteQuibById(quib);
    } finally {
      loader.close();
    }
    const error = h.flows.errorMessage;
    if (error !== undefined) {
      SessionFeedback.showErrorSnackBar(error || SOMETHING_WENT_WRONG);
      return false;
    }
    const f = h.flows;
    const total = Math.max(0, (f.flowsResponse?.totalElements ?? h.totalQuibs) - 1);
    if (f.flowsResponse) f.flowsResponse.totalElements = total;
    if (f.userQuibs?.totalElements !== undefined)
      f.userQuibs.totalElements = Math.max(0, f.userQuibs.totalElements - 1);
    h.totalQuibs = total;
    h.readCounter = Math.min(h.readCounter, total);
    h.resetDurationAndProgressForSegment();
    if (quib.id !== undefined) h.deletedQuibIds.push(quib.id);
    SessionFeedback.showSuccessSnackBar(`${kind} deleted`);
    if (h.loadedQuibs.length === 0) {
      h.closeViewer();
      return true;
    }
    if (h.currentQuibIndex > 0) {
      await h.moveToPreviousQuib();
    } else {
      h.update();
      void h.handleAllMediasPlaying();
    }
    return true;
  }

  /** Deletes the whole story; the viewer closes on success. */
  async onDeleteStoryTap(kind: MenuKind = this.kind): Promise<boolean> {
    const f = this.host.flows;
    if (!nonEmpty(f.storyId)) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return false;
    }
    const loader = SessionFeedback.showAppApiLoader();
    const ok = await f.deleteStoryById({ closeViewer: false }).finally(() => loader.close());
    if (!ok) {
      SessionFeedback.showErrorSnackBar(f.errorMessage || SOMETHING_WENT_WRONG);
      return false;
    }
    SessionFeedback.showSuccessSnackBar(`${kind} deleted`);
    this.host.closeViewer();
    return true;
  }

  /**
   * Opens the story composer to add Quibs before the current one or at the
   * end; true when it opens. `onClosed` runs when it closes with nothing sent.
   */
  addQuibs(position: 'before' | 'end', onAdded: () => void, onClosed?: () => void): boolean {
    const h = this.host;
    const storyId = h.flows.storyId;
    const open = addQuibsSlot.open;
    if (!nonEmpty(storyId) || !open) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return false;
    }
    open({
      storyId,
      position,
      currentQuibIndex: h.currentQuibIndex,
      quibId: h.currentQuib?.id,
      totalQuibs: h.totalQuibs,
      onAdded,
      onClosed,
    });
    return true;
  }
}
