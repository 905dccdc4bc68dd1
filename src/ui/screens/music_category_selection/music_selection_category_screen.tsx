import type { ReactNode } from 'react';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { MusicAndSoundCategorySelectionScreen } from './music_and_sound_category_selection_screen';

/**
 * Route "/musicSelectionCategoryScreen": the music category picker, its bar as the argument
 * "shouldShowAppBar" says, for the post settings that opened it (found open in the registry).
 */
export default function MusicSelectionCategoryScreen(): ReactNode {
  const showBar = useAppRouteArgs(AppRoutesName.musicSelectionCategoryScreen)?.shouldShowAppBar === true;
  return (
    <div style={{ height: '100dvh' }}>
      <MusicAndSoundCategorySelectionScreen
        shouldShowAppBar={showBar}
        postSettings={registry.maybeFind(PostSettingController)?.musicPicking}
      />
    </div>
  );
}
