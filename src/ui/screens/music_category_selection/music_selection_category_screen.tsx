import type { ReactNode } from 'react';
import { useRouteArgs } from '@/platform/navigation';
import { MusicAndSoundCategorySelectionScreen } from './music_and_sound_category_selection_screen';

/** Route "/musicSelectionCategoryScreen": the music category picker, its bar as the argument "shouldShowAppBar" says. */
export default function MusicSelectionCategoryScreen(): ReactNode {
  const a = useRouteArgs<unknown>();
  const showBar = typeof a === 'object' && a !== null && (a as Record<string, unknown>).shouldShowAppBar === true;
  return (
    <div style={{ height: '100dvh' }}>
      <MusicAndSoundCategorySelectionScreen shouldShowAppBar={showBar} />
    </div>
  );
}
