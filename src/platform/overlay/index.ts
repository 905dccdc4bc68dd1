export {
  type OverlayAlign,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayKind,
  type OverlayOptions,
  overlay,
  type SnackBarOptions,
} from './overlay';
export { OverlayHost } from './overlay_host';
