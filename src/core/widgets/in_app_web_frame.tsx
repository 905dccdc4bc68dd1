import { type ReactNode, useEffect, useRef, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';

export const WEB_LOADING_ERROR = 'Error in Loading\nPlease go back';

/** How long a page may take before it counts as failed (a browser reports no load errors of a frame). */
const LOAD_TIMEOUT_MS = 30_000;

/** The address when it is an absolute http or https one; undefined for anything else. */
export function safeWebUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sandbox: scripts, forms and pop-ups, but never top navigation.
 * A page of another origin keeps its own origin; a page of the app's own
 * origin is given an opaque one, so it can never reach the app's storage.
 */
export function sandboxFor(url: string, appOrigin: string | undefined): string {
  const base = 'allow-scripts allow-forms allow-popups';
  try {
    return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

type WebLayer = 0 | 1 | 2;

/**
 * The three layers of the in-app web pages: the sandboxed page (0), the
 * loader (1, at first) and the error text (2). Only http and https addresses
 * are loaded; anything else shows the error text at once.
 */
export function InAppWebFrame({ url, title }: { url: string; title?: string }): ReactNode {
  const safe = safeWebUrl(url);
  const [layer, setLayer] = useState<WebLayer>(safe ? 1 : 2);
  const loaded = useRef(false);

  useEffect(() => {
    loaded.current = false;
    if (!safe) {
      setLayer(2);
      return;
    }
    setLayer(1);
    const timer = setTimeout(() => {
      if (!loaded.current) setLayer(2);
    }, LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [safe]);

  return (
    <div
      data-testid="in-app-web"
      data-layer={layer}
      style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}
    >
      {safe ? (
        <iframe
          title={title ?? ''}
          src={safe}
          sandbox={sandboxFor(safe, globalThis.location?.origin)}
          referrerPolicy="no-referrer"
          onLoad={() => {
            loaded.current = true;
            setLayer(0);
          }}
          onError={() => setLayer(2)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 'none',
            visibility: layer === 0 ? 'visible' : 'hidden',
          }}
        />
      ) : null}
      {layer === 1 ? (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
            <GlobalLoader />
          </div>
        </div>
      ) : null}
      {layer === 2 ? (
        <div
          data-testid="in-app-web-error"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          <CommonLabelTextWidget label={WEB_LOADING_ERROR} color={cssVar(ThemeCssVar.text)} textAlign="center" />
        </div>
      ) : null}
    </div>
  );
}
