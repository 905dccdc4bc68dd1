// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { closeKeyboardUnlessOnField, isOnEditableField } from './widget_feedback';

// The cases share one jsdom document, so the body is emptied after each; this also takes away the
// field the last case focused.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a tap beside the fields closes the keyboard; a tap on a field keeps it', () => {
  it.each([
    ['an input', '<input id="t">', true],
    ['a text area', '<textarea id="t"></textarea>', true],
    ['a text inside an editable element', '<div contenteditable="true"><b id="t">x</b></div>', true],
    ['the text of a label', '<label><span id="t">Name</span><input></label>', true],
    ['a plain text', '<div contenteditable="false"><p id="t">x</p></div>', false],
    ['a button', '<button id="t">Enter</button>', false],
  ])('%s: %s', (_, html, onField) => {
    // The element with id "t" plays the tapped target. The span inside the label counts as a field
    // only because closest() climbs to the label.
    document.body.innerHTML = html;
    expect(isOnEditableField(document.getElementById('t'))).toBe(onField);
  });

  it('a tap on a text area leaves it focused; a tap beside it blurs it', () => {
    document.body.innerHTML = '<div id="sheet"><p id="beside">text</p><textarea id="field"></textarea></div>';
    const field = document.getElementById('field') as HTMLTextAreaElement;
    // The function is called directly, with no real tap to move the focus, so the field is focused
    // by hand; otherwise the final check would hold without a blur.
    field.focus();
    closeKeyboardUnlessOnField({ target: field });
    expect(document.activeElement).toBe(field);
    closeKeyboardUnlessOnField({ target: document.getElementById('beside') });
    expect(document.activeElement).not.toBe(field);
  });
});
