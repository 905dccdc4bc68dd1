import { Rx } from '@/platform/state';

/** The thumbnail of a reaction clip: the clip's folder address followed by "/thumbnail.jpg". */
export function reactionVideoThumbnailUrl(clipUrl: string): string {
  const path = clipUrl.split(/[?#]/, 1)[0];
  const slash = path.lastIndexOf('/');
  return `${slash < 0 ? '' : path.slice(0, slash)}/thumbnail.jpg`;
}

/** One video reaction floating over a post page. */
export class ReactionVideo {
  /** The reaction's id. */
  readonly id: string;
  left?: number;
  right?: number;
  top: number;
  readonly isVisible = new Rx<boolean>(false);
  /** False once the player is ready. */
  readonly isLoading = new Rx<boolean>(true);
  isFollowing: boolean;
  /** The view key made from the id, used to find and remove the record. */
  readonly key: string;
  thumbnailUrl: string;

  constructor(init: {
    id: string;
    left?: number;
    right?: number;
    top: number;
    isFollowing?: boolean;
    thumbnailUrl: string;
  }) {
    this.id = init.id;
    this.left = init.left;
    this.right = init.right;
    this.top = init.top;
    this.isFollowing = init.isFollowing ?? false;
    this.key = `reaction-video-${init.id}`;
    this.thumbnailUrl = init.thumbnailUrl;
  }
}
