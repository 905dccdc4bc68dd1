import { GroupRights, GroupRightsExtension } from '@/core/enum/group_rights';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import * as space from '@/domain/controllers/channels/settings/space_settings_rules';

/** The keys a group change may carry, one per request. */
type GroupUpdateKey = 'visibility' | 'rights' | 'isExclusiveGroup' | 'password' | 'name' | 'description';

/** One change of a group: the key and its value. */
type GroupChange = space.SpaceChange<GroupUpdateKey>;

/** A switch row of the group settings: what it shows from the record and what a flip sends (nothing when undefined). */
type GroupSwitchRow = space.SpaceSwitchRow<GroupDetailResponse, GroupChange>;

const rights = (r: GroupRights): GroupChange => ({ key: 'rights', value: GroupRightsExtension.code(r) });

/**
 * Comments and posts as two switches over one rights value: posting implies
 * commenting, so turning comments off stops both and turning posts off
 * keeps comments.
 */
export const GROUP_RIGHTS_ROWS: readonly GroupSwitchRow[] = [
  {
    title: 'Users Can Comment',
    subtitle: 'Users can leave comments on your groups posts.',
    isOn: (g) => g === undefined || g.rights !== GroupRights.DisableCreateCommentsAndPosts,
    onFlip: (on) => rights(on ? GroupRights.CreateCommentsOnly : GroupRights.DisableCreateCommentsAndPosts),
  },
  {
    title: 'Users Can Post',
    subtitle: 'Users can create posts within your group, Useful for content collaboration.',
    isOn: (g) => g !== undefined && g.rights === GroupRights.CreateCommentAndPost,
    onFlip: (on) => rights(on ? GroupRights.CreateCommentAndPost : GroupRights.CreateCommentsOnly),
  },
];

export const GROUP_TYPE_ROWS: readonly GroupSwitchRow[] = space.spaceTypeRows<GroupDetailResponse, 'isExclusiveGroup'>({
  name: 'Group',
  exclusiveKey: 'isExclusiveGroup',
});

export const GROUP_ACTION_ROWS: readonly GroupSwitchRow[] = space.spaceActionRows<GroupDetailResponse>('Group');
