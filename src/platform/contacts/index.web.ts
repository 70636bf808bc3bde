/*
 * Gives the browser an address book made of JSON in `localStorage` and a list drawn straight into
 * the page. A pick reads the stored contacts, shows them as buttons and completes with the one
 * clicked, or null for Cancel. The permission is a separate answer that `pickContact` does not
 * consult, so a caller has to ask for it first. Calls go through `current`, so a replaced layer
 * takes effect for code that has already imported `contacts`.
 */
import { ContactsError, type ContactsLayer, type PickedContact } from './types';

export { ContactsError, type ContactsLayer, type PickedContact } from './types';

// The browser has no address book: the stand-in lists the contacts stored under this key, and
// refuses the permission when the other key says "denied".
const LIST_KEY = 'zuvo.contacts';
const PERMISSION_KEY = 'zuvo.contacts.permission';

/**
 * Text that is not JSON, or JSON that is not a list, counts as an empty address book; the picker
 * then shows Cancel alone.
 */
function storedContacts(): PickedContact[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(LIST_KEY) ?? '[]');
    if (!Array.isArray(list)) return [];
    // Drops entries such as null or a bare number, whose fields the picker could not use; the
    // fields themselves are not checked.
    return list.filter((item): item is PickedContact => item !== null && typeof item === 'object');
  } catch {
    return [];
  }
}

function button(text: string, testId: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  element.setAttribute('data-testid', testId);
  element.style.cssText =
    'display:block;width:100%;padding:14px 16px;border:0;border-bottom:1px solid #eee;' +
    'background:#fff;text-align:left;font:15px sans-serif;color:#0E0E24;cursor:pointer';
  element.addEventListener('click', onClick);
  return element;
}

/** A page-wide list of the stored contacts, standing where the system's picker would open. */
function showPicker(list: PickedContact[]): Promise<PickedContact | null> {
  return new Promise((resolve) => {
    const barrier = document.createElement('div');
    barrier.setAttribute('data-testid', 'contacts.picker');
    barrier.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.4);' +
      'display:flex;align-items:flex-end';
    const sheet = document.createElement('div');
    sheet.style.cssText = 'width:100%;max-height:70%;overflow:auto;background:#fff';
    // The one way out: it takes the overlay off the page before the promise completes. Until a
    // button is clicked the pick stays pending, since the barrier itself has no click handler.
    const close = (contact: PickedContact | null) => {
      barrier.remove();
      resolve(contact);
    };
    list.forEach((contact, index) => {
      // The trim removes the gap left by an absent part: a contact with only the phone "0801" is
      // labelled "0801".
      const label = `${contact.name ?? ''}  ${contact.phone ?? ''}`.trim();
      sheet.appendChild(button(label, `contacts.picker.${index}`, () => close(contact)));
    });
    sheet.appendChild(button('Cancel', 'contacts.picker.cancel', () => close(null)));
    barrier.appendChild(sheet);
    document.body.appendChild(barrier);
  });
}

const webContacts: ContactsLayer = {
  async requestPermission() {
    return localStorage.getItem(PERMISSION_KEY) !== 'denied';
  },
  async pickContact() {
    // Without a page there is nowhere to draw the list, so the pick fails instead of waiting
    // forever.
    if (typeof document === 'undefined') throw new ContactsError('unavailable');
    return showPicker(storedContacts());
  },
};

let current: ContactsLayer = webContacts;

export const contacts: ContactsLayer = {
  requestPermission: () => current.requestPermission(),
  pickContact: () => current.pickContact(),
};

export function setContactsLayer(layer?: ContactsLayer): void {
  current = layer ?? webContacts;
}
