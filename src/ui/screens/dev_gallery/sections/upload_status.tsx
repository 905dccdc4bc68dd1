/*
 * Renders one status label for each of three post-creation states, above a progress bar driven by
 * a timer. The bar reads an observable on a small controller object, so a tick changes that value
 * and sets no React state here.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { CreatePostStatus } from '@/core/enum/create_post_status';
import { CreatePostStatusLabelWidget } from '@/core/widgets/create_post_status_label_widget';
import { HorizontalProgressLoader } from '@/core/widgets/upload_progress_overlays';
import { Rx } from '@/platform/state';

export const title = 'Post-creation status and upload progress';

export function Section(): ReactNode {
  // Memoised so that the bar and the timer keep sharing one observable across renders.
  const source = useMemo(() => ({ uploadProgress: new Rx<number>(1) }), []);
  useEffect(() => {
    const t = setInterval(() => {
      // The check comes before the addition, so the value runs 1, 21, 41, 61, 81, 101 and then 1
      // again.
      source.uploadProgress.value = source.uploadProgress.value >= 100 ? 1 : source.uploadProgress.value + 20;
    }, 1500);
    return () => clearInterval(t);
  }, [source]);
  return (
    <div data-testid="section-upload-status" style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {[CreatePostStatus.uploading, CreatePostStatus.completed, CreatePostStatus.failed].map((s) => (
          <CreatePostStatusLabelWidget
            key={s}
            status={s}
            padding="8px 12px"
            textStyle={{ fontSize: 14, fontWeight: 700 }}
          />
        ))}
      </div>
      <HorizontalProgressLoader controller={source} height={13} />
    </div>
  );
}
