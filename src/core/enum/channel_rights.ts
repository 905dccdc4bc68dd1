import { rightsCode, rightsFromCode, SpaceRights } from './space_rights';

/** What members may create in a channel. */
export const ChannelRights = SpaceRights;
export type ChannelRights = SpaceRights;

export const ChannelRightsExtension = {
  getIntegerValueOfChannelRights: rightsCode,
  fromCode: rightsFromCode,
};
