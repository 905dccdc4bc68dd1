import type { CSSProperties, ReactNode } from 'react';
import { themeText } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';

interface AppPlaceHolderWidgetProps {
  /** The message, chosen by the caller ("No Data" or its Hindi form). */
  text: string;
  /** Else the large-label style in grey at weight 900, following the theme. */
  style?: CSSProperties;
  /** How far below the top the refresh indicator comes to rest. */
  displacement?: number;
  pullToRefresh: boolean;
  onRefresh?: () => void;
}

/** What a list shows when it has nothing to show: one centred line, optionally pulled to refresh. */
export function AppPlaceHolderWidget({
  text,
  style,
  displacement = 40,
  pullToRefresh,
  onRefresh,
}: AppPlaceHolderWidgetProps): ReactNode {
  const message = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="app-placeholder-text"
        style={style ?? themeText('labelLarge', { color: cssVar(ThemeCssVar.textMuted), fontWeight: 900 })}
      >
        {text}
      </span>
    </div>
  );
  const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', minHeight: 120 };
  if (!pullToRefresh) {
    return (
      <div data-testid="app-placeholder" style={fill}>
        {message}
      </div>
    );
  }
  return (
    <PullToRefresh testId="app-placeholder" onRefresh={onRefresh} displacement={displacement} style={fill}>
      {message}
      {/* Something to pull although there is nothing to scroll. */}
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', touchAction: 'pan-x' }} />
    </PullToRefresh>
  );
}
