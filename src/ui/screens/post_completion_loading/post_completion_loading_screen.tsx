import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { GlobalLoader } from '@/core/widgets/global_loader';

/** Route "/postCompletionLoading": the loader on the page's background while a post is being completed. */
export default function PostCompletionLoadingScreen(): ReactNode {
  return (
    <div
      data-testid="post-completion-loading-screen"
      role="status"
      aria-label="Loading"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <GlobalLoader />
    </div>
  );
}
