/*
 * Offers a choice of emote animation and plays a timed preview of the one picked. Whether the menu
 * is open is local state, while the chosen kind belongs to the parent, which hears of it through a
 * callback and passes it back as a prop. A choice closes the menu, reports the kind and then
 * starts the preview: one kind floats the emoji and later goes back a screen, the other lays a
 * transparent modal layer over the page and later closes it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { EMOTE_ANIMATION_LIST } from '@/core/widgets/emoji_lists';
import type { JsonObject } from '@/data/model/read';
import { useNavigator, useRoute } from '@/platform/navigation';
import { type OverlayHandle, overlay } from '@/platform/overlay';
import { LineIcon } from './line_icon';

/** How long a preview plays before it is taken away. */
const EMOTE_PREVIEW_MS = 2700;

/**
 * Floats `emojiString`, or the emoji's own character, once up the screen
 * with the app's emoji fly-up (its code loads with its first use).
 */
export function singleEmojiAnimationView(emoji: JsonObject | undefined, emojiString?: string): void {
  // A given text wins over the record; otherwise the record is parsed and its code points become
  // the character, so 1F600 gives 😀.
  const text = emojiString ?? (emoji ? emojiChar(readEmoji(emoji) ?? { unified: '' }) : '');
  // Stops before the animation code is loaded when there is nothing to draw.
  if (!text) return;
  // The import is not awaited, so the caller goes on before the emoji appears.
  void import('@/core/widgets/like_animations/show_emoji_in_lumatap_like_animation').then((m) =>
    m.showEmojiInLumatapLikeAnimation(text),
  );
}

/**
 * The full-screen preview of the "Multiple" animation: a transparent modal
 * layer (a 48-high spacer over an empty layer) that holds the touches until
 * it is closed. Answers its handle.
 */
function multipleEmojiAnimationView(): OverlayHandle {
  return overlay.show(
    () => (
      <div
        data-testid="multiple-emoji-animation"
        style={{ width: '100vw', height: '100dvh', background: 'transparent' }}
      >
        <div style={{ height: 48 }} />
        <div style={{ flex: 1 }} />
      </div>
    ),
    { barrierColor: 'transparent', dismissible: false },
  );
}

interface EmojiAnimationSelectionWidgetProps {
  /** The post's emoji. */
  readonly emoji?: JsonObject;
  /** "Single", "Multiple", or none yet. */
  readonly selectedAnimation?: string;
  /**
   * Called before the preview starts, and also when the kind picked is the one already selected.
   */
  readonly onChanged: (kind: string) => void;
}

/**
 * Shown on the closed drop-down while no kind has been selected.
 */
const HINT = 'Select Animation';

/** The two choices of the selector. */

/**
 * The "Emote Animations" section: a drop-down of the animation kinds that
 * previews the chosen one. After a "Single" preview the screen it sits on is
 * closed, if it is still on top; a "Multiple" preview closes itself.
 */
export function EmojiAnimationSelectionWidget(props: EmojiAnimationSelectionWidgetProps): ReactNode {
  const [open, setOpen] = useState(false);
  const navigator = useNavigator();
  const route = useRoute();
  // A ref rather than state: adding a timer must not redraw the widget, and the list has to last
  // from one render to the next.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const fill = cssVar(ThemeCssVar.fieldFill);
  const textColor = cssVar(ThemeCssVar.text);
  const space = UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(16) : 16;

  // The empty dependency list makes this cleanup run at unmount only. It reads the ref at that
  // moment, so it sees the timers added since the mount; clearing one that has already fired does
  // nothing.
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  // A kind other than the two tested here would still be reported to the parent, but would play no
  // preview.
  const choose = (kind: string) => {
    setOpen(false);
    props.onChanged(kind);
    if (kind === 'Single') {
      singleEmojiAnimationView(props.emoji);
      timers.current.push(
        setTimeout(() => {
          // By the time the timer fires the user may have moved on. Going back is allowed only
          // while this widget's own route is the top one and no overlay is open; without the key
          // check, back() could close a screen opened during the preview.
          const top = navigator?.stack[navigator.stack.length - 1];
          if (navigator && route && top?.key === route.key && overlay.openCount === 0) navigator.back();
        }, EMOTE_PREVIEW_MS),
      );
    } else if (kind === 'Multiple') {
      // The handle stays in the closure of its own timer, so each choice closes the layer it
      // opened and no other.
      const preview = multipleEmojiAnimationView();
      timers.current.push(setTimeout(() => preview.close(), EMOTE_PREVIEW_MS));
    }
  };

  // The theme's text style is spread before the colour, so the colour set here wins over one in
  // the style.
  const entry = (label: string, extra?: { testId?: string; onClick?: () => void }) => (
    <button
      type="button"
      key={label}
      data-testid={extra?.testId}
      onClick={extra?.onClick}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        padding: '0 8px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        ...AppTheme.textTheme.displayLarge,
        color: textColor,
      }}
    >
      {label}
    </button>
  );

  // The menu is placed absolutely against the padded box around the button, so opening it covers
  // what follows instead of pushing it down. Its side insets of 8 equal that box's padding and
  // line it up with the button.
  return (
    <div
      data-testid="emoji-animation-selection"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      </div>
      <CommonLabelTextWidget label="Emote Animations" color={textColor} />
      <div style={{ height: space }} />
      <div style={{ alignSelf: 'stretch', padding: '8px 16px' }}>
        <div style={{ padding: 8, position: 'relative' }}>
          <button
            type="button"
            data-testid="emote-animation-dropdown"
            aria-expanded={open}
            onClick={() => setOpen((o) => !o)}
            style={{
              width: '100%',
              padding: '8px 14px',
              border: 'none',
              borderRadius: 12,
              background: fill,
              boxShadow: `0 1px 3px ${AppColors.dropdownShadow}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              cursor: 'pointer',
              ...AppTheme.textTheme.displayLarge,
              color: textColor,
              minHeight: 48,
            }}
          >
            <span>{props.selectedAnimation ?? HINT}</span>
            <LineIcon name="chevron-down" size={20} />
          </button>
          {open ? (
            <div
              data-testid="emote-animation-menu"
              style={{
                position: 'absolute',
                left: 8,
                right: 8,
                top: '100%',
                zIndex: 10,
                background: fill,
                borderRadius: 12,
                boxShadow: `0 8px 16px ${AppColors.menuShadow}`,
                overflow: 'hidden',
              }}
            >
              {EMOTE_ANIMATION_LIST.map((kind, i) => (
                <div key={kind}>
                  {i > 0 ? (
                    <div style={{ height: 4, display: 'flex', alignItems: 'center' }}>
                      <div style={{ height: 1, width: '100%', background: AppColors.dividerGrey }} />
                    </div>
                  ) : null}
                  {entry(kind, { testId: `emote-animation-${kind}`, onClick: () => choose(kind) })}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
