import type { ReactNode } from 'react';
import { PopupStyleSheet } from '@/core/styles/popup_stylesheet';
import { PopUpCard, PopUpGap } from '@/core/widgets/pop_up_card';
import { type OverlayHandle, overlay } from '@/platform/overlay';

interface AppPopUpInCenterProps {
  /** The views of the row. */
  children: ReactNode;
}

/** A caller's row of views on the default pop-up card. */
function AppPopUpInCenter({ children }: AppPopUpInCenterProps): ReactNode {
  const styleSheet = PopupStyleSheet.defaultPopupStylesheet;
  const gap = styleSheet.verticalGap ?? 15;
  return (
    <PopUpCard styleSheet={styleSheet} testId="app-pop-up-in-center">
      <PopUpGap height={gap} />
      <div style={{ display: 'flex', alignItems: 'center' }}>{children}</div>
      <PopUpGap height={gap} />
    </PopUpCard>
  );
}

/** Shows a row of views on a centred card; it has no close control: the caller closes it. */
export function showAppPopUpInCenter(row: ReactNode): OverlayHandle {
  return overlay.show(() => <AppPopUpInCenter>{row}</AppPopUpInCenter>);
}
