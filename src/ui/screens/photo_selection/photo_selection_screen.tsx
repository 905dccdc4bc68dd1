import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { useController } from '@/platform/state';

/**
 * "/photoSelection": the system picker covers this empty page; the caller's
 * callback (the route's first argument) receives the pick and leaves it.
 */
export default function PhotoSelectionScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.photoSelection);
  useController(PhotoSelectionController, undefined, () => PhotoSelectionController.forRoute(args));
  return <div data-testid="photo-selection-screen" style={{ width: '100%', height: '100%' }} />;
}

/** Picks images without a page (see `PhotoSelectionController.openPhotoSelectionLibrary`). */
PhotoSelectionScreen.openPhotoSelectionLibrary = PhotoSelectionController.openPhotoSelectionLibrary;
