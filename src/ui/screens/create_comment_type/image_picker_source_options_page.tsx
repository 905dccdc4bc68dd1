import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ImagePickerSourceOptionsWidget } from '@/core/widgets/image_picker_source_options_widget';
import { navigatorOf, useRouteArgs } from '@/platform/navigation';
import { CommentScreenAppBar } from './widgets/comment_screen_app_bar';

const action = (v: unknown): (() => void) | undefined => (typeof v === 'function' ? (v as () => void) : undefined);

/**
 * "/imagePickerSourceOptions": choose a photo or take one. Its arguments
 * are "onBackPress", "onChoosePhotoTap", "onTakePhotoTap" and "pageTitle".
 */
export default function ImagePickerSourceOptionsPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const back = action(map.onBackPress) ?? (() => navigatorOf().back());
  return (
    <div
      data-testid="image-picker-source-options"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CommentScreenAppBar title={typeof map.pageTitle === 'string' ? map.pageTitle : ''} onBack={back} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ImagePickerSourceOptionsWidget
          onBackPress={back}
          onChoosePhotoTap={action(map.onChoosePhotoTap)}
          onTakePhotoTap={action(map.onTakePhotoTap)}
        />
      </div>
    </div>
  );
}
