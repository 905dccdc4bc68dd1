import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelMasterSettingController } from '@/domain/controllers/channels/settings/channel_master_setting_controller';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import {
  CHANNEL_ACTION_ROWS,
  CHANNEL_RIGHTS_ROWS,
  CHANNEL_TYPE_ROWS,
} from '@/domain/controllers/channels/settings/channel_settings_rules';
import type { SpaceMasterSettingController } from '@/domain/controllers/channels/settings/space_master_settings';
import type { SpaceProfileSettingController } from '@/domain/controllers/channels/settings/space_profile_settings';
import type { SpaceChange, SpaceSwitchRow } from '@/domain/controllers/channels/settings/space_settings_rules';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import {
  GROUP_ACTION_ROWS,
  GROUP_RIGHTS_ROWS,
  GROUP_TYPE_ROWS,
} from '@/domain/controllers/groups/settings/group_settings_rules';
import { useController } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';

/** The record of a channel or a group, as far as its settings pages read it. */
export interface SpaceSettingsRecord {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly isPasswordProtected?: boolean;
  readonly isOwner?: boolean;
  readonly graphicIdPath?: string;
  readonly mastheadGraphicPath?: string;
}

/** The record a kind's hub holds. */
type RecordOf<H extends { record: unknown }> = NonNullable<H['record']>;

/** A kind's switch rows over its record. */
type Rows<H extends { record: unknown }> = readonly SpaceSwitchRow<RecordOf<H>, SpaceChange<string>>[];

/** The pages a kind's settings open, each without arguments. */
type PageRoute =
  | typeof AppRoutesName.channelProfileSettingScreen
  | typeof AppRoutesName.channelRightsScreen
  | typeof AppRoutesName.channelPasswordScreen
  | typeof AppRoutesName.channelTypesScreen
  | typeof AppRoutesName.channelActionsScreen
  | typeof AppRoutesName.cpNameSettingScreen
  | typeof AppRoutesName.cpDescriptionSettingScreen
  | typeof AppRoutesName.cpPhotoSettingScreen
  | typeof AppRoutesName.cpMastheadImageSettingScreen
  | typeof AppRoutesName.groupProfileSettingScreen
  | typeof AppRoutesName.groupRightsScreen
  | typeof AppRoutesName.groupPasswordScreen
  | typeof AppRoutesName.groupTypesScreen
  | typeof AppRoutesName.groupActionsScreen
  | typeof AppRoutesName.gpNameSettingScreen
  | typeof AppRoutesName.gpDescriptionSettingScreen
  | typeof AppRoutesName.gpPhotoSettingScreen
  | typeof AppRoutesName.gpMastheadImageSettingScreen;

/** What the settings pages of a channel and of a group show apart: their words, controllers, rows and pages. */
export interface SpaceSettingsKind<H extends SpaceMasterSettingController<SpaceSettingsRecord>> {
  /** "channel" or "group": the pages' test ids start with it. */
  readonly word: 'channel' | 'group';
  /** "Channel" or "Group": the pages' titles and labels name it. */
  readonly Word: 'Channel' | 'Group';
  /** The settings hub, whose record the pages show. */
  readonly hub: new (
    clients: ApiClients,
  ) => H;
  /** The hub as its own route opens it: made from the route's arguments, living as long as the hub. */
  useOpenedHub(): H;
  /** The name, description, picture and masthead pages. */
  readonly profile: new (
    clients: ApiClients,
  ) => SpaceProfileSettingController;
  /**
   * The removal of the password: the password page then says whether one is
   * set and has its own update and remove buttons; without it the page saves
   * from its bar.
   */
  readonly removePassword?: (hub: H) => void;
  /** A member's way out: without it the hub shows its rows to anyone; with it, only the owner gets them. */
  readonly leave?: (hub: H) => void;
  /** The line under the hub's name: the record's text, after an "@" when `at`. */
  sublineOf(record: RecordOf<H> | undefined): { readonly at: boolean; readonly text: string };
  readonly rows: { readonly rights: Rows<H>; readonly types: Rows<H>; readonly actions: Rows<H> };
  /** The space above and below the deletion note of the actions page. */
  readonly deleteNotePadding: number;
  /** The pages the hub and the profile list open. */
  readonly pages: {
    readonly profile: PageRoute;
    readonly rights: PageRoute;
    readonly password: PageRoute;
    readonly types: PageRoute;
    readonly actions: PageRoute;
    readonly name: PageRoute;
    readonly description: PageRoute;
    readonly photo: PageRoute;
    readonly masthead: PageRoute;
  };
  /** The welcome audio's page of the space. */
  openWelcomeAudio(spaceId: string): void;
}

export const CHANNEL_SETTINGS: SpaceSettingsKind<ChannelMasterSettingController> = {
  word: 'channel',
  Word: 'Channel',
  hub: ChannelMasterSettingController,
  useOpenedHub() {
    const args = useAppRouteArgs(AppRoutesName.channelMasterSettingScreen);
    const clients = useApiClients();
    return useController(
      ChannelMasterSettingController,
      undefined,
      () => new ChannelMasterSettingController(clients, args),
    );
  },
  profile: ChannelProfileSettingController,
  removePassword: (hub) => hub.removePassword(),
  sublineOf: (record) => ({ at: false, text: record?.uniqueId ?? '' }),
  rows: { rights: CHANNEL_RIGHTS_ROWS, types: CHANNEL_TYPE_ROWS, actions: CHANNEL_ACTION_ROWS },
  deleteNotePadding: 0,
  pages: {
    profile: AppRoutesName.channelProfileSettingScreen,
    rights: AppRoutesName.channelRightsScreen,
    password: AppRoutesName.channelPasswordScreen,
    types: AppRoutesName.channelTypesScreen,
    actions: AppRoutesName.channelActionsScreen,
    name: AppRoutesName.cpNameSettingScreen,
    description: AppRoutesName.cpDescriptionSettingScreen,
    photo: AppRoutesName.cpPhotoSettingScreen,
    masthead: AppRoutesName.cpMastheadImageSettingScreen,
  },
  openWelcomeAudio: (channelId) =>
    void AppRoutes.go(AppRoutesName.cpWelcomeAudioSettingScreen, { arguments: { channelId } }),
};

export const GROUP_SETTINGS: SpaceSettingsKind<GroupMasterSettingController> = {
  word: 'group',
  Word: 'Group',
  hub: GroupMasterSettingController,
  useOpenedHub() {
    const args = useAppRouteArgs(AppRoutesName.groupMasterSettingScreen);
    const clients = useApiClients();
    return useController(
      GroupMasterSettingController,
      undefined,
      () => new GroupMasterSettingController(clients, args),
    );
  },
  profile: GroupProfileSettingController,
  leave: (hub) => hub.onExitGroupTapped(),
  sublineOf: (record) => ({ at: true, text: record?.id ?? '' }),
  rows: { rights: GROUP_RIGHTS_ROWS, types: GROUP_TYPE_ROWS, actions: GROUP_ACTION_ROWS },
  deleteNotePadding: 8,
  pages: {
    profile: AppRoutesName.groupProfileSettingScreen,
    rights: AppRoutesName.groupRightsScreen,
    password: AppRoutesName.groupPasswordScreen,
    types: AppRoutesName.groupTypesScreen,
    actions: AppRoutesName.groupActionsScreen,
    name: AppRoutesName.gpNameSettingScreen,
    description: AppRoutesName.gpDescriptionSettingScreen,
    photo: AppRoutesName.gpPhotoSettingScreen,
    masthead: AppRoutesName.gpMastheadImageSettingScreen,
  },
  openWelcomeAudio: (groupId) =>
    void AppRoutes.go(AppRoutesName.gpWelcomeAudioSettingScreen, { arguments: { groupId } }),
};
