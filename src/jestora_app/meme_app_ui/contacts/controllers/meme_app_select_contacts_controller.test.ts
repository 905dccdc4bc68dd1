/*
 * Exercises the picker without a device: a small address book goes straight to the list and search
 * functions, and reaches the controller through its third constructor argument.
 */
import { describe, expect, it } from 'vitest';
import { fillContacts, MemeAppSelectContactsController, matchesSearch } from './meme_app_select_contacts_controller';

/**
 * John has numbers and no address, Ravi the reverse, so each mode has one contact to leave out.
 */
const book = [
  { displayName: 'John', phones: ['+4455', '0123'], emails: [] },
  { displayName: 'joanna', phones: ['999'], emails: ['Jo@x.io', 'j2@x.io'] },
  { displayName: 'Ravi', phones: [], emails: ['ravi@x.io'] },
];

describe('the contact picker', () => {
  it('makes one entry per number, or per address, leaving out contacts without any', () => {
    expect(fillContacts(book, false).map((c) => `${c.displayName} ${c.firstPhone}`)).toEqual([
      'John +4455',
      'John 0123',
      'joanna 999',
    ]);
    expect(fillContacts(book, true).map((c) => c.firstEmail)).toEqual(['Jo@x.io', 'j2@x.io', 'ravi@x.io']);
  });

  // Names and addresses match in either case, but a number matches from its first character as
  // typed: '+44' finds '+4455' and '44' does not.
  it.each([
    ['jo', false, ['John', 'John', 'joanna']],
    ['+44', false, ['John']],
    ['44', false, []],
    ['jo@', true, ['joanna']],
    ['RA', true, ['Ravi']],
  ])('finds %j (mail mode %s) in %j', (text, mail, names) => {
    expect(
      fillContacts(book, mail)
        .filter((c) => matchesSearch(c, text, mail))
        .map((c) => c.displayName),
    ).toEqual(names);
  });

  it('keeps a tick made in a search when the search is cleared, and is empty without the address book', async () => {
    const c = new MemeAppSelectContactsController([], false, async () => book);
    await c.fetchContacts();
    c.onTextSearched('joa');
    // The index counts in the list shown at that moment. Under 'joa' index 0 is joanna; without
    // the search it would be John's first number.
    c.onTickTap(0);
    c.onClearSearchText();
    expect(c.shownContacts.filter((e) => c.isTicked(e)).map((e) => e.displayName)).toEqual(['joanna']);
    const none = new MemeAppSelectContactsController([], false, async () => undefined);
    await none.fetchContacts();
    expect([none.allContacts, none.isLoading, none.isAddressBookUnavailable]).toEqual([[], false, true]);
  });
});
