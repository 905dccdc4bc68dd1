import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { WelcomeAudioRecorderController } from '@/domain/controllers/welcome_audio/welcome_audio_recorder_controller';
import { useController, useRx } from '@/platform/state';
import { SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';
import { WelcomeAudioRecorderBody } from '@/ui/screens/settings/widgets/welcome_audio_recorder_body';

/** "/ADD_COMMUNITY_AUDIO_VIDEO": the welcome voice take, recorded on a sheet that rises from below. */
export default function AddCommunityWelcomeAudioVideoWidget(): ReactNode {
  const c = useController(CreateCommunityController);
  const recorder = useController(WelcomeAudioRecorderController);
  const shown = useRx(c.isWelcomeRecorderShown);
  const sheetHeight = 0.5 * UIHelper.fixedPortraitHeight;
  const submit = () => {
    const r = recorder.recorder;
    if (r.isPlaying) r.pauseAudio();
    void c.onWelcomeRecordingSubmit(r.recordedFilePath ?? '', '', r.waveform ?? []);
  };
  return (
    <div data-testid="community-welcome-step" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* The recorder's own tick uploads the take; the top bar's "Next" leads nowhere further. */}
      <SettingsPageFrame
        title="Welcome"
        testId="community-welcome-frame"
        onSave={() => {}}
        saveLabel="Next"
        onRootNavigator
      >
        <div style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, textAlign: 'center', paddingTop: 24 }}>
          Audio/Video
        </div>
        <div
          style={{
            color: cssVar(ThemeCssVar.textSecondary),
            fontWeight: 600,
            textAlign: 'center',
            padding: '8px 24px',
          }}
        >
          Record an audio or video welcome message that invites and inform.
        </div>
      </SettingsPageFrame>
      <div
        data-testid="community-welcome-sheet"
        data-shown={shown ? 'true' : 'false'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: sheetHeight,
          bottom: shown ? 0 : -sheetHeight,
          transition: 'bottom 300ms',
          background: cssVar(ThemeCssVar.pageBgTranslucent),
          backdropFilter: 'blur(6px)',
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          overflow: 'hidden',
        }}
      >
        <WelcomeAudioRecorderBody c={recorder} onSubmit={submit} />
      </div>
    </div>
  );
}
