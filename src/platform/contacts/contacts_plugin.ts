import { Capacitor } from '@capacitor/core';
import { Contacts as AddressBook, type ContactPayload } from '@capacitor-community/contacts';

/** One address-book contact as the device gives it. */
export interface DeviceContact {
  displayName: string;
  phones: string[];
  emails: string[];
}

/** The address book: asking for its permission and reading every contact with numbers and addresses. */
interface ContactsChannel {
  requestPermission(): Promise<{ granted: boolean }>;
  getContacts(): Promise<{ contacts: DeviceContact[] }>;
}

/** A browser has no address book: the permission is refused and the list is empty. */
const browserBook: ContactsChannel = {
  async requestPermission() {
    return { granted: false };
  },
  async getContacts() {
    return { contacts: [] };
  },
};

const filled = (texts: readonly (string | null | undefined)[]): string[] =>
  texts.flatMap((t) => (typeof t === 'string' && t.trim() !== '' ? [t] : []));

/** A contact of the device's plugin as the app reads it: its shown name, its numbers and its addresses. */
function deviceContactOf(c: ContactPayload): DeviceContact {
  const n = c.name;
  const displayName = n?.display ?? filled([n?.given, n?.middle, n?.family]).join(' ');
  return {
    displayName,
    phones: filled((c.phones ?? []).map((p) => p.number)),
    emails: filled((c.emails ?? []).map((e) => e.address)),
  };
}

/** The device's address book, through the shell's contacts plugin. */
const deviceBook: ContactsChannel = {
  async requestPermission() {
    const { contacts } = await AddressBook.requestPermissions();
    return { granted: contacts === 'granted' || contacts === 'limited' };
  },
  async getContacts() {
    const { contacts } = await AddressBook.getContacts({ projection: { name: true, phones: true, emails: true } });
    return { contacts: Array.isArray(contacts) ? contacts.map(deviceContactOf) : [] };
  },
};

/** The device's address book in the app's shell, none in a browser. */
const platformBook = (): ContactsChannel => (Capacitor.isNativePlatform() ? deviceBook : browserBook);

/** The device's contacts where the shell has them; an empty list elsewhere or on any failure. */
export const Contacts = {
  async requestPermission(channel: ContactsChannel = platformBook()): Promise<boolean> {
    try {
      return (await channel.requestPermission()).granted === true;
    } catch {
      return false;
    }
  },

  async getContacts(channel: ContactsChannel = platformBook()): Promise<DeviceContact[]> {
    try {
      const { contacts } = await channel.getContacts();
      return Array.isArray(contacts) ? contacts : [];
    } catch {
      return [];
    }
  },
};
