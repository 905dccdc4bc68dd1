/*
 * Renders the name, description and password settings pages once for both channels and groups,
 * with a kind object supplying the wording, controller classes and optional password removal. The
 * name and description pages pair two controllers: the kind's profile controller holds the text
 * being typed and saves it, while its hub supplies the record whose current value is shown. The
 * password page works with the hub alone, which holds both password inputs and performs the
 * change. The two exported maps bind each page to a fixed kind, so the pages take no props.
 */
import type { ReactNode } from 'react';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { SpaceMasterSettingController } from '@/domain/controllers/channels/settings/space_master_settings';
import { useBuilder, useController } from '@/platform/state';
import { InputBoxStyleSheet } from '@/ui/global_styles/input_box_stylesheet';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { ProfileTextEditor } from '@/ui/screens/settings/widgets/profile_text_editor';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { OwnerSettingsFrame } from './widgets/owner_settings_views';
import {
  CHANNEL_SETTINGS,
  GROUP_SETTINGS,
  type SpaceSettingsKind,
  type SpaceSettingsRecord,
} from './widgets/space_settings_kinds';

/**
 * The least a kind's hub must offer. The pages stay generic in `H` rather than using this type
 * directly, so a callback such as `removePassword` receives the kind's own controller class.
 */
type Hub = SpaceMasterSettingController<SpaceSettingsRecord>;

/** The settings hub of the kind, the page rebuilt whenever it reloads the record. */
function useHub<H extends Hub>(kind: SpaceSettingsKind<H>): H {
  const c = useController(kind.hub);
  // Called for its subscription, not for a result: without it a page would keep showing the record
  // it read at its last render.
  useBuilder(c);
  return c;
}

/** "/cpNameSettingScreen", "/gpNameSettingScreen": the channel's or group's name. */
function SpaceNameScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const c = useController(kind.profile);
  useBuilder(c);
  // The record can be undefined, in which case the page shows the literal text "name". `??`
  // replaces only null and undefined, so an empty name stays empty.
  const record = useHub(kind).record;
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
    />
  );
}

/** "/cpDescriptionSettingScreen", "/gpDescriptionSettingScreen": the description shown on the channel's or group's page. */
function SpaceDescriptionScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const c = useController(kind.profile);
  useBuilder(c);
  // A missing description is shown as empty text, with no placeholder word as on the name page.
  const record = useHub(kind).record;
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
    />
  );
}

/**
 * "/channelPasswordScreen", "/groupPasswordScreen": sets or replaces the
 * password. A kind that removes passwords says whether one is set and has
 * its own update and remove buttons; the other saves from the bar.
 */
function SpacePasswordScreen<H extends Hub>({ kind }: { kind: SpaceSettingsKind<H> }): ReactNode {
  const c = useHub(kind);
  // Held in a const so that the check for its presence still narrows the type inside the later tap
  // callback. It is called detached from `kind`, so an implementation must work from the hub it is
  // given and not from `this`.
  const { word, Word, removePassword } = kind;
  // A missing record or flag counts as unprotected, so a channel page without a record reads
  // "Password Lock your Channel".
  const isProtected = c.record?.isPasswordProtected === true;
  const labelColor = cssVar(ThemeCssVar.textSecondary);
  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, and React would remount the inputs, losing focus.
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
  // Shared by the bar and the update button; `void` discards the result, so nothing here waits for
  // the change to finish.
  const save = () => void c.onChangePasswordDoneTap();
  // `removePassword` decides where saving happens: when present, the bar gets no save action and
  // the update button takes over. Removal runs only from the confirmation pop-up's callback.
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

// The pages of each kind, as the route table loads them.

export const channelTextScreens = {
  Name: (): ReactNode => <SpaceNameScreen kind={CHANNEL_SETTINGS} />,
  Description: (): ReactNode => <SpaceDescriptionScreen kind={CHANNEL_SETTINGS} />,
  // This kind defines `removePassword`, so a protected channel gets "Change Password", a first
  // field labelled "Set New Password", and both buttons.
  Password: (): ReactNode => <SpacePasswordScreen kind={CHANNEL_SETTINGS} />,
};

export const groupTextScreens = {
  Name: (): ReactNode => <SpaceNameScreen kind={GROUP_SETTINGS} />,
  Description: (): ReactNode => <SpaceDescriptionScreen kind={GROUP_SETTINGS} />,
  // This kind has no `removePassword`, so the status text and both buttons drop out, the bar
  // saves, and the first field reads "New Password" even when the group is already protected.
  Password: (): ReactNode => <SpacePasswordScreen kind={GROUP_SETTINGS} />,
};
