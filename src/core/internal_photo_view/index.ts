export { PhotoViewGallery } from './photo_view_gallery';
export { PhotoViewGestureDetectorScope } from './photo_view_gesture_detector_scope';
export { PhotoViewPageController } from './photo_view_page_controller';
