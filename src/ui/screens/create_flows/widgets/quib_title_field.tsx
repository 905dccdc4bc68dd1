/*
 * Edits a Quib's title and its height on the page. Text and position start from the controller's
 * Quib and then live in local state, with every change also dispatched back. The Quib's observable
 * decides whether the field is drawn, and pointer moves on the wrapper shift it within fixed
 * limits.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { Rx, useRx } from '@/platform/state';

/**
 * One shared instance, so the hook gets the same observable on each render when the Quib has no
 * screen. It must never be set, or all such fields would show.
 */
const HIDDEN = new Rx<boolean>(false);

/** The title field of a story Quib, dragged up and down over its page; shown while the Quib asks for it. */
export function QuibTitleField({ c, index }: { c: CreateFlowsController; index: number }): ReactNode {
  const shown = useRx(c.quibScreen(index)?.shouldShowTextField ?? HIDDEN);
  // Read only on mount: a later change of the Quib's position in the controller does not move a
  // mounted field.
  const [position, setPosition] = useState(c.quibs[index]?.titlePosition ?? 0);
  // The place while a drag goes on: every move starts from the last, drawn or not.
  const dragged = useRef(position);
  const [text, setText] = useState(c.quibs[index]?.title ?? '');
  const input = useRef<HTMLInputElement>(null);
  // The last pointer height, or undefined when no drag is on. A ref, since changing it needs no
  // render.
  const drag = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);
  // Hiding draws nothing but keeps the component mounted, so text and position are still there
  // when it shows again.
  if (!shown) return null;
  const H = S.H();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: position,
        transition: 'bottom 100ms',
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        drag.current = e.clientY;
      }}
      onPointerMove={(e) => {
        // With no button pressed, the release happened where this element did not see it; a mere
        // hover must not drag the field.
        if (drag.current === undefined || e.buttons === 0) return;
        const dy = e.clientY - drag.current;
        drag.current = e.clientY;
        // `clientY` grows downwards and `bottom` upwards, hence the minus: moving from 500 to 480
        // gives -20 and raises the field by 20. On a screen 800 high the limits are -24 and 520
        // less the app bar.
        const next = Math.min(Math.max(dragged.current - dy, -0.03 * H), 0.65 * H - S.appBarHeight());
        dragged.current = next;
        setPosition(next);
        c.dispatch({ type: 'titlePosition', quib: index, position: next });
      }}
      onPointerUp={() => {
        drag.current = undefined;
      }}
    >
      <input
        ref={input}
        data-testid="flow-quib-title"
        value={text}
        maxLength={400}
        autoCapitalize="sentences"
        enterKeyHint="done"
        placeholder="Title"
        onChange={(e) => {
          setText(e.target.value);
          c.dispatch({ type: 'title', quib: index, text: e.target.value });
        }}
        onKeyDown={(e) => {
          // Enter gives up the focus, which also closes the on-screen keyboard; the text has
          // already been dispatched.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          boxSizing: 'border-box',
          width: `calc(100% - ${0.05 * S.W()}px)`,
          margin: `0 ${0.025 * S.W()}px`,
          height: 0.09 * H,
          borderRadius: 0.09 * H,
          border: 'none',
          background: S.ribbon,
          color: S.text,
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
        }}
      />
    </div>
  );
}
