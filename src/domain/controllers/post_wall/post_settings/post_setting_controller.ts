import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import type { MusicPickerSettings } from '@/domain/controllers/music_category_selection/music_and_sound_category_selection_controller';
import { applyEditedPost } from '@/domain/feed/post_lists/edited_posts';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import type { OverlayHandle } from '@/platform/overlay';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { type DeleteWarning, PostDelete, type PostDeleteHost } from './post_delete';
import { failureText, isMap, messageOf, type Reply } from './setting_replies';

/** The emote animation every emoji update names; after a success the post's own reads "Zoom". */
const POST_EMOTE_ANIMATION = 'Zoom';

/** What the settings changed, handed to the screen that opened them. */
export interface PostSettingsCompletionReport {
  shouldUpdateMusicData: boolean;
  shouldUpdateIntroOutroData: boolean;
  musicCategoryGroupId: string | undefined;
  musicCategoryId: string | undefined;
  introData: UserReactionsData | undefined;
  outroData: UserReactionsData | undefined;
  [key: string]: unknown;
}

interface PostSettingControllerArgs {
  /** The session's network clients the settings' requests go through. */
  readonly clients: ApiClients;
  readonly postData: Post | undefined;
  readonly isFromPageScreen?: boolean;
  readonly routeToGoAfterDeleteSuccess: string;
  /** The pop-up that asks before a delete goes on ("Cancel" closes it, "Yes" runs `onYes`). */
  readonly showDeleteWarning: DeleteWarning;
  /** The emoji data of the picker; the app's whole set when not given. */
  readonly loadEmojiCategories?: () => Promise<Map<string, JsonObject[]>>;
}

async function loadAppEmojiCategories(): Promise<Map<string, JsonObject[]>> {
  const { AppEmojiUtils } = await import('@/session/utils/app_emoji_utils');
  return (await AppEmojiUtils.getEmojiCategoryListData()) as Map<string, JsonObject[]>;
}

/** An update went through: a reply without "error" whose "statusCode" is absent or exactly "OK". */
function passesUpdateTest(r: unknown): boolean {
  if (!isMap(r) || r.error !== undefined) return false;
  return r.statusCode === undefined || r.statusCode === 'OK' || r.statusCode === 200;
}

/** A vote (pin) went through: as the update test, with "statusCode" compared in any letter case. */
function passesVoteTest(r: unknown): boolean {
  if (!isMap(r) || r.error !== undefined) return false;
  return r.statusCode === undefined || r.statusCode === 200 || isOkStatus(r.statusCode);
}

/**
 * The state of the post settings screens for one post, and the requests
 * they send: title and text, tags, emoji, music, intro and outro, the pins,
 * the community welcome post, the special settings and the delete. It
 * changes the post it was given in place (the opener shares the record);
 * its screen hands the completion report to the opener as the route's
 * result when it is left.
 */
export class PostSettingController extends AppPermanentBaseController implements PostDeleteHost {
  isEditingPostText = false;
  readonly titleTextController = new TextEditingController();
  readonly tagTextController = new TextEditingController();
  addedTags: string[] = [];
  currentTags: string[] = [];
  postData: Post | undefined;
  emojiCategories = new Map<string, JsonObject[]>();
  selectedEmoji: JsonObject | undefined;
  selectedEmojiAnimation: string | undefined;
  readonly routeToGoAfterDeleteSuccess: string;
  readonly isPremiumPost = new Rx(false);
  readonly isSpecialPost = new Rx(false);
  readonly isPostPinned = new Rx(false);
  isWelcomePost = new Rx(false);
  readonly isPostSpecialPinned = new Rx(false);
  statusMessage = '';
  readonly externalLinkTextController = new TextEditingController();
  readonly linkDescriptionTextController = new TextEditingController();
  musicCategoryGroupId: string | undefined;
  musicCategoryId: string | undefined;
  readonly isFromPageScreen: boolean;
  shouldUpdateMusicData = false;
  shouldUpdateIntroOutroData = false;
  introData: UserReactionsData | undefined;
  outroData: UserReactionsData | undefined;

  /** The user picked or unpicked a music category since the picker last opened. */
  private musicChoiceMade = false;
  /** What the music picker opened from these settings shows and where it sends its choice. */
  readonly musicPicking: MusicPickerSettings = musicPickingOf(this);
  /** The session's network clients the settings' requests go through. */
  private readonly clients: ApiClients;
  /** The delete of the post and the way back after it. */
  private readonly deletion: PostDelete;
  private readonly loadEmojiCategories: () => Promise<Map<string, JsonObject[]>>;

  constructor(a: PostSettingControllerArgs) {
    super();
    this.clients = a.clients;
    this.deletion = new PostDelete(this, a.showDeleteWarning, a.clients);
    this.loadEmojiCategories = a.loadEmojiCategories ?? loadAppEmojiCategories;
    this.postData = a.postData;
    this.isFromPageScreen = a.isFromPageScreen ?? false;
    this.routeToGoAfterDeleteSuccess = a.routeToGoAfterDeleteSuccess;
  }

  override toString(): string {
    return 'PostSettingController';
  }

  override onInit(): void {
    super.onInit();
    this.getCurrentTags();
    void this.fetchAllEmotes();
    this.setUpSpecialPostSettingsData();
    this.onControllerInit();
  }

  private onControllerInit(): void {
    const welcome = LoggedInUser.currentUser?.selectedCommunity?.welcomePost?.id;
    this.isWelcomePost = new Rx(welcome === this.postData?.id);
  }

  override onClose(): void {
    if (registry.isRegistered(IntroOutroSelectionController)) {
      registry.delete(IntroOutroSelectionController, { force: true });
    }
    super.onClose();
  }

  /** What the settings changed: the route's result, read as the screen is left. */
  get completionReport(): PostSettingsCompletionReport {
    return {
      shouldUpdateMusicData: this.shouldUpdateMusicData,
      shouldUpdateIntroOutroData: this.shouldUpdateIntroOutroData,
      musicCategoryGroupId: this.musicCategoryGroupId,
      musicCategoryId: this.musicCategoryId,
      introData: this.introData,
      outroData: this.outroData,
    };
  }

  // Rights (what the screens show; the back end checks every change itself)

  get currentUserPostOwner(): boolean {
    const me = LoggedInUser.currentUser?.id;
    const author = this.postData?.user?.id;
    return me !== undefined && me !== '' && author !== undefined && me === author;
  }

  get currentUserPostOwnerAndAdminOrSuperadmin(): boolean {
    return LoggedInUser.currentUser?.isAdminOrSuperAdmin === true || this.currentUserPostOwner;
  }

  get isLoggedInUserSuperAdmin(): boolean {
    return LoggedInUser.currentUser?.isSuperAdmin === true;
  }

  get postId(): string {
    return this.postData?.id ?? '';
  }

  // Closing

  /** Closes the screen `route` when it is still the one on top (a late reply never closes another). */
  private closeScreen(route: string): void {
    const nav = navigatorOf();
    // The route itself, not an overlay above it (the loader of the request).
    if (nav.current === route) nav.until((n) => n !== route);
  }

  /**
   * Opens the title editor on the post's text (`text`) or its title; the
   * editor saves to the one it was opened on.
   */
  openTitleEditor(text: boolean): void {
    this.isEditingPostText = text;
    void AppRoutes.go(AppRoutesName.postUpdateTitleScreen).then(() => {
      this.isEditingPostText = false;
    });
  }

  /** The animation picked for the post's emote. */
  pickEmojiAnimation(kind: string | undefined): void {
    this.selectedEmojiAnimation = kind;
    this.update();
  }

  showSnackBar(): void {
    if (this.statusMessage !== '') SessionFeedback.showErrorSnackBar(this.statusMessage);
    else SessionFeedback.showSuccessSnackBar('Updated successfully');
  }

  // The post update

  /**
   * Sends one update of the post (or its page); on success closes
   * `editorRoute` when given. With `onLateSuccess`, a post update that the
   * server applied after the app gave up on it is taken when its reply comes.
   */
  async updatePostData(map: JsonObject, editorRoute?: string, onLateSuccess?: () => void): Promise<boolean> {
    const body: JsonObject = { ...map, id: this.postId };
    let reply: Reply;
    const applied = () => {
      this.updateMusicCategoryAndGroupIdinToPostData();
      if (editorRoute) this.closeScreen(editorRoute);
      SessionFeedback.showSuccessSnackBar('Updated successfully');
      this.refreshOwnProfileWall();
      this.titleTextController.clear();
    };
    if (this.isFromPageScreen) {
      const { id: _id, ...rest } = body;
      reply = await new PagesAPICalls(this.clients).updateCreatedPage(rest, this.postId);
    } else {
      const onLate = onLateSuccess
        ? (late: JsonObject) => {
            if (!passesUpdateTest(late)) return;
            onLateSuccess();
            if (!this.isClosed) applied();
          }
        : undefined;
      const sent = await new PostNetworkCalls(this.clients).updatePostData(body, onLate);
      // A newer edit of the same fields was taken first: it settles the post, and its own save says how.
      if (sent === 'superseded') return false;
      reply = sent;
    }
    if (this.isClosed) return passesUpdateTest(reply);
    if (passesUpdateTest(reply)) {
      applied();
      return true;
    }
    // The field keeps what was typed, so the user can send it again.
    SessionFeedback.showErrorSnackBar(messageOf(reply) ?? 'Error in updating');
    return false;
  }

  /** Every list that shows the post takes the edited record. */
  private refreshOwnProfileWall(): void {
    if (this.postData) void applyEditedPost(this.postData).catch((e: unknown) => console.error('edited post', e));
  }

  // Title and text

  async onUpdatePostTitleDoneTap(): Promise<boolean> {
    const text = this.titleTextController.text.trim();
    if (text === '') {
      SessionFeedback.showErrorSnackBar('Please enter valid post title');
      return false;
    }
    const post = this.postData;
    if (!post) return false;
    const key = this.isEditingPostText ? 'detail' : 'title';
    const before = post[key];
    post[key] = text;
    // A reply that comes after the time-out: the server applied it, so the post holds the text after all.
    const lateSuccess = () => {
      post[key] = text;
      this.update();
    };
    const ok = await this.updatePostData(
      { id: this.postId, [key]: text },
      AppRoutesName.postUpdateTitleScreen,
      lateSuccess,
    );
    // A refused change does not stay in the post: the record says what the server holds.
    if (!ok && post[key] === text) post[key] = before;
    this.update();
    return ok;
  }

  // Tags

  getCurrentTags(): void {
    const tags = this.postData?.tags;
    if (!Array.isArray(tags)) return;
    for (const t of tags) if (typeof t === 'string' && t !== '') this.currentTags.push(t);
    this.update();
  }

  addInAddedTagList(): void {
    const t = this.tagTextController.text;
    if (t === '') {
      SessionFeedback.showErrorSnackBar('Please enter valid post tag');
      return;
    }
    this.addedTags.push(t);
    this.tagTextController.clear();
    this.update();
  }

  removeFromAddedTagList(index: number): void {
    if (index < 0 || index >= this.addedTags.length) return;
    this.addedTags.splice(index, 1);
    this.update();
  }

  removeTagFromCurrentTags(index: number): void {
    if (index < 0 || index >= this.currentTags.length) return;
    this.currentTags.splice(index, 1);
    this.update();
  }

  async onUpdatePostTagsDoneTap(): Promise<boolean> {
    const post = this.postData;
    if (!post) return false;
    const tags = [...this.currentTags, ...this.addedTags];
    const ok = await this.updatePostData({ id: this.postId, tags }, AppRoutesName.postUpdateTagsScreen);
    // The post shows the tags the server now holds.
    if (ok) post.tags = [...tags];
    return ok;
  }

  // Emotes

  async fetchAllEmotes(): Promise<void> {
    let categories: Map<string, JsonObject[]>;
    try {
      categories = await this.loadEmojiCategories();
    } catch (e) {
      console.error('emoji data failed to load', e);
      return;
    }
    if (this.isClosed) return;
    this.emojiCategories = new Map(categories);
    const current = this.postData?.emojiUnicode;
    if (current) {
      outer: for (const list of this.emojiCategories.values()) {
        for (const e of list) {
          if (emojiCharOf(e) === current) {
            this.selectedEmoji = e;
            break outer;
          }
        }
      }
    }
    this.update();
  }

  clearAllEmojis(): void {
    if (this.emojiCategories.size > 0) this.emojiCategories = new Map();
  }

  /** A tap on an emoji of the picker: chooses it, or clears the choice when it was chosen. Answers whether it is chosen now. */
  onEmojiTap(emoji: JsonObject): boolean {
    if (this.selectedEmoji !== undefined && emojiCharOf(this.selectedEmoji) === emojiCharOf(emoji)) {
      this.selectedEmoji = undefined;
      this.update();
      return false;
    }
    this.selectedEmoji = emoji;
    this.update();
    return true;
  }

  async onSelectEmojiNextBtnTap(saveRecent: (e: JsonObject) => void): Promise<boolean> {
    let char = '';
    if (this.selectedEmoji) {
      try {
        saveRecent(this.selectedEmoji);
      } catch (e) {
        console.error('recent emojis not saved', e);
      }
      char = emojiCharOf(this.selectedEmoji);
    }
    return this.onUpdatePostEmojiDataOnDoneTap(char);
  }

  async onUpdatePostEmojiDataOnDoneTap(char: string): Promise<boolean> {
    const post = this.postData;
    if (!post) return false;
    const ok = await this.updatePostData(
      { id: this.postId, emojiAnimation: POST_EMOTE_ANIMATION, emojiUnicode: char },
      AppRoutesName.postSelectEmotesScreen,
    );
    if (ok) {
      post.emojiAnimation = POST_EMOTE_ANIMATION;
      post.emojiUnicode = char === '' ? undefined : char;
    }
    return ok;
  }

  // Music

  updateMusicCategoryAndGroupId(groupId: string, categoryId: string): void {
    this.musicCategoryGroupId = groupId;
    this.musicCategoryId = categoryId;
    this.musicChoiceMade = true;
  }

  removeMusicCategoryAndGroupId(): void {
    this.musicCategoryGroupId = undefined;
    this.musicCategoryId = undefined;
    this.musicChoiceMade = true;
  }

  /** The category the music picker shows as chosen: the one picked now, else the post's own. */
  get shownMusicCategoryId(): string | undefined {
    if (this.musicChoiceMade) return this.musicCategoryId;
    return this.musicCategoryId ?? this.postData?.mediaProperties?.musicCategoryId;
  }

  async onMusicCategorySubmit(pickerRoute = AppRoutesName.musicSelectionCategoryScreen): Promise<boolean> {
    // Nothing picked in this visit: the post keeps its music (an update would send none and wipe it).
    if (!this.musicChoiceMade) {
      this.closeScreen(pickerRoute);
      return false;
    }
    const removed = this.musicCategoryGroupId === undefined || this.musicCategoryId === undefined;
    const mp = (this.postData?.mediaProperties?.toJson() as JsonObject | undefined) ?? {};
    mp.musicCategoryGroupId = this.musicCategoryGroupId ?? null;
    mp.musicCategoryId = this.musicCategoryId ?? null;
    const ok = await this.withLoader(() => this.updatePostData({ id: this.postId, mediaProperties: mp }, pickerRoute));
    if (ok) {
      this.musicChoiceMade = false;
      this.savedMusic =
        this.musicCategoryGroupId !== undefined && this.musicCategoryId !== undefined
          ? { groupId: this.musicCategoryGroupId, categoryId: this.musicCategoryId }
          : undefined;
      // The post says what the server now holds: no music category.
      const held = this.postData?.mediaProperties;
      if (removed && held) {
        held.musicCategoryGroupId = undefined;
        held.musicCategoryId = undefined;
      }
    }
    return ok;
  }

  /**
   * The music picker closed. A choice it did not save is dropped, so a
   * later update of the title or tags does not put unsaved music into the post.
   */
  onMusicPickerClosed(): void {
    if (!this.musicChoiceMade) return;
    this.musicChoiceMade = false;
    this.musicCategoryGroupId = this.savedMusic?.groupId;
    this.musicCategoryId = this.savedMusic?.categoryId;
  }

  /** The ids of the last music choice saved in this visit. */
  private savedMusic: { groupId: string; categoryId: string } | undefined;

  updateMusicCategoryAndGroupIdinToPostData(): void {
    const post = this.postData;
    if (!post || this.musicCategoryGroupId === undefined || this.musicCategoryId === undefined) return;
    post.mediaProperties ??= MediaProperties.fromJson({});
    post.mediaProperties.musicCategoryGroupId = this.musicCategoryGroupId;
    post.mediaProperties.musicCategoryId = this.musicCategoryId;
    this.shouldUpdateMusicData = true;
  }

  // Intro and outro overlays

  async onIntroOutroDataSubmit(
    intro: UserReactionsData | undefined,
    outro: UserReactionsData | undefined,
    pickerRoute = AppRoutesName.introOutroSelectionScreen,
  ): Promise<boolean> {
    if (!this.postData) return false;
    this.introData = intro ? UserReactionsData.fromJson(intro.toJson()) : undefined;
    this.outroData = outro ? UserReactionsData.fromJson(outro.toJson()) : undefined;
    const body: JsonObject = {
      id: this.postId,
      introOverlayId: intro?.id ?? '',
      outroOverlayId: outro?.id ?? '',
    };
    return this.withLoader(async () => {
      const reply = this.isFromPageScreen
        ? await new PagesAPICalls(this.clients).updateCreatedPage(
            { introOverlayId: body.introOverlayId, outroOverlayId: body.outroOverlayId },
            this.postId,
          )
        : await new PostNetworkCalls(this.clients).updatePostData(body);
      // A newer choice of the overlays was taken first: it settles the post.
      if (reply === 'superseded') return false;
      if (!passesUpdateTest(reply)) {
        SessionFeedback.showErrorSnackBar(messageOf(reply) ?? 'Error in updating');
        return false;
      }
      this.updateIntroOutroDataToPostData(toReaction(intro), toReaction(outro));
      this.closeScreen(pickerRoute);
      SessionFeedback.showSuccessSnackBar('Updated successfully');
      this.refreshOwnProfileWall();
      return true;
    });
  }

  /**
   * Before the overlay picker opens: a picker that shows the post's own
   * intro and outro. Answers what runs when it closes: a picker made for
   * this opening goes, so a choice left unsaved is not shown next time.
   */
  prepareOverlayPicker(clients: ApiClients): () => void {
    const existed = registry.isRegistered(IntroOutroSelectionController);
    IntroOutroSelectionController.ensureRegistered(clients).showChosen(this.postIntro, this.postOutro);
    return () => {
      if (!existed && registry.isRegistered(IntroOutroSelectionController)) {
        registry.delete(IntroOutroSelectionController, { force: true });
      }
    };
  }

  /** The overlay of a text or selfie post ticked in the picker: it becomes the intro to send. */
  onOverlayTick(tick: { memeId: string; url: string; thumbnailUrl: string }): UserReactionsData {
    this.introData = new UserReactionsData({ id: tick.memeId, url: tick.url, thumbnailUrl: tick.thumbnailUrl });
    return this.introData;
  }

  /**
   * The overlay of a text or selfie post saved: the ticked one as its intro,
   * and no outro. Nothing ticked keeps the post's own intro.
   */
  onOverlaySubmit(): Promise<boolean> {
    return this.onIntroOutroDataSubmit(this.introData ?? this.postIntro, undefined);
  }

  /** The post's own intro and outro, as the picker's records. */
  private get postIntro(): UserReactionsData | undefined {
    return toOverlay(this.postData?.introReaction);
  }

  private get postOutro(): UserReactionsData | undefined {
    return toOverlay(this.postData?.outroReaction);
  }

  updateIntroOutroDataToPostData(intro: Reaction | undefined, outro: Reaction | undefined): void {
    const post = this.postData;
    if (post) {
      post.introReaction = intro;
      post.outroReaction = outro;
    }
    this.shouldUpdateIntroOutroData = true;
  }

  private async withLoader<T>(run: () => Promise<T>): Promise<T> {
    let loader: OverlayHandle | undefined;
    try {
      loader = SessionFeedback.showAppApiLoader();
    } catch {
      loader = undefined;
    }
    try {
      return await run();
    } finally {
      loader?.close();
    }
  }

  // Pins

  /** Sends the wall pin (or, with `isSpecial`, the Discovery pin) as its switch now says. */
  async updatePinStatus({ isSpecial = false }: { isSpecial?: boolean } = {}): Promise<void> {
    const votes = this.postData?.myVotes;
    if (isSpecial && votes && this.isPostSpecialPinned.value === votes.includes('SPECIALPINNED')) return;
    const sw = isSpecial ? this.isPostSpecialPinned : this.isPostPinned;
    const flags = this.isFromPageScreen ? { isSpecial, isForPage: true } : { isSpecial };
    try {
      // A list read that left before the pin keeps none of the post's old votes.
      const reply = await postLists.ownVoteChange(this.postId, () =>
        sw.value
          ? new PostNetworkCalls(this.clients).updatePostVoteLevel(this.postId, 'PINNED', flags)
          : new PostNetworkCalls(this.clients).deletePostVoteLevel(this.postId, 'PINNED', flags),
      );
      if (passesVoteTest(reply)) return;
      sw.value = !sw.value;
      this.statusMessage = messageOf(reply) ?? 'The pin could not be changed. Please try again.';
    } catch (e) {
      sw.value = !sw.value;
      this.statusMessage = failureText(e);
    }
  }

  async onPinPostSwitchChanged(v: boolean): Promise<void> {
    this.isPostPinned.value = v;
    await this.updatePinStatus();
    this.showSnackBar();
    if (this.statusMessage !== '') {
      this.isPostPinned.value = !v;
      this.statusMessage = '';
      return;
    }
    const votes = this.postData?.myVotes;
    if (!votes) return;
    if (v) {
      if (!votes.includes('PINNED')) votes.push('PINNED');
    } else {
      const at = votes.indexOf('PINNED');
      if (at >= 0) votes.splice(at, 1);
    }
  }

  // Welcome post

  async updateCommunityWelcomePostStatus(): Promise<void> {
    const reply = await new CommunityNetworkCalls(this.clients).registerPostForCommunity(this.postId);
    // Only an accepted reply counts: a refusal is a failure, not a success.
    if (!isMap(reply) || !isOkStatus(reply.status)) {
      this.isWelcomePost.value = !this.isWelcomePost.value;
      this.statusMessage = messageOf(reply) ?? 'The welcome post could not be saved. Please try again.';
      return;
    }
    const welcome = LoggedInUser.currentUser?.selectedCommunity?.welcomePost;
    if (welcome) welcome.id = this.postId;
  }

  async onWelcomePostSwitchChanged(v: boolean): Promise<void> {
    if (this.isWelcomePost.value) return;
    this.isWelcomePost.value = v;
    await this.updateCommunityWelcomePostStatus();
    this.showSnackBar();
    if (this.statusMessage !== '') {
      this.isWelcomePost.value = !v;
      this.statusMessage = '';
    }
  }

  get canSetWelcomePost(): boolean {
    return (this.currentUserPostOwner || this.isLoggedInUserSuperAdmin) && UserSession.isUserOwnerOfCurrentCommunity();
  }

  // Special settings

  setUpSpecialPostSettingsData(): void {
    const post = this.postData;
    if (!post) return;
    this.isPremiumPost.value = post.premiumPost ?? false;
    this.isSpecialPost.value = post.isSpecialPost ?? false;
    const votes = post.myVotes;
    this.isPostPinned.value = votes?.includes('PINNED') ?? false;
    this.isPostSpecialPinned.value = votes?.includes('SPECIALPINNED') ?? false;
    this.linkDescriptionTextController.text = post.properties?.linkDescription ?? '';
    this.externalLinkTextController.text = post.properties?.externalLink ?? '';
  }

  /** A switch of the special settings turned: it holds till the save. */
  setSpecialSwitch(which: 'premium' | 'special' | 'discoveryPin', on: boolean): void {
    const flag =
      which === 'premium' ? this.isPremiumPost : which === 'special' ? this.isSpecialPost : this.isPostSpecialPinned;
    flag.value = on;
  }

  /** The special settings' save: the special permission update, then the Discovery pin. */
  async onSpecialSettingsSave(): Promise<void> {
    const post = this.postData;
    if (!post) return;
    if (this.isPremiumPost.value && post.isSimplePost) {
      post.premiumPost = false;
      this.isPremiumPost.value = false;
      SessionFeedback.showErrorSnackBar('You can not make a simple post as premium');
      return;
    }
    const link = this.externalLinkTextController.text.trim();
    if (link !== '' && !isWebLink(link)) {
      SessionFeedback.showErrorSnackBar('The external link must start with http:// or https://');
      return;
    }
    await this.handleOnSpecialPostSettingsSubmit();
    const failed = this.statusMessage;
    await this.updatePinStatus({ isSpecial: true });
    // A failed update keeps its own message when the pin went through.
    if (failed !== '' && this.statusMessage === failed) this.statusMessage = failed;
    this.showSnackBar();
    const votes = post.myVotes;
    if (this.statusMessage === '' && votes) {
      if (this.isPostSpecialPinned.value) {
        if (!votes.includes('SPECIALPINNED')) votes.push('SPECIALPINNED');
      } else {
        const at = votes.indexOf('SPECIALPINNED');
        if (at >= 0) votes.splice(at, 1);
      }
    }
    this.statusMessage = '';
  }

  async handleOnSpecialPostSettingsSubmit(): Promise<void> {
    const post = this.postData;
    if (!post) return;
    const link = this.externalLinkTextController.text;
    const description = this.linkDescriptionTextController.text;
    await this.withLoader(async () => {
      try {
        const reply = await new PostNetworkCalls(this.clients).updatePostSpecialPermission(
          this.postId,
          this.isPremiumPost.value,
          this.isSpecialPost.value,
          description,
          link,
          this.isFromPageScreen,
        );
        if (!passesVoteTest(reply)) {
          this.statusMessage = messageOf(reply) ?? 'The special settings could not be saved. Please try again.';
          return;
        }
        post.premiumPost = this.isPremiumPost.value;
        post.isSpecialPost = this.isSpecialPost.value;
        // The other properties of the post (its chapters among them) stay.
        post.properties ??= Properties.fromJson({});
        post.properties.externalLink = link;
        post.properties.linkDescription = description;
        this.closeScreen(AppRoutesName.specialPostSettingsScreen);
      } catch (e) {
        this.statusMessage = failureText(e);
      }
    });
  }

  // Delete

  onDeletePostButtonTap(options: { postDeleteConfirmation?: number } = {}): Promise<void> {
    return this.deletion.onDeletePostButtonTap(options);
  }
}

/** The character of an emoji record of the picker ("" when it cannot be read). */
export function emojiCharOf(e: JsonObject | undefined): string {
  const read = e ? readEmoji(e) : undefined;
  return read ? emojiChar(read) : '';
}

/** Only web addresses may become a post's external link. */
function isWebLink(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function musicPickingOf(c: PostSettingController): MusicPickerSettings {
  return {
    get musicCategoryId(): string | undefined {
      return c.shownMusicCategoryId;
    },
    updateMusicCategoryAndGroupId: (groupId: string, categoryId: string) =>
      c.updateMusicCategoryAndGroupId(groupId, categoryId),
    removeMusicCategoryAndGroupId: () => c.removeMusicCategoryAndGroupId(),
    onMusicCategorySubmit: () => void c.onMusicCategorySubmit(),
  };
}

function toOverlay(r: Reaction | undefined): UserReactionsData | undefined {
  if (!r) return undefined;
  try {
    return UserReactionsData.fromJson(r.toJson());
  } catch {
    return undefined;
  }
}

function toReaction(d: UserReactionsData | undefined): Reaction | undefined {
  if (!d) return undefined;
  try {
    return Reaction.fromJson(d.toJson());
  } catch {
    return undefined;
  }
}
