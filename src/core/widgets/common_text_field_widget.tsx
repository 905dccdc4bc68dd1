/*
 * Renders a text input whose value lives in a `TextEditingController`, as an `<input>` or a
 * `<textarea>` built from one shared set of props. Much of the look is settled by fallback: the
 * caller's option, then the given style sheet, then the default sheet. Typing passes through
 * `setText`, which formats, cuts, stores and reports the text, and `useRx` brings the stored value
 * back into the render. The choice between one line and several is made before the field is built,
 * and decides the element, its sizing and what Enter does.
 */
import {
  type ClipboardEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useRef,
  useState,
} from 'react';
import {
  type BoxConstraints,
  InputBoxStyleSheet,
  type OutlineInputBorder,
  type TextAlign,
} from '@/core/styles/input_box_stylesheet';
import { paddingCss } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { useRx } from '@/platform/state';

/**
 * Two of these do more than pick a keyboard: `multiline` asks for a field of several lines, and
 * `visiblePassword` makes it a password field even though its text is shown.
 */
type KeyboardType =
  'emailAddress' | 'text' | 'multiline' | 'number' | 'phone' | 'url' | 'visiblePassword' | 'name' | 'datetime';

type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/**
 * Goes unchanged to the DOM's `enterKeyHint`. In a field of several lines, setting any value also
 * turns Enter from a line break into a submit.
 */
type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/** The image types a keyboard may insert into a field that accepts them. */
const INSERTABLE_IMAGE_TYPES: readonly string[] = [
  'image/png',
  'image/bmp',
  'image/jpg',
  'image/tiff',
  'image/gif',
  'image/jpeg',
  'image/webp',
];

/**
 * Typed as a full `Record`, so a keyboard type added without an entry here fails to compile.
 */
const inputModes: Record<KeyboardType, 'email' | 'text' | 'numeric' | 'tel' | 'url'> = {
  emailAddress: 'email',
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  datetime: 'text',
};

const HINT_GREY = AppColors.hintGrey;

export interface CommonTextFieldWidgetProps {
  /** Runs with the new text on every change. */
  onChanged?: (text: string) => void;
  /** Runs with the text when the user submits from the keyboard. */
  onSubmitted?: (text: string) => void;
  /**
   * Text written to it directly skips `inputFormatter`, `maxLength` and `onChanged`, which apply
   * only to what the user enters. Without one, the field keeps its own.
   */
  controller?: TextEditingController;
  /** The DOM field, for focusing it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /**
   * Doubles as the accessible name when `label` is not given.
   */
  hintText?: string;
  /** Colour of the hint, the icons, the typed text and the cursor. */
  hintColor?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  textAlign?: TextAlign;
  isEnabled?: boolean;
  isObscureText?: boolean;
  /** For a password field: whether it takes a new password (else the current one). */
  isNewPassword?: boolean;
  /** What the browser and password managers may fill in (e.g. "username"); password fields set their own. */
  autoComplete?: string;
  autoFocus?: boolean;
  isFlashMode?: boolean;
  /**
   * Counted in UTF-16 units, so many emoji count as two or more. Also brings up the counter,
   * unless `counterText` replaces it.
   */
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  /** Each turns the typed text into the text kept (e.g. drops spaces). */
  inputFormatter?: readonly ((text: string) => string)[];
  height?: number;
  width?: number;
  /**
   * Ignores every fixed height, the style sheet's included. Without a `maxLines`, it also makes
   * the field a growing one of several lines, password fields excepted.
   */
  shouldUseDynamicHeight?: boolean;
  maxHeight?: number;
  padding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  /**
   * Replaces the whole border: `borderRadius` and `borderColor` are ignored when it is given.
   */
  outlineInputBorder?: OutlineInputBorder;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: BoxConstraints;
  suffixIcon?: ReactNode;
  suffixIconConstraints?: BoxConstraints;
  textFieldTextStyle?: CSSProperties;
  textFieldHintTextStyle?: CSSProperties;
  cursorColor?: string;
  /**
   * Shown in place of the length counter; an empty string hides the counter altogether.
   */
  counterText?: string;
  /** Receives images inserted from the keyboard or pasted; without it no image is taken. */
  onContentInserted?: (file: File) => void;
  textFieldBehindWidget?: ReactNode;
  alignmentOfTextFieldInsideSizedBox?: 'center' | 'topLeft' | 'centerLeft' | 'bottomLeft';
  /** The look the unset options come from (each unset there from the default look). */
  styleSheet?: InputBoxStyleSheet;
  /** Accessible name when there is no visible label. */
  label?: string;
  testId?: string;
}

const alignments = {
  center: { alignItems: 'center', justifyContent: 'center' },
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
} as const;

/** The one text input of the app. */
export function CommonTextFieldWidget(props: CommonTextFieldWidgetProps): ReactNode {
  const {
    onChanged,
    onSubmitted,
    controller,
    inputRef,
    hintText = '',
    hintColor,
    keyboardType = 'emailAddress',
    textInputAction,
    textCapitalization = 'sentences',
    isEnabled = true,
    isObscureText = false,
    isNewPassword = false,
    autoComplete,
    autoFocus = false,
    isFlashMode = false,
    maxLength,
    inputFormatter,
    shouldUseDynamicHeight = false,
    maxHeight,
    prefixIcon,
    suffixIcon,
    cursorColor,
    counterText,
    onContentInserted,
    textFieldBehindWidget,
    alignmentOfTextFieldInsideSizedBox,
    label,
    testId,
  } = props;
  const style = props.styleSheet ?? InputBoxStyleSheet.defaultStyleSheet;
  const base = InputBoxStyleSheet.defaultStyleSheet;

  const [ownController] = useState(() => new TextEditingController());
  const ctl = controller ?? ownController;
  const text = useRx(ctl.value);
  // True while an input method is composing a word. The Enter that confirms a candidate must not
  // submit the field. A ref is enough, as nothing drawn depends on it.
  const composing = useRef(false);

  const maxLines = props.maxLines ?? style.maxLines;
  const minLines = props.minLines ?? style.minLines;
  // A password field is one line whether its text is hidden or shown. Any other field is one line
  // (an input that scrolls sideways as it fills) unless it asks for more: more than one line at
  // most or at least, the multi-line keyboard, or a height that grows with its text.
  const isPasswordField = isObscureText || keyboardType === 'visiblePassword';
  const asksForLines =
    (maxLines ?? 1) > 1 ||
    (minLines ?? 1) > 1 ||
    keyboardType === 'multiline' ||
    (shouldUseDynamicHeight && maxLines === undefined);
  // A password field or a `maxLines` of 1 overrides any request for more: `maxLines` 1 with
  // `minLines` 3 still gives an `<input>`.
  const singleLine = isPasswordField || maxLines === 1 || !asksForLines;
  const padding = props.padding ?? style.padding ?? base.padding;
  const contentPadding = props.contentPadding ?? style.contentPadding ?? base.contentPadding;
  const width = props.width ?? style.width ?? base.width;
  // Left undefined, the outer box takes its height from its content and a `<textarea>` sizes
  // itself to its text.
  const height = shouldUseDynamicHeight ? undefined : (props.height ?? style.height ?? base.height);
  const fill = props.backgroundColor ?? style.getFillColor() ?? base.getFillColor();
  const border = props.outlineInputBorder ?? {
    borderRadius: props.borderRadius ?? 12,
    sideWidth: 0,
    sideColor: props.borderColor ?? cssVar(ThemeCssVar.fieldFill),
  };
  const textColor = hintColor ?? style.gethintColor() ?? HINT_GREY;
  const iconColor = hintColor ?? style.getPrefixIconColor() ?? base.getPrefixIconColor() ?? HINT_GREY;
  // A text style from the caller or the sheet is taken whole, not merged with the default one, so
  // `hintColor` tints the typed text only when neither is set.
  const typed: CSSProperties = props.textFieldTextStyle ??
    style.textFieldTextStyle ?? { ...base.textFieldTextStyle, color: textColor, fontWeight: 700 };
  const hint: CSSProperties = props.textFieldHintTextStyle ??
    style.textFieldHintTextStyle ?? { ...base.textFieldHintTextStyle, color: textColor };
  const prefixBox = props.prefixIconConstraints ?? style.prefixIconConstraints ?? base.prefixIconConstraints;
  const suffixBox = props.suffixIconConstraints ?? style.suffixIconConstraints ?? base.suffixIconConstraints;
  const textAlign = props.textAlign ?? style.textAlign ?? 'left';
  const lineHeight = 1.25;
  // A number is needed to work out the height of `maxLines` lines; a size given as a CSS string is
  // counted as 16.
  const fontSize = typeof typed.fontSize === 'number' ? typed.fontSize : 16;
  // Added to that height because `border-box` counts padding in it: 4 lines at size 16 with 10
  // above and below give 4 * 1.25 * 16 + 20 = 100 pixels.
  const padY = (contentPadding?.top ?? 0) + (contentPadding?.bottom ?? 0);

  const setText = useCallback(
    (raw: string) => {
      let next = raw;
      // Each formatter gets the result of the one before, so their order matters. The cut comes
      // last because a formatter may lengthen the text: with `maxLength` 5, "abc" formatted to "+1
      // abc" is kept as "+1 ab".
      for (const format of inputFormatter ?? []) next = format(next);
      if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
      // Stored before the callback runs, so an `onChanged` that reads the controller finds the new
      // text.
      ctl.text = next;
      onChanged?.(next);
    },
    [ctl, inputFormatter, maxLength, onChanged],
  );

  const onPaste = (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    if (!onContentInserted) return;
    const files = [...e.clipboardData.files].filter((f) => INSERTABLE_IMAGE_TYPES.includes(f.type));
    // With no accepted image the event is left alone, and the browser pastes text as usual.
    if (files.length === 0) return;
    // Once an image is taken, the browser's own paste is stopped, so text from the same clipboard
    // is not inserted too.
    e.preventDefault();
    for (const f of files) onContentInserted(f);
  };

  const common = {
    'data-testid': testId,
    'aria-label': label ?? (hintText || undefined),
    value: text,
    placeholder: hintText,
    disabled: !isEnabled,
    autoFocus,
    maxLength,
    enterKeyHint: textInputAction,
    inputMode: inputModes[keyboardType],
    autoCapitalize: isPasswordField ? 'off' : textCapitalization,
    autoCorrect: isPasswordField ? 'off' : 'on',
    spellCheck: !isPasswordField,
    autoComplete: isPasswordField ? (isNewPassword ? 'new-password' : 'current-password') : autoComplete,
    onPaste,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
    },
    style: {
      boxSizing: 'border-box',
      width: '100%',
      height: singleLine && !shouldUseDynamicHeight && maxHeight === undefined ? '100%' : undefined,
      minHeight: maxHeight !== undefined ? 50 : undefined,
      maxHeight,
      margin: 0,
      border: `${border.sideWidth}px solid ${border.sideColor}`,
      borderRadius: border.borderRadius,
      outline: 'none',
      background: fill,
      ...paddingCss(contentPadding),
      paddingLeft: (contentPadding?.left ?? 0) + (prefixIcon ? (prefixBox?.minWidth ?? 24) : 0),
      paddingRight: (contentPadding?.right ?? 0) + (suffixIcon ? (suffixBox?.minWidth ?? 24) : 0),
      caretColor: cursorColor ?? hintColor ?? HINT_GREY,
      textAlign,
      resize: 'none',
      lineHeight,
      ...typed,
      ['--pw-hint-color' as string]: hint.color ?? HINT_GREY,
    } as CSSProperties,
  } as const;

  const field = singleLine ? (
    <input
      {...common}
      ref={inputRef as Ref<HTMLInputElement>}
      type={isObscureText ? 'password' : 'text'}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        // Without `onSubmitted`, Enter keeps its default action, so a surrounding form can still
        // submit.
        if (e.key === 'Enter' && !composing.current && onSubmitted) {
          e.preventDefault();
          onSubmitted(text);
        }
      }}
    />
  ) : (
    <textarea
      {...common}
      ref={inputRef as Ref<HTMLTextAreaElement>}
      rows={minLines ?? 1}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        // Shift+Enter, or Enter without a `textInputAction`, still breaks the line.
        if (e.key === 'Enter' && !e.shiftKey && !composing.current && textInputAction !== undefined) {
          e.preventDefault();
          onSubmitted?.(text);
        }
      }}
      style={
        {
          ...common.style,
          fieldSizing: height === undefined ? 'content' : undefined,
          maxHeight: maxHeight ?? (maxLines === undefined ? undefined : maxLines * lineHeight * fontSize + padY),
          height: height !== undefined && maxHeight === undefined ? '100%' : undefined,
        } as CSSProperties
      }
    />
  );

  // The icon lies over the field and takes no room of its own. The side padding in `common.style`
  // keeps the text clear of it: a content padding of 12 and a box `minWidth` of 40 start the text
  // at 52.
  const iconBox = (box: BoxConstraints | undefined, side: 'left' | 'right', icon: ReactNode) => (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        minWidth: box?.minWidth,
        minHeight: box?.minHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: iconColor,
      }}
    >
      {icon}
    </div>
  );

  // With "hello" typed and a `maxLength` of 20 this reads "5/20"; with neither option set there is
  // no counter.
  const counter =
    counterText !== undefined ? counterText : maxLength !== undefined ? `${text.length}/${maxLength}` : undefined;

  // An inline style cannot reach `::placeholder`, so one shared rule reads the colour from
  // `--pw-hint-color`, which each field sets on itself. React keeps a single copy of the rule by
  // its `href`, however many fields are shown.
  return (
    <div style={{ ...paddingCss(padding) }}>
      <style href="parlino-text-field" precedence="default">
        {'input::placeholder,textarea::placeholder{color:var(--pw-hint-color);opacity:1}'}
      </style>
      <div
        style={{
          position: 'relative',
          width: width ?? '100%',
          maxWidth: '100%',
          height,
          display: alignmentOfTextFieldInsideSizedBox ? 'flex' : 'block',
          ...(alignmentOfTextFieldInsideSizedBox ? alignments[alignmentOfTextFieldInsideSizedBox] : {}),
        }}
      >
        {textFieldBehindWidget ? <div style={{ position: 'absolute', inset: 0 }}>{textFieldBehindWidget}</div> : null}
        <div
          style={{
            position: 'relative',
            width: '100%',
            // A field of several lines in a box of a fixed height fills the box rather than overflow it.
            height:
              height !== undefined && (singleLine || (minLines ?? 1) > 1)
                ? `calc(100% - ${isFlashMode ? 28 : 0}px)`
                : undefined,
            marginTop: isFlashMode ? 28 : 0,
          }}
        >
          {field}
          {prefixIcon ? iconBox(prefixBox, 'left', prefixIcon) : null}
          {suffixIcon ? iconBox(suffixBox, 'right', suffixIcon) : null}
        </div>
        {counter ? (
          <div style={{ textAlign: 'right', fontSize: 12, color: HINT_GREY, marginTop: 4 }}>{counter}</div>
        ) : null}
      </div>
    </div>
  );
}
