import { CameraOrientationExtension, CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { CreatePostForExtension, CreatePostForStringExtension } from '@/core/enum/create_post_for';
import { CreatePostStep, CreatePostStepExtension } from '@/core/enum/create_post_step';
import { PostImageType } from '@/core/enum/post_image_type';
import { PostType, PostTypeExtension } from '@/core/enum/post_type';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { type ComposerDraft, type ComposerVideo, clipsOf, videoOf } from './composer_draft';
import { isDraftMediaPath, type PostDraftsStore } from './post_drafts_store';

const step = (s: CreatePostStep) => CreatePostStepExtension.getCreatePostStepString(s);

function textOf(j: Json): string | undefined {
  return typeof j === 'string' ? j : undefined;
}

/** The first draft copy of a list of {"path"} entries (paths outside the draft folders are skipped). */
function firstPath(list: Json): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const f = list.find((x) => isObject(x) && typeof x.path === 'string' && isDraftMediaPath(x.path));
  return isObject(f) ? (f.path as string) : undefined;
}

/** A draft copy's path, or nothing for any other text. */
function copyPathOf(j: Json): string | undefined {
  return typeof j === 'string' && isDraftMediaPath(j) ? j : undefined;
}

function sectionOf(saved: JsonObject, s: CreatePostStep): JsonObject {
  const section = saved[step(s)];
  return isObject(section) ? section : {};
}

function blobOf(f: UploadFile): Blob | string {
  return f instanceof Blob || typeof f === 'string' ? f : new Blob([f.bytes as BlobPart]);
}

/** The composer as its kept draft reads it: the composition, its key and the stored record. */
export interface KeptDraftHost {
  readonly draft: ComposerDraft;
  readonly draftId: string;
  /** The stored record of this composition, changed in place as the steps go. */
  readonly postCreationDraft: JsonObject;
  readonly userId: string | undefined;
}

/**
 * The composition kept on the device: after each step the section named
 * after it, before the send the whole record with a copy of every file, and
 * the way back from a stored record to a composition.
 */
export class ComposerKeptDraft {
  /** The copies made for this composition, by source: a later save names the same copy instead of making another. */
  private readonly copies = new Map<UploadFile, Promise<string | undefined>>();
  private waveformCopy: { samples: readonly number[]; length: number; path: Promise<string | undefined> } | undefined;

  constructor(
    private readonly host: KeptDraftHost,
    readonly store: PostDraftsStore,
  ) {}

  private get saved(): JsonObject {
    return this.host.postCreationDraft;
  }

  private stamp(at: CreatePostStep): void {
    const d = this.saved;
    if (d.id === undefined) {
      d.id = this.host.draftId;
      d.created_at = String(Date.now());
    }
    d.state = step(at);
  }

  /** Stores the record as it is now. */
  write(): void {
    this.store.write(this.host.userId, this.saved);
  }

  /**
   * Notes in the record, and stores, that the send started now with the create's `request` and, once
   * created, the post's id. The first request sent is kept: a send again under the draft's key sends it.
   */
  markSent(sent: { request?: JsonObject; postId?: Json }): void {
    const sentAt = String(Date.now());
    this.saved.upload = 'postId' in sent ? { sent_at: sentAt, post_id: sent.postId ?? null } : { sent_at: sentAt };
    if (sent.request && !isObject(this.saved.create_request)) this.saved.create_request = structuredClone(sent.request);
    this.write();
  }

  /**
   * The create's body as the first send under the draft's key carried it (its files under the names they
   * had then, not their copies'); none before the first send, or in a record of an older version.
   */
  sentRequest(): JsonObject | undefined {
    const request = this.saved.create_request;
    return isObject(request) ? structuredClone(request) : undefined;
  }

  /** The record of a published post: completed and stored, then the user's drafts are cleaned up. */
  async complete(): Promise<void> {
    this.saved.status = 'Completed';
    this.write();
    await this.store.cleanUp(this.host.userId);
  }

  /**
   * Whether another window of the app finished this post first: this one
   * kept it as sent, and its record, read again from the device, is
   * completed or gone (the other window completed it and cleaned it up).
   */
  async finishedElsewhere(): Promise<boolean> {
    if (this.host.userId === undefined || !isObject(this.saved.upload)) return false;
    await this.store.reread();
    return !this.isOpen();
  }

  /** Whether the stored record still waits for an answer: it is kept and not completed. */
  isOpen(): boolean {
    const userId = this.host.userId;
    const stored = userId === undefined ? undefined : this.store.find(userId, this.host.draftId);
    return stored !== undefined && stored.status !== 'Completed';
  }

  /**
   * The draft of the step just reached: the section named after it holds
   * what was chosen up to it (the images, then the take, the overlays, the
   * music, the title and texts), with the media copies it names.
   */
  async saveStep(): Promise<void> {
    const at = this.host.draft.step;
    this.stamp(at);
    const d = this.saved;
    switch (at) {
      case CreatePostStep.ImagePreviewAndAudioRecording:
        d[step(at)] = {};
        await this.copyImages();
        break;
      case CreatePostStep.PostIntroOutroSelection:
        d[step(at)] = await this.introSection();
        break;
      case CreatePostStep.MusicAndSoundCategorySelection:
        d[step(at)] = await this.musicSection();
        break;
      case CreatePostStep.OptionalTitleTextAndSubmit:
        d[step(at)] = this.titleSection();
        break;
      case CreatePostStep.EmojiSelection:
        d[step(at)] = this.emojiSection();
        break;
      case CreatePostStep.EmojiAnimationSelection:
        break;
      default:
        d[step(at)] = {};
    }
    this.write();
  }

  /**
   * The whole record of a post about to be sent (at the emoji step): every
   * section and every media copy, written before the first request goes
   * out. A copy that fails is not recorded.
   */
  async saveSubmit(): Promise<void> {
    this.stamp(CreatePostStep.EmojiSelection);
    const d = this.saved;
    const images = this.host.draft.media.images ?? [];
    if (!Array.isArray(d.selected_images) || d.selected_images.length !== images.length) await this.copyImages();
    d[step(CreatePostStep.PostIntroOutroSelection)] = await this.introSection();
    d[step(CreatePostStep.MusicAndSoundCategorySelection)] = await this.musicSection();
    d[step(CreatePostStep.OptionalTitleTextAndSubmit)] = this.titleSection();
    d[step(CreatePostStep.EmojiSelection)] = this.emojiSection();
    const draft = this.host.draft;
    const video = await this.copyOne(draft.kind === PostType.Video ? videoOf(draft).file : undefined, 'VIDEO');
    if (video.length > 0) d.video_file = video[0];
    else delete d.video_file;
    this.write();
  }

  private async copyImages(): Promise<void> {
    const list: JsonObject[] = [];
    const images = this.host.draft.media.images ?? [];
    for (let i = 0; i < images.length; i++) {
      const path = await this.store.copy(blobOf(images[i]), 'IMAGE');
      if (path) list.push({ order: i + 1, path });
    }
    this.saved.selected_images = list;
  }

  private async copyOne(f: UploadFile | undefined, folder: 'AUDIO' | 'VIDEO'): Promise<JsonObject[]> {
    if (f === undefined) return [];
    // A file restored from this draft is its own copy already; any other file (a take in the
    // recordings folder, which every start empties) is copied into the draft's folders.
    if (typeof f === 'string' && isDraftMediaPath(f)) return [{ path: f }];
    let copy = this.copies.get(f);
    if (!copy) {
      copy = this.store.copy(blobOf(f), folder);
      this.copies.set(f, copy);
    }
    const path = await copy;
    if (!path) this.copies.delete(f);
    return path ? [{ path }] : [];
  }

  private async waveformSection(): Promise<JsonObject> {
    const samples = this.host.draft.media.take.waveform;
    if (samples.length === 0) return {};
    const held = this.waveformCopy;
    if (!held || held.samples !== samples || held.length !== samples.length) {
      this.waveformCopy = { samples, length: samples.length, path: this.store.writeWaveform(samples) };
    }
    const path = await (this.waveformCopy as { path: Promise<string | undefined> }).path;
    if (!path) this.waveformCopy = undefined;
    return path ? { path } : {};
  }

  /** "Post Intro Outro Selection": the voice take or the selfie video, the waveform, the picture mode and the chapters. */
  private async introSection(): Promise<JsonObject> {
    const { media, chapters } = this.host.draft;
    return {
      audio_files: await this.copyOne(media.take.audioFile, 'AUDIO'),
      waveform_file: await this.waveformSection(),
      video_files: await this.copyOne(media.take.selfieVideo, 'VIDEO'),
      show_whole_image: media.showWholeImage,
      camera_orientation: CameraOrientationExtension.getOrientationValue(media.orientation),
      chapters_auto_move: chapters,
    };
  }

  /** "Music And Sound Category Selection": the overlays, and a dual-camera post's two clips. */
  private async musicSection(): Promise<JsonObject> {
    const d = this.host.draft;
    const music: JsonObject = {
      intro_reation_id: d.overlays.introId ?? null,
      outro_reation_id: d.overlays.outroId ?? null,
    };
    if (d.kind === PostType.VlogPost) {
      const clips = clipsOf(d);
      music.video_files = [...(await this.copyOne(clips.front, 'VIDEO')), ...(await this.copyOne(clips.back, 'VIDEO'))];
      const layout = d.media.video.kind === 'dual' ? d.media.video.layout : undefined;
      if (layout) music.initialCameraLayout = layout;
      music.chapters_auto_move = d.chapters;
    }
    return music;
  }

  /** "Optional Title Text And Submit": the music chosen. */
  private titleSection(): JsonObject {
    const { overlays } = this.host.draft;
    return {
      music_category_id: overlays.musicCategoryId ?? null,
      music_category_group_id: overlays.musicCategoryGroupId ?? null,
    };
  }

  /** "Emoji Selection": the emoji, the texts, the target, the post type and whether it is a selfie-video post. */
  private emojiSection(): JsonObject {
    const { text, place, kind, selfiePost } = this.host.draft;
    return {
      selected_emoji: text.emojiUnicode ?? text.draftEmojiUnicode ?? null,
      optional_text_data: text.title,
      post_text: text.body,
      create_post_from_group_id: place.groupId ?? null,
      create_post_from_channel_id: place.channelId ?? null,
      message_reciever: [...place.receivers],
      create_post_for: CreatePostForExtension.getCreatePostFor(place.target),
      post_type_flow: PostTypeExtension.text(kind),
      is_selfie_post: selfiePost,
    };
  }
}

/**
 * The composition a stored record holds, over the one given (what the record
 * does not keep stays as it was); its copies stand in for the original files.
 * It opens at the emoji step, ready to be sent.
 */
export async function restoredDraft(
  saved: JsonObject,
  base: ComposerDraft,
  readWaveform: (path: string) => Promise<number[]>,
): Promise<ComposerDraft> {
  const intro = sectionOf(saved, CreatePostStep.PostIntroOutroSelection);
  const music = sectionOf(saved, CreatePostStep.MusicAndSoundCategorySelection);
  const title = sectionOf(saved, CreatePostStep.OptionalTitleTextAndSubmit);
  const emoji = sectionOf(saved, CreatePostStep.EmojiSelection);
  const listed = Array.isArray(saved.selected_images) ? saved.selected_images.filter(isObject) : [];
  listed.sort((a, b) => Number(a.order) - Number(b.order));
  const images = listed.flatMap((i) => {
    const path = copyPathOf(i.path);
    return path ? [path] : [];
  });
  const audio = firstPath(intro.audio_files);
  const wave = isObject(intro.waveform_file) ? copyPathOf(intro.waveform_file.path) : undefined;
  const clips = Array.isArray(music.video_files) ? music.video_files.filter(isObject) : [];
  const videoPath = isObject(saved.video_file) ? copyPathOf(saved.video_file.path) : undefined;
  const front = copyPathOf(clips[0]?.path);
  const back = copyPathOf(clips[1]?.path);
  const layout = textOf(music.initialCameraLayout);
  const video: ComposerVideo = videoPath
    ? { kind: 'single', path: videoPath, file: videoPath, fromFile: videoOf(base).fromFile }
    : front || back || layout
      ? { kind: 'dual', front, back, layout }
      : { kind: 'none' };
  return {
    ...base,
    kind: PostTypeExtension.fromText(textOf(emoji.post_type_flow)),
    // A record written before the flag was kept reads as no selfie-video post.
    selfiePost: emoji.is_selfie_post === true,
    step: CreatePostStep.EmojiSelection,
    place: {
      ...base.place,
      target: CreatePostForStringExtension.getCreatePostForData(textOf(emoji.create_post_for)),
      channelId: textOf(emoji.create_post_from_channel_id),
      groupId: textOf(emoji.create_post_from_group_id),
      receivers: Array.isArray(emoji.message_reciever)
        ? emoji.message_reciever.filter((x): x is string => typeof x === 'string')
        : [],
    },
    text: {
      ...base.text,
      title: textOf(emoji.optional_text_data) ?? '',
      body: textOf(emoji.post_text) ?? '',
      draftEmojiUnicode: textOf(emoji.selected_emoji),
    },
    media: {
      ...base.media,
      images,
      imageType: images.length < 2 ? PostImageType.SINGLE : PostImageType.MULTIPLE,
      showWholeImage: typeof intro.show_whole_image === 'boolean' ? intro.show_whole_image : base.media.showWholeImage,
      orientation: CameraOrientationStringExtension.getOrientationType(textOf(intro.camera_orientation)),
      take: {
        audioPath: audio ?? '',
        audioFile: audio,
        waveform: wave ? await readWaveform(wave) : [],
        selfieVideo: firstPath(intro.video_files),
      },
      video,
    },
    chapters: isObject(intro.chapters_auto_move) ? intro.chapters_auto_move : {},
    overlays: {
      introId: textOf(music.intro_reation_id),
      outroId: textOf(music.outro_reation_id),
      musicCategoryId: textOf(title.music_category_id),
      musicCategoryGroupId: textOf(title.music_category_group_id),
    },
  };
}
