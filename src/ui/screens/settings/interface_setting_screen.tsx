/*
 * Shows the interface preferences as switches, plus a row leading to the bar settings. Most switch
 * values are read from the stored preferences during render, while changes go through the settings
 * controller, whose updates bring the page to read them again. Background audio differs in being
 * an observable followed by its own row. Handlers are wrapped so that a vibration starts before
 * the setting changes.
 */
import type { ReactNode } from 'react';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { CommonTitleSubtitleSwitchWidget } from '@/core/widgets/common_title_subtitle_switch_widget';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppHomeNavigation, AppHomeRoutesName } from '@/session/navigator_service/app_home_navigation';
import { AppUtils } from '@/session/utils/app_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';
import { SettingsSwitchRow } from './widgets/settings_switch_row';

/**
 * A function rather than a constant, so the device's scheme is read at the moment of the tap.
 * Where `matchMedia` does not exist, the optional call gives `undefined`, which compares as false,
 * meaning light.
 */
const deviceIsDark = () => globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches === true;

/** Each switch first gives the medium haptic, decided by the setting as it was before the change. */
const withHaptic =
  <T,>(fn: (v: T) => void) =>
  (v: T) => {
    // Started but not awaited, so the change below does not wait for the vibration to finish.
    void AppUtils.createMediumHapticVibrate();
    fn(v);
  };

/**
 * A separate component, so the subscription to this one observable sits in the row and not in the
 * whole page.
 */
function BackgroundAudioRow({ c }: { c: MasterSettingController }): ReactNode {
  const allowed = useRx(c.backgroundAudioAllowed);
  return (
    <CommonTitleSubtitleSwitchWidget
      title="Background Audio"
      subtitle="Post audio will be supported to play in background."
      value={allowed}
      onChanged={withHaptic(() => c.toggleAllowedToPlayAudioInBackground())}
    />
  );
}

/** "/interfaceSettingScreen": the look, haptics, time stamps, comment opening, background audio and the bar locks. */
export default function InterfaceSettingScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the settings list: one is made then.
  const clients = useApiClients();
  const c = useController(MasterSettingController, undefined, () => new MasterSettingController(clients));
  // Needed because the preference getters below are plain reads that cannot trigger a render
  // themselves.
  useBuilder(c);
  const dark = useDarkTheme();
  // Takes precedence over Dark Mode in the display: with the device theme in use and a dark look
  // showing, the Dark Mode switch is still off, as `!true && true` is false. It is on when the
  // look is dark by the user's own choice.
  const useDevice = PreferencesManager.isUseDeviceTheme;
  // Handlers calling a `set…` method pass on the switch's new value; those calling a `toggle…`
  // method ignore it. The time stamp row carries its own gap inside the condition, so leaving it
  // out for users who are not super admins does not leave a double gap.
  return (
    <SettingsPageFrame title="Interface Settings" testId="interface-settings-screen">
      <SettingsGap />
      <SettingsSwitchRow
        title="Dark Mode"
        subtitle="Use less battery life and easier on the eyes in low light situations."
        value={!useDevice && dark}
        onChanged={withHaptic((v: boolean) => c.setDarkMode(v))}
      />
      <SettingsGap />
      <SettingsSwitchRow
        title="Haptic Feedback"
        subtitle="Feel the buzz of the loves and likes with haptic feedback."
        value={PreferencesManager.getUserHapticFeedbackSettings()}
        onChanged={withHaptic((v: boolean) => c.setHapticFeedback(v))}
      />
      <SettingsGap />
      <SettingsSwitchRow
        title="Use Device Settings"
        subtitle="Set Dark mode to use the Light or Dark selection located in your device Display & Brightness settings."
        value={useDevice}
        onChanged={withHaptic((v: boolean) => c.setUseDeviceTheme(v, deviceIsDark()))}
      />
      <SettingsGap />
      {new SettingUIHelper().getTitleSubtitleWithArrowWidget(
        'Upper and Lower Bar Settings',
        'Lock and unlock upper and lower bar scrolling.',
        () => void AppHomeNavigation.go(AppHomeRoutesName.upperLowerBarSettings),
        { testId: 'settings-bars' },
      )}
      <SettingsGap />
      {LoggedInUser.currentUser?.isSuperAdmin ? (
        <>
          <CommonTitleSubtitleSwitchWidget
            title="Show Post TimeStamp"
            subtitle="Switch to show post timestamp."
            value={PreferencesManager.getShowPostTimeStampSettings()}
            onChanged={withHaptic(() => c.toggleShowPostTimeStamp())}
          />
          <SettingsGap />
        </>
      ) : null}
      <CommonTitleSubtitleSwitchWidget
        title="Text Comment Settings"
        subtitle="Open text comments in a new screen."
        value={PreferencesManager.getTextCommentOpeningSettings()}
        onChanged={withHaptic(() => c.toggleCommentsOpeningSettings())}
      />
      <SettingsGap />
      <BackgroundAudioRow c={c} />
      <SettingsGap />
    </SettingsPageFrame>
  );
}
