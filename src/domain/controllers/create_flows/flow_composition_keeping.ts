import { isObject, type Json, type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import type { QuibDraft } from './flow_draft';
import { quibDraftOfPost, quibPostOf } from './quib_post';
import { type StoryPipelineStep, StoryRun } from './story_creation_pipeline';

const PREF_KEY = PreferenceKeys.keptFlowComposition;

/** A composition whose creation failed, as the device keeps it until it is created or deleted. */
interface KeptFlowComposition {
  userId: string;
  storyKey: string;
  forFlow: boolean;
  /** Undefined while the composition's story is still to be made (its creation failed there). */
  run?: StoryRun;
  /** The story this composition made (it goes again when the composition is deleted). */
  storyMadeHere?: string;
  storyData: JsonObject;
  /** Kept as the posts they become ("models"), the shape the composer has always kept. */
  quibs: readonly QuibDraft[];
  /** Quib 0's gallery photo and video as first picked; the composer shows Quib 0 itself. */
  flowPhotoPath: string;
  selectedVideoPaths: readonly string[];
  channelId?: string;
  groupId?: string;
  storyId?: string;
  quibCounter?: number;
  storyQuibTotal?: number;
  failure: { step: StoryPipelineStep | 'create'; message: string };
}

const STEPS: readonly (StoryPipelineStep | 'create')[] = ['exchange', 'upload', 'status', 'story', 'create'];
const str = (v: Json) => (typeof v === 'string' ? v : undefined);
const num = (v: Json) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const strings = (v: Json) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function runJson(r: StoryRun): JsonObject {
  return {
    key: r.key,
    items: r.items.map((i) => ({ ...i })),
    counter: r.counter,
    name: r.name,
    storyId: r.storyId ?? null,
    forFlow: r.forFlow,
    storyTotal: r.storyTotal,
    done: [...r.done.entries()].map(([k, v]) => [k, v === true ? true : v]),
    createdPostIds: [...r.createdPostIds],
  };
}

function readRun(j: Json): StoryRun | undefined {
  if (!isObject(j) || typeof j.key !== 'string' || !Array.isArray(j.items)) return undefined;
  const items = j.items.filter(isObject);
  const run = new StoryRun(
    j.key,
    items,
    num(j.counter) ?? 0,
    str(j.name) ?? '',
    str(j.storyId),
    j.forFlow === true,
    num(j.storyTotal) ?? num(j.counter) ?? 0,
  );
  for (const e of Array.isArray(j.done) ? j.done : []) {
    if (Array.isArray(e) && typeof e[0] === 'string' && (e[1] === true || typeof e[1] === 'string')) {
      run.done.set(e[0], e[1]);
    }
  }
  run.createdPostIds = strings(j.createdPostIds);
  return run;
}

/** A kept Quib; its overlay is read from the record, as the post reader leaves it out. */
function readQuib(j: Json): QuibDraft | undefined {
  const post = tryRead(Post.fromJson, j);
  if (!post || !isObject(j)) return undefined;
  const q = quibDraftOfPost(post);
  const overlay = str(j.introOverlayId);
  return overlay ? { ...q, overlay: { id: overlay, previewUrl: undefined } } : q;
}

/**
 * The Flow or story composition whose creation failed, kept on the device
 * so a reload brings it back to the composer, not sent: sending it again
 * resumes its run under the same keys, and deleting it removes what the
 * run made on the server.
 */
/** Raised by every clearing: a keeping still copying its files when the run then succeeds saves nothing. */
let clearings = 0;

export const FlowCompositionKeeping = {
  /** Keeps the composition with copies of its files (a recording's folder is emptied at the next start). */
  async keep(k: Omit<KeptFlowComposition, 'userId'>): Promise<void> {
    if (!PreferencesManager.isInitialised) return;
    const at = clearings;
    const models: JsonObject[] = [];
    for (const q of k.quibs) {
      const post = quibPostOf(q).toJson();
      const files = Array.isArray(post.postFiles) ? post.postFiles : [];
      for (const f of files) {
        if (!isObject(f) || typeof f.path !== 'string' || f.path === '' || /^https?:/i.test(f.path)) continue;
        f.path = (await UnsentComments.keepFile(`flow_${k.storyKey}`, f.path)) ?? f.path;
      }
      models.push(post);
    }
    const json: JsonObject = {
      userId: LoggedInUser.currentUser?.id ?? '',
      storyKey: k.storyKey,
      forFlow: k.forFlow,
      run: k.run ? runJson(k.run) : null,
      storyMadeHere: k.storyMadeHere ?? null,
      storyData: { ...k.storyData },
      models,
      flowPhotoPath: k.flowPhotoPath,
      selectedVideoPaths: [...k.selectedVideoPaths],
      channelId: k.channelId ?? null,
      groupId: k.groupId ?? null,
      storyId: k.storyId ?? null,
      quibCounter: k.quibCounter ?? null,
      storyQuibTotal: k.storyQuibTotal ?? null,
      failure: { ...k.failure },
    };
    if (at !== clearings) {
      // The run finished late while the files were being copied: there is nothing left to send.
      void UnsentComments.forgetFiles(`flow_${k.storyKey}`);
      return;
    }
    PreferencesManager.savePref(PREF_KEY, JSON.stringify(json));
  },

  /** The signed-in user's kept composition; undefined when there is none or it cannot be read. */
  load(): KeptFlowComposition | undefined {
    const text = PreferencesManager.isInitialised ? PreferencesManager.getText(PREF_KEY) : undefined;
    if (!text) return undefined;
    let j: Json;
    try {
      j = JSON.parse(text) as Json;
    } catch {
      return undefined;
    }
    if (!isObject(j) || j.userId !== (LoggedInUser.currentUser?.id ?? '') || typeof j.storyKey !== 'string') {
      return undefined;
    }
    const run = readRun(j.run);
    const quibs = (Array.isArray(j.models) ? j.models : []).flatMap((m) => readQuib(m) ?? []);
    const failure = isObject(j.failure) ? j.failure : {};
    const step = STEPS.find((s) => s === failure.step) ?? 'exchange';
    if ((!run && step !== 'create') || quibs.length === 0) return undefined;
    return {
      userId: j.userId,
      storyKey: j.storyKey,
      forFlow: j.forFlow === true,
      run,
      storyMadeHere: str(j.storyMadeHere),
      storyData: isObject(j.storyData) ? j.storyData : {},
      quibs,
      flowPhotoPath: str(j.flowPhotoPath) ?? '',
      selectedVideoPaths: strings(j.selectedVideoPaths),
      channelId: str(j.channelId),
      groupId: str(j.groupId),
      storyId: str(j.storyId),
      quibCounter: num(j.quibCounter),
      storyQuibTotal: num(j.storyQuibTotal),
      failure: { step, message: str(failure.message) ?? '' },
    };
  },

  /** Forgets the kept composition and its copied files. */
  clear(): void {
    clearings += 1;
    const kept = FlowCompositionKeeping.load();
    if (!PreferencesManager.isInitialised || PreferencesManager.getText(PREF_KEY) === undefined) return;
    void PreferencesManager.removePref(PREF_KEY);
    if (kept) void UnsentComments.forgetFiles(`flow_${kept.storyKey}`);
  },
};
