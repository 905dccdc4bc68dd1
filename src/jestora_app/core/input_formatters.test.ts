/*
 * Checks both recipient formatters through single edits, each given as the text before and after.
 * The formatters are shared by the cases, which works because they keep no state between calls:
 * the old text comes in with each edit.
 */
import { describe, expect, it } from 'vitest';
import { EmailFormatter, NumbersOnlyFormatter, textValue } from './input_formatters';

const deleted = textValue('<deleted>');
const mail = new EmailFormatter(() => deleted);
const numbers = new NumbersOnlyFormatter(false, () => deleted);
const anything = new NumbersOnlyFormatter(true, () => deleted);

describe('recipient formatters', () => {
  // For 'a' then 'a ', the trimmed text is as long as the old one, so a comma closes the entry:
  // 'a,'. For '12' then '12,5', the added part ',5' starts with a comma, so the old text stays.
  it.each([
    // [formatter, old text, new text, result]
    ['mail', '', 'a', 'a'],
    ['mail', 'a', 'a ', 'a,'],
    ['mail', 'a,', 'a,b', 'a,b'],
    ['mail', 'a,b', 'a,b,', 'a,b,'],
    ['mail', 'a,b,', 'a,b,,', 'a,b,'],
    ['mail', 'x@y.io', 'x@y.io, z@w.io', 'x@y.io,z@w.io'],
    ['mail', '', 'x@y.io;z@w.io', ''],
    ['mail', 'x@y.io', 'x@y.io!', 'x@y.io'],
    ['mail', '', ' ', ''],
    ['numbers', '12', '12x', '12'],
    ['numbers', '12,', '12,3, 4', '12,3,4'],
    ['numbers', '12', '12,5', '12'],
    ['numbers', '12', '12 ', '12,'],
    ['numbers', '12', '12,', '12,'],
    ['numbers', '12,', '12,,', '12,'],
    ['numbers', '', ' ', ''],
    ['pass-through', '12', '12abc', '12abc'],
  ] as const)('%s: "%s" then "%s" gives "%s"', (kind, before, after, result) => {
    const f = kind === 'mail' ? mail : kind === 'numbers' ? numbers : anything;
    expect(f.formatEditUpdate(textValue(before), textValue(after)).text).toBe(result);
  });

  it('hands every deletion to the deletion callback', () => {
    expect(mail.formatEditUpdate(textValue('ab'), textValue('a')).text).toBe('<deleted>');
    expect(numbers.formatEditUpdate(textValue('12'), textValue('1')).text).toBe('<deleted>');
  });
});
