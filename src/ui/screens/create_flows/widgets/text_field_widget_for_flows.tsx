import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { useBuilder } from '@/platform/state';

/** The title ribbon of a flow: typed while editing, dragged up and down once it has text. */
export function TextFieldWidgetForFlows({ c }: { c: CreateFlowsController }): ReactNode {
  useBuilder(c, 'textfieldBuilderIdForTitle');
  const [text, setText] = useState(c.flowTitleText);
  const field = useRef<HTMLTextAreaElement>(null);
  const drag = useRef<number | undefined>(undefined);
  const H = S.H();
  const editing = c.isTitleEditing;
  useEffect(() => {
    if (editing) field.current?.focus();
    else field.current?.blur();
  }, [editing]);
  const handle = !editing && c.flowTitleText.trim() !== '';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the ribbon is its own drag handle
    <div
      data-testid="flow-title-ribbon"
      onClick={() => {
        if (handle) c.beginTitleEdit();
      }}
      onKeyDown={undefined}
      onPointerDown={(e) => {
        if (handle) drag.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (drag.current === undefined || e.buttons === 0) return;
        c.updateRibbonPosition(e.clientY - drag.current, H, S.appBarHeight());
        drag.current = e.clientY;
      }}
      onPointerUp={() => {
        if (drag.current === undefined) return;
        drag.current = undefined;
        c.onRibbonDragEnd();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: c.titlePosition(H),
        transition: c.isDraggingTitle ? undefined : 'bottom 100ms',
        touchAction: 'none',
        padding: `0 ${0.025 * S.W()}px`,
      }}
    >
      <textarea
        ref={field}
        data-testid="flow-title"
        value={text}
        maxLength={400}
        autoCapitalize="sentences"
        rows={2}
        placeholder="Title"
        onChange={(e) => {
          setText(e.target.value);
          c.onTextChange(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            c.endTitleEdit();
          }
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          pointerEvents: handle ? 'none' : 'auto',
          border: 'none',
          resize: 'none',
          borderRadius: 0.09 * H,
          background: S.ribbon,
          color: S.text,
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
          padding: '12px 16px',
        }}
      />
    </div>
  );
}
