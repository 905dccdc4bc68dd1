import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

interface KeyedFadeSwitcherProps {
  /** Tells one child from the next: a new key fades the new child in and the old one out. */
  readonly childKey: string;
  readonly children: ReactNode;
  /** Fade-in time of the new child. */
  readonly durationMs?: number;
  /** Fade-out time of the old child. */
  readonly reverseDurationMs?: number;
  readonly easing?: string;
  /** Where the stacked children sit (CSS place-items); centred unless told. */
  readonly placeItems?: CSSProperties['placeItems'];
  readonly style?: CSSProperties;
  /**
   * A leaving child is only a picture while it fades: out of reach of taps,
   * the keyboard and assistive tech, and without its test ids, so that
   * whoever looks for a control finds the current child's alone.
   */
  readonly quietLeaving?: boolean;
}

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
  readonly leaving: boolean;
  /** Came in by a switch (the first child shows at once). */
  readonly fadesIn: boolean;
}

const FADES = '@keyframes kfs-in{from{opacity:0}to{opacity:1}}@keyframes kfs-out{from{opacity:1}to{opacity:0}}';

/**
 * A cross-fade between children told apart by their keys: the outgoing and
 * incoming children are stacked, centred, while one fades out and the
 * other in. A child with the same key is updated in place.
 */
export function KeyedFadeSwitcher({
  childKey,
  children,
  durationMs = 400,
  reverseDurationMs = 400,
  easing = 'ease-in-out',
  placeItems = 'center',
  style,
  quietLeaving = false,
}: KeyedFadeSwitcherProps): ReactNode {
  const [shown, setShown] = useState<readonly Shown[]>(() => [
    { key: childKey, node: children, leaving: false, fadesIn: false },
  ]);
  const current = shown[shown.length - 1];
  if (current.key !== childKey) {
    // A new child: the others fade out from where they are.
    setShown([
      ...shown.filter((s) => s.key !== childKey).map((s) => (s.leaving ? s : { ...s, leaving: true })),
      { key: childKey, node: children, leaving: false, fadesIn: true },
    ]);
  }

  const leavingKeys = shown.filter((s) => s.leaving).map((s) => s.key);
  const leavingSignature = leavingKeys.join('\u0000');
  useEffect(() => {
    if (leavingSignature === '') return;
    const gone = new Set(leavingSignature.split('\u0000'));
    const t = setTimeout(
      () => setShown((all) => all.filter((s) => !(s.leaving && gone.has(s.key)))),
      reverseDurationMs,
    );
    return () => clearTimeout(t);
  }, [leavingSignature, reverseDurationMs]);

  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!quietLeaving || leavingSignature === '') return;
    for (const el of box.current?.querySelectorAll('[data-fade="out"] [data-testid]') ?? []) {
      el.removeAttribute('data-testid');
    }
  }, [quietLeaving, leavingSignature]);

  return (
    <div ref={box} style={{ display: 'grid', placeItems, ...style }}>
      <style href="parlino-keyed-fade-switcher" precedence="default">
        {FADES}
      </style>
      {shown.map((s, i) => {
        const isCurrent = i === shown.length - 1 && !s.leaving;
        return (
          <div
            key={s.key}
            data-fade={s.leaving ? 'out' : 'in'}
            inert={quietLeaving && s.leaving ? true : undefined}
            aria-hidden={quietLeaving && s.leaving ? true : undefined}
            style={{
              gridArea: '1 / 1',
              animation: s.leaving
                ? `kfs-out ${reverseDurationMs}ms ${easing} forwards`
                : s.fadesIn
                  ? `kfs-in ${durationMs}ms ${easing}`
                  : undefined,
              pointerEvents: s.leaving ? 'none' : undefined,
            }}
          >
            {isCurrent ? children : s.node}
          </div>
        );
      })}
    </div>
  );
}
