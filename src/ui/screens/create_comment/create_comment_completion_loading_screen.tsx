/*
 * Shows a waiting message and a loader with a back action, and draws no progress of its own. Its
 * one decision is what to do with the registered comment composer when the user leaves.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { navigatorOf } from '@/platform/navigation';
import { CommentScreenAppBar } from './widgets/comment_screen_app_bar';

/**
 * "/createCommentCompletionLoading": shown while a comment sent from a full
 * screen uploads; the upload closes it when it is done. Leaving it early
 * lets the upload go on.
 */
export default function CreateCommentCompletionLoadingScreen(): ReactNode {
  const back = () => {
    navigatorOf().back();
    const c = CreateCommentController.registered();
    // A composer that is still sending is kept, because its upload goes on after this screen is
    // left. One that is not sending has no more use here and is removed, after the navigation;
    // there may also be none registered.
    if (c && !c.isSending) c.removeCreateCommentController();
  };
  return (
    <div
      data-testid="create-comment-completion-loading"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CommentScreenAppBar title="Loading" onBack={back} />
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 35,
          color: cssVar(ThemeCssVar.text),
        }}
      >
        <div style={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Please wait \n We are still preparing your post...'}
        </div>
        <GlobalLoader />
      </div>
    </div>
  );
}
