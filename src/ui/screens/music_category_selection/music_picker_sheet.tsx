import { type ReactNode, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { MusicSheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { overlay } from '@/platform/overlay';
import { SheetSubmitButton } from '@/ui/screens/create_post_launcher/sheet_submit_button';
import { MusicAndSoundCategorySelectionScreen } from './music_and_sound_category_selection_screen';

interface MusicPickerSheetOptions {
  /** The picker's dark look whatever the theme (the flow composer and the flow viewer). */
  isDarkLook?: boolean;
  /** Runs once the sheet has closed, however it closed (after the session has settled). */
  onClosed?: () => void;
}

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

function MusicPickerSheet(p: { session: MusicSheetSession; isDarkLook: boolean; close: () => void }): ReactNode {
  const { session } = p;
  const [, setPicks] = useState(0);
  const radius = (25 / 926) * H();
  return (
    <div
      data-testid="music-selection-sheet"
      style={{
        position: 'relative',
        height: 0.75 * H(),
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: 'hidden',
        boxShadow: `0 -2px 14px ${AppColors.scrim20}`,
      }}
    >
      <MusicAndSoundCategorySelectionScreen
        isDarkLook={p.isDarkLook}
        onSelection={(o) => {
          session.select(o);
          setPicks((n) => n + 1);
        }}
      />
      <SheetSubmitButton
        shown={session.chosen}
        testId="music-submit"
        onTap={() => {
          session.submit();
          p.close();
        }}
      />
    </div>
  );
}

/**
 * Opens the music category picker in a sheet for one host session: a tap
 * on a category is kept in the host at once and shows Submit; a close
 * without Submit puts back what the host had before.
 */
export function openMusicPickerSheet(session: MusicSheetSession, opts: MusicPickerSheetOptions = {}): void {
  const handle = overlay.show(
    (close) => <MusicPickerSheet session={session} isDarkLook={opts.isDarkLook ?? false} close={() => close()} />,
    { kind: 'sheet', barrierColor: 'transparent' },
  );
  void handle.closed.then(() => {
    session.closed();
    opts.onClosed?.();
  });
}
