/*
 * Draws one row for entering recipients and passes its edits and taps up to the owner. An edit
 * goes through `format`, the resulting text goes up through `onChanged`, and the row then draws
 * whatever `field` holds, so it keeps no text of its own. What it does keep is a caret position,
 * stored by the change handler and used up by the layout effect after the next render.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TextEditingValue } from '@/jestora_app/core/input_formatters';
import { useRx } from '@/platform/state';
import { dh, dw, MemeColors } from '../../meme_app_stylesheet';

interface RecipientRowProps {
  label: string;
  testId: string;
  field: TextEditingController;
  enabled: boolean;
  /**
   * Governs the arrow only, apart from `enabled`, which locks the picker button and the field.
   */
  canSend: boolean;
  /** The field's formatter: the value the field takes for an edit. */
  format: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;
  /** The field's new text, after the formatter. */
  onChanged: (text: string) => void;
  onPick: () => void;
  onSend: () => void;
}

/** An SMS or mail row: its label, the "+" of the contact picker, the list field and the send arrow. */
export function RecipientRow(p: RecipientRowProps): ReactNode {
  const text = useRx(p.field.value);
  const input = useRef<HTMLInputElement>(null);
  // Caret waiting to be restored, or undefined when none is. As a ref it can be stored without
  // causing a render.
  const caret = useRef<number | undefined>(undefined);
  // Has no dependency list, so it runs after every render, once React has written the text and
  // before the browser paints. Without it, a text the formatter changed could leave the caret at
  // the end.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && caret.current !== undefined && document.activeElement === el)
      el.setSelectionRange(caret.current, caret.current);
    // Cleared so that a later render with no edit behind it leaves the user's caret where it is.
    caret.current = undefined;
  });
  const dark = AppTheme.darkThemeEnabled;
  return (
    <div data-testid={p.testId} style={{ margin: `0 ${dw(100)}px` }}>
      <div style={{ color: MemeColors.black, textAlign: 'left', fontWeight: 700 }}>{p.label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, borderBottom: `1px solid ${MemeColors.black30}` }}>
        <button
          type="button"
          aria-label="Pick contacts"
          data-testid={`${p.testId}-pick`}
          disabled={!p.enabled}
          onClick={p.onPick}
          style={{ border: 'none', background: 'transparent', color: MemeColors.black, padding: 4, display: 'flex' }}
        >
          <LineIcon name="plus" size={24} />
        </button>
        <input
          ref={input}
          data-testid={`${p.testId}-field`}
          disabled={!p.enabled}
          value={text}
          onChange={(e) => {
            const el = e.currentTarget;
            const start = el.selectionStart ?? el.value.length;
            // The old value's caret is put at the end of the text, since the row does not track
            // the earlier one; the formatter cannot learn from it where the edit began.
            const next = p.format(
              { text: p.field.text, selectionStart: p.field.text.length, selectionEnd: p.field.text.length },
              { text: el.value, selectionStart: start, selectionEnd: el.selectionEnd ?? start },
            );
            // A negative start means no caret was given: a 4-character text with start -1 puts it
            // at 4. Stored before `onChanged`, so it is ready for the redraw.
            caret.current = next.selectionStart >= 0 ? next.selectionStart : next.text.length;
            p.onChanged(next.text);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 32,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: MemeColors.black,
            fontSize: 16,
          }}
        />
        <button
          type="button"
          aria-label={`Send by ${p.label.replace(':', '')}`}
          data-testid={`${p.testId}-send`}
          aria-disabled={!p.canSend}
          onClick={() => {
            // `aria-disabled` does not block clicks, so this test is what stops the send.
            if (p.canSend) p.onSend();
          }}
          style={{
            width: dh(60) + 20,
            height: dh(60) + 20,
            padding: 10,
            borderRadius: '50%',
            border: 'none',
            background: dark ? MemeColors.sendDark : MemeColors.sendLight,
          }}
        >
          <AssetImage
            path="assets/images/wall_pngs/PostPageArrow.png"
            width={dh(60)}
            height={dh(60)}
            color={p.canSend ? MemeColors.white : MemeColors.white50}
          />
        </button>
      </div>
    </div>
  );
}
