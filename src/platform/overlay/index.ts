export {
  type OverlayHandle,
  overlay,
} from './overlay';
export { OverlayHost } from './overlay_host';
