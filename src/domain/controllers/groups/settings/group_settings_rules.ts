import { GroupRights, GroupRightsExtension } from '@/core/enum/group_rights';
import type { JsonObject } from '@/data/model/read';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';

/** The "visibility" codes of a group. */
export const GroupVisibility = { Normal: 1, Hidden: 2, Archived: 3, Deleted: 4 } as const;

/** The keys a group change may carry, one per request. */
export type GroupUpdateKey = 'visibility' | 'rights' | 'isExclusiveGroup' | 'password' | 'name' | 'description';

/** One change of a group: the key and its value. */
export interface GroupChange {
  readonly key: GroupUpdateKey;
  readonly value: number | boolean | string;
}

/** The body of "group/update": the group id first and exactly one change. */
export function groupUpdateBody(groupId: string, change: GroupChange): JsonObject {
  return { id: groupId, [change.key]: change.value };
}

/** A switch row of the group settings: what it shows from the record and what a flip sends (nothing when undefined). */
export interface GroupSwitchRow {
  readonly title: string;
  readonly subtitle: string;
  isOn(group: GroupDetailResponse | undefined): boolean;
  onFlip(on: boolean, group: GroupDetailResponse | undefined): GroupChange | undefined;
}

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

export const GROUP_TYPE_ROWS: readonly GroupSwitchRow[] = [
  {
    title: 'Normal Social Group',
    subtitle: 'Allows multiple users to access comments and post contents',
    isOn: (g) => g?.isExclusiveGroup === false,
    onFlip: (_on, g) => (g?.isExclusiveGroup === true ? { key: 'isExclusiveGroup', value: false } : undefined),
  },
  {
    title: 'Exclusive many 1 to 1 group',
    subtitle:
      'Enable group owner to have exclusive one to one access to user content.Users connect see each other comments. User can only see content and comment of the group owner.',
    isOn: (g) => g?.isExclusiveGroup === true,
    onFlip: () => ({ key: 'isExclusiveGroup', value: true }),
  },
];

/** An absent visibility counts as normal. */
const visibilityOf = (g: GroupDetailResponse | undefined) => g?.visibility ?? GroupVisibility.Normal;

function visibilityRow(title: string, subtitle: string, code: number): GroupSwitchRow {
  return {
    title,
    subtitle,
    isOn: (g) => g !== undefined && visibilityOf(g) === code,
    onFlip: (on) => ({ key: 'visibility', value: on ? code : GroupVisibility.Normal }),
  };
}

export const GROUP_ACTION_ROWS: readonly GroupSwitchRow[] = [
  visibilityRow('Hide Group', 'This will hide your group for all users', GroupVisibility.Hidden),
  visibilityRow(
    'Archive Group',
    'Group will be available for but no content or comment will be possible while group is archive.',
    GroupVisibility.Archived,
  ),
];

/** What the password fields say: a refusal to show, or the password to send. */
export function checkGroupPassword(password: string, confirmation: string): { error: string } | { password: string } {
  if (password === '') return { error: 'Please enter valid new password' };
  if (password !== confirmation) return { error: 'Please enter valid confirm password' };
  return { password };
}
