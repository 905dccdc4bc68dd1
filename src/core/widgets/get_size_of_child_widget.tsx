import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

interface GetSizeOfChildWidgetProps {
  children: ReactNode;
  /** Receives the laid-out height of the child's box. */
  onHeight: (height: number) => void;
  /** A new value (not equal to the previous) asks for a new measurement. */
  trigger?: unknown;
  /** The child's box, for its owner. */
  boxRef?: RefObject<HTMLDivElement | null>;
}

/** Reports the height of its child after the frame in which it is first shown, and after each new trigger. */
export function GetSizeOfChildWidget({ children, onHeight, trigger, boxRef }: GetSizeOfChildWidgetProps): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const box = boxRef ?? own;
  const callback = useRef(onHeight);
  callback.current = onHeight;

  // biome-ignore lint/correctness/useExhaustiveDependencies: measures again only when the trigger changes
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = box.current;
      if (!el) return;
      callback.current(el.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(frame);
  }, [trigger]);

  return <div ref={box}>{children}</div>;
}
