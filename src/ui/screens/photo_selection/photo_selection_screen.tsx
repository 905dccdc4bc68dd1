import type { ReactNode } from 'react';
import {
  PhotoSelectionController,
  type PhotoSelectionResult,
} from '@/domain/controllers/photo_selection/photo_selection_controller';
import { navigatorOf, useNavigator } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';

/**
 * "/photoSelection" (and the meme app's photo page): the system picker
 * covers this empty page, which pops with the pick on its own navigator.
 */
export default function PhotoSelectionScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.photoSelection);
  const nav = useNavigator();
  useController(PhotoSelectionController, undefined, () =>
    PhotoSelectionController.forRoute(args, (pick: PhotoSelectionResult) => (nav ?? navigatorOf()).back(pick)),
  );
  return <div data-testid="photo-selection-screen" style={{ width: '100%', height: '100%' }} />;
}

/** Picks images without a page (see `PhotoSelectionController.openPhotoSelectionLibrary`). */
PhotoSelectionScreen.openPhotoSelectionLibrary = PhotoSelectionController.openPhotoSelectionLibrary;
