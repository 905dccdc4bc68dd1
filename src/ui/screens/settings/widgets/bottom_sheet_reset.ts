import { useEffect } from 'react';
import { HomeScreenBottomBarController } from '@/domain/controllers/home/home_screen_bottom_bar_controller';
import { registry } from '@/platform/state';

/** When the page goes (a pop), the dashboard's bottom sheet, if there is one, is back at rest with both bars shown. */
export function useBottomSheetResetOnLeave(): void {
  useEffect(() => () => registry.maybeFind(HomeScreenBottomBarController)?.scrollDownBottomSheet(), []);
}
