import type { ReactNode } from 'react';
import { UnsentCommentStylesheet as s } from '@/core/styles/unsent_comment_stylesheet';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';

const button = {
  background: s.transparent,
  border: `1px solid ${s.buttonBorder}`,
  borderRadius: 12,
  padding: '2px 10px',
  color: s.warning,
  fontSize: s.fontSize,
  cursor: 'pointer',
} as const;

/**
 * A composition whose creation failed: "Not sent", with Resend (the same
 * creation goes on where it stopped) and Delete (what it made on the server
 * goes, and the composition with it).
 */
export function FlowNotSentBanner({ c }: { readonly c: CreateFlowsController }): ReactNode {
  if (!c.lastFailure || c.isUploading.value) return null;
  return (
    <div
      data-testid="flow-not-sent"
      data-restored={c.restoredFromDevice ? 'yes' : 'no'}
      style={{
        position: 'absolute',
        top: 64,
        left: 12,
        padding: '4px 8px',
        borderRadius: 16,
        background: s.backdrop,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color: s.warning,
        fontSize: s.fontSize,
        whiteSpace: 'nowrap',
      }}
    >
      <span>Not sent</span>
      <button type="button" data-testid="flow-resend" style={button} onClick={() => void c.resend()}>
        Resend
      </button>
      <button type="button" data-testid="flow-delete" style={button} onClick={() => void c.onCloseTap()}>
        Delete
      </button>
    </div>
  );
}
