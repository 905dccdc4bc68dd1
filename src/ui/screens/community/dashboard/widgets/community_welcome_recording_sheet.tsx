import { type ReactNode, useEffect, useState } from 'react';
import { CreateCommentBottomsheetStylesheet } from '@/core/styles/create_comment_bottomsheet_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { WelcomeRecordingSheetOpener } from '@/domain/controllers/community/dashboard/community_dashboard_controller';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { overlay } from '@/platform/overlay';
import { CreatePostAudioRecorderBottomSheetWidget } from '@/ui/screens/new_create_post/widgets/create_post_audio_recorder_bottom_sheet_widget';

/** How long the sheet keeps its opening height before the recorder sizes it. */
const OPENING_HEIGHT_MS = 800;

function WelcomeRecordingSheet({
  composer,
  onSubmit,
}: {
  composer: CreatePostNewController;
  onSubmit: Parameters<WelcomeRecordingSheetOpener>[1];
}): ReactNode {
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setOpening(false), OPENING_HEIGHT_MS);
    return () => clearTimeout(t);
  }, []);
  const height = 0.209 * (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
  return (
    <div
      data-testid="community-welcome-recording-sheet"
      data-opening={opening ? 'true' : 'false'}
      style={{
        height: opening ? height : undefined,
        background: CreateCommentBottomsheetStylesheet.defaultStylesheet.bottomsheetBackgroundColor(),
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        // Raised above the page as a sheet of elevation 10.
        boxShadow: `0 -2px 10px ${cssVar(ThemeCssVar.sheetShadow)}`,
        overflowX: 'hidden',
        overflowY: 'auto',
      }}
    >
      <CreatePostAudioRecorderBottomSheetWidget
        composer={composer}
        onAudioVideoRecordingSubmit={(take) => onSubmit(take)}
      />
    </div>
  );
}

/**
 * The community card's recording sheet: the composers' recorder sheet over
 * the root navigator, on a see-through barrier, its submitted take handed to
 * the caller.
 */
export const showCommunityWelcomeRecordingSheet: WelcomeRecordingSheetOpener = (composer, onSubmit) =>
  overlay.show(() => <WelcomeRecordingSheet composer={composer} onSubmit={onSubmit} />, {
    kind: 'sheet',
    barrierColor: 'transparent',
  });
