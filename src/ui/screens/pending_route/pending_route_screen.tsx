import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { navigatorOf, useRoute } from '@/platform/navigation';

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
      <div data-testid="pending-route-name">{route?.name}</div>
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
