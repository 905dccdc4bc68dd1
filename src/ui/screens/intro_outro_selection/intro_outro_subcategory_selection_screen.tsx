import type { ReactNode } from 'react';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { openPostSettings } from './post_settings_choice';
import { submitOverlayRouteChoice } from './widgets/category_gird_view_cell_widget';
import { IntroOutroSubCategoryWidget } from './widgets/intro_outro_sub_category_widget';

/**
 * Route "/introOutroSubcategorySelectionScreen": one category's overlays. A
 * text or selfie post's settings get the tick and the save; any other
 * opener's save moves the composer on or sends the post settings' intro and outro.
 */
export default function IntroOutroSubcategorySelectionScreen(): ReactNode {
  const a = useAppRouteArgs(AppRoutesName.introOutroSubcategorySelectionScreen);
  const picker = IntroOutroSelectionController.ensureRegistered(useApiClients());
  // The picker that opened the screen holds the category; its sub-categories load from its ids.
  const category = picker.categoryOf(a.groupId, a.categoryId) ?? new UserReactionsData({ id: a.categoryId });
  const fromPostSettings = a.isFromTextOrSelfiePostSettings === true;
  return (
    <div style={{ height: '100dvh' }}>
      <IntroOutroSubCategoryWidget
        category={category}
        onSubmit={
          fromPostSettings ? () => void openPostSettings()?.onOverlaySubmit() : () => submitOverlayRouteChoice(picker)
        }
        mustOnlyShowCheckIcon={fromPostSettings}
        onCheckIconTap={fromPostSettings ? (tick) => void openPostSettings()?.onOverlayTick(tick) : undefined}
      />
    </div>
  );
}
