import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { IntroOutroSubCategoryWidget } from './widgets/intro_outro_sub_category_widget';

/** Route "/introOutroSubcategorySelectionScreen": one category's overlays ("category_data", "on_submit"). */
export default function IntroOutroSubcategorySelectionScreen(): ReactNode {
  const a = useAppRouteArgs(AppRoutesName.introOutroSubcategorySelectionScreen);
  IntroOutroSelectionController.ensureRegistered();
  const category = a.category_data;
  return (
    <div style={{ height: '100dvh' }}>
      <IntroOutroSubCategoryWidget
        category={category}
        onSubmit={a.on_submit}
        mustOnlyShowCheckIcon={a.mustOnlyShowCheckIcon === true}
        onCheckIconTap={a.onCheckIconTap}
      />
    </div>
  );
}
