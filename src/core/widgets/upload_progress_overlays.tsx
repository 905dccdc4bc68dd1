import type { ComponentType, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { type Rx, useRx } from '@/platform/state';

/** A bar laid over the bottom of the whole app, above every screen, until it is removed. */
interface ProgressOverlayEntry {
  insert(): void;
  /** Removes the bar; removing one that is not shown does nothing. */
  remove(): void;
  readonly isInserted: boolean;
}

/** The bar height: 3.5 % of the fixed portrait width. */
export function progressOverlayHeight(): number {
  return 0.035 * (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
}

/** An entry that draws `view` across the bottom edge; it takes no touches. */
function bottomProgressOverlayEntry(view: (height: number) => ReactNode, testId: string): ProgressOverlayEntry {
  let container: HTMLDivElement | undefined;
  let root: Root | undefined;
  return {
    insert() {
      const doc = globalThis.document;
      if (container || !doc?.body) return;
      container = doc.createElement('div');
      container.setAttribute('data-testid', testId);
      const height = progressOverlayHeight();
      Object.assign(container.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        bottom: '0',
        height: `${height}px`,
        zIndex: '2147482000',
        pointerEvents: 'none',
      });
      doc.body.appendChild(container);
      root = createRoot(container);
      root.render(view(height));
    },
    remove() {
      root?.unmount();
      container?.remove();
      root = undefined;
      container = undefined;
    },
    get isInserted() {
      return container !== undefined;
    },
  };
}

/** The post composer's bar: its own progress view, given the composer and the bar height. */
export function showAppPostCreationCreationLoaderWithOverlay<C>(
  controller: C,
  ProgressView: ComponentType<{ controller: C; height: number; isFromProfile?: boolean }>,
): ProgressOverlayEntry {
  return bottomProgressOverlayEntry(
    (height) => <ProgressView controller={controller} height={height} isFromProfile={false} />,
    'post-creation-progress-overlay',
  );
}

/** The comment composer's bar: its own progress view, given the composer and the bar height. */
export function showAppCommentCreationLoaderWithOverlay<C>(
  controller: C,
  ProgressView: ComponentType<{ controller: C; height: number }>,
): ProgressOverlayEntry {
  return bottomProgressOverlayEntry(
    (height) => <ProgressView controller={controller} height={height} />,
    'comment-creation-progress-overlay',
  );
}

/** What a horizontal upload bar reads: the upload progress, 0 to 100. */
interface ReplyUploadProgressSource {
  readonly uploadProgress: Rx<number>;
}

/** Width of the reply bar at a progress of `p` (0 to 100): (W − 2 × 0.03 × W) × p ÷ 100. */
export function horizontalProgressWidth(p: number, screenWidth: number): number {
  const clamped = Math.max(0, Math.min(100, Number.isFinite(p) ? p : 0));
  return ((screenWidth - 2 * 0.03 * screenWidth) * clamped) / 100;
}

/** A full-width strip holding a blue bar that grows with the upload, each change animated over 1.2 s. */
export function HorizontalProgressLoader({
  controller,
  height,
  testId = 'horizontal-progress-loader',
}: {
  controller: ReplyUploadProgressSource;
  height: number;
  testId?: string;
}): ReactNode {
  const p = useRx(controller.uploadProgress);
  const W = UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
  return (
    <div data-testid={testId} data-progress={p} style={{ width: '100%', height, position: 'relative' }}>
      <div
        data-testid="horizontal-progress-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          height,
          width: horizontalProgressWidth(p, W),
          background: AppColors.accentBlue,
          borderRadius: 5,
          transition: 'width 1200ms',
        }}
      />
    </div>
  );
}
