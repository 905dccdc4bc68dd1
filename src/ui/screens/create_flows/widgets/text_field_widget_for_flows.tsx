import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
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
  const boxHeight = 0.378 * H;
  // The field grows upwards with its lines from the bottom of the ribbon's box, and scrolls past its top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, boxHeight)}px`;
  }, [text, boxHeight]);
  const font = TextStylesheet.createTextPostNameTextStylesheet.css;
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
        height: boxHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: c.isDraggingTitle ? undefined : 'bottom 100ms',
        touchAction: 'none',
        padding: `0 ${0.025 * S.W()}px`,
        boxSizing: 'border-box',
        // Only the field takes touches: the box above it leaves the picture under it to its own taps.
        pointerEvents: 'none',
      }}
    >
      {/* The field's pill takes the touches: typed into while editing, else the ribbon's handle. */}
      <div style={{ pointerEvents: 'auto' }}>
        <textarea
          ref={field}
          data-testid="flow-title"
          value={text}
          maxLength={400}
          autoCapitalize="sentences"
          rows={1}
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
            display: 'block',
            pointerEvents: handle ? 'none' : 'auto',
            border: 'none',
            resize: 'none',
            borderRadius: 0.09 * H,
            background: S.ribbon,
            fontFamily: font.fontFamily,
            fontSize: font.fontSize,
            fontWeight: font.fontWeight,
            color: S.text,
            textAlign: 'center',
            padding: '12px 16px',
          }}
        />
      </div>
    </div>
  );
}
