import type { SelfieVideoItemOptions } from '@/core/widgets/post_widgets/selfie_video_item_values';
import type { TextPostListItemOptions } from '@/core/widgets/post_widgets/text_post_list_item_model';
import type { Post } from '@/data/model/response/post';
import { AppRoutesName } from '@/session/navigator_service/route_names';

/** Whose wall the rows stand on. */
export type DetailWallKind = 'channel' | 'group';

type TextRowOptions = Omit<TextPostListItemOptions, 'videoBuilder' | 'audioBuilder'>;

/** Where a post's settings return after it is deleted from them: the wall it was opened from. */
function returnRoute(wall: DetailWallKind): string {
  return wall === 'group' ? AppRoutesName.groupsDetailScreen : AppRoutesName.channelsDetail;
}

/**
 * A text, image, video or YouTube row of a channel's or a group's wall: on
 * the group's own wall its posts show and open their author (not the group
 * itself); deleting one from its settings comes back to this wall; the first
 * row sits flush under the header when its post is a text or image post.
 */
export function detailWallTextRowOptions(wall: DetailWallKind, index: number, row: readonly Post[]): TextRowOptions {
  const first = row[0];
  const flush = index === 0 && (first?.isTextPost === true || first?.isImagePost === true);
  return {
    ...(wall === 'group' ? { isGroupCell: true } : {}),
    settingsReturnRoute: returnRoute(wall),
    ...(flush ? { headerTopGap: 0, settingsIconSpacing: 0 } : {}),
  };
}

/** A selfie row of a channel's or a group's wall: the group's wall shows its author; settings return to the wall. */
export function detailWallSelfieRowOptions(wall: DetailWallKind): SelfieVideoItemOptions {
  return { ...(wall === 'group' ? { isGroupCell: true } : {}), routeToMoveTo: returnRoute(wall) };
}

/** A premium row of a channel's or a group's wall: a channel's wall pins by "PINNED", a group's by "SPECIALPINNED". */
export function detailWallPremiumRowOptions(wall: DetailWallKind): { isFromDiscoveryWall: boolean } {
  return { isFromDiscoveryWall: wall !== 'channel' };
}

/** Whether a super-grid post gets a row of its own kind: on a channel's wall; a group's wall draws it as a row of cells. */
export function detailWallShowsSuperGrid(wall: DetailWallKind): boolean {
  return wall === 'channel';
}
