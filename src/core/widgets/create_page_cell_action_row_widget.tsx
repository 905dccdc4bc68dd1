/*
 * Draws the action row of one block or image: a status label at the start, then the buttons that
 * fit that status. The status arrives as observable text, is parsed into a state on each render,
 * and that state decides which buttons appear. Retry shows for a failed item with a handler,
 * delete goes away during an upload, and the two move buttons stay in every state. The row changes
 * nothing itself; taps go to the caller's handlers.
 */
import type { ReactNode } from 'react';
import { CreatePostStatusExtension } from '@/core/enum/create_post_status';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { fixedH } from '@/core/styles/style_units';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { CreatePostStatusLabelWidget } from '@/core/widgets/create_post_status_label_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { RoundedInkWellWidget } from '@/core/widgets/rounded_inkwell_widget';
import { Rx, useRx } from '@/platform/state';

/**
 * `svg('delete-block', true)` gives `assets/images/svgs/pages/pages-delete-block-darkMode.svg`; an
 * asset needs both a darkMode and a lightMode file under the same name.
 */
const svg = (name: string, dark: boolean) =>
  `assets/images/svgs/pages/pages-${name}-${dark ? 'darkMode' : 'lightMode'}.svg`;

// The refresh icon is fixed: every Retry of the builders shows the same one, so no caller hands one in.
function RetryButtonWidget({ onTap, label = 'Retry' }: { onTap: () => void; label?: string }): ReactNode {
  return (
    <button type="button" data-testid="builder-retry" onClick={onTap} style={S.retryChip}>
      <LineIcon name="refresh-cw" size={20} testId="builder-retry-icon" />
      {label}
    </button>
  );
}

/** The status of an item that has none: it can only be retried or deleted. */
const FAILED_STATUS = new Rx<string>('Failed');

/** A block's or image's status with its Retry, moves and delete; delete is hidden while it uploads. */
export function CreatePageCellActionRowWidget({
  uploadStatus,
  onMoveUpTap,
  onMoveDownTap,
  onDeleteTap,
  onRetryTap,
}: {
  /**
   * Undefined stands for an item without a status and falls back to the failed text.
   */
  uploadStatus: Rx<string> | undefined;
  /**
   * The move and delete buttons are drawn even when their handler is left out.
   */
  onMoveUpTap?: () => void;
  onMoveDownTap?: () => void;
  onDeleteTap?: () => void;
  /**
   * Without this handler a failed item shows its label but no Retry.
   */
  onRetryTap?: () => void;
}): ReactNode {
  // The fallback goes inside the call so that the hook runs on every render, with or without a
  // status. Being a module constant, it is also the same observable each time.
  const text = useRx(uploadStatus ?? FAILED_STATUS);
  const state = CreatePostStatusExtension.fromString(text);
  const dark = useDarkTheme();
  // Icons scale with the height from `fixedH`: a height of 800 would give 0.0576 * 800 = 46.08.
  const size = 0.0576 * fixedH();
  const gaps = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes;
  return (
    <div
      data-testid="builder-action-row"
      data-status={CreatePostStatusExtension.label(state)}
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: `${gaps.betweenGap}px ${gaps.sideGap}px` }}
    >
      <CreatePostStatusLabelWidget status={state} padding="4px 8px" textStyle={{ fontSize: 16, fontWeight: 600 }} />
      <div style={{ flex: 1 }} />
      {state === 'failed' && onRetryTap ? <RetryButtonWidget onTap={onRetryTap} /> : null}
      <RoundedInkWellWidget
        onTap={onMoveUpTap}
        svgPath={svg('arrow-move-post-block-up', dark)}
        size={size}
        label="Move up"
        testId="builder-move-up"
      />
      <RoundedInkWellWidget
        onTap={onMoveDownTap}
        svgPath={svg('arrow-move-post-block-down', dark)}
        size={size}
        label="Move down"
        testId="builder-move-down"
      />
      {state === 'uploading' ? null : (
        <RoundedInkWellWidget
          onTap={onDeleteTap}
          svgPath={svg('delete-block', dark)}
          size={size}
          label="Delete"
          testId="builder-delete"
        />
      )}
    </div>
  );
}
