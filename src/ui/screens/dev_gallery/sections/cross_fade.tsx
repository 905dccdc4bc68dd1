/*
 * Passes one keyed view through AppUtils.wrapWithAnimatedSwitcher, to set a change of view against
 * an update within the same view. Two counters drive it: step picks the label, which is also the
 * view's React key, while count alters only the text inside.
 */
import { type ReactNode, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { AppUtils } from '@/session/utils/app_utils';

export const title = 'Cross-fade between views';

/**
 * The labels must differ, since each one is the key that tells its view from the next.
 */
const STEPS = ['First view', 'Second, wider view', 'Third'] as const;

/** A view that changes on each tap, faded across (400 ms each way), and one that only updates in place. */
export function Section(): ReactNode {
  // Grows without a limit and is reduced where it is read: step 4 gives 4 % 3 = 1, the second
  // label again, but 4 % 2 = 0, so it returns in the other background.
  const [step, setStep] = useState(0);
  const [count, setCount] = useState(0);
  const label = STEPS[step % STEPS.length];
  return (
    <div data-testid="section-cross-fade" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppUtils.wrapWithAnimatedSwitcher(
          <div
            key={label}
            data-testid="cross-fade-view"
            style={{
              padding: '12px 20px',
              borderRadius: 12,
              background: step % 2 === 0 ? cssVar(ThemeCssVar.tileBg) : cssVar(ThemeCssVar.chipBg),
              fontWeight: 700,
            }}
          >
            {label} · taps {count}
          </div>,
        )}
      </div>
      <CommonButtonWidget text="Next view" height={40} onTap={() => setStep((s) => s + 1)} />
      <CommonButtonWidget text="Count in the same view" height={40} onTap={() => setCount((c) => c + 1)} />
    </div>
  );
}
