/*
 * Draws the settings pages of channels and groups from one set of views. A SpaceSettingsKind
 * supplies what differs: controller classes, words, routes, switch rows and optional abilities
 * such as removing a password or leaving. Pages read the current record from the hub controller;
 * the name, description, photo and masthead pages keep their unsaved edits on a separate profile
 * controller. Password, switch and visibility changes go to the hub itself. The two tables at the
 * end bind each view to a fixed kind.
 */
import { type ReactNode, useEffect } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { SpaceMasterSettingController } from '@/domain/controllers/channels/settings/space_master_settings';
import { SpaceVisibility } from '@/domain/controllers/channels/settings/space_settings_rules';
import { useBuilder, useController } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { AreaMastheadEditor, AreaPhotoEditor } from '@/ui/screens/settings/widgets/area_picture_editors';
import { ProfileTextEditor } from '@/ui/screens/settings/widgets/profile_text_editor';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import {
  OwnerSettingsFrame,
  SettingsHubHead,
  SettingsRowDivider,
  SettingsSwitchList,
  settingsHubRow,
  settingsRowTestId,
} from './widgets/owner_settings_views';
import {
  CHANNEL_SETTINGS,
  GROUP_SETTINGS,
  type SpaceSettingsKind,
  type SpaceSettingsRecord,
} from './widgets/space_settings_kinds';

/**
 * The least a hub must be for these views. The components are generic over H on top of it, so a
 * kind's own functions, such as removePassword and leave, receive the controller type they were
 * written for.
 */
type Hub = SpaceMasterSettingController<SpaceSettingsRecord>;

/** The settings hub of the kind, the page rebuilt whenever it reloads the record. */
function useHub<H extends Hub>(kind: SpaceSettingsKind<H>): H {
  // Taken here since the factory below cannot call a hook.
  const clients = useApiClients();
  // kind.hub is the controller class: it is what useController is asked for, and the factory shows
  // how to build it with the clients.
  const c = useController(kind.hub, undefined, () => new kind.hub(clients));
  useBuilder(c);
  return c;
}

/** "/cpNameSettingScreen", "/gpNameSettingScreen": the channel's or group's name. */
function SpaceNameScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const clients = useApiClients();
  // Holds the new name while it is typed; the hub below is needed only for the name now in use.
  const c = useController(kind.profile, undefined, () => new kind.profile(clients));
  useBuilder(c);
  // Going through useHub also subscribes this page to the hub, so a reloaded record updates the
  // current name on screen.
  const record = useHub(kind).record;
  // The word in capitals feeds visible text and the lower-case one the test id. A record without a
  // name, or no record, shows the literal 'name'.
  return (
    <ProfileTextEditor
      title={`${kind.Word} Name`}
      testId={`${kind.word}-name-screen`}
      currentLabel={`Current ${kind.Word} Name`}
      currentValue={record?.name ?? 'name'}
      newLabel={`New ${kind.Word} Name`}
      controller={c.nameController}
      onSave={() => c.onOnlyNameDoneTap()}
      field={{ maxLines: 1 }}
      onRootNavigator
      labelColor={cssVar(ThemeCssVar.text)}
    />
  );
}

/** "/cpDescriptionSettingScreen", "/gpDescriptionSettingScreen": the description shown on the channel's or group's page. */
function SpaceDescriptionScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const clients = useApiClients();
  // The same profile class as on the name page, here used for its description field and its save
  // method.
  const c = useController(kind.profile, undefined, () => new kind.profile(clients));
  useBuilder(c);
  const record = useHub(kind).record;
  // The limit in the note is told to the user, not checked here. The field is multiline, so unlike
  // the name page it sets no maxLines.
  return (
    <ProfileTextEditor
      title={`${kind.Word} Descriptions`}
      testId={`${kind.word}-description-screen`}
      currentLabel={`Current ${kind.Word} Description`}
      currentValue={record?.description ?? ''}
      newLabel={`New ${kind.Word} Description`}
      controller={c.descriptionController}
      note="Maximum of 200 characters."
      onSave={() => c.onDescriptionDoneTap()}
      field={{ keyboardType: 'multiline', styleSheet: InputBoxStyleSheet.channelGroupUserUpdateDescriptionStyleSheet }}
      onRootNavigator
      labelColor={cssVar(ThemeCssVar.text)}
    />
  );
}

/**
 * "/channelPasswordScreen", "/groupPasswordScreen": sets or replaces the
 * password. A kind that removes passwords says whether one is set and has
 * its own update and remove buttons; the other saves from the bar.
 */
function SpacePasswordScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  // This page needs no profile controller: both password fields, the saving and the record belong
  // to the hub.
  const c = useHub(kind);
  // Whether removePassword exists decides the layout of the whole page. Pulled out of kind, it is
  // called without kind as its this, so a kind must supply a function that does not rely on this.
  const { word, Word, removePassword } = kind;
  // No record counts as "no password set", because only an exact true passes.
  const isProtected = c.record?.isPasswordProtected === true;
  // White in the dark look, 0xFF515252 in the light one.
  const labelColor = cssVar(ThemeCssVar.text);
  // Called as a function rather than rendered as a component: a component type created on each
  // render would make React remount the inputs and lose focus and caret.
  const field = (label: string, controller: TextEditingController, testId: string) => (
    <>
      <CommonLabelTextWidget label={label} color={labelColor} />
      <CommonTextFieldWidget
        controller={controller}
        hintText=""
        label={label}
        isObscureText
        isNewPassword
        keyboardType="visiblePassword"
        testId={testId}
      />
    </>
  );
  // One handler for both layouts: the bar's save action or the 'Update Password' button. It drops
  // the promise, so this page does not wait for the result.
  const save = () => void c.onChangePasswordDoneTap();
  // Passing undefined as onSave leaves the saving to the buttons below. A kind with removePassword
  // thus gets the title block and two buttons, and a kind without it gets just the two fields and
  // the bar. The 'Set New Password' label needs both conditions, so a protected space of a kind
  // without removal still reads 'New Password'.
  return (
    <OwnerSettingsFrame
      title={`${Word} Password`}
      testId={`${word}-password-screen`}
      onSave={removePassword ? undefined : save}
    >
      <SettingsGap />
      {removePassword && (
        <div data-testid={`${word}-password-title`}>
          {new SettingUIHelper().getTitleSubtitleWithArrowWidget(
            isProtected ? 'Change Password' : `Password Lock your ${Word}`,
            isProtected
              ? `This ${word} already has a password set. To change it - create a new password below.`
              : `Users will need to use this password to access your ${word}. Users can also request access to your ${word} via the ${word} home page.`,
            () => {},
            { isShowArrow: false },
          )}
        </div>
      )}
      {field(
        removePassword && isProtected ? 'Set New Password' : 'New Password',
        c.newPasswordController,
        `${word}-password-new`,
      )}
      <SettingsGap />
      {field('Confirm Password', c.confirmPasswordController, `${word}-password-confirm`)}
      {removePassword && (
        <>
          <SettingsGap times={2} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <CommonGradientButtonWidget
              title="Update Password"
              colors={AppColors.gradientButtonColors}
              onTap={save}
              testId={`${word}-password-update`}
            />
            <span style={TextStylesheet.settingsSubTitleOptionsStylesheet.css}>or</span>
            <CommonGradientButtonWidget
              title="Remove password"
              colors={AppColors.gradientButtonColors}
              onTap={() =>
                showConfirmationPopUp(`Are you sure you want to remove password of this ${word}?`, () =>
                  removePassword(c),
                )
              }
              testId={`${word}-password-remove`}
            />
          </div>
        </>
      )}
    </OwnerSettingsFrame>
  );
}

/**
 * "/channelMasterSettingScreen", "/groupMasterSettingScreen": the settings
 * hub of one channel or group; its controller lives as long as the hub. A
 * kind with a way out gives the owner's pages to the owner only, and anyone
 * else only the way out.
 */
function SpaceHubScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  // A hook reached through kind, so the kind of a mounted page must not change between renders, or
  // the order of hooks could differ. The tables below meet this by passing constants.
  const c = kind.useOpenedHub();
  // Needed here because the controller does not come from useHub, which would have subscribed the
  // page itself.
  useBuilder(c);
  // leave is optional, and its presence is what splits the page into an owner's view and a view
  // for others.
  const { word, Word, pages, leave } = kind;
  const record = c.record;
  // Worked out by the kind from a record that may be undefined. The result has a text and an at
  // flag, and the flag puts the at-sign icon before the text.
  const subline = kind.sublineOf(record);
  // The last argument tells settingsHubRow whether the row is the first. Owner rows pass their
  // index, so index 0 gives true and 1 to 4 give false. The leave row stands alone and omits i, so
  // the default 0 makes it first too.
  const row = (title: string, subtitle: string, onTap: () => void, i = 0) =>
    settingsHubRow(title, subtitle, onTap, settingsRowTestId(word, title), i === 0);
  // Title, subtitle and tap handler, in display order. The routes come from pages, so the same
  // five rows lead to channel pages or group pages depending on the kind.
  const ownerRows: readonly [string, string, () => void][] = [
    [
      `${Word} Settings`,
      `Update your ${word} name, description, photo, masthead image and welcome audio.`,
      () => void AppRoutes.go(pages.profile),
    ],
    [
      `${Word} Features & Rights`,
      `What users can or cannot do inside your ${word}.`,
      () => void AppRoutes.go(pages.rights),
    ],
    [
      `${Word} Password`,
      `Password protect your ${word} to create exclusive password only access, via invites or password sharing.`,
      () => void AppRoutes.go(pages.password),
    ],
    [
      `${Word} Type`,
      `Your ${word} can be available for users to interact with collectively or your ${word} can be exclusively one to one for many users. One to One channels do not allow users to see or interact with each others comments or posts but instead each user can only interact with you directly and can only see your posts and comments and their own posts and comments.`,
      () => void AppRoutes.go(pages.types),
    ],
    [`${Word} Actions`, `Update your ${word} actions.`, () => void AppRoutes.go(pages.actions)],
  ];
  // A kind without leave shows the owner rows to whoever opens the page. With leave, they need
  // isOwner to be exactly true, so a record that is undefined or lacks the flag gives the single
  // leave row until a record proves ownership.
  return (
    <OwnerSettingsFrame title={`${Word} Settings`} testId={`${word}-settings-screen`}>
      <SettingsGap />
      <SettingsHubHead
        picture={record?.graphicIdPath}
        name={record?.name}
        nameTestId={`${word}-settings-name`}
        subline={
          subline.at ? (
            <>
              <span style={{ display: 'inline-block', verticalAlign: 'middle', marginInlineEnd: 4 }}>
                <LineIcon
                  name="at-sign"
                  size={16}
                  color={cssVar(ThemeCssVar.textSecondary)}
                  testId="settings-at-sign"
                />
              </span>
              {subline.text}
            </>
          ) : (
            subline.text
          )
        }
      />
      {!leave || record?.isOwner === true
        ? ownerRows.map(([title, subtitle, onTap], i) => row(title, subtitle, onTap, i))
        : row(`Leave ${Word}`, `Exit the ${word}`, () => leave(c))}
    </OwnerSettingsFrame>
  );
}

/** "/channelProfileSettingScreen", "/groupProfileSettingScreen": the list of the name, description, pictures and welcome audio. */
function SpaceProfileListScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const clients = useApiClients();
  // The instance is not used on this page, but the pages opened from the name, description, photo
  // and masthead rows ask for this same profile class.
  useController(kind.profile, undefined, () => new kind.profile(clients));
  // Read for two rows: as a condition for opening the name page and as the source of the id for
  // welcome audio.
  const record = useHub(kind).record;
  const { word, Word, pages } = kind;
  // Rebuilt on each render so that the handlers see the latest record. Titles serve as React keys
  // and feed the test ids, so two rows must not share one.
  const rows: readonly [string, string, () => void][] = [
    [
      `${Word} Name`,
      `Change your ${word} name.`,
      () => {
        // A tap before the record exists is ignored. The description, photo and masthead rows have
        // no such check.
        if (record) void AppRoutes.go(pages.name);
      },
    ],
    [
      `${Word} Description`,
      `Update your ${word} description This is displayed on your ${word} home page.`,
      () => void AppRoutes.go(pages.description),
    ],
    [`${Word} Photo`, `Update your ${word} photo.`, () => void AppRoutes.go(pages.photo)],
    [
      'Masthead Photo',
      `Update your ${word} masthead photo. This is displayed on your ${word} home page.`,
      () => void AppRoutes.go(pages.masthead),
    ],
    [
      'Welcome Audio',
      `Record and update your ${word}s welcome audio message.`,
      () => kind.openWelcomeAudio(record?.id ?? ''),
    ],
  ];
  // Shared by the rows below. The divider is drawn before each row except index 0, so five rows
  // get four dividers and none at the top or bottom edge.
  const helper = new SettingUIHelper();
  return (
    <OwnerSettingsFrame title={`${Word} Settings`} testId={`${word}-profile-settings-screen`}>
      {rows.map(([title, subtitle, onTap], i) => (
        <div key={title}>
          {i > 0 ? <SettingsRowDivider /> : null}
          <SettingsGap />
          {helper.getTitleSubtitleWithArrowWidget(title, subtitle, onTap, { testId: settingsRowTestId(word, title) })}
        </div>
      ))}
    </OwnerSettingsFrame>
  );
}

/** A page of switch rows over the record: each shows the record and hands a flip to the hub. */
function SpaceSwitchScreen<H extends Hub>(props: {
  /**
   * Supplies the words, the hub class and the row tables.
   */
  kind: SpaceSettingsKind<H>;
  /**
   * Used twice: as the key into kind.rows and as the middle part of the test id, so 'rights'
   * yields an id ending in '-rights-screen'.
   */
  rows: 'rights' | 'types';
  /**
   * Follows the kind's word in the heading, so 'Types' reads as the word, a space and 'Types'.
   */
  title: string;
}): ReactNode {
  const { kind } = props;
  // The rows hold no state of their own here: they draw c.record, and a flip shows once the hub
  // announces the change.
  const c = useHub(kind);
  return (
    <OwnerSettingsFrame title={`${kind.Word} ${props.title}`} testId={`${kind.word}-${props.rows}-screen`}>
      {/* Each row, the privacy row too, is one field of the record's update, sent as the others are. */}
      <SettingsSwitchList rows={kind.rows[props.rows]} record={c.record} onChange={(x) => c.applyChange(x)} />
    </OwnerSettingsFrame>
  );
}

/** "/channelActionsScreen", "/groupActionsScreen": hide, archive or delete the channel or group. */
function SpaceActionsScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  // Both ways of changing the space on this page, the switch rows and the delete button, end at
  // this hub.
  const c = useHub(kind);
  const { word, Word } = kind;
  // Shared base style for the note. The red warning and the underlined button spread it and then
  // override, so the order inside those style objects matters.
  const body = TextStylesheet.settingsSubTitleOptionsStylesheet.css;
  // Deletion is a change of visibility to SpaceVisibility.Deleted, not a separate request from
  // this page. It runs inside the pop-up's callback, so dismissing the question leaves the space
  // as it was.
  const onDelete = () =>
    showConfirmationPopUp(`Are you sure you want to delete this ${word}?`, () =>
      c.changeVisibility(SpaceVisibility.Deleted),
    );
  // The switches call applyChange with no confirmation on this page, unlike deletion. The note's
  // vertical padding comes from the kind, while its side padding of 24 is common to both.
  return (
    <OwnerSettingsFrame title={`${Word} Actions`} testId={`${word}-actions-screen`}>
      <SettingsSwitchList rows={kind.rows.actions} record={c.record} onChange={(x) => c.applyChange(x)} />
      <SettingsGap />
      <p
        style={{
          margin: 0,
          padding: `${m(kind.deleteNotePadding)}px ${m(24)}px`,
          whiteSpace: 'pre-wrap',
          textAlign: 'start',
        }}
      >
        <span style={TextStylesheet.settingsTitleOptionsStylesheet.css}>{`Delete this ${Word}.`}</span>
        <span style={{ ...body, color: AppColors.actionRed }}>{'\n*Warning* '}</span>
        <span style={body}>
          {`if you click to delete this ${word} All ${word} content and user content will be deleted forever.  `}
        </span>
        <button
          type="button"
          data-testid={`${word}-delete`}
          onClick={onDelete}
          style={{ ...body, background: 'none', border: 0, padding: 0, textDecoration: 'underline', cursor: 'pointer' }}
        >
          {`Yes delete this ${word}`}
        </button>
      </p>
    </OwnerSettingsFrame>
  );
}

/** "/cpPhotoSettingScreen", "/gpPhotoSettingScreen": picks, crops and uploads the picture, or removes it; a pick not sent goes with the page. */
function SpacePhotoScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const clients = useApiClients();
  // Owns the picked file from picking to upload; the page only shows it and forwards the taps.
  const c = useController(kind.profile, undefined, () => new kind.profile(clients));
  useBuilder(c);
  // The effect does nothing on mount and returns the cleanup. On leaving the page the pick is
  // dropped, so an unsent picture does not turn up again through the same controller.
  useEffect(() => () => c.dropPicture(), [c]);
  // The picture now in use, or an empty string when there is no record or no picture.
  const current = useHub(kind).record?.graphicIdPath ?? '';
  // Only the first picked file is passed on. With profileImageFiles undefined or empty, picked is
  // undefined and the editor has just the current picture to show.
  return (
    <OwnerSettingsFrame
      title={`${kind.Word} Photo`}
      testId={`${kind.word}-photo-screen`}
      onSave={() => c.onProfilePhotoDoneTap()}
    >
      <AreaPhotoEditor
        kind={kind.word}
        picked={c.profileImageFiles?.[0]}
        current={current}
        onPick={() => c.onSelectImageTap()}
        onCross={() => c.onProfilePhotoCrossBtnTap()}
      />
    </OwnerSettingsFrame>
  );
}

/**
 * "/cpMastheadImageSettingScreen", "/gpMastheadImageSettingScreen": the
 * banner of the page. Without a masthead the picture stands in, blurred; a
 * pick not sent goes with the page.
 */
function SpaceMastheadScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const clients = useApiClients();
  // The same profile class as on the photo page, but with separate fields and handlers for the
  // masthead, so the two picks do not overwrite each other here.
  const c = useController(kind.profile, undefined, () => new kind.profile(clients));
  useBuilder(c);
  // Depends on c, so the drop happens on unmount or a change of controller. Without the dependency
  // list it would run after every redraw and throw away the pick at once.
  useEffect(() => () => c.dropMasthead(), [c]);
  const record = useHub(kind).record;
  // A file in mastheadImageFiles is shown only while isMastheadImageSelection is set, so clearing
  // that flag is enough to return to the stored image.
  return (
    <OwnerSettingsFrame
      title="Masthead Image"
      testId={`${kind.word}-masthead-screen`}
      onSave={() => c.onMastheadImageDoneTap()}
    >
      <AreaMastheadEditor
        kind={kind.word}
        picked={c.isMastheadImageSelection ? c.mastheadImageFiles?.[0] : undefined}
        masthead={record?.mastheadGraphicPath ?? ''}
        photo={record?.graphicIdPath ?? ''}
        onPick={() => c.onSelectMastheadImageTap()}
        onCross={() => c.onMastheadImageCrossBtnTap()}
      />
    </OwnerSettingsFrame>
  );
}

// The pages of each kind, as the route table loads them. "Rights" is what other users may do (and a
// channel's privacy); "Types" a normal space or an exclusive one-to-one one. A channel's pages and a
// group's are the same views over their own kind, so they are one table per kind rather than a named
// screen each, and the route table names the page.

export const channelSettingsScreens = {
  // The kind is a module constant, so each entry keeps the same kind on every render, which the
  // hook called through kind in the hub page relies on.
  Hub: (): ReactNode => <SpaceHubScreen kind={CHANNEL_SETTINGS} />,
  Profile: (): ReactNode => <SpaceProfileListScreen kind={CHANNEL_SETTINGS} />,
  Name: (): ReactNode => <SpaceNameScreen kind={CHANNEL_SETTINGS} />,
  Description: (): ReactNode => <SpaceDescriptionScreen kind={CHANNEL_SETTINGS} />,
  Password: (): ReactNode => <SpacePasswordScreen kind={CHANNEL_SETTINGS} />,
  Photo: (): ReactNode => <SpacePhotoScreen kind={CHANNEL_SETTINGS} />,
  Masthead: (): ReactNode => <SpaceMastheadScreen kind={CHANNEL_SETTINGS} />,
  // The rows value picks the switch table and the test id, and the title is only shown, so the two
  // are set separately.
  Rights: (): ReactNode => <SpaceSwitchScreen kind={CHANNEL_SETTINGS} rows="rights" title="Features & Rights" />,
  Types: (): ReactNode => <SpaceSwitchScreen kind={CHANNEL_SETTINGS} rows="types" title="Types" />,
  Actions: (): ReactNode => <SpaceActionsScreen kind={CHANNEL_SETTINGS} />,
};

/**
 * Holds the same ten keys as the channel table. A page added to one must be added to the other by
 * hand, since no shared type ties the two together.
 */
export const groupSettingsScreens = {
  Hub: (): ReactNode => <SpaceHubScreen kind={GROUP_SETTINGS} />,
  Profile: (): ReactNode => <SpaceProfileListScreen kind={GROUP_SETTINGS} />,
  Name: (): ReactNode => <SpaceNameScreen kind={GROUP_SETTINGS} />,
  Description: (): ReactNode => <SpaceDescriptionScreen kind={GROUP_SETTINGS} />,
  Password: (): ReactNode => <SpacePasswordScreen kind={GROUP_SETTINGS} />,
  Photo: (): ReactNode => <SpacePhotoScreen kind={GROUP_SETTINGS} />,
  Masthead: (): ReactNode => <SpaceMastheadScreen kind={GROUP_SETTINGS} />,
  Rights: (): ReactNode => <SpaceSwitchScreen kind={GROUP_SETTINGS} rows="rights" title="Features & Rights" />,
  Types: (): ReactNode => <SpaceSwitchScreen kind={GROUP_SETTINGS} rows="types" title="Types" />,
  Actions: (): ReactNode => <SpaceActionsScreen kind={GROUP_SETTINGS} />,
};
