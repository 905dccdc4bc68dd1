import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';

/** One address-book contact as the device gives it. */
export interface DeviceContact {
  displayName: string;
  phones: string[];
  emails: string[];
}

/** The address book: asking for its permission and reading every contact with numbers and addresses. */
export interface ContactsChannel {
  requestPermission(): Promise<{ granted: boolean }>;
  getContacts(): Promise<{ contacts: DeviceContact[] }>;
}

/** A browser has no address book: the permission is refused and the list is empty. */
class ContactsWeb extends WebPlugin implements ContactsChannel {
  async requestPermission() {
    return { granted: false };
  }

  async getContacts() {
    return { contacts: [] };
  }
}

const ContactsNative = registerPlugin<ContactsChannel>('contacts_plugin', { web: () => new ContactsWeb() });

/** The device's contacts where the shell has them; an empty list elsewhere or on any failure. */
export const Contacts = {
  get isAvailable(): boolean {
    return Capacitor.isPluginAvailable('contacts_plugin');
  },

  async requestPermission(channel: ContactsChannel = ContactsNative): Promise<boolean> {
    try {
      return (await channel.requestPermission()).granted === true;
    } catch {
      return false;
    }
  },

  async getContacts(channel: ContactsChannel = ContactsNative): Promise<DeviceContact[]> {
    try {
      const { contacts } = await channel.getContacts();
      return Array.isArray(contacts) ? contacts : [];
    } catch {
      return [];
    }
  },
};
