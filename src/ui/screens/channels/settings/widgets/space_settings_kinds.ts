import { ChannelMasterSettingController } from '@/domain/controllers/channels/settings/channel_master_setting_controller';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import type { SpaceMasterSettingController } from '@/domain/controllers/channels/settings/space_master_settings';
import type { SpaceProfileSettingController } from '@/domain/controllers/channels/settings/space_profile_settings';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';

/** The record of a channel or a group, as far as its settings pages read it. */
export interface SpaceSettingsRecord {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly isPasswordProtected?: boolean;
}

/** What the settings pages of a channel and of a group show apart: their words, controllers and password page. */
export interface SpaceSettingsKind<H extends SpaceMasterSettingController<SpaceSettingsRecord>> {
  /** "channel" or "group": the pages' test ids start with it. */
  readonly word: 'channel' | 'group';
  /** "Channel" or "Group": the pages' titles and labels name it. */
  readonly Word: 'Channel' | 'Group';
  /** The settings hub, whose record the pages show. */
  readonly hub: new () => H;
  /** The name, description, picture and masthead pages. */
  readonly profile: new () => SpaceProfileSettingController;
  /**
   * The removal of the password: the password page then says whether one is
   * set and has its own update and remove buttons; without it the page saves
   * from its bar.
   */
  readonly removePassword?: (hub: H) => void;
}

export const CHANNEL_SETTINGS: SpaceSettingsKind<ChannelMasterSettingController> = {
  word: 'channel',
  Word: 'Channel',
  hub: ChannelMasterSettingController,
  profile: ChannelProfileSettingController,
  removePassword: (hub) => hub.removePassword(),
};

export const GROUP_SETTINGS: SpaceSettingsKind<GroupMasterSettingController> = {
  word: 'group',
  Word: 'Group',
  hub: GroupMasterSettingController,
  profile: GroupProfileSettingController,
};
