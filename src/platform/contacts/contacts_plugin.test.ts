// The address book inside the Android app (its bridge and the shell's contacts plugin are there)
// and in a browser (no bridge).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contacts } from './contacts_plugin';

/**
 * vi.hoisted runs this block before the static imports are evaluated, so the fake shell is in
 * place by the time contacts_plugin and Capacitor load. The helper has to be imported dynamically
 * for the same reason.
 */
const device = await vi.hoisted(async () => {
  const { installAndroidShell } = await import('@/test_support/android_shell_fake');
  const book = { permission: 'granted', contacts: [] as unknown[] };
  const granted = () => book.permission === 'granted';
  const shell = installAndroidShell({
    Contacts: {
      requestPermissions: async () => ({ contacts: book.permission }),
      getContacts: async () => {
        // Contacts.getContacts catches this rejection and answers an empty list, which the
        // refused-permission cases rely on.
        if (!granted()) throw new Error('Permission is required to access contacts.');
        return { contacts: book.contacts };
      },
    },
  });
  // The shell's members are copied onto book itself, so assigning device.permission or
  // device.contacts changes the very object the plugin functions above read.
  return Object.assign(book, shell);
});

const ann = {
  contactId: '1',
  name: { display: 'Ann Lee', given: 'Ann', middle: null, family: 'Lee', prefix: null, suffix: null },
  phones: [
    { type: 'mobile', number: '+91 98100 00001' },
    { type: 'home', number: null },
  ],
  emails: [{ type: 'work', address: 'ann@x.example' }],
};
/**
 * With display null the name is joined from the non-blank parts, giving "Bob Roy" without a gap
 * for the missing middle name; the absent emails become an empty list.
 */
const noDisplayName = {
  contactId: '2',
  name: { display: null, given: 'Bob', middle: null, family: 'Roy', prefix: null, suffix: null },
  phones: [{ type: 'mobile', number: '555' }],
};

afterEach(() => {
  device.calls.length = 0;
  device.permission = 'granted';
  device.setInApp(true);
});

describe('the address book on Android', () => {
  it('asks the permission and reads the names, numbers and addresses through the contacts plugin', async () => {
    device.contacts = [ann, noDisplayName];
    expect(await Contacts.requestPermission()).toBe(true);
    expect(await Contacts.getContacts()).toEqual([
      { displayName: 'Ann Lee', phones: ['+91 98100 00001'], emails: ['ann@x.example'] },
      { displayName: 'Bob Roy', phones: ['555'], emails: [] },
    ]);
    expect(device.calls).toEqual([
      { call: 'Contacts.requestPermissions', options: undefined },
      { call: 'Contacts.getContacts', options: { projection: { name: true, phones: true, emails: true } } },
    ]);
  });

  // Only "granted" and "limited" count as permission, so an unanswered "prompt" is refused just
  // like "denied".
  it.each(['denied', 'prompt'])('a permission left %s is refused and no contact is read', async (state) => {
    device.permission = state;
    expect(await Contacts.requestPermission()).toBe(false);
    expect(await Contacts.getContacts()).toEqual([]);
  });
});

describe('the address book in a browser', () => {
  it('is refused and empty, and asks no plugin', async () => {
    // Switching after the import works because the channel is a default parameter, chosen anew on
    // each call.
    device.setInApp(false);
    expect(await Contacts.requestPermission()).toBe(false);
    expect(await Contacts.getContacts()).toEqual([]);
    expect(device.calls).toEqual([]);
  });
});
