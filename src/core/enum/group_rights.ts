import { rightsCode, rightsFromCode, SpaceRights } from './space_rights';

/** What members may create in a group; the same values and codes as a channel's. */
export const GroupRights = SpaceRights;
export type GroupRights = SpaceRights;

export const GroupRightsExtension = {
  code: rightsCode,
  fromCode: rightsFromCode,
};
