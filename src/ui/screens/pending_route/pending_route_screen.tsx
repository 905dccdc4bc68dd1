import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { navigatorOf, useRoute } from '@/platform/navigation';

/** A short, readable form of a route's arguments: records by their id, functions left out. */
function summarise(value: unknown, depth = 0): unknown {
  if (value instanceof Post) return `post:${value.id ?? ''}`;
  if (value instanceof User) return `user:${value.id ?? ''}`;
  if (value instanceof ChannelDetailResponse) return `channel:${value.id ?? ''}`;
  if (value === undefined || value === null) return null;
  if (typeof value === 'function') return undefined;
  if (depth > 2) return typeof value === 'object' ? '…' : value;
  if (Array.isArray(value)) return value.map((v) => summarise(v, depth + 1) ?? null);
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const s = summarise(v, depth + 1);
      if (s !== undefined) out[k] = s;
    }
    return out;
  }
  return value;
}

/**
 * Stands for a screen that this build does not have yet: a route opened by
 * name (a notification's target) arrives here with its arguments, and the
 * user can go back.
 */
export default function PendingRouteScreen(): ReactNode {
  const route = useRoute();
  return (
    <div
      data-testid="pending-route-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.textSecondary),
        textAlign: 'center',
      }}
    >
      <div data-testid="pending-route-name" data-arguments={JSON.stringify(summarise(route?.args) ?? null)}>
        {route?.name}
      </div>
      <div>This screen is not available yet.</div>
      <button
        type="button"
        data-testid="pending-route-back"
        onClick={() => navigatorOf().back()}
        style={{
          border: 'none',
          borderRadius: 20,
          padding: '10px 24px',
          background: cssVar(ThemeCssVar.chipBg),
          color: cssVar(ThemeCssVar.text),
        }}
      >
        Back
      </button>
    </div>
  );
}
