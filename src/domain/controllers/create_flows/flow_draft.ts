import type { JsonObject } from '@/data/model/read';
import { CreateFlowType } from './create_flow_type';

/** Where a Quib's own photo or video came from: the embedded camera or the gallery. */
export type QuibMediaSource = 'camera' | 'gallery';

/**
 * A Quib's own photo or video (its selfie is apart): none, or one of the
 * two. `order` is its number among the Quib's files as they are sent.
 */
export type QuibMedia =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'image' | 'video';
      readonly path: string;
      readonly order: number;
      readonly from: QuibMediaSource;
      /** Width over height, when the device could read it. */
      readonly aspectRatio: number | undefined;
    };

/** The voice take of a Quib and its number among the Quib's files. */
export interface QuibVoice {
  readonly path: string;
  readonly order: number;
}

/** The selfie video recorded over a Quib (its file is always number 999). */
export interface QuibSelfie {
  readonly path: string;
  readonly orientation: string;
  readonly mirror: boolean;
}

/** The music under a Quib: its category and the address its preview plays. */
export interface QuibMusic {
  readonly groupId: string;
  readonly categoryId: string;
  readonly url: string;
}

/** The overlay of a Quib; its preview address goes once its animation has played. */
export interface QuibOverlay {
  readonly id: string;
  readonly previewUrl: string | undefined;
}

/** The emoji of a Quib, and the record the picker chose it as (the sheet marks it again). */
export interface QuibEmoji {
  readonly unicode: string;
  readonly record: JsonObject | undefined;
}

/** The still made from a Quib's video as it is sent, when the Quib has no photo. */
export interface QuibThumbnail {
  readonly path: string;
  readonly order: number;
}

/** A file of a Quib besides the thumbnail: its own photo or video, its voice take, its selfie. */
export type QuibFileKind = 'media' | 'voice' | 'selfie';

/** One Quib being composed. */
export interface QuibDraft {
  readonly media: QuibMedia;
  /** Made when the Quib is first sent; it goes with the Quib's photo or video. */
  readonly thumbnail: QuibThumbnail | undefined;
  readonly voice: QuibVoice | undefined;
  readonly selfie: QuibSelfie | undefined;
  readonly music: QuibMusic | undefined;
  readonly overlay: QuibOverlay | undefined;
  readonly emoji: QuibEmoji | undefined;
  /** The title as typed. */
  readonly title: string;
  /** Distance of the title field from the bottom of the page, in logical pixels. */
  readonly titlePosition: number;
  /** The files the Quib holds, in the order they were added: the order they are sent in. */
  readonly fileOrder: readonly QuibFileKind[];
}

/** Where the Quibs go: the launcher's channel or group, and the story they are added to. */
export interface FlowPlace {
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  /** The existing story the composer was opened on. */
  readonly storyId: string | undefined;
  readonly quibCounter: number | undefined;
  /** The story's number of Quibs when the new ones go in front of others. */
  readonly storyQuibTotal: number | undefined;
}

/** What the composition is besides its Quibs: its kind, its place, its story and the ribbon's text. */
interface FlowComposition {
  readonly type: CreateFlowType;
  readonly place: FlowPlace;
  /** The story that receives the Quibs: {"id", "quibCounter"}; empty until one is known. */
  readonly story: JsonObject;
  /** The text of the flow's title ribbon. */
  readonly flowTitle: string;
}

/** The Flow or story being composed, as one value. */
export interface FlowDraft extends FlowComposition {
  /** In display and creation order; there is always a Quib 0. */
  readonly quibs: readonly QuibDraft[];
  /** The story pager's page. */
  readonly selected: number;
}

export type FlowDraftAction =
  | { readonly type: 'kind'; readonly kind: CreateFlowType }
  | { readonly type: 'place'; readonly place: Partial<FlowPlace> }
  | { readonly type: 'story'; readonly story: JsonObject }
  /** The pager moved; a page outside the Quibs changes nothing. */
  | { readonly type: 'select'; readonly index: number }
  /** A gallery pick of several items: empty Quibs are added until there are `count`. */
  | { readonly type: 'quibsFor'; readonly count: number }
  /** The Quib's own photo or video, in place of an earlier one. */
  | {
      readonly type: 'media';
      readonly quib: number;
      readonly kind: 'image' | 'video';
      readonly path: string;
      readonly from: QuibMediaSource;
      readonly aspectRatio?: number;
    }
  /** The ratio the player measured of the Quib's own video. */
  | { readonly type: 'videoAspectRatio'; readonly quib: number; readonly ratio: number | undefined }
  /** The still made from the Quib's video as it is sent. */
  | { readonly type: 'thumbnail'; readonly quib: number; readonly path: string }
  /** The camera dropped its capture: the Quib's own photo or video goes, its voice and selfie stay. */
  | { readonly type: 'mediaRemoved'; readonly quib: number }
  /** Every file of the Quib goes: its photo or video, its voice take and its selfie. */
  | { readonly type: 'filesCleared'; readonly quib: number }
  /** A voice take in place of an earlier one; '' removes it. */
  | { readonly type: 'voice'; readonly quib: number; readonly path: string }
  | { readonly type: 'selfie'; readonly quib: number; readonly selfie: QuibSelfie | undefined }
  | { readonly type: 'music'; readonly quib: number; readonly music: QuibMusic | undefined }
  | { readonly type: 'overlay'; readonly quib: number; readonly overlay: QuibOverlay | undefined }
  /** The overlay's animation has played: the overlay stays chosen, its preview address goes. */
  | { readonly type: 'overlayPlayed'; readonly quib: number }
  | { readonly type: 'emoji'; readonly quib: number; readonly emoji: QuibEmoji | undefined }
  | { readonly type: 'title'; readonly quib: number; readonly text: string }
  | { readonly type: 'titlePosition'; readonly quib: number; readonly position: number }
  /** The ribbon's text; blank text is none. */
  | { readonly type: 'flowTitle'; readonly text: string }
  /** Before the checks of a send: a one-Quib flow with a ribbon title takes it as its Quib's title. */
  | { readonly type: 'validating'; readonly forFlow: boolean }
  /** Everything released: one empty Quib of a flow, no story; the place stays. */
  | { readonly type: 'reset' }
  /** A composition kept on the device, taken back whole. */
  | { readonly type: 'restore'; readonly draft: FlowDraft };

export const EMPTY_QUIB: QuibDraft = {
  media: { kind: 'none' },
  thumbnail: undefined,
  voice: undefined,
  selfie: undefined,
  music: undefined,
  overlay: undefined,
  emoji: undefined,
  title: '',
  titlePosition: 0,
  fileOrder: [],
};

/** A new composition: a flow with no story yet and no ribbon title. */
export function newFlowComposition(place: Partial<FlowPlace> = {}): FlowComposition {
  return {
    type: CreateFlowType.Flow,
    place: {
      channelId: undefined,
      groupId: undefined,
      storyId: undefined,
      quibCounter: undefined,
      storyQuibTotal: undefined,
      ...place,
    },
    story: {},
    flowTitle: '',
  };
}

/** A new composition: a flow of one empty Quib. */
export function newFlowDraft(place: Partial<FlowPlace> = {}): FlowDraft {
  return { ...newFlowComposition(place), quibs: [EMPTY_QUIB], selected: 0 };
}

/** The changes of the composition's own fields. */
type FlowCompositionAction = Extract<
  FlowDraftAction,
  { readonly type: 'kind' | 'place' | 'story' | 'flowTitle' | 'reset' }
>;

/** The composition's own fields after one change (a reset keeps the place); the Quibs of a draft stay as they are. */
export function compositionReducer<C extends FlowComposition>(c: C, a: FlowCompositionAction): C {
  switch (a.type) {
    case 'kind':
      return { ...c, type: a.kind };
    case 'place':
      return { ...c, place: { ...c.place, ...a.place } };
    case 'story':
      return { ...c, story: a.story };
    case 'flowTitle':
      return { ...c, flowTitle: a.text.trim() !== '' ? a.text : '' };
    case 'reset':
      return { ...c, ...newFlowComposition(c.place) };
  }
}

/** The number of files a Quib sends (the selfie and a thumbnail count). */
function fileCountOf(q: QuibDraft): number {
  return (q.media.kind === 'none' ? 0 : 1) + (q.voice ? 1 : 0) + (q.selfie ? 1 : 0) + (q.thumbnail ? 1 : 0);
}

/** Whether the Quib sends an image: its photo, or the still of its video. */
export function hasImageFile(q: QuibDraft): boolean {
  return q.media.kind === 'image' || q.thumbnail !== undefined;
}

/** Whether the Quib sends a video: its own, or its selfie. */
export function hasVideoFile(q: QuibDraft): boolean {
  return q.media.kind === 'video' || q.selfie !== undefined;
}

/** A Quib is complete with a photo, a video (its selfie counts) or a title. */
function isQuibComplete(q: QuibDraft): boolean {
  return q.media.kind !== 'none' || q.selfie !== undefined || q.title.trim() !== '';
}

/** Whether any Quib holds a file. */
export function hasFiles(d: FlowDraft): boolean {
  return d.quibs.some((q) => fileCountOf(q) > 0);
}

/** The file order with a file taken out, and added again last when `added`. */
function reordered(q: QuibDraft, kind: QuibFileKind, added: boolean): readonly QuibFileKind[] {
  const rest = q.fileOrder.filter((k) => k !== kind);
  return added ? [...rest, kind] : rest;
}

/** The draft with one Quib changed; an index outside the Quibs changes nothing. */
function withQuib(d: FlowDraft, index: number, change: (q: QuibDraft) => QuibDraft): FlowDraft {
  const q = d.quibs[index];
  if (!q) return d;
  const quibs = [...d.quibs];
  quibs[index] = change(q);
  return { ...d, quibs };
}

/** The next file's number: one more than the files the Quib keeps besides `without`. */
function nextOrder(q: QuibDraft, without: 'media' | 'voice'): number {
  const kept = without === 'media' ? { ...q, media: { kind: 'none' as const } } : { ...q, voice: undefined };
  return fileCountOf(kept) + 1;
}

/** The composition after one change; the draft given is never changed. */
export function flowDraftReducer(d: FlowDraft, a: FlowDraftAction): FlowDraft {
  switch (a.type) {
    case 'kind':
    case 'place':
    case 'story':
    case 'flowTitle':
      return compositionReducer(d, a);
    case 'select':
      return a.index >= 0 && a.index < d.quibs.length ? { ...d, selected: a.index } : d;
    case 'quibsFor':
      return d.quibs.length >= a.count
        ? d
        : { ...d, quibs: [...d.quibs, ...Array.from({ length: a.count - d.quibs.length }, () => EMPTY_QUIB)] };
    case 'media':
      return withQuib(d, a.quib, (q) => {
        const kept = { ...q, thumbnail: undefined };
        return {
          ...kept,
          fileOrder: reordered(q, 'media', true),
          media: {
            kind: a.kind,
            path: a.path,
            order: nextOrder(kept, 'media'),
            from: a.from,
            aspectRatio: a.aspectRatio,
          },
        };
      });
    case 'videoAspectRatio':
      return withQuib(d, a.quib, (q) =>
        q.media.kind === 'video' ? { ...q, media: { ...q.media, aspectRatio: a.ratio } } : q,
      );
    case 'thumbnail':
      return withQuib(d, a.quib, (q) =>
        hasImageFile(q) ? q : { ...q, thumbnail: { path: a.path, order: fileCountOf(q) + 1 } },
      );
    case 'mediaRemoved':
      return withQuib(d, a.quib, (q) => ({
        ...q,
        media: { kind: 'none' },
        thumbnail: undefined,
        fileOrder: reordered(q, 'media', false),
      }));
    case 'filesCleared':
      return withQuib(d, a.quib, (q) => ({
        ...q,
        media: { kind: 'none' },
        thumbnail: undefined,
        voice: undefined,
        selfie: undefined,
        fileOrder: [],
      }));
    case 'voice':
      return withQuib(d, a.quib, (q) => ({
        ...q,
        voice: a.path === '' ? undefined : { path: a.path, order: nextOrder(q, 'voice') },
        fileOrder: reordered(q, 'voice', a.path !== ''),
      }));
    case 'selfie':
      return withQuib(d, a.quib, (q) => ({ ...q, selfie: a.selfie, fileOrder: reordered(q, 'selfie', !!a.selfie) }));
    case 'music':
      return withQuib(d, a.quib, (q) => ({ ...q, music: a.music }));
    case 'overlay':
      return withQuib(d, a.quib, (q) => ({ ...q, overlay: a.overlay }));
    case 'overlayPlayed':
      return withQuib(d, a.quib, (q) => (q.overlay ? { ...q, overlay: { ...q.overlay, previewUrl: undefined } } : q));
    case 'emoji':
      return withQuib(d, a.quib, (q) => ({ ...q, emoji: a.emoji }));
    case 'title':
      return withQuib(d, a.quib, (q) => ({ ...q, title: a.text }));
    case 'titlePosition':
      return withQuib(d, a.quib, (q) => ({ ...q, titlePosition: a.position }));
    case 'validating':
      return a.forFlow && d.quibs.length === 1 && d.flowTitle.trim() !== ''
        ? withQuib(d, 0, (q) => ({ ...q, title: d.flowTitle }))
        : d;
    case 'reset':
      return newFlowDraft(d.place);
    case 'restore':
      return a.draft.quibs.length > 0 ? a.draft : d;
  }
}

/** The first Quib without a photo, video or title; undefined when every Quib can be sent. */
export function firstIncompleteQuib(d: FlowDraft): number | undefined {
  const i = d.quibs.findIndex((q) => !isQuibComplete(q));
  return i < 0 ? undefined : i;
}
