/*
 * Turns taps and drags on a column of letters into calls of `onLetter`. The controller holds the
 * letters, the selected letter and whether the bubble is shown, while the component keeps only the
 * state of the current press. A tap reaches `onLetter` through the button's click. A drag goes to
 * the controller instead, move by move, and the controller is handed `onLetter` when the drag
 * ends. The click that may follow a drag is swallowed, so that one gesture does not choose twice.
 */
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { fixedH, h, themeText, w } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import {
  ALPHABET_ENTRY_GAP,
  AlphabetsScrollableWidgetController,
} from '@/core/widgets/alphabets_scrollable_widget_controller';
import { registry, useBuilder, useRx } from '@/platform/state';

/**
 * Enlarges only the glyph: the rows keep their height, so a selection made during a drag does not
 * shift the letters under the finger.
 */
const SELECTED_LETTER_SIZE = 28;
/** Movement after which a press on the strip becomes a drag. */
const DRAG_SLOP = 8;

interface AlphabetsScrollableWidgetProps {
  /** Font size of an unselected letter and the basis of the drag mapping. */
  letterSize: number;
  /** Called with the chosen letter ("A" to "Z"). */
  onLetter: (letter: string) => void;
  /** The tag of the strip's controller. */
  tag?: string;
}

/**
 * Uses the controller registered under the tag, or one of its own,
 * registered once the strip is on screen and removed when it goes.
 */
function useStripController(tag: string | undefined): AlphabetsScrollableWidgetController {
  // The initialiser fixes the choice for the life of the component; a later change of tag does not
  // look for another controller.
  const [held] = useState(() => {
    const existing = registry.maybeFind(AlphabetsScrollableWidgetController, tag);
    return existing
      ? { controller: existing, own: false }
      : { controller: new AlphabetsScrollableWidgetController(), own: true };
  });
  // Before the first paint: its start fills the letters, which are then drawn.
  useLayoutEffect(() => {
    // A controller found in the registry belongs to whoever put it there, so this strip neither
    // registers nor removes it.
    if (!held.own) return;
    if (!registry.isRegistered(AlphabetsScrollableWidgetController, tag)) {
      registry.put(held.controller, { tag });
      held.controller.update();
    }
    return () => {
      registry.deleteInstance(held.controller, { tag });
    };
  }, [held, tag]);
  return held.controller;
}

/**
 * The "A" to "Z" strip at the right edge of a list: a tap on a letter, or a
 * drag along the strip with a bubble showing the letter under the finger,
 * chooses a letter.
 */
export function AlphabetsScrollableWidget({ letterSize, onLetter, tag }: AlphabetsScrollableWidgetProps): ReactNode {
  const controller = useStripController(tag);
  // `letters` and `isBubbleShown` are read below as plain properties, so their changes are drawn
  // through this subscription; the selected letter has its own.
  useBuilder(controller);
  const selected = useRx(controller.selectedLetter);
  // Kept in a ref because pointer handlers need the latest value at once and a change here needs
  // no redraw.
  const press = useRef<{ id: number; startY: number; dragging: boolean } | undefined>(undefined);
  // Separate from `press`, which is already cleared on release when the click arrives.
  const suppressClick = useRef(false);
  // Uses the gap constant exported beside the controller, which receives only `letterSize` and has
  // to map offsets to these same rows.
  const entryHeight = letterSize + ALPHABET_ENTRY_GAP;

  // Measured from the top of the letter block, not of the button under the finger: with the block
  // at 180, a finger at 200 gives 20. It can be negative or exceed the block's height, as a
  // captured pointer may leave it.
  const offsetIn = (e: PointerEvent<HTMLDivElement>): number => e.clientY - e.currentTarget.getBoundingClientRect().top;

  // The layer covers its whole parent but ignores pointers; only the letter block takes them back,
  // so a list underneath stays usable.
  return (
    <div data-testid="alphabets-scrollable" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 100 }}>
        <div
          data-testid="alphabet-strip"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: 29,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: h(150) + 3, flexShrink: 0 }} />
          <div
            data-testid="alphabet-letters"
            style={{ pointerEvents: 'auto', touchAction: 'none', userSelect: 'none' }}
            onPointerDown={(e) => {
              // Capture keeps the moves coming after the finger slides off the narrow strip; the
              // optional call skips it where the method does not exist.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              press.current = { id: e.pointerId, startY: e.clientY, dragging: false };
              // A drag need not be followed by a click, and a flag left set would swallow the next
              // tap.
              suppressClick.current = false;
            }}
            onPointerMove={(e) => {
              const p = press.current;
              if (!p || p.id !== e.pointerId) return;
              // The threshold applies only until the drag starts. From 300, a move to 306 is
              // ignored and 308 starts the drag; going back to 303 is then still reported.
              if (!p.dragging && Math.abs(e.clientY - p.startY) < DRAG_SLOP) return;
              p.dragging = true;
              suppressClick.current = true;
              controller.onDragUpdate(offsetIn(e), letterSize);
            }}
            onPointerUp={(e) => {
              const p = press.current;
              press.current = undefined;
              // Without a drag nothing is chosen here, as the button's click handles the tap.
              if (p?.dragging && p.id === e.pointerId) controller.onDragEnd(onLetter);
            }}
            onPointerCancel={() => {
              const p = press.current;
              press.current = undefined;
              // A cancelled drag ends like a released one, so the controller is told in both
              // cases.
              if (p?.dragging) controller.onDragEnd(onLetter);
            }}
          >
            <div style={{ width: 30, height: 3 }} />
            {controller.letters.map((letter) => (
              <button
                key={letter}
                type="button"
                data-letter={letter}
                onClick={() => {
                  // The flag is spent on one click. Activating a letter by keyboard also arrives
                  // here, with no pointer events before it.
                  if (suppressClick.current) {
                    suppressClick.current = false;
                    return;
                  }
                  onLetter(letter);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  height: entryHeight,
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  overflow: 'visible',
                }}
              >
                <span
                  style={{
                    ...themeText('titleLarge'),
                    fontWeight: 700,
                    color: AppColors.secondaryGrey,
                    fontSize: letter === selected ? SELECTED_LETTER_SIZE : letterSize,
                    lineHeight: 1,
                    textAlign: 'center',
                  }}
                >
                  {letter}
                </span>
                <span style={{ width: w(10) }} />
              </button>
            ))}
            <div style={{ width: 30, height: 3 }} />
          </div>
        </div>
        {controller.isBubbleShown && selected !== '' ? (
          <div
            data-testid="alphabet-bubble"
            style={{
              position: 'absolute',
              left: 0,
              top: 0.13 * fixedH(),
              borderRadius: '50%',
              background: cssVar(ThemeCssVar.text),
              padding: 15,
              boxShadow: `2px 2px 2px ${AppColors.scrim50}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                ...themeText('titleLarge'),
                fontSize: 20,
                lineHeight: 1,
                width: 20,
                textAlign: 'center',
                color: cssVar(ThemeCssVar.pageBg),
              }}
            >
              {selected}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
