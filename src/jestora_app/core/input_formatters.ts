/** A field's text with its selection (offsets -1 when there is none). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

const EMAIL_LIST = /^[a-zA-Z0-9@._-]+(?:,[a-zA-Z0-9@._-]+)*$/;
const NUMBER_LIST = /^[0-9]+(?:,[0-9]+)*$/;
const SEPARATORS = /[, ]+/g;

/** A blank typed at an end closes the entry with a comma; a comma typed after an entry stays. Else undefined. */
function closedEntry(oldText: string, newText: string): string | undefined {
  const t = newText.trim();
  if (t.length === oldText.length) return t === '' || t.endsWith(',') ? t : `${t},`;
  if (t.endsWith(',') && !oldText.trim().endsWith(',')) return t;
  return undefined;
}

/** Keeps the mail field a list of address characters with single commas while the user types. */
export class EmailFormatter {
  constructor(
    private readonly onDelete: (a: { oldValue: TextEditingValue; newValue: TextEditingValue }) => TextEditingValue,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length < oldValue.text.length) return this.onDelete({ oldValue, newValue });
    const closed = closedEntry(oldValue.text, newValue.text);
    if (closed !== undefined) return EmailFormatter.formatText(closed);
    const list = newValue.text.replace(SEPARATORS, ',').trim();
    if (!EMAIL_LIST.test(list)) return oldValue;
    return EmailFormatter.formatText(list);
  }

  /** The caret collapsed at the end. */
  static formatText(text: string): TextEditingValue {
    return textValue(text);
  }
}

/** Keeps the SMS field a list of numbers with single commas; typed text is only ever added at its end. */
export class NumbersOnlyFormatter {
  constructor(
    private readonly passThrough: boolean,
    private readonly onDelete: (a: { oldVal: TextEditingValue; newVal: TextEditingValue }) => TextEditingValue,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.passThrough) return newValue;
    if (newValue.text.length < oldValue.text.length) return this.onDelete({ oldVal: oldValue, newVal: newValue });
    const closed = closedEntry(oldValue.text, newValue.text);
    if (closed !== undefined) return NumbersOnlyFormatter.formatText(closed);
    const added = newValue.text.slice(oldValue.text.length).replace(SEPARATORS, ',').trim();
    if (added === ',' || added.startsWith(',') || added.endsWith(',') || !NUMBER_LIST.test(added)) return oldValue;
    return NumbersOnlyFormatter.formatText(oldValue.text + added);
  }

  /** No selection. */
  static formatText(text: string): TextEditingValue {
    return { text, selectionStart: -1, selectionEnd: -1 };
  }
}
