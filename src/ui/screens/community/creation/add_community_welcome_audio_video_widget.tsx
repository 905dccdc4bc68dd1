import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { CreatePostAudioRecorderBottomSheetWidget } from '@/ui/screens/new_create_post/widgets/create_post_audio_recorder_bottom_sheet_widget';
import { SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';

/**
 * "/ADD_COMMUNITY_AUDIO_VIDEO": the welcome voice or video take, recorded on
 * the composers' recorder sheet, which rises from below. The sheet works on
 * the registered composer, or on one of its own that leaves with the page.
 */
export default function AddCommunityWelcomeAudioVideoWidget(): ReactNode {
  const clients = useApiClients();
  const c = useController(CreateCommunityController, undefined, () => new CreateCommunityController(clients));
  // The recorder finds the composer registered before it, and sizes the sheet on it. Leaving removes the
  // composer only when this page made it: one registered earlier belongs to a post still being made.
  const composer = useController(CreatePostNewController, undefined, () => new CreatePostNewController({ clients }));
  useController(AudioRecordingController);
  useBuilder(composer);
  // The page follows its flag and the composer directly, so no builder id is needed to rebuild it.
  const shown = useRx(c.isWelcomeRecorderShown);
  const sheetHeight = composer.initialSheetHeight;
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
          minHeight: sheetHeight,
          bottom: 0,
          // Hidden, it waits its own height below the screen's edge.
          transform: shown ? 'none' : 'translateY(100%)',
          visibility: shown ? 'visible' : 'hidden',
          transition: shown ? 'transform 300ms' : 'transform 300ms, visibility 0s 300ms',
        }}
      >
        <CreatePostAudioRecorderBottomSheetWidget
          composer={composer}
          onAudioVideoRecordingSubmit={(take) =>
            void c.onWelcomeRecordingSubmit(take.audioRecordingFilePath, take.videoRecordingFilePath, take.waveformData)
          }
        />
      </div>
    </div>
  );
}
