import { UIHelper } from '@/core/ui_helper/ui_helper';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRandomUtils } from '@/session/utils/app_random_utils';
import { CreateFlowType } from './create_flow_type';
import { CreateStoryManager } from './create_story_manager';
import type { FlowComposerServices } from './flow_composer_services';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import { type FlowDraft, type FlowDraftAction, hasImageFile, hasVideoFile, newFlowDraft } from './flow_draft';
import {
  runStoryPipeline,
  type StoryPipelineCalls,
  type StoryPipelineStep,
  StoryRun,
  storyUpdateBody,
} from './story_creation_pipeline';

const STORY_NOT_CREATED = 'Something went wrong while creating the story';
/** What a creation cut off by a reload reads as when it comes back. */
const STATUS_NOT_SENT = 'Something went wrong!';

export type FlowFailure = { step: StoryPipelineStep | 'create'; message: string };

/** What the upload road needs of the composer: the composition it sends and keeps, and its way out. */
export interface UploadHost {
  /** The composition sent and kept. */
  readonly draft: FlowDraft;
  readonly isUploading: Rx<boolean>;
  createFlowType: CreateFlowType;
  channelId: string | undefined;
  groupId: string | undefined;
  storyId: string | undefined;
  quibCounter: number | undefined;
  storyQuibTotal: number | undefined;
  /** The story that receives the Quibs: {"id", "quibCounter"}; empty until one is known. */
  storyData: JsonObject;
  /** Quib 0's gallery photo and video, kept beside the Quibs for the builds that read them. */
  readonly flowPhotoPath: string;
  readonly selectedVideoPaths: readonly string[];
  dispatch(action: FlowDraftAction): void;
  /** Releases the player of a Quib's own video. */
  disposeQuibVideo(index: number): Promise<void>;
  update(): void;
  /** The creation finished after the composer had given up on it: the composer closes. */
  closeAfterLateCreation(): void;
  /** Sends the failed composition again, as its Resend does. */
  resend(): Promise<boolean>;
}

/** The device reads the road makes of the composition's videos. */
interface UploadDevice {
  videoResolution(path: string): Promise<number | undefined>;
  videoThumbnail(path: string): Promise<string | undefined>;
}

/**
 * The way a composition goes to the server: the story it is added to (made
 * under a key, so that asking again answers the same story), the run of the
 * story pipeline, what a failed run keeps on the device for a reload, and
 * the roll-back of what a dropped run had made.
 */
export class FlowUploadRoad {
  /** The creation under way or failed, kept until it succeeds or the composition is dropped. */
  run: StoryRun | undefined;
  lastFailure: FlowFailure | undefined;
  /** The composition came back from the device after a reload: its failed creation is not sent. */
  restoredFromDevice = false;
  /** The story made by this composition (removed again when a failed composition is dropped). */
  private storyMadeHere: string | undefined;
  private storyKey = AppRandomUtils.generateUnique16DigitId();

  constructor(
    private readonly host: UploadHost,
    private readonly device: UploadDevice,
    private readonly calls: () => StoryPipelineCalls,
    /** The session's network clients the story's creation and roll-back go through. */
    private readonly clients: ApiClients,
    /** What follows a creation; none in a test that gives none. */
    private readonly services?: Pick<FlowComposerServices, 'afterQuibsCreated'>,
  ) {}

  /** A new composition: its story and its Quibs go under new keys. */
  renewKeys(): void {
    this.storyKey = AppRandomUtils.generateUnique16DigitId();
  }

  /** The key the story of this composition is made under: asked again, the server answers the same story. */
  private get storyCreateKey(): string {
    return `story-${this.storyKey}`;
  }

  /** Whether the composition is sent as a Flow (its failed run says; a story not yet made is a story). */
  get sendsAsFlow(): boolean {
    return this.run ? this.run.forFlow : this.host.createFlowType === CreateFlowType.Flow;
  }

  /** A Quib with a video (its own, else its selfie) and no image gets the video's thumbnail as its image. */
  private async addThumbnails(): Promise<void> {
    for (const [i, q] of this.host.draft.quibs.entries()) {
      if (!hasVideoFile(q)) void this.host.disposeQuibVideo(i);
      if (!hasVideoFile(q) || hasImageFile(q)) continue;
      const path = q.media.kind === 'video' ? q.media.path : (q.selfie?.path ?? '');
      if (path === '') continue;
      const thumb = await this.device.videoThumbnail(path);
      if (thumb) this.host.dispatch({ type: 'thumbnail', quib: i, path: thumb });
    }
  }

  /** Makes the story a new story composition goes into; false (with the failure) when it was not made. */
  private async makeStory(isForFlow: boolean): Promise<boolean> {
    const h = this.host;
    // Kept on the device before the story is asked for: a reload while it is made finds it, not sent.
    if (!this.lastFailure) await this.keepOnDevice(isForFlow, { step: 'create', message: STATUS_NOT_SENT });
    const story = await CreateStoryManager.createStory(this.clients, h.channelId, h.groupId, this.storyCreateKey);
    if (typeof story !== 'object' || typeof story.id !== 'string') {
      const message = typeof story === 'string' && story !== '' ? story : STORY_NOT_CREATED;
      this.lastFailure = { step: 'create', message };
      return false;
    }
    h.storyData = { ...story };
    this.storyMadeHere = story.id;
    return true;
  }

  /** The run of a composition sent for the first time; undefined when its story could not be made. */
  private async newRun(isForFlow: boolean): Promise<StoryRun | undefined> {
    const h = this.host;
    await this.addThumbnails();
    let targetId: string;
    if (isForFlow) {
      targetId = LoggedInUser.currentUser?.flowId ?? '';
    } else {
      if ((h.storyId ?? '') === '' && typeof h.storyData.id !== 'string') {
        if (!(await this.makeStory(isForFlow))) return undefined;
      }
      targetId = String(h.storyData.id ?? h.storyId ?? '');
    }
    const counterRaw = h.storyData.quibCounter;
    const counter = isForFlow ? 0 : typeof counterRaw === 'number' ? counterRaw : 0;
    const { quibs } = h.draft;
    const items = await CreateStoryManager.prepareDataForStoryCreation(isForFlow, quibs, targetId, counter, {
      videoResolution: (p) => this.device.videoResolution(p),
      portraitHeight: UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : undefined,
    });
    return new StoryRun(
      `quibs-${this.storyKey}`,
      items,
      counter,
      quibs[0]?.title.trim() ?? '',
      isForFlow ? undefined : targetId,
      isForFlow,
      isForFlow ? 0 : Math.max(counter, h.storyQuibTotal ?? counter),
    );
  }

  /** Sends the composition, or finishes its failed run; true when everything was created. */
  async create(isForFlow: boolean, progress: (v: number) => void): Promise<boolean> {
    if (!this.run) {
      const run = await this.newRun(isForFlow);
      if (!run) return false;
      this.run = run;
    }
    // Kept on the device from here on: a reload while the creation runs finds it again, not sent.
    if (!this.lastFailure) {
      await this.keepOnDevice(isForFlow, { step: 'exchange', message: STATUS_NOT_SENT });
    }
    const run = this.run;
    const calls = this.calls();
    const result = await runStoryPipeline(
      {
        ...calls,
        createQuibs: (items, key) => calls.createQuibs(items, key, (reply) => this.onLateExchange(run, reply)),
        updateStatus: (items) => calls.updateStatus(items, (reply) => this.onLateStep(run, 'status', reply)),
        updateStory: (body) => calls.updateStory(body, (reply) => this.onLateStep(run, 'story', reply)),
      },
      run,
      this.host.draft.quibs,
      progress,
    );
    if (!result.ok) {
      this.lastFailure = { step: result.step, message: result.message };
      return false;
    }
    this.forgetRun();
    return true;
  }

  private forgetRun(): void {
    this.lastFailure = undefined;
    this.run = undefined;
    this.storyMadeHere = undefined;
  }

  /**
   * The exchange answered after the creation had given up on it: the server
   * made the Quibs, so the run goes on from there by itself, as Resend would
   * send it (under the same key, answered with the Quibs the first made).
   */
  private onLateExchange(run: StoryRun, reply: JsonObject): void {
    if (this.run !== run || this.host.isUploading.value || this.lastFailure?.step !== 'exchange') return;
    if (!isOkStatus(reply.status)) return;
    void this.host.resend();
  }

  /**
   * A step of the run answered ok after the creation had given up on it: the
   * server finished it. A Flow is then created; a story still takes its name
   * and counter, and is created once that step answers ok.
   */
  private onLateStep(run: StoryRun, step: 'status' | 'story', reply: JsonObject): void {
    if (this.run !== run || this.host.isUploading.value || !isOkStatus(reply.status)) return;
    if (step === 'status' && !run.forFlow) {
      const storyId = run.storyId;
      if (storyId) {
        void this.calls()
          .updateStory(storyUpdateBody(run, storyId, run.createdPostIds.length), (late) =>
            this.onLateStep(run, 'story', late),
          )
          .then((story) => {
            if (isOkStatus(story?.status)) this.onLateStep(run, 'story', story as JsonObject);
          });
        return;
      }
    }
    this.forgetRun();
    FlowCompositionKeeping.clear();
    SessionFeedback.showSuccessSnackBar(`${run.forFlow ? 'Flow' : 'Story'} created successfully`);
    this.services?.afterQuibsCreated(run.forFlow);
    this.host.closeAfterLateCreation();
  }

  /** A failed creation with a run is kept on the device, so a reload finds the composition again. */
  async keepOnDevice(isForFlow: boolean, failure: FlowFailure | undefined = this.lastFailure): Promise<void> {
    // Before its story is made a composition has no run yet: it is kept to make that story again.
    if (!failure || (!this.run && failure.step !== 'create')) return;
    const h = this.host;
    await FlowCompositionKeeping.keep({
      storyKey: this.storyKey,
      forFlow: isForFlow,
      run: this.run,
      storyMadeHere: this.storyMadeHere,
      storyData: h.storyData,
      quibs: h.draft.quibs,
      flowPhotoPath: h.flowPhotoPath,
      selectedVideoPaths: h.selectedVideoPaths,
      channelId: h.channelId,
      groupId: h.groupId,
      storyId: h.storyId,
      quibCounter: h.quibCounter,
      storyQuibTotal: h.storyQuibTotal,
      failure,
    });
  }

  /** Takes back the composition the device kept from a failed creation; false when there is none. */
  restoreKeptComposition(): boolean {
    const h = this.host;
    const k = FlowCompositionKeeping.load();
    if (!k || this.run || h.isUploading.value) return false;
    this.storyKey = k.storyKey;
    this.run = k.run;
    this.storyMadeHere = k.storyMadeHere;
    const { channelId, groupId, storyId, quibCounter, storyQuibTotal } = k;
    h.dispatch({
      type: 'restore',
      draft: {
        ...newFlowDraft({ channelId, groupId, storyId, quibCounter, storyQuibTotal }),
        type: k.forFlow ? CreateFlowType.Flow : CreateFlowType.Story,
        story: { ...k.storyData },
        quibs: k.quibs,
      },
    });
    // A one-Quib Flow's media area shows its Quib 0 (the kept copy of its file).
    this.lastFailure = k.failure;
    this.restoredFromDevice = true;
    h.update();
    if (k.run) void this.askAfterRestore(k.run);
    return true;
  }

  /**
   * A creation cut off by a reload may have been finished by the server
   * before its reply was lost: its Quibs are asked for under the run's key,
   * and when every one is published a Flow is created, as its last reply
   * would have said, and is not offered again. A story made here is created
   * alike once the story, asked for under its own key, holds its new counter.
   */
  private async askAfterRestore(run: StoryRun): Promise<void> {
    let reply: JsonObject | string | false;
    try {
      reply = await this.calls().createQuibs(run.items, run.key);
    } catch {
      return;
    }
    const quibs = typeof reply === 'object' && Array.isArray(reply.data) ? reply.data : [];
    const published =
      quibs.length === run.items.length && quibs.every((q) => isObject(q) && isObject(q.post) && q.post.status === 1);
    if (!published) return;
    if (run.forFlow) {
      this.onLateStep(run, 'status', { status: 'OK' });
      return;
    }
    // The story made for this composition is asked for under its key: it holds its counter once that step was taken.
    const storyId = run.storyId;
    if (!storyId || storyId !== this.storyMadeHere) return;
    const h = this.host;
    const story = await CreateStoryManager.createStory(this.clients, h.channelId, h.groupId, this.storyCreateKey);
    const counter = storyUpdateBody(run, storyId, quibs.length).quibCounter;
    if (isObject(story) && story.id === storyId && story.quibCounter === counter) {
      this.onLateStep(run, 'story', { status: 'OK' });
    }
  }

  /** Takes back what a dropped composition's failed creation had made: its Quibs, and the story it made. */
  async rollBack(): Promise<void> {
    const h = this.host;
    const run = this.run;
    // A story asked for whose reply never came may have been made: the server is asked under the same key.
    if (!this.storyMadeHere && this.lastFailure?.step === 'create' && !this.sendsAsFlow) {
      const story = await CreateStoryManager.createStory(this.clients, h.channelId, h.groupId, this.storyCreateKey);
      if (typeof story === 'object' && typeof story.id === 'string') this.storyMadeHere = story.id;
    }
    this.run = undefined;
    this.lastFailure = undefined;
    this.restoredFromDevice = false;
    FlowCompositionKeeping.clear();
    if (run) {
      // An exchange whose reply never came may have made the Quibs: the server is asked under the same key.
      if (run.createdPostIds.length === 0) {
        const reply = await this.calls()
          .createQuibs(run.items, run.key)
          .catch(() => false as const);
        const data = typeof reply === 'object' && Array.isArray(reply.data) ? reply.data : [];
        run.createdPostIds = data.flatMap((q) =>
          isObject(q) && isObject(q.post) && typeof q.post.id === 'string' ? [q.post.id] : [],
        );
      }
      for (const id of run.createdPostIds) await new FlowsApis(this.clients).deleteQuibById(id).catch(() => false);
    }
    if (this.storyMadeHere) {
      await new FlowsApis(this.clients).deleteStoryById(this.storyMadeHere).catch(() => false);
      this.storyMadeHere = undefined;
      h.storyData = {};
    }
  }
}
