import * as Contacts from 'expo-contacts';

import { consoleLine, describeError } from '@/providers/api/console_line';

import type { ContactsLayer } from './types';

export type { ContactsLayer } from './types';

const deviceContacts: ContactsLayer = {
  async pickPhoneNumber() {
    try {
      const permission = await Contacts.requestPermissionsAsync();
      if (permission.status !== 'granted') return null;
      const contact = await Contacts.presentContactPickerAsync();
      return contact?.phoneNumbers?.find((entry) => entry.number)?.number ?? null;
    } catch (error) {
      // A picker that fails counts as one closed without a pick.
      consoleLine('contact picker error: ', describeError(error));
      return null;
    }
  },
};

let current: ContactsLayer = deviceContacts;

/** The phone's contacts picker. */
export const contacts: ContactsLayer = {
  pickPhoneNumber: () => current.pickPhoneNumber(),
};

/** Puts a stand-in in place of the device's contacts; with none, the device's comes back. */
export function setContactsLayer(layer?: ContactsLayer): void {
  current = layer ?? deviceContacts;
}
