import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { ContactsError, type ContactsLayer } from './types';

export { ContactsError, type ContactsLayer, type PickedContact } from './types';

function failure(error: unknown): ContactsError {
  if (error instanceof ContactsError) return error;
  return new ContactsError('failed', error instanceof Error ? error.message : String(error));
}

const deviceContacts: ContactsLayer = {
  async requestPermission() {
    try {
      return (await requestPermissionsAsync()).granted;
    } catch (error) {
      throw failure(error);
    }
  },
  async pickContact() {
    try {
      const contact = await Contact.presentPicker();
      if (!contact) return null;
      const [phones, name] = await Promise.all([contact.getPhones(), contact.getFullName()]);
      return { name: name || undefined, phone: phones[0]?.number };
    } catch (error) {
      throw failure(error);
    }
  },
};

let current: ContactsLayer = deviceContacts;

/** The phone's address book: its permission and its contact picker. */
export const contacts: ContactsLayer = {
  requestPermission: () => current.requestPermission(),
  pickContact: () => current.pickContact(),
};

/** Puts a stand-in in place of the device's address book; with none, the device's comes back. */
export function setContactsLayer(layer?: ContactsLayer): void {
  current = layer ?? deviceContacts;
}
