/*
 * Reads a Quib's post for the viewer: which files it holds, where they lie, which music goes with
 * it and how its selfie video is turned. The file readers go through `files` and `pathOf`, so an
 * absent Quib, post or path ends as undefined, false or an empty string and callers need no null
 * checks. Nothing is stored, so the readers can be called in any order.
 */
import { CameraOrientation, CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import type { Post } from '@/data/model/response/post';
import type { PostFile } from '@/data/model/response/post_file';
import type { Quib } from '@/data/model/response/quib';

/** The order number of a post's selfie video; every other file counts from 1. */
export const SELFIE_VIDEO_ORDER = 999;

const files = (p: Post | undefined): PostFile[] => p?.postFiles ?? [];
const pathOf = (f: PostFile | undefined): string => (typeof f?.path === 'string' ? f.path : '');
/**
 * The type guard lets callers return the checked value as a string. A string of spaces still
 * counts as non-empty here.
 */
const nonEmpty = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

/** What the viewer reads of one Quib's post: its kinds of media and their addresses. */
export const QuibMedia = {
  mainVideo(q: Quib | undefined): PostFile | undefined {
    // A video without an order also matches, since undefined differs from 999. The first match in
    // list order wins, not the lowest order.
    return files(q?.post).find((f) => f.type === 'VIDEO' && f.order !== SELFIE_VIDEO_ORDER);
  },
  selfieVideo(q: Quib | undefined): PostFile | undefined {
    return files(q?.post).find((f) => f.type === 'VIDEO' && f.order === SELFIE_VIDEO_ORDER);
  },
  isVideo(q: Quib | undefined): boolean {
    return QuibMedia.mainVideo(q) !== undefined;
  },
  isSelfieVideo(q: Quib | undefined): boolean {
    return QuibMedia.selfieVideo(q) !== undefined;
  },
  isTextOnly(q: Quib | undefined): boolean {
    // One file of whatever type, even audio, makes a titled post no longer text only.
    return nonEmpty(q?.post?.title) && files(q?.post).length === 0;
  },
  hasEmoji(q: Quib | undefined): boolean {
    return nonEmpty(q?.post?.emojiUnicode);
  },
  overlayUrl(q: Quib | undefined): string {
    const url = q?.post?.introReaction?.url;
    // Trimming makes an address of spaces only count as no overlay in `hasOverlay`.
    return typeof url === 'string' ? url.trim() : '';
  },
  hasOverlay(q: Quib | undefined): boolean {
    return QuibMedia.overlayUrl(q) !== '';
  },
  /** Voice audio: an "AUDIO" file whose path is present and is not the text of a missing value. */
  hasAudio(q: Quib | undefined): boolean {
    return files(q?.post).some((f) => f.type === 'AUDIO' && pathOf(f) !== '' && !pathOf(f).includes('null'));
  },
  audioUrl(q: Quib | undefined): string {
    return pathOf(files(q?.post).find((f) => f.type === 'AUDIO'));
  },
  videoUrl(q: Quib | undefined): string {
    return pathOf(QuibMedia.mainVideo(q));
  },
  selfieVideoUrl(q: Quib | undefined): string {
    return pathOf(QuibMedia.selfieVideo(q));
  },
  /** A custom thumbnail (an image that is not the selfie), else the main video. */
  thumbnailUrl(q: Quib | undefined): string {
    const image = files(q?.post).find((f) => f.type === 'IMAGE' && f.order !== SELFIE_VIDEO_ORDER);
    // `pathOf` answers an empty string, never undefined, so the fallback needs `||`; `??` would
    // never reach the video.
    return pathOf(image) || QuibMedia.videoUrl(q);
  },
  mediaType(q: Quib | undefined): string {
    if (QuibMedia.isVideo(q)) return 'VIDEO';
    const all = files(q?.post);
    // Without a main video, the first file that is not the selfie decides: orders 999 (IMAGE) and
    // 1 (AUDIO) give "AUDIO". A lone selfie video still gives "VIDEO", although `isVideo` is false
    // for it.
    const first = all.find((f) => f.order !== SELFIE_VIDEO_ORDER) ?? all[0];
    return first?.type ?? '';
  },
  hasOwnMusic(q: Quib | undefined): boolean {
    const mp = q?.post?.mediaProperties;
    return nonEmpty(mp?.musicCategoryGroupId) && nonEmpty(mp?.musicCategoryId);
  },
  hasInheritedMusic(q: Quib | undefined): boolean {
    const t = q?.post?.mediaProperties?.tempMusicProperties;
    return nonEmpty(t?.musicCategoryGroupId) && nonEmpty(t?.musicCategoryId);
  },
  isNoMusic(q: Quib | undefined): boolean {
    return q?.post?.mediaProperties?.isNoMusic === true;
  },
  /** The music category the Quib plays: its own, else the inherited one. */
  musicCategoryId(q: Quib | undefined): string {
    const mp = q?.post?.mediaProperties;
    // An own id that is an empty string also falls through to the inherited one, which `??` alone
    // would not do.
    return nonEmpty(mp?.musicCategoryId) ? mp.musicCategoryId : (mp?.tempMusicProperties?.musicCategoryId ?? '');
  },
  musicCategoryGroupId(q: Quib | undefined): string {
    const mp = q?.post?.mediaProperties;
    return nonEmpty(mp?.musicCategoryGroupId)
      ? mp.musicCategoryGroupId
      : (mp?.tempMusicProperties?.musicCategoryGroupId ?? '');
  },
  selfieOrientation(q: Quib | undefined): CameraOrientation {
    const o = q?.post?.mediaProperties?.selfieVideoMediaProperties?.orientation;
    // Only an absent Quib gets PortraitUp here; a missing orientation is passed on to the
    // extension.
    return q ? CameraOrientationStringExtension.getOrientationType(o) : CameraOrientation.PortraitUp;
  },
  selfieMirrored(q: Quib | undefined): boolean {
    return q?.post?.mediaProperties?.selfieVideoMediaProperties?.shouldShowMirrorEffect === true;
  },
};
