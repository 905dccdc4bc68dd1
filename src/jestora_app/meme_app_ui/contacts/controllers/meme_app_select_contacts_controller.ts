/*
 * Turns the device's address book into pickable entries and holds the search and the ticks over
 * them. `onInit` starts the read; after that `shownContacts` chooses between the full list and the
 * search result, and `onTickTap` takes an index into whichever is shown. Ticks are kept as entries
 * compared by value and not by position, so they outlast a changed search.
 */
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { containsContact, MemeContact, withoutContact } from '@/jestora_app/data/models/meme_contact';
import { Contacts, type DeviceContact } from '@/platform/contacts/contacts_plugin';
import { Controller } from '@/platform/state';

export const NO_OF_CONTACTS_ID = 'noOfContacts';
export const tickedId = (index: number) => `ticked_${index}`;

/** One entry per number (phone mode) or per address (mail mode), in the address book's order. */
export function fillContacts(book: readonly DeviceContact[], showMailIds: boolean): MemeContact[] {
  const out: MemeContact[] = [];
  // The list that is not split travels whole with each entry: in phone mode a contact with two
  // numbers and two addresses gives two entries, each holding both addresses. That list counts in
  // `equals` too, so the two modes can give unequal entries for one contact.
  for (const c of book) {
    if (showMailIds) for (const e of c.emails) out.push(new MemeContact(c.displayName, c.phones, [e]));
    else for (const p of c.phones) out.push(new MemeContact(c.displayName, [p], c.emails));
  }
  return out;
}

/** Whether an entry matches a search: its name, its first number as typed, or its first address. */
export function matchesSearch(c: MemeContact, text: string, showMailIds: boolean): boolean {
  const lower = text.toLowerCase();
  if (c.displayName.toLowerCase().startsWith(lower)) return true;
  if (text === '') return true;
  if (showMailIds) return (c.firstEmail ?? '').toLowerCase().startsWith(lower);
  return (c.firstPhone ?? '').startsWith(text);
}

/** The contact picker's sheet: the address book's entries, a search and ticks. */
export class MemeAppSelectContactsController extends Controller {
  allContacts: MemeContact[] = [];
  searchedContacts: MemeContact[] = [];
  selectedContacts: MemeContact[];
  readonly previouslySelectedContacts: readonly MemeContact[];
  isLoading = false;
  /** The address book could not be read (refused, or none on this device, as in a browser). */
  isAddressBookUnavailable = false;
  readonly searchTextController = new TextEditingController();

  constructor(
    preselected: readonly MemeContact[],
    readonly showMailIds: boolean,
    private readonly readBook: () => Promise<DeviceContact[] | undefined> = async () =>
      (await Contacts.requestPermission()) ? Contacts.getContacts() : undefined,
  ) {
    super();
    this.previouslySelectedContacts = preselected;
    // The ticks start from a copy; the list handed in is kept as it was, for leaving without
    // "Done".
    this.selectedContacts = [...preselected];
  }

  override onInit(): void {
    super.onInit();
    void this.fetchContacts();
  }

  async fetchContacts(): Promise<void> {
    this.isLoading = true;
    this.update();
    const book = await this.readBook();
    // An empty address book is still an array and so replaces the entries; only an undefined one
    // leaves them alone and is reported as unavailable.
    if (book) this.allContacts = fillContacts(book, this.showMailIds);
    this.isAddressBookUnavailable = book === undefined;
    this.isLoading = false;
    this.update();
  }

  get shownContacts(): MemeContact[] {
    return this.searchTextController.text !== '' ? this.searchedContacts : this.allContacts;
  }

  isTicked(c: MemeContact): boolean {
    return containsContact(this.selectedContacts, c);
  }

  onTickTap(index: number): void {
    const c = this.shownContacts[index];
    if (!c) return;
    this.selectedContacts = this.isTicked(c) ? withoutContact(this.selectedContacts, c) : [...this.selectedContacts, c];
    this.update([tickedId(index), NO_OF_CONTACTS_ID]);
  }

  onTextSearched(text: string): void {
    // `shownContacts` picks its list by this text, so it has to be set along with the result.
    this.searchTextController.text = text;
    this.searchedContacts = this.allContacts.filter((c) => matchesSearch(c, text, this.showMailIds));
    this.update();
  }

  onClearSearchText(): void {
    // The old result may stay in `searchedContacts`, since an empty text keeps `shownContacts`
    // from reading it.
    this.searchTextController.clear();
    this.update();
  }
}
