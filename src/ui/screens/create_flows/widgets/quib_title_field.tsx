import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CreateQuibModel } from '@/domain/controllers/create_flows/create_quib_model';
import { useRx } from '@/platform/state';
import { CreateFlowsStylesheet as S } from '@/ui/global_styles/create_flows_stylesheet';

/** The title field of a story Quib, dragged up and down over its page; shown while the Quib asks for it. */
export function QuibTitleField({ model }: { model: CreateQuibModel }): ReactNode {
  const shown = useRx(model.shouldShowTextField);
  const position = useRx(model.titlePosition);
  const [text, setText] = useState(model.titleText);
  const input = useRef<HTMLInputElement>(null);
  const drag = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);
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
        if (drag.current === undefined || e.buttons === 0) return;
        const dy = e.clientY - drag.current;
        drag.current = e.clientY;
        model.titlePosition.value = Math.min(
          Math.max(model.titlePosition.value - dy, -0.03 * H),
          0.65 * H - S.appBarHeight(),
        );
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
        onFocus={() => {
          model.textFieldFocus.value = true;
        }}
        onBlur={() => {
          model.textFieldFocus.value = false;
        }}
        onChange={(e) => {
          setText(e.target.value);
          model.titleText = e.target.value;
        }}
        onKeyDown={(e) => {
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
