/** The scale states of a photo viewer, in cycle order. */
export const PhotoViewScaleState = {
  initial: 'initial',
  covering: 'covering',
  originalSize: 'originalSize',
  zoomedIn: 'zoomedIn',
  zoomedOut: 'zoomedOut',
} as const;
export type PhotoViewScaleState = (typeof PhotoViewScaleState)[keyof typeof PhotoViewScaleState];

/** A state reached by pinching rather than by the double-tap cycle. */
export function isScaleStateZooming(s: PhotoViewScaleState): boolean {
  return s === PhotoViewScaleState.zoomedIn || s === PhotoViewScaleState.zoomedOut;
}

/** The state a double tap moves to: initial → covering → original size → initial; pinched states go back to initial. */
export function defaultScaleStateCycle(s: PhotoViewScaleState): PhotoViewScaleState {
  switch (s) {
    case PhotoViewScaleState.initial:
      return PhotoViewScaleState.covering;
    case PhotoViewScaleState.covering:
      return PhotoViewScaleState.originalSize;
    default:
      return PhotoViewScaleState.initial;
  }
}
