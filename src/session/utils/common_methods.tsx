import type { ReactNode } from 'react';
import { PopupStyleSheet } from '@/core/styles/popup_stylesheet';
import { showAppPopUpInCenter } from '@/core/widgets/app_pop_up_in_center';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type { OverlayHandle } from '@/platform/overlay';

export const SWITCHING_COMMUNITY_TEXT = 'Switching Community...';

function SwitchingCommunityRow(): ReactNode {
  const style = PopupStyleSheet.defaultPopupStylesheet;
  return (
    <div data-testid="switching-community" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GlobalLoader />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ ...style.textStyle?.(), textAlign: 'center' }}>{SWITCHING_COMMUNITY_TEXT}</span>
    </div>
  );
}

export const CommonMethods = {
  /**
   * The centred notice shown while the community is switched: the loader and
   * "Switching Community...". Returns at once; the caller closes it through
   * the handle when the switch is done.
   */
  showSwitchingCommunityMessages(): OverlayHandle {
    return showAppPopUpInCenter(<SwitchingCommunityRow />);
  },
};
