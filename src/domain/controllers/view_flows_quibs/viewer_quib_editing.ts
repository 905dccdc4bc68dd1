import { FileType } from '@/core/enum/file_type';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { StoryNetworkCalls } from '@/data/datasource/remote/api_calls/story_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { navigatorOf } from '@/platform/navigation';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { QuibMedia } from './quib_media';
import type { ViewerHost } from './viewer_host';

const EditMessages = {
  nothingChanged: 'Nothing changed',
  audioFailed: 'issue in updating audio file to quib',
  updated: 'Quib updated',
  saveFailed: 'The Quib could not be updated',
  emptyText: 'Please enter valid post title',
  textSaved: 'Updated successfully',
} as const;

/** The emoji animation sent with a changed emoji, as every composer sends it. */
const DEFAULT_EMOJI_ANIMATION = 'Zoom';

/** How far (in logical pixels) the ribbon must stand from its stored place to count as moved. */
const RIBBON_SLACK = 0.5;

/** The height the ribbon's stored fraction is measured against, on screen and when saved. */
function ribbonScale(): number {
  return UIHelper.fixedPortraitHeight * 0.8;
}

/** The edit choices as the music and overlay sheets read and write them. */
interface EditSheetChoices {
  musicCategoryId: string;
  musicCategoryGroupId: string;
  musicUrl: string;
  memeId: string;
  memeUrl: string;
  selectedEmoji: JsonObject | undefined;
  chooseEmoji(emoji: JsonObject | undefined): void;
  update(ids?: readonly string[]): void;
}

const MUSIC_ICON = 'musicIconBuilder';
const OVERLAY_ICON = 'overBuilderId';

/** What the save compares against the Quib's post. */
export interface QuibEditInput {
  readonly post: Post;
  readonly selectedOverlayId: string;
  readonly selectedEmoji: string | undefined;
  readonly selectedMusicCategoryId: string;
  readonly selectedMusicCategoryGroupId: string;
  readonly title: string;
  readonly newAudioPath: string | undefined;
  readonly ribbonPosition: number;
  /** The height the stored fraction is measured against. */
  readonly ribbonScale: number;
  readonly isNoMusic: boolean;
  readonly noMusicUpdate: boolean;
  readonly silentUpdate: boolean;
}

interface QuibEditChanges {
  readonly overlay: boolean;
  readonly emoji: boolean;
  readonly music: boolean;
  readonly title: boolean;
  readonly audio: boolean;
  readonly position: boolean;
}

/** The update request of a Quib's edit and what it changes; `undefined` map when nothing did. */
export function buildQuibUpdate(i: QuibEditInput): { map: JsonObject | undefined; changes: QuibEditChanges } {
  const p = i.post;
  const overlay = (p.introReaction?.id ?? '') !== i.selectedOverlayId;
  const emoji = (p.emojiUnicode ?? '') !== (i.selectedEmoji ?? '');
  // Music removed in the edit is sent as the no-music mark, not as other music with no ids.
  const music =
    !i.silentUpdate &&
    i.selectedMusicCategoryId !== '' &&
    (p.mediaProperties?.musicCategoryId ?? '') !== i.selectedMusicCategoryId;
  const title = i.title !== (p.title ?? '');
  const audio = (i.newAudioPath ?? '') !== '';
  const stored = p.properties?.srcPostTitlePositionPercentage ?? 0;
  const position = Math.abs(stored * i.ribbonScale - i.ribbonPosition) > RIBBON_SLACK;
  const changes = { overlay, emoji, music, title, audio, position };
  if (!overlay && !emoji && !music && !title && !audio && !position && !i.noMusicUpdate) {
    return { map: undefined, changes };
  }
  const map: JsonObject = { id: p.id ?? '' };
  if (title) map.title = i.title;
  if (overlay) map.introOverlayId = i.selectedOverlayId;
  if (emoji) {
    if (i.selectedEmoji === undefined || i.selectedEmoji === '') map.removeEmoji = true;
    else {
      map.emojiUnicode = i.selectedEmoji;
      map.emojiAnimation = DEFAULT_EMOJI_ANIMATION;
    }
  }
  const media = (): JsonObject => ({ ...(p.mediaProperties?.toJson() ?? {}) });
  if (i.noMusicUpdate) map.mediaProperties = { ...media(), isNoMusic: i.isNoMusic };
  if (music) {
    map.mediaProperties = {
      ...media(),
      musicCategoryGroupId: i.selectedMusicCategoryGroupId,
      musicCategoryId: i.selectedMusicCategoryId,
      isNoMusic: false,
    };
  }
  if (position) {
    map.properties = {
      ...(p.properties?.toJson() ?? {}),
      srcPostTitlePositionPercentage: i.ribbonPosition / i.ribbonScale,
    };
  }
  return { map, changes };
}

/** Whether a post update reply says saved: it came, carries no "error", and its status is ok or absent. */
function isUpdateSaved(r: JsonObject | undefined): boolean {
  if (!r || r.error !== undefined) return false;
  const s = r.status ?? r.statusCode;
  return s === undefined || s === null || String(s).toLowerCase() === 'ok';
}

const textOf = (j: Json): string => (typeof j === 'string' ? j : '');

/**
 * The owner's edits of the Quib on screen: the edit mode with its save, the
 * Quib's text on its own screen, and its voice audio. An edit shows as
 * saved only once the back end accepted it; a refused or failed save leaves
 * the Quib as it was, and a failed audio upload changes nothing.
 */
export class ViewerQuibEditing {
  /** The post's files when edit mode started: what the Quib goes back to when the edit is left unsaved. */
  private savedFiles: PostFile[] | undefined;

  constructor(private readonly host: ViewerHost) {}

  /** Starts edit mode on the Quib on screen with its current choices. */
  startEditing(): void {
    const h = this.host;
    const p = h.currentPost;
    h.resetDurationAndProgressForSegment();
    h.selectedEmoji = p?.emojiUnicode?.trim() ? p.emojiUnicode : undefined;
    h.selectedMusicCategoryGroupId = p?.mediaProperties?.musicCategoryGroupId ?? '';
    h.selectedMusicCategoryId = p?.mediaProperties?.musicCategoryId ?? '';
    h.selectedOverlayId = p?.introReaction?.id ?? '';
    h.selectedOverlayUrl = p?.introReaction?.url ?? '';
    h.titleController.text = p?.title ?? '';
    h.ribbonPosition.value = (p?.properties?.srcPostTitlePositionPercentage ?? 0) * ribbonScale();
    h.newAudioPath = undefined;
    this.savedFiles = p?.postFiles ? [...p.postFiles] : undefined;
    h.isEditMode = true;
    h.update();
  }

  /** Saves the edit; true when the back end accepted it. */
  async updateQuib({
    isNoMusic = false,
    noMusicUpdate = false,
    silentUpdate = false,
  }: {
    isNoMusic?: boolean;
    noMusicUpdate?: boolean;
    silentUpdate?: boolean;
  } = {}): Promise<boolean> {
    const h = this.host;
    const post = h.currentPost;
    if (h.isUpdating || !post) return false;
    h.isUpdating = true;
    const loader = silentUpdate ? undefined : SessionFeedback.showAppApiLoader();
    try {
      const { map, changes } = buildQuibUpdate({
        post,
        selectedOverlayId: h.selectedOverlayId,
        selectedEmoji: h.selectedEmoji,
        selectedMusicCategoryId: h.selectedMusicCategoryId,
        selectedMusicCategoryGroupId: h.selectedMusicCategoryGroupId,
        title: h.titleController.text,
        newAudioPath: h.newAudioPath,
        ribbonPosition: h.ribbonPosition.value,
        ribbonScale: ribbonScale(),
        isNoMusic,
        noMusicUpdate,
        silentUpdate,
      });
      if (!map) {
        SessionFeedback.showWarningSnackBar(EditMessages.nothingChanged);
        return false;
      }
      if (changes.audio && !(await this.updateAudioFileToQuib(h.newAudioPath ?? ''))) {
        SessionFeedback.showErrorSnackBar(EditMessages.audioFailed);
        return false;
      }
      h.newAudioPath = undefined;
      const onlyAudio = Object.keys(map).length === 1;
      if (!onlyAudio) {
        const reply = await new PostNetworkCalls(this.host.clients).updatePostData(map);
        // A newer edit of the same fields was taken first: it settles what the Quib shows.
        if (reply === 'superseded') return false;
        if (!isUpdateSaved(reply)) {
          SessionFeedback.showErrorSnackBar(textOf(reply?.message) || EditMessages.saveFailed);
          return false;
        }
      }
      this.applySaved(post, map, changes, { isNoMusic, noMusicUpdate });
      h.isNoMusicChanged = false;
      if (!silentUpdate) SessionFeedback.showSuccessSnackBar(EditMessages.updated);
      loader?.close();
      this.disableEditMode({ isSilentMode: silentUpdate });
      return true;
    } catch {
      SessionFeedback.showErrorSnackBar(EditMessages.saveFailed);
      return false;
    } finally {
      loader?.close();
      h.isUpdating = false;
    }
  }

  /** Copies what the back end accepted into the local Quib. */
  private applySaved(
    post: Post,
    map: JsonObject,
    changes: QuibEditChanges,
    { isNoMusic, noMusicUpdate }: { isNoMusic: boolean; noMusicUpdate: boolean },
  ): void {
    const h = this.host;
    const quib = h.currentQuib;
    if (changes.overlay) quib?.setMemeOfQuib(h.selectedOverlayId, h.selectedOverlayUrl);
    if (changes.emoji) {
      if (map.removeEmoji === true) post.emojiUnicode = undefined;
      else if (h.selectedEmoji) quib?.setEmoji(h.selectedEmoji);
    }
    if (changes.music) {
      quib?.setMusicOfQuib(h.selectedMusicCategoryGroupId, h.selectedMusicCategoryId);
      post.mediaProperties ??= new MediaProperties();
      post.mediaProperties.isNoMusic = false;
    }
    if (noMusicUpdate) {
      post.mediaProperties ??= new MediaProperties();
      post.mediaProperties.isNoMusic = isNoMusic;
      // The mark taken back no longer stops the music the Quibs after it inherit.
      if (!isNoMusic) h.noMusicPosition = -1;
    }
    if (changes.title) post.title = textOf(map.title);
    if (changes.position && isObject(map.properties)) {
      const fraction = Number(map.properties.srcPostTitlePositionPercentage) || 0;
      if (fraction > 0) {
        post.properties ??= new Properties();
        post.properties.srcPostTitlePositionPercentage = fraction;
        h.ribbonPosition.value = fraction * ribbonScale();
      }
    }
  }

  // ---- music and overlay in edit mode ----

  /**
   * The edit's music and overlay as the media sheets see them: a sheet
   * writes its pick here, and puts back what was there when it is closed
   * without a submit.
   */
  sheetChoices(): EditSheetChoices {
    const h = this.host;
    return {
      get musicCategoryId() {
        return h.selectedMusicCategoryId;
      },
      set musicCategoryId(v) {
        h.selectedMusicCategoryId = v;
      },
      get musicCategoryGroupId() {
        return h.selectedMusicCategoryGroupId;
      },
      set musicCategoryGroupId(v) {
        h.selectedMusicCategoryGroupId = v;
      },
      get musicUrl() {
        return h.selectedMusicUrl;
      },
      set musicUrl(v) {
        h.selectedMusicUrl = v;
      },
      get memeId() {
        return h.selectedOverlayId;
      },
      set memeId(v) {
        h.selectedOverlayId = v;
      },
      get memeUrl() {
        return h.selectedOverlayUrl;
      },
      set memeUrl(v) {
        h.selectedOverlayUrl = v;
      },
      // The emoji has its own sheet in the viewer.
      selectedEmoji: undefined,
      chooseEmoji(emoji) {
        this.selectedEmoji = emoji;
      },
      update: (ids) => h.update(ids),
    };
  }

  /** The music sheet's pick (submitted): it plays at once over the Quib; the save keeps it. */
  async afterMusicSelection(musicUrl: string): Promise<void> {
    const h = this.host;
    await h.stopBackgroundMusic().catch(() => undefined);
    if (h.currentQuib) h.currentQuib.musicUrl = musicUrl;
    h.selectedMusicUrl = musicUrl;
    h.update();
    await h.playBackgroundMusic().catch(() => undefined);
    h.isBackgroundMusicOn = true;
    h.update([MUSIC_ICON]);
  }

  /**
   * The music badge: on a Quib marked as having no music the mark is taken
   * back; otherwise the music goes and the Quib is marked as having none.
   */
  async onDeleteMusicOptionTap(): Promise<void> {
    const h = this.host;
    if (h.isNoMusic) {
      h.isNoMusic = false;
      h.isMusicDeleted = true;
      h.isNoMusicChanged = true;
    } else {
      if (h.currentQuib) h.currentQuib.musicUrl = undefined;
      h.isMusicDeleted = true;
      h.isNoMusic = true;
      h.update();
      await h.stopBackgroundMusic().catch(() => undefined);
      h.selectedMusicCategoryId = '';
      h.selectedMusicUrl = '';
      h.selectedMusicCategoryGroupId = '';
    }
    h.update([MUSIC_ICON]);
    h.update();
  }

  /** The overlay sheet's pick (submitted) plays over the Quib; the save keeps it. */
  afterOverlaySelection(): void {
    this.host.playOverlayMeme();
    this.host.update([OVERLAY_ICON]);
    this.host.update();
  }

  onDeleteMemeOptionTap(): void {
    const h = this.host;
    h.selectedOverlayId = '';
    h.selectedOverlayUrl = '';
    h.update([OVERLAY_ICON]);
    h.update();
  }

  /** Leaves edit mode and clears its choices; the Quib shows what it holds. */
  disableEditMode({ isSilentMode = false }: { isSilentMode?: boolean } = {}): void {
    const h = this.host;
    try {
      AppUtils.removeKeyboard();
    } catch {
      // no keyboard to close
    }
    // Music picked and not saved stops with the edit.
    if (!isSilentMode && h.isBackgroundMusicOn) void h.stopBackgroundMusic().catch(() => undefined);
    h.disposeVapPlayer();
    h.isEditMode = false;
    h.isNoMusicChanged = false;
    h.isMusicDeleted = false;
    h.selectedEmoji = undefined;
    h.selectedMusicCategoryGroupId = '';
    h.selectedMusicCategoryId = '';
    h.selectedMusicUrl = '';
    h.selectedOverlayId = '';
    h.selectedOverlayUrl = '';
    h.newAudioPath = undefined;
    const p = h.currentPost;
    // A recording attached in edit mode and never saved goes again.
    if (p && this.savedFiles) p.postFiles = this.savedFiles;
    this.savedFiles = undefined;
    h.ribbonPosition.value = (p?.properties?.srcPostTitlePositionPercentage ?? 0) * ribbonScale();
    h.titleController.text = p?.title ?? '';
    if (h.currentQuib) h.currentQuib.musicUrl = undefined;
    h.isNoMusic = QuibMedia.isNoMusic(h.currentQuib);
    h.isTitleFieldVisible = true;
    h.update();
    if (!isSilentMode) void h.handleAllMediasPlaying();
    h.flows.setupMusicForOtherQuibsPost(0);
  }

  // ---- the Quib's text ----

  openQuibTextDescription(): void {
    const h = this.host;
    h.descriptionController.text = '';
    h.handleLongPressPauseStoryFlow();
    void AppRoutes.go(AppRoutesName.quibUpdateTitleScreen, { arguments: { controllerTag: h.tag } }).then(() =>
      h.handleLongPressResumeStoryFlow(),
    );
  }

  /** The text screen's save: a text of blanks is refused before anything is sent. */
  async onUpdatePostTitleDoneTap(): Promise<boolean> {
    const h = this.host;
    const text = h.descriptionController.text.trim();
    if (text === '') {
      SessionFeedback.showErrorSnackBar(EditMessages.emptyText);
      return false;
    }
    const post = h.currentPost;
    if (!post) return false;
    return this.updateQuibPostData({ id: post.id ?? '', detail: text }, post);
  }

  /** Saves the text; the Quib shows it only once the back end accepted it. */
  async updateQuibPostData(body: JsonObject, post: Post): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    const reply = await new PostNetworkCalls(this.host.clients).updatePostData(body).finally(() => loader.close());
    // A newer text of the Quib was taken first: it settles what shows.
    if (reply === 'superseded') return false;
    if (!isUpdateSaved(reply)) {
      SessionFeedback.showErrorSnackBar(textOf(reply?.message) || EditMessages.saveFailed);
      return false;
    }
    post.detail = textOf(body.detail);
    navigatorOf().back();
    SessionFeedback.showSuccessSnackBar(EditMessages.textSaved);
    this.host.descriptionController.clear();
    this.host.update();
    return true;
  }

  // ---- the Quib's voice audio ----

  /** The one "AUDIO" file a recording is announced as: named after the last part of its path. */
  static prepareAudioFileUploadDataWithAudioFileUrl(path: string): JsonObject[] {
    const name = path.split('/').pop() ?? path;
    return [{ type: 'AUDIO', name, order: 1 }];
  }

  /**
   * Uploads a new voice recording and attaches it to the Quib's post: the
   * upload address, the PUT of the bytes, the media registration and the
   * post's audio. True when every step went through; the Quib's audio then
   * plays the stored file.
   */
  async updateAudioFileToQuib(path: string): Promise<boolean> {
    const post = this.host.currentPost;
    const postId = post?.id ?? '';
    if (path === '' || postId === '') return false;
    const files = ViewerQuibEditing.prepareAudioFileUploadDataWithAudioFileUrl(path);
    const presigned = await new StoryNetworkCalls(this.host.clients).generatePreSignedUrlForFile({
      id: postId,
      postFiles: files,
    });
    if (!presigned) return false;
    const data = isObject(presigned.data) ? presigned.data : undefined;
    const p = data && isObject(data.post) ? data.post : undefined;
    const entries = p && Array.isArray(p.postFiles) ? (p.postFiles as Json[]) : [];
    const audioEntries = entries.filter((e) => isObject(e) && e.type === 'AUDIO');
    const [serverPath, url] = AppPostUtils.getURLAndS3Path(audioEntries, FileType.Audio);
    if (textOf(serverPath) === '' || textOf(url) === '') return false;
    const put = await new CommonNetworkCalls(this.host.clients).uploadAudioFileOnCloudURL(textOf(url), path);
    if (put !== true) return false;
    const registered = await new CommonNetworkCalls(this.host.clients).updateAudioFileData(textOf(serverPath));
    const audioId = textOf(registered?.data);
    if (audioId === '') return false;
    const attached = await new StoryNetworkCalls(this.host.clients).updateAudioToPostService(audioId, postId);
    if (!isUpdateSaved(attached)) return false;
    const d = attached && isObject(attached.data) ? attached.data : undefined;
    const stored = d && Array.isArray(d.postFiles) ? (d.postFiles as Json[]) : [];
    const audio = stored.find((e) => isObject(e) && e.type === 'AUDIO');
    const newPath = isObject(audio) ? textOf(audio.path) : '';
    // Only the server's path plays for everyone: a reply naming no stored audio leaves the Quib's audio as it was.
    if (post && newPath !== '') {
      // The saved recording is the Quib's one voice audio, played from where the server keeps it.
      const others = (this.savedFiles ?? post.postFiles ?? []).filter((f) => f.type !== 'AUDIO');
      const name = path.split('/').pop() ?? path;
      post.postFiles = [...others, new PostFile({ type: 'AUDIO', path: newPath, name, order: others.length + 1 })];
      this.savedFiles = post.postFiles;
      this.host.update();
    }
    return true;
  }

  /** Removes the Quib's voice audio on the server, asked through `clients`; true when it did. */
  static async removeAudioFileFromPost(clients: ApiClients, postId: string): Promise<boolean> {
    if (postId === '') return false;
    return isUpdateSaved(await new StoryNetworkCalls(clients).removeAudioRecordingFromPost(postId));
  }
}
