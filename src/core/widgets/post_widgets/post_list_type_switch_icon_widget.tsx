import type { ReactNode } from 'react';
import { h, w } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import type { PostListTypeSwitchable } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { Assets } from '@/gen/assets';
import { type Controller, type ControllerClass, registry, useBuilder, useRx } from '@/platform/state';

interface PostListTypeSwitchIconWidgetProps<T extends Controller & PostListTypeSwitchable> {
  controllerType: ControllerClass<T>;
  tag?: string;
}

function SwitchIcon({ controller }: { controller: Controller & PostListTypeSwitchable }): ReactNode {
  useBuilder(controller);
  const isGrid = useRx(controller.isGrid);
  const n = isGrid ? 20 : 25;
  return (
    <CommonAppbarIconsWidget
      testId="post-list-type-switch"
      label={isGrid ? 'Show as list' : 'Show as grid'}
      path={isGrid ? Assets.images.svgs.postThumbToggle : Assets.images.svgs.gridToggle}
      svgColor={cssVar(ThemeCssVar.text)}
      padding={{ left: w(n), top: w(n), right: w(n), bottom: h(n) }}
      onTap={() => {
        void playMediumHaptic();
        controller.toggleViewType();
      }}
    />
  );
}

/** The app-bar button that switches a wall between its list and its grid; shown while its controller is registered. */
export function PostListTypeSwitchIconWidget<T extends Controller & PostListTypeSwitchable>({
  controllerType,
  tag,
}: PostListTypeSwitchIconWidgetProps<T>): ReactNode {
  if (!registry.isRegistered(controllerType, tag)) return null;
  return <SwitchIcon controller={registry.find(controllerType, tag)} />;
}
