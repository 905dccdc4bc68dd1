import { createElement, type ReactNode } from 'react';
import { CompressionDialogStyles } from '@/core/styles/media_picking_stylesheet';
import { type OverlayHandle, overlay } from '@/platform/overlay';
import { type Rx, useRx } from '@/platform/state';
import { CompressionProgressWidget } from './compression_progress_widget';

function CompressionDialogBody({ progress, sizeText }: { progress: Rx<number>; sizeText: string }): ReactNode {
  return createElement(CompressionProgressWidget, { progress: useRx(progress), sizeText });
}

/**
 * Shows the compression dialog over the whole app, following `progress`
 * (a fraction, 0 to 1). Neither a tap outside nor the system back closes
 * it; its opener does, through the handle.
 */
export function openCompressionProgressDialog(sizeText: string, progress: Rx<number>): OverlayHandle {
  return overlay.show(() => createElement(CompressionDialogBody, { progress, sizeText }), {
    dismissible: false,
    barrierColor: CompressionDialogStyles.veil,
  });
}
