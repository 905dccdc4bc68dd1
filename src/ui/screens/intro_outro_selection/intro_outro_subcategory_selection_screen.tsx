import type { ReactNode } from 'react';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { useRouteArgs } from '@/platform/navigation';
import { IntroOutroSubCategoryWidget, type OverlayTick } from './widgets/intro_outro_sub_category_widget';

function argsOf(a: unknown): Record<string, unknown> {
  return typeof a === 'object' && a !== null ? (a as Record<string, unknown>) : {};
}

/** Route "/introOutroSubcategorySelectionScreen": one category's overlays ("category_data", "on_submit"). */
export default function IntroOutroSubcategorySelectionScreen(): ReactNode {
  const a = argsOf(useRouteArgs<unknown>());
  IntroOutroSelectionController.ensureRegistered();
  const category = a.category_data instanceof UserReactionsData ? a.category_data : new UserReactionsData();
  return (
    <div style={{ height: '100dvh' }}>
      <IntroOutroSubCategoryWidget
        category={category}
        onSubmit={typeof a.on_submit === 'function' ? (a.on_submit as () => void) : undefined}
        mustOnlyShowCheckIcon={a.mustOnlyShowCheckIcon === true}
        onCheckIconTap={
          typeof a.onCheckIconTap === 'function' ? (a.onCheckIconTap as (t: OverlayTick) => void) : undefined
        }
      />
    </div>
  );
}
