import { type ReactNode, useEffect, useRef } from 'react';

interface MeasuredSize {
  width: number;
  height: number;
}

interface MeasureSizeProps {
  children: ReactNode;
  /** Receives the laid-out size after every build, changed or not. */
  onChange: (size: MeasuredSize) => void;
}

/** Reports its laid-out size at the end of every frame in which it was built. */
export function MeasureSize({ children, onChange }: MeasureSizeProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onChange);
  callback.current = onChange;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = box.current;
      if (!el) return;
      const r = el.getBoundingClientRect();
      callback.current({ width: r.width, height: r.height });
    });
    return () => cancelAnimationFrame(frame);
  });

  return <div ref={box}>{children}</div>;
}
