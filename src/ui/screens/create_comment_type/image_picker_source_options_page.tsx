/*
 * Shows the choice of where an image comes from, wiring the route's arguments to the app bar and
 * the options widget. It keeps no state: both parts share one back handler, and the two choice
 * callbacks go on to the widget untouched, so what follows a choice is up to the opener of the
 * page.
 */
import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ImagePickerSourceOptionsWidget } from '@/core/widgets/image_picker_source_options_widget';
import { navigatorOf } from '@/platform/navigation';
import { CommentScreenAppBar } from './widgets/comment_screen_app_bar';

/**
 * "/imagePickerSourceOptions": choose a photo or take one. Its arguments
 * are "onBackPress", "onChoosePhotoTap", "onTakePhotoTap" and "pageTitle".
 */
export default function ImagePickerSourceOptionsPage(): ReactNode {
  const map = useAppRouteArgs(AppRoutesName.imagePickerSourceOptions);
  // A handler from the opener replaces the navigator's own back, so leaving the page is then up to
  // that handler.
  const back = map.onBackPress ?? (() => navigatorOf().back());
  return (
    <div
      data-testid="image-picker-source-options"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CommentScreenAppBar title={map.pageTitle ?? ''} onBack={back} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ImagePickerSourceOptionsWidget
          onBackPress={back}
          onChoosePhotoTap={map.onChoosePhotoTap}
          onTakePhotoTap={map.onTakePhotoTap}
        />
      </div>
    </div>
  );
}
