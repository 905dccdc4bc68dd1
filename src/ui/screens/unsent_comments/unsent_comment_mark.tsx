/*
 * Draws the status row of a comment identified by its upload key, with the state read from
 * UnsentComments on each render. The two buttons start a resend or a discard there and don't wait
 * for the result; the row changes when the store's revision does.
 */
import type { ReactNode } from 'react';
import { UnsentCommentStylesheet as s } from '@/core/styles/unsent_comment_stylesheet';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { useRx } from '@/platform/state';

function MarkButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on whatever the mark is drawn inside.
        e.stopPropagation();
        onTap();
      }}
      style={{
        background: s.transparent,
        border: `1px solid ${s.buttonBorder}`,
        borderRadius: 12,
        padding: '2px 8px',
        color: s.warning,
        fontSize: s.fontSize,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * What a comment kept on the device shows: "Sending…" while a send of it
 * runs, else "Not sent" with Resend and Delete. Nothing for other comments.
 */
export function UnsentCommentMark({ uploadKey }: { readonly uploadKey: string | undefined }): ReactNode {
  // The returned value is dropped on purpose: stateOf gives a plain value, so this subscription is
  // what redraws the mark after a change.
  useRx(UnsentComments.revision);
  const state = UnsentComments.stateOf(uploadKey);
  // The uploadKey test also narrows its type to string for the resend and discard calls below.
  if (state === undefined || uploadKey === undefined) return null;
  return (
    <div
      data-testid="unsent-comment"
      data-state={state}
      style={{
        display: 'flex',
        flex: '0 0 auto',
        alignItems: 'center',
        gap: 6,
        color: s.warning,
        fontSize: s.fontSize,
        whiteSpace: 'nowrap',
      }}
    >
      {state === 'sending' ? (
        <span>Sending…</span>
      ) : (
        <>
          <span>Not sent</span>
          <MarkButton
            label="Resend"
            testId="unsent-comment-resend"
            onTap={() => void UnsentComments.resend(uploadKey)}
          />
          <MarkButton
            label="Delete"
            testId="unsent-comment-delete"
            onTap={() => void UnsentComments.discard(uploadKey)}
          />
        </>
      )}
    </div>
  );
}
