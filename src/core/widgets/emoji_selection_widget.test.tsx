// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { EmojiSelectionWidget } from './emoji_selection_widget';

beforeAll(measurePhoneForTests);

/**
 * The sort order is the same for all records, so the order on screen comes from the map and the
 * lists alone.
 */
const rec = (name: string, unified: string, short_name: string, category: string, subcategory: string) => ({
  name,
  unified,
  short_name,
  short_names: [short_name],
  category,
  subcategory,
  sort_order: 1,
  skin_variations: null,
});
const grin = rec('GRINNING FACE', '1F600', 'grinning', 'Smileys & Emotion', 'face-smiling');
const wave = rec('WAVING HAND SIGN', '1F44B', 'wave', 'People & Body', 'hand-fingers-open');
const dog = rec('DOG FACE', '1F436', 'dog', 'Animals & Nature', 'animal-mammal');

/**
 * Keeps the ten titles in the order the widget relies on, since it picks a tab's list by position.
 * Only the recent list differs between tests.
 */
function categories(recent: object[]) {
  return new Map<string, Record<string, unknown>[]>([
    ['Recent', recent as Record<string, unknown>[]],
    ['Smileys & Emotion', [grin]],
    ['People & Body', [wave]],
    ['Animals & Nature', [dog]],
    ['Food & Drink', []],
    ['Travel & Places', []],
    ['Activities', []],
    ['Objects', []],
    ['Symbols', []],
    ['Flags', []],
  ]);
}

/**
 * Reads the titles from the sections' data attribute, so the tests do not depend on how the label
 * is drawn.
 */
const sectionTitles = () => screen.getAllByTestId('emoji-section').map((s) => s.dataset.title);

describe('EmojiSelectionWidget', () => {
  it('opens on the search tab with the ten sections, "Recent" first even when empty', () => {
    render(<EmojiSelectionWidget emojiCategories={categories([])} onEmojiSelected={() => {}} />);
    // Comparing with the map's own keys shows that no section is dropped or moved, even those
    // without emojis.
    expect(sectionTitles()).toEqual([...categories([]).keys()]);
    const recent = screen.getAllByTestId('emoji-section')[0];
    expect(within(recent).queryAllByTestId('emoji-cell')).toHaveLength(0);
  });

  it('searches as typed and clears back to the sections', () => {
    render(<EmojiSelectionWidget emojiCategories={categories([dog])} onEmojiSelected={() => {}} />);
    const field = screen.getByTestId('emoji-search-field');
    // "FACE" is part of two names, GRINNING FACE and DOG FACE; the ten sections give way to a
    // single list of matches.
    fireEvent.change(field, { target: { value: 'FACE' } });
    expect(sectionTitles()).toEqual(['Search results']);
    // the recent dog, the grin, the dog in its category
    expect(screen.getAllByTestId('emoji-cell').map((c) => c.textContent)).toEqual(['🐶', '😀', '🐶']);
    // The clear button empties the text held by the picker, which brings the ten sections back.
    fireEvent.click(screen.getByTestId('emoji-search-clear'));
    expect(sectionTitles()).toHaveLength(10);
  });

  it('marks the selected emoji in the recent grid and in its category, and reports taps', () => {
    const onSelected = vi.fn();
    render(
      <EmojiSelectionWidget emojiCategories={categories([dog])} selectedEmoji={dog} onEmojiSelected={onSelected} />,
    );
    // The attribute is left off cells that are not selected, so the filter keeps just the ringed
    // ones.
    const marked = screen.getAllByTestId('emoji-cell').filter((c) => c.dataset.selected);
    expect(marked.map((c) => c.textContent)).toEqual(['🐶', '🐶']);
    // Cell 0 is the recent dog and cell 1 the grin, as "Recent" comes first. The callback gets the
    // record, not the entry that pairs it with its parsed form.
    fireEvent.click(screen.getAllByTestId('emoji-cell')[1]);
    expect(onSelected).toHaveBeenCalledWith(grin);
  });

  it('the people tab shows smileys and people; leaving the search tab closes the keyboard', () => {
    render(<EmojiSelectionWidget emojiCategories={categories([])} onEmojiSelected={() => {}} />);
    const field = screen.getByTestId('emoji-search-field');
    // The picker does not focus the field by itself, so the test does it to have a focus that the
    // tab change can take away.
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('emoji-tab-1'));
    expect(document.activeElement).not.toBe(field);
    // Tab 1 joins the second and third lists of the map, and tab 2 shows the fourth. With "Recent"
    // empty, the dog can only come from its own category.
    expect(screen.getAllByTestId('emoji-cell').map((c) => c.textContent)).toEqual(['😀', '👋']);
    fireEvent.click(screen.getByTestId('emoji-tab-2'));
    expect(screen.getAllByTestId('emoji-cell').map((c) => c.textContent)).toEqual(['🐶']);
  });
});
