// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dropSelectionWhenFieldsBlur } from '@/session/utils/field_selection';

/**
 * Runs the selection dropper on small pages and reads the document's range count, where 0 means
 * dropped and 1 means kept. Each test stores the returned stop function here, so that the listener
 * is off the shared document before the next page is built; until then it is a no-op.
 */
let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = '';
  document.getSelection()?.removeAllRanges();
});

const selectText = () => document.getSelection()?.selectAllChildren(document.getElementById('text') as HTMLElement);

describe("the document's selection", () => {
  it.each([
    ['a text field', '<input id="from" />', 0],
    ['a text area', '<textarea id="from"></textarea>', 0],
    // A text the user selected stays selected when a button they had tapped loses focus.
    ['a button', '<button id="from">Go</button>', 1],
  ])('when %s loses focus, keeps %s ranges', (_, from, ranges) => {
    document.body.innerHTML = `${from}<p id="text">Some words</p>`;
    stop = dropSelectionWhenFieldsBlur(document);
    // Selecting comes after the install, which itself drops a selection when no field has the
    // focus; the other way round, the button row would also end at 0.
    selectText();
    document.getElementById('from')?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(document.getSelection()?.rangeCount).toBe(ranges);
  });

  it.each([
    ['is dropped when nothing has the focus', null, 0],
    ['stays while a field has the focus', 'field', 1],
  ])('left from before %s', (_, focused, ranges) => {
    document.body.innerHTML = '<input id="field" /><p id="text">Some words</p>';
    if (focused) document.getElementById(focused)?.focus();
    selectText();
    // Here the selection exists before the call, so this checks the immediate drop, with no
    // focusout involved.
    stop = dropSelectionWhenFieldsBlur(document);
    expect(document.getSelection()?.rangeCount).toBe(ranges);
  });

  it('leaves a field its own caret for when it is focused again', () => {
    document.body.innerHTML = '<input id="field" value="hello" /><button id="to">Next</button>';
    stop = dropSelectionWhenFieldsBlur(document);
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    field.setSelectionRange(2, 4);
    (document.getElementById('to') as HTMLElement).focus();
    field.focus();
    // Offsets 2 to 4 cover "ll" of "hello"; they belong to the input, so clearing the document's
    // ranges leaves them alone.
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 4]);
  });
});
