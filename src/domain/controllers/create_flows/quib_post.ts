import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties, VideoProperties } from '@/data/model/response/properties';
import { SELFIE_VIDEO_ORDER } from './create_flow_type';
import { EMPTY_QUIB, type QuibDraft, type QuibFileKind, type QuibMedia } from './flow_draft';

/** The base name of a path (its last segment). */
export function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

/** One file a Quib sends: its local path, its type as the server names it, and its number. */
interface QuibFile {
  readonly path: string;
  readonly type: 'IMAGE' | 'VIDEO' | 'AUDIO';
  readonly order: number;
}

/**
 * The files of a Quib in the order they are sent: as they were added; with
 * a thumbnail, the first of them goes after the thumbnail, last.
 */
export function quibFilesOf(q: QuibDraft): QuibFile[] {
  const files = q.fileOrder.flatMap((kind): QuibFile[] => {
    if (kind === 'media' && q.media.kind !== 'none') {
      return [{ path: q.media.path, type: q.media.kind === 'image' ? 'IMAGE' : 'VIDEO', order: q.media.order }];
    }
    if (kind === 'voice' && q.voice) return [{ path: q.voice.path, type: 'AUDIO', order: q.voice.order }];
    if (kind === 'selfie' && q.selfie) return [{ path: q.selfie.path, type: 'VIDEO', order: SELFIE_VIDEO_ORDER }];
    return [];
  });
  if (!q.thumbnail) return files;
  const [first, ...rest] = files;
  return [...rest, { path: q.thumbnail.path, type: 'IMAGE', order: q.thumbnail.order }, ...(first ? [first] : [])];
}

/** The Quib as the post the server makes of it: its files, title, media properties, emoji and overlay. */
export function quibPostOf(q: QuibDraft): Post {
  const properties = new Properties();
  const media = new MediaProperties();
  if (q.media.kind === 'image' && q.media.aspectRatio !== undefined) {
    properties.srcImagesAspectRatio = [q.media.aspectRatio];
  }
  if (q.media.kind === 'video') media.videoAspectRatio = q.media.aspectRatio;
  if (q.music) {
    media.musicCategoryGroupId = q.music.groupId;
    media.musicCategoryId = q.music.categoryId;
    media.mediaUrl = q.music.url !== '' ? q.music.url : undefined;
  }
  if (q.selfie) {
    media.selfieVideoMediaProperties = new VideoProperties();
    media.selfieVideoMediaProperties.orientation = q.selfie.orientation;
    media.selfieVideoMediaProperties.shouldShowMirrorEffect = q.selfie.mirror;
  }
  const post = new Post({
    title: q.title.trim(),
    postFiles: quibFilesOf(q).map(
      (f) => new PostFile({ path: f.path, name: baseName(f.path), type: f.type, order: f.order }),
    ),
    properties,
    mediaProperties: media,
    emojiUnicode: q.emoji?.unicode,
    emojiAnimation: q.emoji ? 'Zoom' : undefined,
  });
  post.introOverlayId = q.overlay?.id;
  return post;
}

/**
 * A Quib read back from the post a kept composition holds (the shape the
 * composer has always kept): with both a photo and a video of its own, the
 * photo is the video's thumbnail.
 */
export function quibDraftOfPost(post: Post): QuibDraft {
  const files = (post.postFiles ?? []).flatMap((f) =>
    typeof f.path === 'string' && f.path !== '' && typeof f.order === 'number'
      ? [{ path: f.path, type: f.type, order: f.order }]
      : [],
  );
  const own = files.find((f) => f.type === 'VIDEO' && f.order !== SELFIE_VIDEO_ORDER);
  const image = files.find((f) => f.type === 'IMAGE');
  const selfieFile = files.find((f) => f.type === 'VIDEO' && f.order === SELFIE_VIDEO_ORDER);
  const voice = files.find((f) => f.type === 'AUDIO');
  const mp = post.mediaProperties;
  const photo = own ? undefined : image;
  const media: QuibMedia = own
    ? { kind: 'video', path: own.path, order: own.order, from: 'gallery', aspectRatio: mp?.videoAspectRatio }
    : photo
      ? {
          kind: 'image',
          path: photo.path,
          order: photo.order,
          from: 'gallery',
          aspectRatio: post.properties?.srcImagesAspectRatio?.[0],
        }
      : { kind: 'none' };
  const thumb = own ? image : undefined;
  const selfieProps = mp?.selfieVideoMediaProperties;
  const kindOf = (f: (typeof files)[number]): QuibFileKind | undefined =>
    f === own || f === photo ? 'media' : f === voice ? 'voice' : f === selfieFile ? 'selfie' : undefined;
  const added = files.filter((f) => f !== thumb).flatMap((f) => kindOf(f) ?? []);
  // After a thumbnail was made the first file went last.
  const fileOrder = thumb && added.length > 0 ? [added[added.length - 1], ...added.slice(0, -1)] : added;
  return {
    ...EMPTY_QUIB,
    media,
    thumbnail: thumb ? { path: thumb.path, order: thumb.order } : undefined,
    voice: voice ? { path: voice.path, order: voice.order } : undefined,
    selfie: selfieFile
      ? {
          path: selfieFile.path,
          orientation: selfieProps?.orientation ?? '',
          mirror: selfieProps?.shouldShowMirrorEffect ?? false,
        }
      : undefined,
    music:
      mp?.musicCategoryId !== undefined
        ? { groupId: mp.musicCategoryGroupId ?? '', categoryId: mp.musicCategoryId, url: mp.mediaUrl ?? '' }
        : undefined,
    overlay: post.introOverlayId ? { id: post.introOverlayId, previewUrl: undefined } : undefined,
    emoji: post.emojiUnicode ? { unicode: post.emojiUnicode, record: undefined } : undefined,
    title: post.title ?? '',
    fileOrder,
  };
}
