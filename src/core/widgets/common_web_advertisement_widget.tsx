/*
 * Shows a web page in a frame with a round corner button over it that counts down once a second.
 * The countdown is kept as text: the interval steps it through `nextCountdown`, and the label,
 * icon and tap action are all derived from it in the same render. While it runs, the button shows
 * the number and its tap does nothing; at 0 it turns into a cross that navigates back.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { m } from '@/core/styles/style_units';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { InAppWebFrame } from '@/core/widgets/in_app_web_frame';
import { navigatorOf } from '@/platform/navigation';

const ADVERTISEMENT_SECONDS = 30;

/** The countdown text one second later: parsed, less one; the same text once below 1. */
export function nextCountdown(text: string): string {
  // "30" gives "29" and "1" gives "0"; "0" stays "0", and text that does not parse comes back
  // unchanged, so the result never goes below zero from a positive start.
  const n = Number.parseInt(text, 10);
  if (!Number.isFinite(n) || n < 1) return text;
  return String(n - 1);
}

interface CommonWebAdvertisementWidgetProps {
  readonly url: string;
}

/** An advertisement page with a 30-second countdown that turns into a close button. */
export function CommonWebAdvertisementWidget({ url }: CommonWebAdvertisementWidgetProps): ReactNode {
  const [countdown, setCountdown] = useState(String(ADVERTISEMENT_SECONDS));
  // Derived rather than stored, so it cannot disagree with the number shown.
  const done = Number.parseInt(countdown, 10) < 1;

  // Runs once per mount: a new `url` on a mounted page loads in the frame but does not restart the
  // countdown.
  useEffect(() => {
    // Stopped when it reaches 0 and when the page goes.
    const timer = setInterval(() => {
      // The updater form is needed because this closure is created once; reading `countdown` here
      // would see "30" on every tick.
      setCountdown((c) => {
        const next = nextCountdown(c);
        // The step from "1" to "0" stops the timer, and clearing it again on unmount does no harm.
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
        data-testid="advertisement-corner"
        data-countdown={countdown}
        style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', right: 0 }}
      >
        {/* The round corner button: its own tap does nothing; once the countdown ends it closes the page. */}
        <CommonBackButtonIconWidget
          shouldUseNewBackButton={false}
          label={done ? 'Close' : `${countdown} seconds`}
          onTap={done ? () => navigatorOf().back() : () => {}}
          bgColor={cssVar(ThemeCssVar.pageBgTranslucent)}
          height={m(40)}
          width={m(40)}
          child={
            done ? (
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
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
                  lineHeight: 1,
                  color: cssVar(ThemeCssVar.textStrong),
                }}
              >
                {countdown}
              </span>
            )
          }
        />
      </div>
    </div>
  );
}
