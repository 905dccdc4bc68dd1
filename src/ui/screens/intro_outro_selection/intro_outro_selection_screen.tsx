/*
 * Turns the route's arguments into the options of the group list and fills the window's height
 * with it. When post settings opened the route, ticks and the save go to their controller, looked
 * up at the moment of the tap.
 */
import type { ReactNode } from 'react';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { IntroOutroSelectionGroupWidget } from './intro_outro_selection_group_widget';
import { openPostSettings } from './post_settings_choice';

/** Route "/introOutroSelectionScreen": the overlay groups, with the options of its arguments. */
export default function IntroOutroSelectionScreen(): ReactNode {
  const a = useAppRouteArgs(AppRoutesName.introOutroSelectionScreen);
  // Runs before the list below renders, so the list finds a registered controller.
  IntroOutroSelectionController.ensureRegistered(useApiClients());
  // Comparing with true makes missing arguments count as false; the callbacks then stay undefined.
  const fromPostSettings = a?.isFromTextOrSelfiePostSettings === true;
  return (
    <div style={{ height: '100dvh' }}>
      <IntroOutroSelectionGroupWidget
        shouldShowAppBar={a?.shouldShowAppBar === true}
        isFromTextOrSelfiePostSettings={fromPostSettings}
        onCheckIconTap={fromPostSettings ? (tick) => void openPostSettings()?.onOverlayTick(tick) : undefined}
        onSubmitTap={fromPostSettings ? () => void openPostSettings()?.onOverlaySubmit() : undefined}
      />
    </div>
  );
}
