import type { ReactNode } from 'react';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { useRouteArgs } from '@/platform/navigation';
import { IntroOutroSelectionGroupWidget } from './intro_outro_selection_group_widget';
import type { OverlayTick } from './widgets/intro_outro_sub_category_widget';

function argsOf(a: unknown): Record<string, unknown> {
  return typeof a === 'object' && a !== null ? (a as Record<string, unknown>) : {};
}

/** Route "/introOutroSelectionScreen": the overlay groups, with the options of its arguments. */
export default function IntroOutroSelectionScreen(): ReactNode {
  const a = argsOf(useRouteArgs<unknown>());
  IntroOutroSelectionController.ensureRegistered();
  return (
    <div style={{ height: '100dvh' }}>
      <IntroOutroSelectionGroupWidget
        shouldShowAppBar={a.shouldShowAppBar === true}
        isFromTextOrSelfiePostSettings={a.isFromTextOrSelfiePostSettings === true}
        onCheckIconTap={
          typeof a.onCheckIconTap === 'function' ? (a.onCheckIconTap as (t: OverlayTick) => void) : undefined
        }
        onSubmitTap={typeof a.onSubmitTap === 'function' ? (a.onSubmitTap as () => void) : undefined}
      />
    </div>
  );
}
