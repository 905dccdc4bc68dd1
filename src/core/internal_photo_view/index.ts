export { PhotoView, type PhotoViewProps } from './photo_view';
export {
  PhotoViewComputedScale,
  type PhotoViewHeroAttributes,
  type PhotoViewScale,
} from './photo_view_computed_scale';
export { PhotoViewController, PhotoViewControllerValue } from './photo_view_controller';
export { PhotoViewGallery, type PhotoViewGalleryPageOptions, type PhotoViewGalleryProps } from './photo_view_gallery';
export {
  PhotoViewGestureDetectorScope,
  type PhotoViewPagerDragTarget,
  usePhotoViewGestureDetectorScope,
} from './photo_view_gesture_detector_scope';
export { PhotoViewPageController } from './photo_view_page_controller';
export { PhotoViewScaleState } from './photo_view_scale_state';
export { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
export { getScaleForScaleState, ScaleBoundaries } from './scale_boundaries';
