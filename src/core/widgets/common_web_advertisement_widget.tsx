import { type ReactNode, useEffect, useState } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { InAppWebFrame } from '@/core/widgets/in_app_web_frame';
import { navigatorOf } from '@/platform/navigation';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

export const ADVERTISEMENT_SECONDS = 30;

/** The countdown text one second later: parsed, less one; the same text once below 1. */
export function nextCountdown(text: string): string {
  const n = Number.parseInt(text, 10);
  if (!Number.isFinite(n) || n < 1) return text;
  return String(n - 1);
}

export interface CommonWebAdvertisementWidgetProps {
  readonly url: string;
}

/** An advertisement page with a 30-second countdown that turns into a close button. */
export function CommonWebAdvertisementWidget({ url }: CommonWebAdvertisementWidgetProps): ReactNode {
  const [countdown, setCountdown] = useState(String(ADVERTISEMENT_SECONDS));
  const done = Number.parseInt(countdown, 10) < 1;

  useEffect(() => {
    // Stopped when it reaches 0 and when the page goes.
    const timer = setInterval(() => {
      setCountdown((c) => {
        const next = nextCountdown(c);
        if (Number.parseInt(next, 10) < 1) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div
      data-testid="common-web-advertisement"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <InAppWebFrame url={url} />
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          right: 8,
        }}
      >
        <button
          type="button"
          data-testid="advertisement-corner"
          data-countdown={countdown}
          aria-label={done ? 'Close' : `${countdown} seconds`}
          onClick={done ? () => navigatorOf().back() : undefined}
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            border: 'none',
            background: cssVar(ThemeCssVar.pageBgTranslucent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: done ? 'pointer' : 'default',
            padding: 0,
          }}
        >
          {done ? (
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
              <path
                fill={cssVar(ThemeCssVar.text)}
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          ) : (
            <span
              style={{
                ...AppTheme.textTheme.displayLarge,
                fontSize: UIHelper.isInitialised ? UIHelper.generalFontFactor(4.5) : 17,
                color: cssVar(ThemeCssVar.textStrong),
              }}
            >
              {countdown}
            </span>
          )}
        </button>
      </div>
    </div>
  );
}
